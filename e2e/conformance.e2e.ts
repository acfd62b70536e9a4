// The host conformance check run against the simulated host over the real WebView transport: the
// check page alone in the browser, the host outside it answering through `__orblyBridgeReceive`.
// The wrong hosts are the simulated host with one thing changed each.
import { expect, test, type Page } from '@playwright/test';
import { RequestApi } from '../src/channel/platform_data_manager';
import type { ProbeResult } from '../conformance/runner';
import { ON_LISTEN_TYPES, PLAYER_EVENTS } from '../conformance/probes';
import type { SimulatedHost } from '../devhost/host';
import { Channels } from '../devhost/channels';
import { attachNativeHost } from './native_host';

type Win = Window & { __conformance?: { done: boolean; results: ProbeResult[] } };

const DATA = Channels.dataProvider;
const BRIDGE = Channels.hostBridge;
const OBSERVER = Channels.observer;
const NAV = Channels.flutterNavigator;

/** How the deep link to a chat reaches the module while a page is open over the main one. */
type DeepLink = 'closes-first' | 'own-container' | 'into-hidden-shell';

/** When the host opens "/": once the page said hello, never, or as the page loads, before its script has run. */
type OpensShell = 'after-hello' | 'never' | 'before-script';

/**
 * Ends the observer stream as soon as the host has answered "listen" (before it pushes anything)
 * or once it has pushed its values on listen, the first `times` listens.
 */
function endsObserver(when: 'at-once' | 'after-push', times: number): (host: SimulatedHost) => void {
  // The counter lives in the function returned, so each host gets its own count even though the
  // table of wrong hosts is built once for all the tests.
  return (host) => {
    let ended = 0;
    host.subscribe((e) => {
      // The subscriber hears of everything the host does, and entries without a status are not
      // method calls. With times 1 the second listen is left open, so the page can recover; with
      // Infinity each listen is cut off.
      if (!('status' in e) || e.channel !== OBSERVER || e.method !== 'listen' || e.status !== 'answered' || ended >= times) return;
      ended++;
      // The values pushed on listen go out in a microtask queued before this one.
      if (when === 'at-once') host.endStream(OBSERVER);
      else queueMicrotask(() => host.endStream(OBSERVER));
    });
  };
}

/** Ends a player's event stream right after a "state" event it sends, the first `times` times. */
function endsPlayerEvents(times: number): (host: SimulatedHost) => void {
  return (host) => {
    let ended = 0;
    host.subscribe((e) => {
      // Each player has its own event channel under the prefix, so the channel is matched by its
      // start. The count is shared by all the players of this host.
      if (!('kind' in e) || e.kind !== 'event' || !e.channel.startsWith(Channels.playerEventsPrefix) || ended >= times) return;
      if ((e.payload as { event?: unknown }).event !== 'state') return;
      ended++;
      // Queued instead of called on the spot, so the code that is reporting the state event
      // finishes before the stream ends.
      queueMicrotask(() => host.endStream(e.channel));
    });
  };
}

/**
 * What the native app does around the module: opens "/" once the module said hello and, when
 * the page waits for the host under ?flows=1, changes the insets, passes a back press over an
 * open page, and delivers a chat's deep link while a page is open.
 */
async function playTheApp(
  page: Page,
  host: SimulatedHost,
  app: { opensShell?: OpensShell; deepLink?: DeepLink; insets?: Record<string, number> } = {},
): Promise<void> {
  // The interception has to be set before the page is loaded. That is why the tests start
  // playTheApp without awaiting it and only then call goto.
  if (app.opensShell === 'before-script')
    // The page's script is held back until the host's call has reached the parsed page.
    await page.route('**/conformance/main.ts', async (route) => {
      await page.waitForFunction(() => document.readyState !== 'loading');
      // Not awaited, because the page's script is still held back and could not answer; waiting
      // here would keep the script from ever being let through.
      void host.openContainer('/');
      // Evaluations run in order: this one returns once the host's call was delivered.
      await page.evaluate(() => undefined);
      await route.continue();
    });
  else if (app.opensShell !== 'never') await host.waitForCall(BRIDGE, 'hello', { timeoutMs: 30_000 }).then(() => host.openContainer('/'));
  // Without a deep link the app's part ends once "/" has been dealt with; the steps below need a
  // page loaded with flows=1.
  if (!app.deepLink) return;
  const waiting = page.getByTestId('waiting');
  // The page names the host action it is waiting for, and each step waits for that name before
  // acting. Acting sooner would send the event before the check is listening for it.
  await expect(waiting).toContainText(`${BRIDGE}#set_insets`, { timeout: 60_000 });
  await host.callModule('set_insets', app.insets ?? { top: 47, bottom: 34, left: 0, right: 0 }, BRIDGE);
  await expect(waiting).toContainText(`${NAV}#/flutter/back`);
  // A page must be open over the main one, or the back press would have nothing to close. The
  // press closes this one, so it is opened again for the deep link.
  await host.openContainer('/myLevel');
  expect(await host.systemBack()).toBe('closed');
  await expect(waiting).toContainText(`${NAV}#/flutter/message/chat`);
  await host.openContainer('/myLevel');
  // The chat comes up in a container of its own here, so the navigator's chat method is not called
  // at all.
  if (app.deepLink === 'own-container') {
    await host.openContainer('/message/chat/', { uid: 777 });
    return;
  }
  // The first container is "/" and must stay. The others are closed from the top down: with "/", a
  // and b open, b goes first and then a.
  if (app.deepLink === 'closes-first') for (const id of host.containers.slice(1).reverse()) await host.closeContainer(id);
  // Reached by both remaining ways. With "into-hidden-shell" the page opened above is still there,
  // so the chat goes to a main page the user cannot see, which the check has to report.
  await host.callModule('/flutter/message/chat', { uid: 777 });
}

async function results(page: Page): Promise<ProbeResult[]> {
  // Ten seconds less than the tests' own 90, so a check that never finishes fails here, at the
  // wait, before the whole test runs out of time. Results are read only after done is set.
  await page.waitForFunction(() => (window as Win).__conformance?.done === true, undefined, { timeout: 80_000 });
  return page.evaluate(() => (window as Win).__conformance!.results);
}

// The two runs differ in platform, in how the deep link arrives and in which insets change, so
// both accepted ways of delivering a chat are covered.
for (const [platform, deepLink, insets] of [
  ['android', 'closes-first', undefined],
  // a turn that changes the top inset alone
  ['ios', 'own-container', { top: 59 }],
] as const) {
  test(`every host method and stream passes against the simulated host (${platform} handler, a deep link that ${deepLink}, insets ${JSON.stringify(insets)})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // Attached before the page is loaded, since the page looks for the bridge when it starts and
    // gives up without one.
    const host = await attachNativeHost(page, { flavor: 'orbly', account: 'signed-in', platform, pickDelayMs: 5 });
    await page.goto('/conformance/index.html?pages=1&flows=1');
    // Both sides run at once: the page waits for the app's moves and the app waits for the page to
    // ask for them. Awaiting either one alone first would leave the other stuck.
    const [all] = await Promise.all([results(page), playTheApp(page, host, { deepLink, insets })]);
    // A skipped row counts as a failure here, as this host supports everything the page can check.
    const failed = all.filter((r) => r.status !== 'pass').map((r) => `${r.name}: ${r.detail}`);
    expect(failed).toEqual([]);
    const names = new Set(all.map((r) => r.name));
    // Every request of the data channel, the player, the observer stream and the host's own calls were checked.
    for (const info of Object.values(RequestApi)) expect(names).toContain(`${DATA}#${info.name}`);
    for (const m of ['create', 'play', 'position', 'pause', 'dispose']) expect(names).toContain(`${Channels.player}#${m}`);
    expect(names).toContain(`${OBSERVER}#account`);
    for (const n of [
      `${Channels.container}#openContainer "/"`,
      `${BRIDGE}#set_insets`,
      `${NAV}#/flutter/back`,
      `${NAV}#/flutter/message/chat`,
    ])
      expect(names).toContain(n);
    // The number of passed rows is left open so that new probes need no change here, while failed
    // and skipped must both be 0.
    await expect(page.getByTestId('summary')).toHaveText(/^\d+ passed, 0 failed, 0 skipped$/);
    await page.screenshot({ path: `test-results/conformance-${platform}.png`, fullPage: true });
    expect(host.files.size).toBe(1);
  });
}

test('a host that leaves methods out fails them by name', async ({ page }) => {
  test.setTimeout(90_000);
  const host = await attachNativeHost(page, { flavor: 'orbly', account: 'signed-in' });
  // The answer is valid JSON in the right envelope, but the value of "switch" is one the module
  // cannot read. This separates an unreadable answer from a missing one.
  host.on(Channels.dataProvider, 'get_settings', () => ({ raw: '{"data": {"switch": 7}}' }));
  host.on(Channels.trigger, 'connect_im', () => ({ error: { code: 'unimplemented', message: 'no' } }));
  // Leaves the call open for good, so only the page's own time-out can end it.
  host.on(Channels.dataProvider, 'get_room_recommend', () => ({ noAnswer: true }));
  const app = playTheApp(page, host);
  // Installed before goto so that the page's timers run on the controlled clock. Otherwise the
  // test would have to sit through the full 30 seconds.
  await page.clock.install();
  await page.goto('/conformance/index.html');
  // The page holds the call to its own time-out: the clock is moved past it.
  await expect(page.getByTestId('waiting')).toContainText('get_room_recommend', { timeout: 30_000 });
  await page.clock.fastForward(30_000);
  const [all] = await Promise.all([results(page), app]);
  // A row that is missing gives undefined, which fails toMatchObject, so a probe that did not run
  // cannot go unnoticed.
  const status = (name: string) => all.find((r) => r.name === name);
  expect(status(`${Channels.dataProvider}#get_settings`)).toMatchObject({
    status: 'fail',
    detail: expect.stringContaining('cannot read'),
  });
  expect(status(`${Channels.trigger}#connect_im`)).toMatchObject({ status: 'fail', detail: 'not handled (unimplemented)' });
  expect(status(`${Channels.dataProvider}#get_room_recommend`)).toMatchObject({
    status: 'fail',
    detail: expect.stringContaining('no answer within 30000 ms'),
  });
  // The page is loaded without pages=1, so this row is skipped, which is kept apart from a
  // failure.
  expect(status(`${Channels.platformNavigator}#/live/room`)).toMatchObject({ status: 'skip' });
  // A method left as it was still passes: the three changed ones do not spoil the rows around
  // them.
  expect(status(`${Channels.dataProvider}#get_flavor`)).toMatchObject({ status: 'pass' });
});

/**
 * One wrong host and what the check must say about it. The loop below makes a test of each entry,
 * applying change, app, query and hangs around the page load and then comparing the rows.
 */
interface WrongHost {
  /**
   * Completes the test's title, "a host that ... fails on the row that names it", so it has to
   * read on from those words.
   */
  what: string;
  /** The edition the host names (orbly when not given). */
  flavor?: 'kelo';
  /**
   * Applied after the simulated host is attached and before the page loads, so the first call
   * already meets the changed behaviour.
   */
  change?(host: SimulatedHost): void;
  app?: { opensShell?: OpensShell; deepLink?: DeepLink };
  /**
   * Appended to the page's address as it stands, so it includes the question mark.
   */
  query?: string;
  /** The row the page waits on for the host's answer until its time-out, which the clock is moved past. */
  hangs?: { row: string; ms: number };
  /** Row name, status, what its detail says. */
  rows: [string, ProbeResult['status'], string | RegExp][];
}

const WRONG_HOSTS: WrongHost[] = [
  {
    what: 'answers data requests with a number, a decoded object and bytes instead of a JSON text',
    // raw hands the value over without the usual JSON text around it. Each handler gives another
    // type, and the rows expect the type found to be named: number, object, and array for the
    // bytes.
    change: (host) => {
      host.on(DATA, 'get_settings', () => ({ raw: 42 }));
      host.on(DATA, 'get_room_recommend', () => ({ raw: { data: { room_id: 'r1' } } }));
      host.on(Channels.firestoreProvider, 'get', () => ({ raw: [137, 80, 78, 71] }));
    },
    rows: [
      [`${DATA}#get_settings`, 'fail', 'expected a JSON text, got number'],
      [`${DATA}#get_room_recommend`, 'fail', 'expected a JSON text, got object'],
      [`${Channels.firestoreProvider}#get`, 'fail', 'expected a JSON text, got array'],
    ],
  },
  {
    what: 'never answers "listen" on the observer stream',
    // Nothing can be pushed on a stream that did not open. The types expected on listen are
    // therefore skipped, and the one failure stays on the listen row.
    change: (host) => host.on(OBSERVER, 'listen', () => ({ noAnswer: true })),
    hangs: { row: `${OBSERVER}#listen`, ms: 30_000 },
    rows: [
      [`${OBSERVER}#listen`, 'fail', `"listen" on ${OBSERVER} got no answer within 30000 ms`],
      ...ON_LISTEN_TYPES.map((t): [string, 'skip', RegExp] => [`${OBSERVER}#${t}`, 'skip', /"listen" was not answered/]),
    ],
  },
  {
    what: 'never opens "/"',
    app: { opensShell: 'never' },
    hangs: { row: `${Channels.container}#openContainer "/"`, ms: 10_000 },
    rows: [[`${Channels.container}#openContainer "/"`, 'fail', /did not open "\/".*within 10000 ms of hello.*blank page/]],
  },
  {
    what: 'opens "/" as the page loads, before its script has run',
    app: { opensShell: 'before-script' },
    rows: [
      [
        `${Channels.container}#openContainer "/"`,
        'fail',
        /openContainer "\/" came before the page's script had run.*__orblyBridgeReceive is not a function.*after hello/,
      ],
    ],
  },
  {
    what: 'ends the observer stream once it has pushed its values',
    change: endsObserver('after-push', 1),
    rows: [
      [
        `${OBSERVER}#listen`,
        'pass',
        /the host ended the stream \("end"\) after pushing .*; the page listened again after \d+ ms, as the module does \(.*\), and got/,
      ],
      ...ON_LISTEN_TYPES.map((t): [string, 'pass', string] => [`${OBSERVER}#${t}`, 'pass', 'readable']),
    ],
  },
  {
    what: 'ends the observer stream each time it is listened to, before pushing anything',
    change: endsObserver('at-once', Infinity),
    rows: [
      [`${OBSERVER}#listen`, 'fail', /the host ended the stream \("end"\) before pushing anything.*ended it again/],
      ...ON_LISTEN_TYPES.map((t): [string, 'skip', string] => [`${OBSERVER}#${t}`, 'skip', 'nothing was pushed on listen']),
    ],
  },
  {
    what: "ends a player's event stream after the state event it sends on each listen",
    change: endsPlayerEvents(Infinity),
    rows: [
      [`${PLAYER_EVENTS}#listen`, 'fail', /the host ended the stream \("end"\) after sending state.*ended it again after sending state/],
    ],
  },
  {
    what: "ends a player's event stream once, after its first state event",
    change: endsPlayerEvents(1),
    rows: [
      [
        `${PLAYER_EVENTS}#listen`,
        'pass',
        /the host ended the stream \("end"\) after sending state; the module listened again after \d+ ms .*and got state/,
      ],
      [`${Channels.player}#play`, 'pass', 'answered'],
      [`${Channels.player}#dispose`, 'pass', 'answered'],
    ],
  },
  {
    what: 'answers the debug model and the API header with "data": null',
    // A plain null return is wrapped as "data": null, so the envelope is right and only its
    // content is missing. The messages must tell what would break: start-up in one case, every
    // request in the other.
    change: (host) => {
      host.on(DATA, 'get_debug_model', () => null);
      host.on(DATA, 'get_api_header', () => null);
    },
    rows: [
      [`${DATA}#get_debug_model`, 'fail', /the debug model is not an object: start-up would stop/],
      [`${DATA}#get_api_header`, 'fail', /get_api_header gave no header map: every REST request would fail/],
    ],
  },
  {
    what: 'gives the API header a value a request cannot carry as given',
    // A header value cannot contain a line break, so "tok\nabc" makes the request itself fail to
    // build. The other two headers are valid, so the message has to single out the token.
    change: (host) =>
      host.on(DATA, 'get_api_header', () => ({ 'X-Orbly-UA': 'orbly/4.2.0', 'X-Channel': 'appstore', 'X-Access-Token': 'tok\nabc' })),
    rows: [
      [
        `${DATA}#get_api_header`,
        'fail',
        'get_api_header gave "X-Access-Token" a value no request can carry as given (a line break): every REST request would fail',
      ],
    ],
  },
  ...(
    [
      ['kelo', 'X-Orbly-UA', 'orbly', 'the orbly, dozarizir, rovudava and dazudizud editions'],
      ['orbly', 'X-Kelo-UA', 'kelo', 'the kelo edition'],
    ] as const
  ).map(([flavor, header, other, editions]): WrongHost => ({
    what: `names the edition ${flavor} and gives ${header}, which ${flavor} does not send, a line break`,
    flavor: flavor === 'kelo' ? 'kelo' : undefined,
    // The computed key comes last and replaces the valid value of the same name. With flavor kelo,
    // X-Orbly-UA becomes "orbly/4.2.0" plus a line break while X-Kelo-UA stays valid, so this
    // edition's own requests still work and the row has to say who would be hit.
    change: (host) =>
      host.on(DATA, 'get_api_header', () => ({
        'X-Orbly-UA': 'orbly/4.2.0',
        'X-Kelo-UA': 'kelo/4.2.0',
        'X-Channel': 'appstore',
        [header]: `${other}/4.2.0\n`,
      })),
    rows: [
      [`${DATA}#get_flavor`, 'pass', 'answered'],
      [
        `${DATA}#get_api_header`,
        'fail',
        `answered, but get_api_header gave "${header}" a value no request can carry as given (a line break): the ${flavor} edition does not send "${header}", so its REST requests go out; the value would fail every REST request of ${editions}`,
      ],
    ],
  })),
  {
    what: 'answers "isDebug" with a text',
    // A text such as "yes" would count as true in a plain condition, so the check has to look at
    // the type and not only at the truth of the value.
    change: (host) => host.on(DATA, 'get_debug_model', () => ({ isDebug: 'yes' })),
    rows: [[`${DATA}#get_debug_model`, 'fail', /"isDebug" is not a boolean: yes: start-up would stop/]],
  },
  {
    what: 'stays silent on a method it does not know',
    // Set for the channel as a whole and not for one method, because the probe sends a name that
    // no handler is registered for.
    change: (host) => host.onChannel(BRIDGE, () => ({ noAnswer: true })),
    hangs: { row: `${BRIDGE}#no_such_method`, ms: 30_000 },
    rows: [[`${BRIDGE}#no_such_method`, 'fail', /no answer within 30000 ms.*"unimplemented"/]],
  },
  {
    what: 'names an edition the module does not know',
    // The envelope and the type are right; only the name is unknown, so the row must quote it
    // back.
    change: (host) => host.on(DATA, 'get_flavor', () => 'orblyx'),
    rows: [[`${DATA}#get_flavor`, 'fail', /"orblyx" is no edition the module knows/]],
  },
  {
    what: 'answers "hello" with "unimplemented" (protocol 0)',
    // With the handler removed, the host answers "unimplemented", which the page takes as protocol
    // 0. That is allowed: hello passes, and the methods that need a newer protocol are skipped
    // instead of failed.
    change: (host) => host.off(BRIDGE, 'hello'),
    rows: [
      [`${BRIDGE}#hello`, 'pass', /protocol 0/],
      [`${BRIDGE}#ready`, 'skip', /protocol 0/],
      [`${BRIDGE}#write_file`, 'skip', /protocol 0/],
    ],
  },
  {
    what: 'sends a chat’s deep link while a page is open over the main one',
    query: '?flows=1',
    app: { deepLink: 'into-hidden-shell' },
    rows: [[`${NAV}#/flutter/message/chat`, 'fail', /while \/myLevel was open over "\/".*closeContainer.*openContainer/]],
  },
];

for (const wrong of WRONG_HOSTS) {
  test(`a host that ${wrong.what} fails on the row that names it`, async ({ page }) => {
    test.setTimeout(90_000);
    const host = await attachNativeHost(page, { flavor: wrong.flavor ?? 'orbly', account: 'signed-in', pickDelayMs: 5 });
    // Must come before goto, as some of the answers changed are asked for as soon as the page
    // starts.
    wrong.change?.(host);
    const app = playTheApp(page, host, wrong.app);
    // Only a host that leaves the page waiting needs the clock moved; the other entries run on
    // real time.
    if (wrong.hangs) await page.clock.install();
    await page.goto(`/conformance/index.html${wrong.query ?? ''}`);
    if (wrong.hangs) {
      // The jump must wait until the page shows this row as pending. Moved earlier, the clock
      // would pass before the call's timer was set, and the time-out would still lie a full period
      // ahead.
      await expect(page.getByTestId('waiting')).toContainText(wrong.hangs.row, { timeout: 30_000 });
      await page.clock.fastForward(wrong.hangs.ms);
    }
    const [all] = await Promise.all([results(page), app]);
    // Only the rows listed are compared, so an entry names what its change must cause and leaves
    // the others open. A text has to occur somewhere in the detail; a pattern is matched against
    // it.
    for (const [name, status, detail] of wrong.rows)
      expect(all.find((r) => r.name === name)).toMatchObject({
        status,
        detail: typeof detail === 'string' ? expect.stringContaining(detail) : expect.stringMatching(detail),
      });
  });
}

test('a page with no bridge injected fails at once, saying so', async ({ page }) => {
  // No host is attached in this test, so nothing has put the bridge on the page.
  await page.goto('/conformance/index.html');
  // Waiting for the summary first makes sure the results exist when they are read below.
  await expect(page.getByTestId('summary')).toHaveText(/^the check could not run: no bridge:.*OrblyBridge/);
  const all = await page.evaluate(() => (window as Win).__conformance!.results);
  // Exactly one row is allowed: without a bridge the check must stop there, and not go on to list
  // each method as failed.
  expect(all).toEqual([expect.objectContaining({ name: 'bridge', status: 'fail', detail: expect.stringContaining('no bridge') })]);
});
