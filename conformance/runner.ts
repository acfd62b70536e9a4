// Runs the probes over a host transport it taps, so each call is matched with its own answer:
// answered, in time, readable by the module, errors with a text code as the bridge wants them.
// The host's own calls into the module are kept too, each with the containers open when it came.
import { ANDROID_HANDLER_NAME, HANDLER_NAME, MethodChannel, NoPeerError, parseMessage, type HostTransport } from '../src/channel/bridge';
import { DEFAULT_HOST_CALL_TIMEOUT_MS, EventChannel, LISTEN } from '../src/channel/bridge';
import { CHANNELS } from '../src/channel/channel_names';
import { isJsonMap } from '../src/channel/map_notation';
import { OBSERVER_READERS } from '../src/channel/observer_readers';
import { OBSERVER_TYPES, type ObserverType } from '../src/channel/platform_observer';
import { FIRST_PAUSE_MS, LONGEST_PAUSE_MS, Relistener, STAYED_OPEN_MS } from '../src/channel/relisten';
import {
  CONTAINER,
  HOST_BRIDGE_CHANNEL,
  NAVIGATOR,
  OBSERVER,
  ON_LISTEN_TYPES,
  PLAYER,
  PLAYER_EVENTS,
  PROBES,
  UnusableAnswer,
  answerTimeoutMs,
  playerProbe,
  type Probe,
  type ProbeContext,
  type ProbeKind,
} from './probes';
import { Stage, type OpenContainer } from './stage';

export type Status = 'pass' | 'fail' | 'skip';

export interface ProbeResult {
  /** "channel#method" */
  readonly name: string;
  readonly status: Status;
  readonly detail: string;
  readonly ms: number;
  /** The arguments the module sent. */
  readonly args?: unknown;
}

/** The one row of a page that found no bridge to the host. */
export const BRIDGE_ROW = 'bridge';

interface Seen {
  id: number;
  channel: string;
  method: string;
  args: unknown;
  /** When it went out (performance.now). */
  at: number;
}

type Answer = { ok: true; result: unknown } | { ok: false; code: string; message: string | null };

/** A call of the host's into the module, with the containers open when it came and the page's answer. */
export interface Received {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  readonly at: number;
  readonly open: readonly OpenContainer[];
  answer?: Answer;
}

const answerOf = (m: { ok: true; result: unknown } | { ok: false; error: { code: string; message: string | null } }): Answer =>
  m.ok ? { ok: true, result: m.result } : { ok: false, code: m.error.code, message: m.error.message };

/** A call of the host's that came before the page's script had run (no module would have got it). */
export interface EarlyCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  readonly at: number;
}

/** What the host sent on an event channel: an event, an error that ends the stream, or its end. */
interface Streamed {
  readonly channel: string;
  readonly kind: 'event' | 'error' | 'end';
  /** The event's "event" member, or the error's text. */
  readonly what: string;
  readonly at: number;
}

/** A transport that tells the runner every call the module sends and every answer it gets, and the host's calls. */
export class Tap {
  readonly sent: Seen[] = [];
  readonly received: Received[] = [];
  /** What the host sent on the event channels whose name starts with one of `streamsOf`. */
  readonly streamed: Streamed[] = [];
  streamsOf: readonly string[] = [];
  /** The host's calls that came before the page's receiver was installed. */
  readonly early: EarlyCall[] = [];
  /** Why no call can reach the host, once a call found out (no message handler injected). */
  noBridge: string | null = null;
  /** The containers open now, noted with each call of the host's. */
  openContainers: () => readonly OpenContainer[] = () => [];
  private readonly _answers = new Map<number, Answer>();
  private readonly _waiting = new Map<number, (a: Answer) => void>();
  /** The host's calls the page has not answered yet, by the host's id. */
  private readonly _unanswered = new Map<number, Received>();
  private readonly _watchers = new Set<() => void>();

  constructor(private readonly inner: HostTransport) {}

  readonly transport: HostTransport = {
    kind: 'tap',
    post: (json) => {
      const m = parseMessage(json);
      if (m.kind === 'call')
        this.sent.push({
          id: m.message.id,
          channel: m.message.channel,
          method: m.message.method,
          args: m.message.args,
          at: performance.now(),
        });
      else if (m.kind === 'answer') {
        const r = this._unanswered.get(m.id);
        if (r) {
          this._unanswered.delete(m.id);
          r.answer = answerOf(m);
          this._changed();
        }
      }
      try {
        this.inner.post(json);
      } catch (e) {
        // Nothing will ever answer: the call fails now, not at its time-out.
        if (m.kind === 'call' && e instanceof NoPeerError) {
          this.noBridge ??= e.message;
          this._settle(m.message.id, { ok: false, code: 'no-bridge', message: e.message });
        }
        throw e;
      }
    },
    setReceiver: (receiver) => {
      this.inner.setReceiver(
        receiver &&
          ((message) => {
            const m = parseMessage(message);
            if (m.kind === 'answer') this._settle(m.id, answerOf(m));
            else if (m.kind === 'event' || m.kind === 'end') {
              if (this.streamsOf.some((p) => m.channel.startsWith(p))) {
                const at = performance.now();
                if (m.kind === 'end') this.streamed.push({ channel: m.channel, kind: 'end', what: '', at });
                else if (!m.ok) this.streamed.push({ channel: m.channel, kind: 'error', what: errorText(m.error), at });
                else {
                  const e = m.event as { event?: unknown } | null;
                  this.streamed.push({ channel: m.channel, kind: 'event', what: typeof e?.event === 'string' ? e.event : '?', at });
                }
                this._changed();
              }
            } else if (m.kind === 'call') {
              const { id, channel, method, args } = m.message;
              const r: Received = { channel, method, args, at: performance.now(), open: this.openContainers() };
              this.received.push(r);
              this._unanswered.set(id, r);
              this._changed();
            }
            receiver(message);
          }),
      );
    },
    close: () => this.inner.close?.(),
  };

  /** Takes what the host sent before the page's script ran (`at`: performance.now). */
  noteEarly(messages: readonly { message: unknown; at: number }[]): void {
    for (const { message, at } of messages) {
      const m = parseMessage(message);
      if (m.kind === 'call') this.early.push({ channel: m.message.channel, method: m.message.method, args: m.message.args, at });
    }
  }

  /** The answer to call `id`, or null when none came within `ms`. */
  answer(id: number, ms: number): Promise<Answer | null> {
    const known = this._answers.get(id);
    if (known) return Promise.resolve(known);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._waiting.delete(id);
        resolve(null);
      }, ms);
      this._waiting.set(id, (a) => {
        clearTimeout(timer);
        this._waiting.delete(id);
        resolve(a);
      });
    });
  }

  /** The answer to call `id` if it came. */
  answered(id: number): Answer | undefined {
    return this._answers.get(id);
  }

  /**
   * What `find` gives, once it gives something (it is asked again on each call of the host's and
   * each answer to one, and on what comes on the streams of `streamsOf`), or undefined after `ms`.
   */
  until<T>(find: () => T | undefined, ms: number): Promise<T | undefined> {
    const now = find();
    if (now !== undefined) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = (v: T | undefined) => {
        clearTimeout(timer);
        this._watchers.delete(check);
        resolve(v);
      };
      const check = () => {
        const v = find();
        if (v !== undefined) done(v);
      };
      const timer = setTimeout(() => done(undefined), ms);
      this._watchers.add(check);
    });
  }

  private _settle(id: number, a: Answer): void {
    this._answers.set(id, a);
    this._waiting.get(id)?.(a);
  }

  private _changed(): void {
    for (const w of [...this._watchers]) w();
  }
}

export interface RunOptions {
  /** Kinds to run besides requests and one-way calls ('page', 'flow'). */
  include?: readonly ProbeKind[];
  /** The longest any row waits (default: each its own figure). */
  maxWaitMs?: number;
  /** Also check the host's calls into the module (default true). */
  hostCalls?: boolean;
  onResult?(r: ProbeResult): void;
  /** What the page waits for now (a row's answer, or what the tester is to do); null when nothing. */
  onWaiting?(text: string | null): void;
}

/** How long the host has to open "/" after "hello": as long as start-up waits for its first answers. */
const SHELL_WAIT_MS = 10_000;
/** How long a row waits for the tester to make the host act: as long as the module gives a user flow. */
const TESTER_WAIT_MS = 10 * 60_000;

interface Run {
  readonly cap: number;
  /** The host answered "hello" with "unimplemented". */
  protocol0: boolean;
  /** When "hello" went out. */
  helloAt: number;
  /** What the rows so far found that later rows read. */
  readonly context: ProbeContext;
  waiting(text: string | null): void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** What a value is, as a fault names it. */
function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) return 'bytes';
  return typeof v;
}

const errorText = (a: { code: string; message: string | null }) => `the error ${a.code}${a.message ? `: ${a.message}` : ''}`;

async function runOne(tap: Tap, p: Probe, run: Run): Promise<ProbeResult> {
  const name = `${p.channel}#${p.method}`;
  if (p.protocol && run.protocol0)
    return { name, status: 'skip', detail: `a call of protocol ${p.protocol}; the host speaks protocol 0 ("hello" unimplemented)`, ms: 0 };
  const start = performance.now();
  const before = tap.sent.length;
  let outcome: unknown;
  try {
    outcome = p.run();
  } catch (e) {
    return { name, status: 'fail', detail: `the module could not make the call: ${String(e)}`, ms: 0 };
  }
  // The check reads the outcome itself; a row that fails earlier leaves it unread.
  if (outcome instanceof Promise) outcome.catch(() => undefined);
  // Calls made through a promise chain (a file read first) go out a moment later.
  let call: Seen | undefined;
  for (let i = 0; i < 100 && !call; i++) {
    call = tap.sent.slice(before).find((s) => s.channel === p.channel && s.method === p.method);
    if (!call) await sleep(10);
  }
  if (!call) return { name, status: 'fail', detail: 'the module sent no such call', ms: 0 };
  const limit = Math.min(run.cap, answerTimeoutMs(p.channel, p.method));
  run.waiting(`${name}: waiting for the answer (at most ${limit} ms)`);
  const answer = await tap.answer(call.id, limit);
  const ms = Math.round(performance.now() - start);
  const row = (status: Status, detail: string): ProbeResult => ({ name, status, detail, ms, args: call.args });
  if (p.unknown) {
    if (!answer) return row('fail', `no answer within ${limit} ms: a method the host does not know must be answered "unimplemented"`);
    if (answer.ok) return row('fail', `answered a result; a method the host does not know must get the error "unimplemented"`);
    if (answer.code !== 'unimplemented')
      return row('fail', `answered ${errorText(answer)}; a method the host does not know must get "unimplemented"`);
    return row('pass', 'answered "unimplemented"');
  }
  if (!answer) return row('fail', `no answer within ${limit} ms`);
  if (!answer.ok) {
    if (answer.code === 'unimplemented' && p.unimplementedIsProtocol0) {
      run.protocol0 = true;
      return row('pass', 'not handled (unimplemented): a host of protocol 0, which the module goes on with, without its capabilities');
    }
    return row(
      'fail',
      answer.code === 'unimplemented' ? 'not handled (unimplemented)' : `error answer ${answer.code}: ${answer.message ?? ''}`,
    );
  }
  if (p.jsonText && typeof answer.result !== 'string')
    return row('fail', `answered, but the module cannot read it: expected a JSON text, got ${kindOf(answer.result)}`);
  if (p.check) {
    try {
      await p.check(outcome, run.context);
    } catch (e) {
      if (e instanceof UnusableAnswer) return row('fail', `answered, but ${e.message}`);
      return row('fail', `answered, but the module cannot read it: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return row('pass', 'answered');
}

/** The host opens the main shell, "/", after "hello": without it the module shows a blank page. */
async function shellRow(tap: Tap, run: Run): Promise<ProbeResult> {
  const name = `${CONTAINER}#openContainer "/"`;
  const start = performance.now();
  const isShell = (r: EarlyCall) => r.channel === CONTAINER && r.method === 'openContainer' && isJsonMap(r.args) && r.args.path === '/';
  const early = tap.early.find(isShell);
  if (early)
    return {
      name,
      status: 'fail',
      detail: `openContainer "/" came before the page's script had run (${Math.round(run.helloAt - early.at)} ms before hello): the module's receiver does not exist then, so the call is lost (the WebView reports "__orblyBridgeReceive is not a function") and the module shows a blank page. Open "/" after hello, not when the page has loaded`,
      ms: 0,
      args: early.args,
    };
  const wait = Math.min(run.cap, SHELL_WAIT_MS);
  run.waiting(`${name}: waiting for the host to open the main shell`);
  const r = await tap.until(() => tap.received.find(isShell), Math.max(0, run.helloAt + wait - performance.now()));
  const ms = Math.round(performance.now() - start);
  if (!r || r.at - run.helloAt > wait)
    return {
      name,
      status: 'fail',
      detail: `the host did not open "/" (openContainer) within ${wait} ms of hello: the module would show a blank page`,
      ms,
    };
  if (r.at < run.helloAt)
    return {
      name,
      status: 'fail',
      detail: `openContainer "/" came ${Math.round(run.helloAt - r.at)} ms before the module said hello: send nothing before hello, since a call that comes before the module's script has run is lost (the WebView reports "__orblyBridgeReceive is not a function")`,
      ms,
      args: r.args,
    };
  const answer = await tap.until(() => r.answer, DEFAULT_HOST_CALL_TIMEOUT_MS);
  if (answer && !answer.ok) return { name, status: 'fail', detail: `refused with ${errorText(answer)}`, ms, args: r.args };
  return { name, status: 'pass', detail: `opened ${Math.round(r.at - run.helloAt)} ms after hello`, ms, args: r.args };
}

/** How one "listen" on the observer stream went. */
type Listened =
  | { readonly kind: 'not-sent' | 'no-answer' | 'quiet' | 'ended' }
  | { readonly kind: 'refused'; readonly answer: { code: string; message: string | null } }
  | { readonly kind: 'failed'; readonly message: string };

/** When the module listens again to a stream the host ended, or that failed, as a row tells it. */
const RELISTEN_RULE = `an end within ${STAYED_OPEN_MS / 1000} s of its "listen" waits ${FIRST_PAUSE_MS / 1000} s, doubling up to ${LONGEST_PAUSE_MS / 1000} s while such ends come in a row; the end of a stream open longer is taken up at once`;

/** What a host that ends a stream after each "listen" is told. */
const ENDS_EACH_TIME = `so the module listens again after each end, the pauses growing to ${LONGEST_PAUSE_MS / 1000} s, and what is sent in between is lost. Keep the stream open from "listen" to "cancel"`;

/** A quiet moment this long after the last event ends the wait for what a "listen" brings. */
const QUIET_MS = 300;

/**
 * Listens to the observer stream: the host answers "listen" and pushes the current values, each
 * readable. A host that ends the stream is listened to again, when the module would, once.
 */
async function observerRows(tap: Tap, run: Run): Promise<ProbeResult[]> {
  const start = performance.now();
  const limit = Math.min(run.cap, DEFAULT_HOST_CALL_TIMEOUT_MS);
  const took = () => Math.round(performance.now() - start);
  /** Per type: "readable", or what is wrong with its value. */
  const seen = new Map<string, string>();
  /** Values of types that are not pushed on listen, or of no type the module knows, that it cannot read. */
  const others: string[] = [];
  const listenRow = `${OBSERVER}#listen`;

  const relistener = new Relistener();
  /** One listen, until the stream fails or ends, or a quiet moment follows the values pushed on it. */
  const listenOnce = async (pushed: Set<string>): Promise<Listened> => {
    let failed: string | null = null;
    let ended = false;
    let lastEventAt = 0;
    const before = tap.sent.length;
    relistener.listening();
    const sub = new EventChannel(OBSERVER).receiveBroadcastStream().subscribe({
      next: (event) => {
        lastEventAt = performance.now();
        const e = event as { type?: unknown; data?: unknown } | null;
        const type = typeof e?.type === 'string' ? e.type : '?';
        pushed.add(type);
        let verdict = 'readable';
        try {
          if (!(OBSERVER_TYPES as readonly string[]).includes(type)) throw new Error('no type the module knows');
          if (typeof e?.data !== 'string') throw new Error('"data" is not a JSON text');
          const json: unknown = JSON.parse(e.data);
          if (!isJsonMap(json)) throw new Error('"data" is not a JSON object');
          OBSERVER_READERS[type as ObserverType].read(json);
        } catch (err) {
          verdict = err instanceof Error ? err.message : String(err);
        }
        if ((ON_LISTEN_TYPES as readonly string[]).includes(type)) {
          if (!seen.has(type) || verdict !== 'readable') seen.set(type, verdict);
        } else if (verdict !== 'readable') others.push(`${type}: ${verdict}`);
      },
      error: (err: unknown) => {
        failed = err instanceof Error ? err.message : String(err);
      },
      complete: () => {
        ended = true;
      },
    });
    try {
      const listen = tap.sent.slice(before).find((s) => s.channel === OBSERVER && s.method === LISTEN);
      if (!listen) return { kind: 'not-sent' };
      run.waiting(`${listenRow}: waiting for the answer to "listen" (at most ${limit} ms)`);
      const answer = await tap.answer(listen.id, limit);
      if (!answer) return { kind: 'no-answer' };
      if (!answer.ok) return { kind: 'refused', answer };
      // The values pushed on listen come together: a quiet moment after the last ends the wait.
      run.waiting(`${listenRow}: waiting for the values pushed on listen`);
      const answeredAt = performance.now();
      while (
        failed === null &&
        !ended &&
        (lastEventAt === 0 ? performance.now() - answeredAt < limit : performance.now() - lastEventAt < QUIET_MS)
      )
        await sleep(lastEventAt === 0 ? 50 : QUIET_MS - (performance.now() - lastEventAt));
      if (failed !== null) return { kind: 'failed', message: failed };
      return { kind: ended ? 'ended' : 'quiet' };
    } finally {
      sub.unsubscribe();
    }
  };

  const types = (status: Status, detail: (t: string) => string): ProbeResult[] =>
    ON_LISTEN_TYPES.map((t) => ({ name: `${OBSERVER}#${t}`, status, detail: detail(t), ms: took() }));
  const afterPushing = (pushed: Set<string>) => (pushed.size > 0 ? `after pushing ${[...pushed].join(', ')}` : 'before pushing anything');

  const firstPushed = new Set<string>();
  let outcome = await listenOnce(firstPushed);
  /** What the first listen came to when the host ended it, before the rest of the row. */
  let ended = '';
  if (outcome.kind === 'ended') {
    const endedAt = performance.now();
    run.waiting(`${listenRow}: the host ended the stream; listening again when the module would`);
    await new Promise<void>((resolve) => relistener.afterEnd(resolve));
    ended = `the host ended the stream ("end") ${afterPushing(firstPushed)}; the page listened again after ${Math.round(performance.now() - endedAt)} ms, as the module does (${RELISTEN_RULE}), and `;
    const againPushed = new Set<string>();
    outcome = await listenOnce(againPushed);
    if (outcome.kind === 'ended')
      return [
        {
          name: listenRow,
          status: 'fail',
          detail: `${ended}the host ended it again ${afterPushing(againPushed)}: ${ENDS_EACH_TIME}`,
          ms: took(),
        },
        ...(seen.size === 0 ? types('skip', () => 'nothing was pushed on listen') : typeRows(seen, took())),
      ];
    if (outcome.kind === 'quiet') ended += `got ${againPushed.size > 0 ? [...againPushed].join(', ') : 'nothing'}; `;
  }
  switch (outcome.kind) {
    case 'not-sent':
      return [
        { name: listenRow, status: 'fail', detail: `${ended}the module sent no "listen"`, ms: took() },
        ...types('skip', () => '"listen" was not sent'),
      ];
    case 'no-answer':
      return [
        { name: listenRow, status: 'fail', detail: `${ended}"listen" on ${OBSERVER} got no answer within ${limit} ms`, ms: took() },
        ...types('skip', () => '"listen" was not answered'),
      ];
    case 'refused':
      return [
        { name: listenRow, status: 'fail', detail: `${ended}"listen" on ${OBSERVER} answered ${errorText(outcome.answer)}`, ms: took() },
        ...types('skip', () => '"listen" failed'),
      ];
    default:
  }
  const pushed = [...seen.keys()];
  // The module goes on after an end, but what is pushed before its new "listen" is dropped.
  const passed =
    ended === ''
      ? `pushed ${pushed.join(', ')}`
      : `${ended}so would the module (with a warning in its log); what the host pushes before the new "listen" is lost: keep the stream open until "cancel"`;
  const listen: ProbeResult =
    outcome.kind === 'failed'
      ? { name: listenRow, status: 'fail', detail: `${ended}the stream failed: ${outcome.message}`, ms: took() }
      : pushed.length === 0 && others.length === 0
        ? { name: listenRow, status: 'fail', detail: `${ended}nothing pushed within ${limit} ms of the answer to "listen"`, ms: took() }
        : others.length > 0
          ? { name: listenRow, status: 'fail', detail: `${ended}pushed values the module cannot read: ${others.join('; ')}`, ms: took() }
          : { name: listenRow, status: 'pass', detail: passed, ms: took() };
  if (pushed.length === 0) return [listen, ...types('skip', () => 'nothing was pushed on listen')];
  return [listen, ...typeRows(seen, took())];
}

/** A row per type pushed on listen: its value readable, or what is wrong with it. */
function typeRows(seen: ReadonlyMap<string, string>, ms: number): ProbeResult[] {
  return ON_LISTEN_TYPES.map((t): ProbeResult => {
    const v = seen.get(t);
    return {
      name: `${OBSERVER}#${t}`,
      status: v === undefined ? 'skip' : v === 'readable' ? 'pass' : 'fail',
      detail: v ?? 'not pushed on listen',
      ms,
    };
  });
}

/**
 * A player's events, as the module's controller listens to them: the host keeps the stream open
 * while the player lives. One it ends is followed to the module's next "listen", once; the row
 * fails when the host ends that one too, or when the stream fails.
 */
async function playerEventsRow(tap: Tap, channel: string, run: Run, took: () => number): Promise<ProbeResult> {
  const name = `${PLAYER_EVENTS}#listen`;
  const limit = Math.min(run.cap, DEFAULT_HOST_CALL_TIMEOUT_MS);
  const row = (status: Status, detail: string): ProbeResult => ({ name, status, detail, ms: took() });
  const listenAfter = (at: number) => tap.sent.find((s) => s.channel === channel && s.method === LISTEN && s.at >= at);
  /** What came on the stream of the listen sent at `from`: its events, until it ended or failed, or a quiet moment followed the last. */
  const settle = async (from: number): Promise<{ events: string[]; stop?: Streamed }> => {
    run.waiting(`${name}: waiting for the events on listen`);
    for (;;) {
      const got = tap.streamed.filter((e) => e.channel === channel && e.at >= from);
      const i = got.findIndex((e) => e.kind !== 'event');
      const events = [...new Set((i < 0 ? got : got.slice(0, i)).map((e) => e.what))];
      if (i >= 0) return { events, stop: got[i] };
      const quiet = performance.now() - (got.at(-1)?.at ?? from);
      if (quiet >= QUIET_MS) return { events };
      await sleep(QUIET_MS - quiet);
    }
  };
  const after = (events: string[]) => (events.length > 0 ? `after sending ${events.join(', ')}` : 'before sending anything');
  const failed = (prefix: string, events: string[], stop: Streamed) =>
    row(
      'fail',
      `${prefix}the stream failed ${after(events)}: ${stop.what}; the module marks the player failed and listens again (${RELISTEN_RULE})`,
    );

  const first = listenAfter(0);
  if (!first) return row('fail', `the module sent no "listen" on ${channel}`);
  const once = await settle(first.at);
  if (!once.stop) return row('pass', `sent ${once.events.join(', ')}; the stream stayed open`);
  if (once.stop.kind === 'error') return failed('', once.events, once.stop);
  run.waiting(`${name}: the host ended the stream; waiting for the module to listen again`);
  const wait = Math.min(run.cap, LONGEST_PAUSE_MS + 1000);
  const again = await tap.until(() => listenAfter(once.stop!.at), wait);
  if (!again)
    return row('fail', `the host ended the stream ("end") ${after(once.events)}; the module sent no new "listen" within ${wait} ms`);
  const ended = `the host ended the stream ("end") ${after(once.events)}; the module listened again after ${Math.round(again.at - once.stop.at)} ms (${RELISTEN_RULE}), with a warning in its log, and `;
  const answer = await tap.answer(again.id, limit);
  if (!answer) return row('fail', `${ended}"listen" on ${channel} got no answer within ${limit} ms`);
  if (!answer.ok) return row('fail', `${ended}"listen" on ${channel} answered ${errorText(answer)}`);
  const next = await settle(again.at);
  if (next.stop?.kind === 'end') return row('fail', `${ended}the host ended it again ${after(next.events)}: ${ENDS_EACH_TIME}`);
  if (next.stop) return failed(ended, next.events, next.stop);
  return row(
    'pass',
    `${ended}got ${next.events.length > 0 ? next.events.join(', ') : 'nothing'}; what the host sends before the new "listen" is lost: keep the stream open until "cancel"`,
  );
}

/** The media player: create, its first "state" event and its event stream, play, position, pause, dispose. */
async function mediaRows(tap: Tap, run: Run): Promise<ProbeResult[]> {
  const start = performance.now();
  const took = () => Math.round(performance.now() - start);
  const limit = Math.min(run.cap, DEFAULT_HOST_CALL_TIMEOUT_MS);
  const before = tap.sent.length;
  tap.streamsOf = [CHANNELS.playerEventsPrefix];
  const after = (name: string) =>
    ['play', 'position', 'pause', 'dispose'].map((m) => ({ name: `${PLAYER}#${m}`, status: 'skip' as const, detail: name, ms: 0 }));
  run.waiting(`${PLAYER}#create: waiting for the player and its first "state" event (at most ${limit} ms)`);
  let controller;
  try {
    controller = await Promise.race([playerProbe(), sleep(limit).then(() => Promise.reject(new Error('timed out')))]);
  } catch (e) {
    const sent = tap.sent.slice(before);
    const create = sent.find((s) => s.channel === PLAYER && s.method === 'create');
    const listen = sent.find((s) => s.channel.startsWith(CHANNELS.playerEventsPrefix) && s.method === LISTEN);
    const created = create && tap.answered(create.id);
    const listened = listen && tap.answered(listen.id);
    const detail = !create
      ? 'the module sent no "create"'
      : !created
        ? `no answer to "create" within ${limit} ms`
        : !created.ok
          ? `"create" answered ${errorText(created)}`
          : !listen
            ? e instanceof Error
              ? e.message
              : String(e)
            : !listened
              ? `"listen" on ${listen.channel} got no answer within ${limit} ms`
              : !listened.ok
                ? `"listen" on ${listen.channel} answered ${errorText(listened)}`
                : `no first "state" event within ${limit} ms of listen`;
    return [
      { name: `${PLAYER}#create`, status: 'fail', detail, ms: took() },
      { name: `${PLAYER_EVENTS}#listen`, status: 'skip', detail: 'the player was not created', ms: 0 },
      ...after('the player was not created'),
    ];
  }
  const out: ProbeResult[] = [{ name: `${PLAYER}#create`, status: 'pass', detail: 'created; the first "state" event came', ms: took() }];
  const channel = new MethodChannel(PLAYER);
  const id = controller.playerId;
  out.push(await playerEventsRow(tap, CHANNELS.playerEventsPrefix + id, run, took));
  for (const method of ['play', 'position', 'pause'] as const)
    out.push(
      await runOne(tap, { channel: PLAYER, method, kind: 'request', run: () => channel.invokeMethod(method, { playerId: id }) }, run),
    );
  const disposing = tap.sent.length;
  await controller.dispose();
  const call = tap.sent.slice(disposing).find((s) => s.method === 'dispose');
  const answer = call ? await tap.answer(call.id, limit) : null;
  out.push({
    name: `${PLAYER}#dispose`,
    status: answer?.ok ? 'pass' : 'fail',
    detail: answer ? (answer.ok ? 'answered' : `error ${answer.code}`) : 'no answer',
    ms: took(),
  });
  return out;
}

/** The rows that wait for the host to act on its own: each says what the tester does. */
const HOST_FLOWS: readonly {
  name: string;
  protocol?: 1;
  ask: string;
  run(tap: Tap, wait: number): Promise<Omit<ProbeResult, 'name' | 'ms'>>;
}[] = [
  {
    name: `${HOST_BRIDGE_CHANNEL}#set_insets`,
    protocol: 1,
    ask: 'rotate the phone (or change the safe area) so that the host sends set_insets',
    async run(tap, wait) {
      const r = await tap.until(
        () => tap.received.find((c) => c.channel === HOST_BRIDGE_CHANNEL && c.method === 'set_insets' && c.answer),
        wait,
      );
      if (!r) return { status: 'fail', detail: `the host sent no set_insets within ${wait} ms` };
      if (!r.answer!.ok) return { status: 'fail', detail: `set_insets refused with ${errorText(r.answer!)}`, args: r.args };
      // A member left out keeps its last value in the module: only those sent are checked.
      const insets = r.args as Record<string, unknown>;
      const bad = ['top', 'bottom', 'left', 'right'].find(
        (s) => insets[s] !== undefined && (typeof insets[s] !== 'number' || !Number.isFinite(insets[s]) || (insets[s] as number) < 0),
      );
      if (bad) return { status: 'fail', detail: `set_insets: "${bad}" is not a number of CSS pixels`, args: r.args };
      return { status: 'pass', detail: `insets ${JSON.stringify(r.args)}`, args: r.args };
    },
  },
  {
    name: `${NAVIGATOR}#/flutter/back`,
    ask: 'open a module page over the main one (e.g. /myLevel), then press the system back (the back button, or the iOS edge swipe)',
    async run(tap, wait) {
      const start = performance.now();
      // A back over a container's only page: the module answers false, and the host closes that container.
      const back = await tap.until(
        () =>
          tap.received.find(
            (c) => c.at >= start && c.channel === NAVIGATOR && c.method === '/flutter/back' && c.open.length > 1 && c.answer,
          ),
        wait,
      );
      if (!back) return { status: 'fail', detail: `no /flutter/back came within ${wait} ms while a page was open over "/"` };
      const top = back.open[back.open.length - 1]!;
      const closed = await tap.until(
        () =>
          tap.received.find(
            (c) =>
              c.at >= back.at &&
              c.channel === CONTAINER &&
              c.method === 'closeContainer' &&
              isJsonMap(c.args) &&
              c.args.uniqueId === top.uniqueId,
          ),
        DEFAULT_HOST_CALL_TIMEOUT_MS,
      );
      if (!closed)
        return {
          status: 'fail',
          detail: `answered false over ${top.path}, but the host did not close it (closeContainer) within ${DEFAULT_HOST_CALL_TIMEOUT_MS} ms`,
        };
      return { status: 'pass', detail: `answered false over ${top.path}; the host closed it (closeContainer)` };
    },
  },
  {
    name: `${NAVIGATOR}#/flutter/message/chat`,
    ask: 'open a module page over the main one (e.g. /myLevel), then send a push notification whose deep link opens the chat of uid 777',
    async run(tap, wait) {
      const since = tap.received.length;
      const isChat = (c: Received) => c.channel === NAVIGATOR && c.method === '/flutter/message/chat';
      const isChatContainer = (c: Received) =>
        c.channel === CONTAINER && c.method === 'openContainer' && isJsonMap(c.args) && c.args.path === '/message/chat/';
      // The deep link that came once a page was open over the main shell.
      const link = await tap.until(() => {
        const calls = tap.received.slice(since);
        const covered = calls.findIndex((c) => c.open.length > 1);
        return covered < 0 ? undefined : calls.slice(covered).find((c) => (isChat(c) || isChatContainer(c)) && c.answer);
      }, wait);
      if (!link) return { status: 'fail', detail: `no deep link to a chat within ${wait} ms once a page was open over "/"` };
      const answer = link.answer!;
      if (!answer.ok)
        return {
          status: 'fail',
          detail: `${isChat(link) ? link.method : 'openContainer "/message/chat/"'} refused with ${errorText(answer)}`,
          args: link.args,
        };
      const top = link.open[link.open.length - 1];
      if (isChatContainer(link)) {
        const params = (link.args as Record<string, unknown>).params;
        if (!isJsonMap(params) || typeof params.uid !== 'number')
          return { status: 'fail', detail: 'openContainer "/message/chat/" without a number "uid" in its params', args: link.args };
        return { status: 'pass', detail: `opened /message/chat/ as a container over ${top?.path ?? 'nothing'}`, args: link.args };
      }
      if (link.open.length > 1)
        return {
          status: 'fail',
          detail: `/flutter/message/chat came while ${top!.path} was open over "/": the chat opens on the hidden main shell. Close the containers above "/" first (closeContainer, top first), or open the chat as a container of its own (openContainer "/message/chat/")`,
          args: link.args,
        };
      if (top?.path !== '/') return { status: 'fail', detail: '/flutter/message/chat came while "/" was not open', args: link.args };
      return { status: 'pass', detail: 'the host closed the pages over "/" first: the chat shows on the main shell', args: link.args };
    },
  },
];

/** Runs every probe in turn; results come one by one through `onResult` too. */
export async function runConformance(tap: Tap, opts: RunOptions = {}): Promise<ProbeResult[]> {
  const include = new Set<ProbeKind>(['request', 'one-way', ...(opts.include ?? [])]);
  const hostCalls = opts.hostCalls !== false;
  const run: Run = { cap: opts.maxWaitMs ?? Infinity, protocol0: false, helloAt: 0, context: {}, waiting: (t) => opts.onWaiting?.(t) };
  const results: ProbeResult[] = [];
  const add = (r: ProbeResult) => {
    results.push(r);
    opts.onResult?.(r);
  };
  const stage = new Stage();
  stage.bind();
  tap.openContainers = () => stage.open();
  for (const [i, p] of PROBES.entries()) {
    if (!include.has(p.kind)) {
      add({
        name: `${p.channel}#${p.method}`,
        status: 'skip',
        detail: p.kind === 'page' ? 'opens a native page (add ?pages=1)' : 'starts a user flow (add ?flows=1)',
        ms: 0,
      });
      continue;
    }
    const r = await runOne(tap, p, run);
    if (i === 0) {
      if (tap.noBridge !== null) {
        const detail = `no bridge: ${tap.noBridge} (window.webkit.messageHandlers.${HANDLER_NAME} on iOS, window.${ANDROID_HANDLER_NAME} on Android)`;
        add({ name: BRIDGE_ROW, status: 'fail', detail, ms: 0 });
        run.waiting(null);
        return results;
      }
      run.helloAt = tap.sent.find((s) => s.channel === HOST_BRIDGE_CHANNEL && s.method === 'hello')?.at ?? 0;
    }
    add(r);
    if (hostCalls && p.channel === HOST_BRIDGE_CHANNEL && p.method === 'ready') add(await shellRow(tap, run));
  }
  for (const r of await observerRows(tap, run)) add(r);
  for (const r of await mediaRows(tap, run)) add(r);
  if (hostCalls) {
    for (const f of HOST_FLOWS) {
      if (!include.has('flow')) add({ name: f.name, status: 'skip', detail: 'waits for the host to act (add ?flows=1)', ms: 0 });
      else if (f.protocol && run.protocol0)
        add({
          name: f.name,
          status: 'skip',
          detail: `a call of protocol ${f.protocol}; the host speaks protocol 0 ("hello" unimplemented)`,
          ms: 0,
        });
      else {
        const start = performance.now();
        run.waiting(`${f.name}: ${f.ask}`);
        const r = await f.run(tap, Math.min(run.cap, TESTER_WAIT_MS));
        add({ name: f.name, ...r, ms: Math.round(performance.now() - start) });
      }
    }
  }
  run.waiting(null);
  return results;
}
