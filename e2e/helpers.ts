// Shared steps of the browser checks: start the module beside the simulated host and look at it.
import { expect, type CDPSession, type Page } from '@playwright/test';
import type { AccountKind, Flavor } from '../devhost/channels';
import type { HostCall, SimulatedHost } from '../devhost/host';
import type { DevhostApi } from '../devhost/page/boot';
import type { FaultKind, FaultSpec, LoggedRequest } from '../devhost/backend/handler';

export interface ModuleOptions {
  flavor?: Flavor;
  account?: AccountKind;
  debug?: boolean;
  /** The module page the host opens after start-up ("/" by default, "" for none). */
  route?: string;
  params?: Record<string, unknown>;
  isIos14?: boolean;
  /** The phone's platform the host tells the module in its answer to "hello" (android by default). */
  platform?: 'ios' | 'android';
  /** Remote-config values over the defaults, e.g. `{ feature_first_rchg_rewards: 'true' }`. */
  remote?: Record<string, string>;
  /**
   * Runs in the page on the simulated host before the module starts, e.g.
   * `(host) => host.answerNext('orbly/channel/method/data_provider', 'get_flavor', { noAnswer: true })`.
   * It is sent as source text: it cannot use variables of the test.
   */
  beforeStart?: (host: SimulatedHost) => void;
  /** Wait until start-up has finished and the start page was asked for (default true). */
  waitForStart?: boolean;
  /**
   * Let the Hot tab show its once-a-day prompts (the daily sign-in dialog) at start. Off by
   * default: the checks start as a user who has seen today's prompt, so no dialog covers the shell.
   */
  prompts?: boolean;
  /**
   * Puts the page on Playwright's clock before it loads (`page.clock.install()`): time still flows,
   * and a check about time moves it on with `page.clock.fastForward(ms)` instead of waiting.
   */
  clock?: boolean;
}

/** The query string of the devhost page for these settings. */
export function moduleQuery(o: ModuleOptions = {}): string {
  const q = new URLSearchParams();
  q.set('flavor', o.flavor ?? 'orbly');
  q.set('account', o.account ?? 'signed-in');
  q.set('debug', o.debug === false ? '0' : '1');
  if (o.route !== undefined) q.set('route', o.route);
  if (o.params && Object.keys(o.params).length) q.set('params', JSON.stringify(o.params));
  if (o.isIos14) q.set('ios14', '1');
  if (o.platform === 'ios') q.set('platform', 'ios');
  if (o.remote) q.set('remote', JSON.stringify(o.remote));
  return `/?${q.toString()}`;
}

type Win = Window & { devhost: DevhostApi };

/** Opens the devhost page with these settings and waits until the module has started and its start page was asked for. */
export async function openModule(page: Page, o: ModuleOptions = {}): Promise<void> {
  if (o.clock) await page.clock.install();
  if (o.beforeStart) await page.addInitScript(`window.devhostBeforeStart = (${o.beforeStart.toString()});`);
  if (!o.prompts) {
    await page.addInitScript(() => {
      try {
        localStorage.setItem('orbly.pref.pref_sign_in_dialog_show_time', `i:${Date.now()}`);
      } catch {
        // no storage: the prompt may show
      }
    });
  }
  await page.goto(moduleQuery(o));
  await page.waitForFunction(() => (window as unknown as Win).devhost !== undefined);
  if (o.waitForStart === false) return;
  await page.evaluate(() => (window as unknown as Win).devhost.ready);
  const [startError, routeError] = await page.evaluate(() => [
    (window as unknown as Win).devhost.startError,
    (window as unknown as Win).devhost.routeError,
  ]);
  expect(startError, 'module start-up').toBeNull();
  expect(routeError, `opening ${o.route ?? '/'}`).toBeNull();
}

/**
 * Keeps the Hot tab's start-up prompts (the daily sign-in dialog, the VIP rewards) from opening
 * over a check that is about something else: call before `openModule`.
 */
export async function quietStartPrompts(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('orbly.pref.pref_sign_in_dialog_show_time', `i:${Date.now()}`));
  await page.route(/\/api(-test)?\/live\/checkin\/vip/, (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', ms: Date.now(), data: { rewards: [] } }) }),
  );
}

/** The module's frame (the phone-sized element holding the module's root). */
export const moduleFrame = (page: Page) => page.locator('#devhost-phone');

/** Every call the module made to the host so far, in order (optionally of one channel and method). */
export function hostCalls(page: Page, channel?: string, method?: string): Promise<HostCall[]> {
  return page.evaluate(
    ([c, m]) => {
      const d = (window as unknown as Win).devhost;
      return c ? d.callsTo(c, m ?? undefined) : d.calls();
    },
    [channel ?? null, method ?? null] as const,
  );
}

/** Waits for the module's next call of a method (or the first one already made). */
export function waitForHostCall(page: Page, channel: string, method?: string, timeoutMs = 10_000): Promise<HostCall> {
  return page.evaluate(([c, m, t]) => (window as unknown as Win).devhost.waitForCall(c, m ?? undefined, t), [
    channel,
    method ?? null,
    timeoutMs,
  ] as const);
}

/** Calls the module on the navigation channel (or another) as the host does. */
export function callModule(page: Page, method: string, args: unknown = null, channel?: string): Promise<unknown> {
  return page.evaluate(([m, a, c]) => (window as unknown as Win).devhost.callModule(m, a, c ?? undefined), [
    method,
    args,
    channel ?? null,
  ] as const);
}

/** Pushes a value on the host's observer stream. */
export function pushObserver(page: Page, type: string, data: unknown): Promise<void> {
  return page.evaluate(([t, d]) => (window as unknown as Win).devhost.push(t, d), [type, data] as const);
}

/**
 * Waits until the page has come to rest for a picture: no request in flight, fonts and the
 * pictures shown loaded, and no node or text of the document changed for `quietMs` (at most
 * `limitMs` in all: a ticker, a search animation or a running count never rests; a style moved
 * by an animation does not count as a change).
 */
export async function settle(page: Page, quietMs = 400, limitMs = 2_000): Promise<void> {
  const started = Date.now();
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(() => document.fonts?.ready.then(() => undefined));
  const left = () => Math.max(1, limitMs - (Date.now() - started));
  await page
    .waitForFunction(() => [...document.images].every((i) => i.complete || i.loading === 'lazy' || !i.getClientRects().length), null, {
      timeout: left(),
    })
    .catch(() => undefined);
  await page.evaluate(
    ([quiet, limit]) =>
      new Promise<void>((resolve) => {
        let timer = 0;
        const done = () => {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(cap);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = window.setTimeout(done, quiet);
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
        timer = window.setTimeout(done, quiet);
        const cap = window.setTimeout(done, limit);
      }),
    [quietMs, left()] as const,
  );
}

/**
 * Stops the page's clock (installed with `clock` or `page.clock.install()`) a moment from now, so
 * that `page.clock.runFor(ms)` alone moves it on, however busy the machine; `page.clock.resume()`
 * lets it flow again.
 */
export async function stopClock(page: Page): Promise<void> {
  for (;;) {
    const at = (await page.evaluate(() => Date.now())) + 50;
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (e) {
      // the page's time ran past the mark while the call travelled: take a later one
      if (!/to the past/.test(String(e))) throw e;
    }
  }
}

/** Opens a module page as the host would and saves a picture of the phone frame. */
export async function screenshotRoute(page: Page, o: ModuleOptions & { route: string }, file: string): Promise<void> {
  await openModule(page, o);
  await settle(page);
  await moduleFrame(page).screenshot({ path: file });
}

/**
 * Makes the sample back end fail the next matching request. The back end is shared by every
 * test of the run: give a `path` so that only the request under test is hit.
 */
export async function backendFail(page: Page, fault: FaultKind | FaultSpec): Promise<void> {
  await page.evaluate((f) => (window as unknown as Win).devhost.backend.fail(f), fault);
}

/** The API requests the sample back end received (from every test of the run). */
export function backendRequests(page: Page): Promise<LoggedRequest[]> {
  return page.evaluate(() => (window as unknown as Win).devhost.backend.requests());
}

/** Makes the host answer the next call of a method with a value, `{error}`, `{noAnswer: true}` or `{raw}`. */
export function answerNext(page: Page, channel: string, method: string, answer: unknown): Promise<void> {
  return page.evaluate(([c, m, a]) => (window as unknown as Win).devhost.answerNext(c, m, a), [channel, method, answer] as const);
}

/** Sets the screen's safe-area insets as a phone's status bar and home indicator give them (call before `openModule`). */
export async function setSafeAreaInsets(page: Page, insets: { top: number; bottom: number; left?: number; right?: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { left: 0, right: 0, ...insets } });
}

/**
 * A finger on the screen, as a phone sends it (touch events through the DevTools protocol):
 * put down at a point, moved in steps of at most 10 px, lifted. Needs a context with touch.
 */
export async function fingerDown(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  let at = { x, y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveBy(dx: number, dy = 0): Promise<void> {
      const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 10));
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    async lift(): Promise<void> {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A quick flick: the finger travels `dy` in about 50 ms and lifts, leaving the scroll to glide on. */
export async function fling(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  const t0 = Date.now() / 1000;
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: t0 });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
      timestamp: t0 + i * 0.008,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + (steps + 1) * 0.008 });
}
