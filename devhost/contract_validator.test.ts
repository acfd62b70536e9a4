// The committed contract as a host team reads it: with a standard JSON Schema 2020-12 validator
// (Ajv), every message, answer and push of the simulated host holds, and what the module cannot
// read is refused.
import { readFileSync } from 'node:fs';
import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAYER_EVENT_CHANNEL, type Schema } from '../conformance/contract';
import { DATA, OBSERVER, PLAYER, PROBES } from '../conformance/probes';
import { runConformance, Tap } from '../conformance/runner';
import { CONTRACT_FILE } from '../conformance/write_contract';
import { EventChannel, getHostTransport, parseMessage, setHostTransport, type HostTransport } from '../src/channel/bridge';
import { OBSERVER_TYPES } from '../src/channel/platform_observer';
import { waitUntil } from '../src/testing/wait_until';
import { createSimulatedHost, type SimulatedHost } from './host';
import { CHANNELS } from '../src/channel/channel_names';
import { Flavor, FlavorState } from '../src/data/flavor';
import type { HttpRequestOptions } from '../src/net/http_client';
import { API_HEADERS, apiInterceptor } from '../src/net/interceptors/api_interceptor';

/**
 * Read once when the module loads, so an absent or malformed contract fails the whole suite before
 * a single test is set up.
 */
const contract = JSON.parse(readFileSync(CONTRACT_FILE, 'utf8')) as Schema;
/**
 * Keyed by channel, then method; an entry holds up to three schemas: "args", "result" and
 * "decoded", the last for JSON carried inside a text result.
 */
const methods = contract.methods as Record<string, Record<string, Schema>>;
/**
 * A path for holds(): the arguments of a call made by the host, hence under "nativeCalls" and not
 * "methods".
 */
const INSETS = ['nativeCalls', CHANNELS.hostBridge, 'set_insets', 'args'];
/**
 * Keyed by push type, unlike the other streams, which have a single schema for the whole channel.
 */
const observer = (contract.streams as Record<string, Record<string, Schema>>)[OBSERVER];

// The document's own members beside the schema keywords.
const ajv = new Ajv2020({ strict: true, allErrors: true });
// Strict mode throws on a keyword it does not know. Registering these names makes them plain
// annotations, so Ajv accepts them and checks nothing by them.
ajv.addVocabulary(['protocol', 'methods', 'nativeCalls', 'streams', 'decoded']);
// The key "contract" is the base of the "contract#/..." references that at() and the first test
// look up.
ajv.addSchema(contract, 'contract');

/** The contract's name of a channel: one player's events stand for every player's. */
const contractChannel = (channel: string) =>
  channel.startsWith(PLAYER_EVENT_CHANNEL.replace('<playerId>', '')) ? PLAYER_EVENT_CHANNEL : channel;

/** One step of a JSON Pointer: "/" in a channel name is written "~1". */
const pointerStep = (p: string) => p.replace(/~/g, '~0').replace(/\//g, '~1');

/** The validator of the schema at a JSON Pointer path of the contract; null when there is none. */
function at(...path: string[]): ValidateFunction | null {
  try {
    // Steps are escaped before they are joined, so a name such as "flutter/crop" becomes
    // "flutter~1crop" and stays one step. Ajv compiles the part on its first lookup, which is why
    // this can throw.
    return ajv.getSchema(`contract#/${path.map(pointerStep).join('/')}`) ?? null;
  } catch {
    // A part that does not compile looks the same here as one that is absent. The first test calls
    // getSchema itself to keep the compile error's text.
    return null;
  }
}

/** What breaks the schema at `path`, as "where: what" lines; a missing schema is one line too. */
function broken(value: unknown, ...path: string[]): string[] {
  // The errors sit on the validator function and are replaced by its next run, so they are read
  // straight after the call.
  const v = at(...path);
  if (!v) return [`no schema at ${path.join(' > ')}`];
  // A failure at the root has an empty instancePath and is shown as "/". With allErrors set, one
  // value can give several lines.
  return v(value) ? [] : (v.errors ?? []).map((e) => `${e.instancePath || '/'}: ${e.message ?? e.keyword}`);
}

/** Whether the schema at `path`, which must be there, holds for `value`. */
function holds(value: unknown, ...path: string[]): boolean {
  const v = at(...path);
  // Throws instead of returning false: a mistyped path would otherwise satisfy the rows that
  // expect a refusal.
  if (!v) throw new Error(`no schema at ${path.join(' > ')}`);
  return v(value);
}

/** Every message both ways, as the module's transport sees them. */
class Wire {
  /**
   * Both lists hold JSON text in the order sent. The order between the two lists is not kept, so
   * check() pairs answers with calls by id.
   */
  readonly toHost: string[] = [];
  readonly fromHost: string[] = [];
  readonly transport: HostTransport;
  constructor(inner: HostTransport) {
    this.transport = {
      kind: 'recorded',
      post: (json) => {
        // Recorded before it is forwarded, so a call is in the list even if the host answers
        // within post().
        this.toHost.push(json);
        inner.post(json);
      },
      // An absent receiver is handed on as it is, not wrapped, so the inner transport still sees
      // that there is none.
      setReceiver: (receiver) =>
        inner.setReceiver(
          receiver &&
            ((m) => {
              // A message that arrives as an object is kept as text so that check() can parse
              // every entry alike; the receiver still gets the original value.
              this.fromHost.push(typeof m === 'string' ? m : JSON.stringify(m));
              receiver(m);
            }),
        ),
      close: () => inner.close?.(),
    };
  }
}

/** The schema failures of everything the host sent, and what it answered and pushed. */
function check(wire: Wire) {
  const failures: string[] = [];
  const answered = new Set<string>();
  const pushed = new Set<string>();
  const hostCalls = new Set<string>();
  // An answer carries only its id, so this map is what tells which method's schema applies to it.
  const calls = new Map<number, { channel: string; method: string }>();
  const note = (where: string, lines: string[]) => failures.push(...lines.map((l) => `${where} ${l}`));
  // The module's messages are gone through completely first, so that the call of an answer is
  // already known when the second loop looks for it.
  for (const text of wire.toHost) {
    const value: unknown = JSON.parse(text);
    note('module message', broken(value, '$defs', 'Message'));
    const m = parseMessage(text);
    // Player channels are folded to the contract's single name here, so the answers of different
    // players count for the same methods.
    if (m.kind === 'call') calls.set(m.message.id, { channel: contractChannel(m.message.channel), method: m.message.method });
  }
  for (const text of wire.fromHost) {
    const value = JSON.parse(text) as Record<string, unknown>;
    note('host message', broken(value, '$defs', 'Message'));
    const m = parseMessage(text);
    // An error answer is checked as an envelope only. It does not mark its method as answered, so
    // a method that gave nothing but errors shows up later as unanswered.
    if (m.kind === 'answer' && m.ok) {
      const call = calls.get(m.id);
      if (!call) continue;
      const where = `${call.channel}#${call.method}`;
      const entry = methods[call.channel]?.[call.method];
      if (!entry) {
        // Reported as a failure rather than skipped: this is how a method that the host answers
        // but the contract does not list is caught.
        failures.push(`${where}: not in the contract`);
        continue;
      }
      answered.add(where);
      note(where, broken(m.result, 'methods', call.channel, call.method, 'result'));
      // Ajv treats contentMediaType as an annotation and does not look inside the text, so the
      // JSON is parsed here and held against "decoded" separately.
      if (typeof m.result === 'string' && entry.result && (entry.result as Schema).contentMediaType === 'application/json')
        note(`${where} decoded`, broken(JSON.parse(m.result), 'methods', call.channel, call.method, 'decoded'));
    } else if (m.kind === 'event' && m.ok && m.channel === OBSERVER) {
      // A push without a type becomes the text "undefined", for which the contract lookup then
      // reports a missing schema.
      const e = m.event as { type?: string; data?: string };
      const type = String(e.type);
      pushed.add(type);
      note(`push ${type}`, broken(e, 'streams', OBSERVER, type));
      // The envelope's "data" is JSON text, so a push is checked twice: once as sent and once
      // parsed, against the "decoded" part of its type.
      if (typeof e.data === 'string') note(`push ${type} decoded`, broken(JSON.parse(e.data), 'streams', OBSERVER, type, 'decoded'));
    } else if (m.kind === 'event' && m.ok) {
      note(`${m.channel} event`, broken(m.event, 'streams', contractChannel(m.channel)));
    } else if (m.kind === 'call') {
      const { channel, method, args } = m.message;
      hostCalls.add(`${channel}#${method}`);
      // Host calls are looked up under their exact channel name. One the contract does not list
      // comes back from broken() as a "no schema" line.
      note(`host call ${channel}#${method}`, broken(args, 'nativeCalls', channel, method, 'args'));
    }
  }
  return { failures, answered, pushed, hostCalls };
}

describe('the host contract, read by a standard 2020-12 validator', () => {
  let host: SimulatedHost;
  let wire: Wire;

  beforeAll(async () => {
    // The short pick delay lets the picker's call back into the module arrive while the run is
    // still being recorded.
    host = createSimulatedHost({ flavor: 'orbly', account: 'signed-in', pickDelayMs: 1, playerSpeed: 50 }).install();
    // Order matters: the host is installed first so that its transport is the one wrapped, then
    // the tap goes around the recorder. The module thus talks to the tap, the tap to the recorder,
    // and the recorder to the host.
    wire = new Wire(getHostTransport());
    const tap = new Tap(wire.transport);
    setHostTransport(tap.transport);
    await runConformance(tap, { include: ['page', 'flow'], maxWaitMs: 2000 });
    // Every type, those the host pushes only when something happens among them.
    const seen = new Set<string>();
    const sub = new EventChannel(OBSERVER).receiveBroadcastStream().subscribe((e) => seen.add(String((e as { type?: unknown }).type)));
    // Subscribing sends a message to the host, so pushing waits until the host reports the stream
    // as listened to.
    await waitUntil(() => expect(host.isListening(OBSERVER)).toBe(true));
    for (const t of OBSERVER_TYPES) host.push(t, host.world.samplePush(t));
    // A set counts distinct types, so a repeated push cannot stand in for a missing one. Waiting
    // here also ensures the recording is complete before the tests read it.
    await waitUntil(() => expect(seen.size).toBe(OBSERVER_TYPES.length));
    sub.unsubscribe();
  }, 30_000);
  afterAll(() => host.dispose());

  it('is a valid 2020-12 schema whose every part compiles in strict mode and holds its examples', () => {
    // Checks the document against its meta-schema only; the loop below compiles the parts one by
    // one.
    expect(ajv.validateSchema(contract), JSON.stringify(ajv.errors)).toBe(true);
    // Each entry is a path of unescaped steps; an optional part is added only where the contract
    // defines it.
    const parts: string[][] = Object.keys(contract.$defs as Schema).map((d) => ['$defs', d]);
    for (const kind of ['methods', 'nativeCalls'])
      for (const [channel, table] of Object.entries(contract[kind] as Record<string, Record<string, Schema>>))
        for (const [method, entry] of Object.entries(table))
          for (const k of ['args', 'result', 'decoded']) if (entry[k] !== undefined) parts.push([kind, channel, method, k]);
    // The observer stream gives two parts for a type, the push and its decoded data; another
    // stream gives one.
    for (const [channel, s] of Object.entries(contract.streams as Record<string, Schema>))
      if (channel === OBSERVER) for (const t of Object.keys(s)) parts.push(['streams', channel, t], ['streams', channel, t, 'decoded']);
      else parts.push(['streams', channel]);
    const failures: string[] = [];
    for (const path of parts) {
      let v: ValidateFunction | undefined;
      try {
        v = ajv.getSchema(`contract#/${path.map(pointerStep).join('/')}`);
      } catch (e) {
        // Failures are collected so that one run names all the parts that do not compile, not just
        // the first.
        failures.push(`${path.join(' > ')}: ${(e as Error).message}`);
        continue;
      }
      // "examples" is an annotation that Ajv never runs, so the examples are put through the
      // compiled validator by hand.
      const examples = ((v?.schema as Schema | undefined)?.examples as unknown[] | undefined) ?? [];
      for (const example of examples) if (!v!(example)) failures.push(`${path.join(' > ')}: an example fails`);
    }
    expect(failures).toEqual([]);
  });

  it('holds every message, answer and push of the simulated host, for every method and observer type it lists', () => {
    const { failures, answered, pushed, hostCalls } = check(wire);
    // Comes first so that a broken message is shown with its reason, before the coverage checks
    // below.
    expect(failures).toEqual([]);
    // The picker's answer, a call of the host into the module.
    expect([...hostCalls]).toContain(`${CHANNELS.flutterNavigator}#/flutter/crop/pic`);
    const listed = Object.entries(methods).flatMap(([channel, table]) => Object.keys(table).map((m) => `${channel}#${m}`));
    // Covers one direction, listed but never successfully answered; the other direction is already
    // among the failures.
    expect(listed.filter((m) => !answered.has(m))).toEqual([]);
    // Equality works both ways: a listed type that was not pushed fails, and so does a pushed type
    // that is not listed. Sorting removes the push order.
    expect([...pushed].sort()).toEqual(Object.keys(observer).sort());
  });

  // Each answer given to the module's own reader through the simulated host: the validator
  // refuses exactly what the reader cannot read.
  const probe = (method: string) => PROBES.find((p) => p.channel === DATA && p.method === method)!;
  it.each([
    ['get_flavor', { data: 42 }],
    ['is_ios14', { data: 'yes' }],
    ['get_settings', {}],
    ['get_settings', { data: [] }],
    ['get_settings', { data: {} }],
    ['get_settings', { data: { post_topics: 'Music' } }],
    ['get_room_summary_list', { data: null }],
    ['get_room_summary_list', { data: [null, {}] }],
    ['get_room_summary_list', { data: {} }],
    ['fetch_purchase', { data: { result_code: '0' } }],
    ['fetch_purchase', { data: {} }],
    ['release_payment', { data: 42 }],
    ['release_payment', null],
  ])('%s answered %j: refused exactly when the module cannot read it', async (method, decoded) => {
    host.answerNext(DATA, method, { raw: JSON.stringify(decoded) });
    const p = probe(method);
    // No outcome is written in the table: a check that resolves counts as read, one that rejects
    // as unreadable.
    const read = await Promise.resolve(p.check!(p.run(), {})).then(
      () => true,
      () => false,
    );
    // Fails if the schema is stricter than the reader as well as if it is laxer.
    expect(holds(decoded, 'methods', DATA, method, 'decoded')).toBe(read);
  });

  // A header value the HTTP client would change on its way (dropping a character, trimming an end,
  // writing a list or a map as text) fails the header row as it fails every REST request, and the
  // schema refuses it.
  it.each<[string, unknown, boolean]>([
    ['X-Access-Token', 'tok\nabc', false],
    ['X-Access-Token', ['tok\nabc'], false],
    ['X-Uid', { uid: 1 }, false],
    ['X-AB-Test', true, false],
    ['X-Uid', 4242, true],
    ['X-Access-Token', null, true],
    ['X-Access-Token', 'tok✓abc', false],
    ['X-Channel', 'app\u0000store', false],
    ['X-AB-Test', 'b ', false],
    ['X-Kelo-UA', 'kelo/4.2.0 😀', false],
    ['X-Access-Token', 'café a\tb', true],
    ['X-Access-Token', '', true],
    ['X-Other', 'x\ny', true],
  ])('get_api_header giving %s %j: the header row and the schema take it (%s)', async (name, value, ok) => {
    // The computed key comes last, so it replaces a default of the same name, such as "X-Channel",
    // or adds a header, such as "X-Uid".
    const decoded = { data: { 'X-Orbly-UA': 'orbly/4.2.0', 'X-Channel': 'appstore', 'X-AB-Test': 'b', [name]: value } };
    host.answerNext(DATA, 'get_api_header', { raw: JSON.stringify(decoded) });
    const p = probe('get_api_header');
    const row = await Promise.resolve(p.check!(p.run(), {})).then(
      () => 'pass',
      (e: unknown) => (e as Error).message,
    );
    // The message must name the header and give a reason in brackets, so a failure for another
    // cause does not satisfy the row.
    expect(row).toEqual(
      ok ? 'pass' : expect.stringMatching(new RegExp(`^get_api_header gave "${name}" a value no request can carry as given \\(.+\\): `)),
    );
    expect(holds(decoded, 'methods', DATA, 'get_api_header', 'decoded')).toBe(ok);
  });

  // The row fails a header the module cannot send in any edition, and says what the interceptor
  // does with it: every REST request fails in the editions whose requests carry it, in no other.
  describe.each(API_HEADERS)('get_api_header giving %s a line break', (name) => {
    const answer = () => {
      const data = {
        'X-Orbly-UA': 'orbly/4.2.0',
        'X-Kelo-UA': 'kelo/4.2.0',
        'X-Channel': 'appstore',
        'X-Uid': 1,
        'X-Access-Token': 't',
        'X-AB-Test': 'b',
      };
      // The other headers are good, so a failure can only come from the one under test. This is
      // called again before every request that needs the bad answer.
      host.answerNext(DATA, 'get_api_header', { raw: JSON.stringify({ data: { ...data, [name]: 'a\nb' } }) });
    };
    /** Whether the interceptor fails the requests of an edition. */
    const refused = async (edition: Flavor | null) => {
      // The edition is state shared by the page, so these calls must run one after another, never
      // in parallel.
      FlavorState.flavor = edition;
      answer();
      const options = {
        method: 'GET',
        path: '/finance/info',
        query: [],
        body: null,
        headers: {},
        extra: {},
        deadline: Date.now() + 30_000,
      };
      try {
        await apiInterceptor().onRequest!(options as unknown as HttpRequestOptions);
        return false;
      } catch {
        return true;
      } finally {
        // Put back to the edition the host was created with, even after a throw, so later tests do
        // not inherit the one tried here.
        FlavorState.flavor = Flavor.orbly;
      }
    };
    const editions = Object.values(Flavor);
    it.each<[string, Flavor | null | undefined]>([
      ...editions.map((f): [string, Flavor] => [f, f]),
      ['none the module knows', null],
      ['not known to the page', undefined],
    ])('in an edition %s', async (_what, edition) => {
      const failing: Flavor[] = [];
      // The interceptor itself decides which editions fail, so the message is compared with real
      // behaviour and not with a second list kept here.
      for (const f of editions) if (await refused(f)) failing.push(f);
      // With the edition unknown, failure is certain only if all editions and the null one refuse;
      // if a single edition lets the request through, this is false.
      const fails = edition === undefined ? failing.length === editions.length && (await refused(null)) : await refused(edition);
      answer();
      const p = probe('get_api_header');
      // An unknown edition is passed as a missing member, which keeps it distinct from null, an
      // edition the module does not recognise.
      const reason = await Promise.resolve(p.check!(p.run(), edition === undefined ? {} : { edition })).then(
        () => 'pass',
        (e: unknown) => (e as Error).message,
      );
      expect(reason.startsWith(`get_api_header gave "${name}" a value no request can carry as given (a line break): `)).toBe(true);
      if (fails) expect(reason).toMatch(/: every REST request would fail$/);
      else {
        if (edition !== undefined) expect(reason).toContain(`does not send "${name}", so its REST requests go out`);
        // Cut from this phrase on, so an edition named earlier in the message is not counted. If
        // the phrase is absent, indexOf gives -1 and only the last character is left, which
        // matches no edition, so the failing list must then be empty.
        const named = reason.slice(reason.indexOf('every REST request of '));
        expect(editions.filter((f) => named.includes(f))).toEqual(failing);
      }
    });
  });

  // Rows are a title, the path of a schema, a value and whether the schema must take it. Accepted
  // rows matter as much as refused ones: they keep the contract from demanding members a host may
  // leave out.
  it.each<[string, string[], unknown, boolean]>([
    // The start-up and the REST client cannot do without these.
    ['no edition', ['methods', DATA, 'get_flavor', 'decoded'], {}, false],
    ['a null edition', ['methods', DATA, 'get_flavor', 'decoded'], { data: null }, false],
    ['an edition outside the five', ['methods', DATA, 'get_flavor', 'decoded'], { data: 'orbly-lite' }, false],
    ['each edition', ['methods', DATA, 'get_flavor', 'decoded'], { data: 'dazudizud' }, true],
    ['no debug model', ['methods', DATA, 'get_debug_model', 'decoded'], { data: null }, false],
    ['an "isDebug" that is not a boolean', ['methods', DATA, 'get_debug_model', 'decoded'], { data: { isDebug: 'yes' } }, false],
    ['a debug model without "isDebug"', ['methods', DATA, 'get_debug_model', 'decoded'], { data: {} }, true],
    ['no header map', ['methods', DATA, 'get_api_header', 'decoded'], { data: null }, false],
    ['a header map without the token', ['methods', DATA, 'get_api_header', 'decoded'], { data: { 'X-Channel': 'appstore' } }, true],
    // The bridge's own answers and the player.
    ['a protocol below 1', ['methods', CHANNELS.hostBridge, 'hello', 'result'], { protocol: 0 }, false],
    ['a platform outside the two', ['methods', CHANNELS.hostBridge, 'hello', 'result'], { protocol: 1, platform: 'web' }, false],
    // Insets: a member left out keeps its last value, one that is sent is a number of CSS pixels from 0 up.
    ['every inset', INSETS, { top: 47, bottom: 34, left: 0, right: 0 }, true],
    ['the top inset alone', INSETS, { top: 60 }, true],
    ['no inset at all', INSETS, {}, true],
    ['a negative inset beside a good one', INSETS, { top: 60, bottom: -1 }, false],
    ['an inset as a text', INSETS, { left: '10' }, false],
    ['insets that are not a map', INSETS, [47, 34], false],
    ['partial insets in hello', ['methods', CHANNELS.hostBridge, 'hello', 'result'], { protocol: 1, insets: { bottom: 34 } }, true],
    ['a player without an id', ['methods', PLAYER, 'create', 'result'], {}, false],
    ['a position without its duration', ['methods', PLAYER, 'position', 'result'], { position: 1, bufferedPosition: 1 }, false],
    ['a state without its duration', ['streams', PLAYER_EVENT_CHANNEL], { event: 'state', state: 3 }, false],
    ['a state of an unknown code', ['streams', PLAYER_EVENT_CHANNEL], { event: 'state', state: 7, duration: 1 }, true],
    ['progress without its position', ['streams', PLAYER_EVENT_CHANNEL], { event: 'progress', duration: 1, bufferedPosition: 1 }, false],
    // Pushes, decoded.
    ['an account whose uid is a text', ['streams', OBSERVER, 'account', 'decoded'], { uid: '100001' }, false],
    ['an account with nothing in it', ['streams', OBSERVER, 'account', 'decoded'], {}, true],
    ['settings with nothing in them', ['streams', OBSERVER, 'settings', 'decoded'], {}, false],
    // The envelope.
    ['an answer', ['$defs', 'Message'], { id: 3, result: null }, true],
    ['an answer whose id is a text', ['$defs', 'Message'], { id: '3', result: null }, false],
    ['an error without its code', ['$defs', 'Message'], { id: 3, error: { message: 'x' } }, false],
    ['an error of a code of the host’s own', ['$defs', 'Message'], { id: 3, error: { code: 'denied', message: null, details: [1] } }, true],
    ['a call without arguments', ['$defs', 'Message'], { id: 3, channel: DATA, method: 'get_flavor' }, true],
    ['an event', ['$defs', 'Message'], { channel: OBSERVER, event: { type: 'finance', data: '{}' } }, true],
    ['an end that is not true', ['$defs', 'Message'], { channel: OBSERVER, end: false }, false],
    ['the answer to listen', ['methods', OBSERVER, 'listen', 'result'], null, true],
  ])('%s', (_what, path, value, ok) => {
    // A wrong path throws inside holds(), so a row expecting false passes only on a real refusal.
    expect(holds(value, ...path)).toBe(ok);
  });
});
