// Runs the probes over a host transport it taps, so each call is matched with its own answer:
// answered, in time, readable by the module, errors with a text code as the bridge wants them.
import { EventChannel, MethodChannel, parseMessage, type HostTransport } from '../src/channel/bridge';
import { DEFAULT_HOST_CALL_TIMEOUT_MS } from '../src/channel/bridge';
import { OBSERVER_TYPES } from '../src/channel/platform_observer';
import { RequestApi } from '../src/channel/platform_data_manager';
import { OBSERVER, OBSERVER_RECORDS, PLAYER, PROBES, playerProbe, type Probe, type ProbeKind } from './probes';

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

interface Seen {
  id: number;
  channel: string;
  method: string;
  args: unknown;
}

type Answer = { ok: true; result: unknown } | { ok: false; code: string; message: string | null };

/** A transport that tells the runner every call the module sends and every answer it gets. */
export class Tap {
  readonly sent: Seen[] = [];
  private readonly _answers = new Map<number, Answer>();
  private readonly _waiting = new Map<number, (a: Answer) => void>();

  constructor(private readonly inner: HostTransport) {}

  readonly transport: HostTransport = {
    kind: 'tap',
    post: (json) => {
      const m = parseMessage(json);
      if (m.kind === 'call')
        this.sent.push({ id: m.message.id, channel: m.message.channel, method: m.message.method, args: m.message.args });
      this.inner.post(json);
    },
    setReceiver: (receiver) => {
      this.inner.setReceiver(
        receiver &&
          ((message) => {
            const m = parseMessage(message);
            if (m.kind === 'answer') {
              const a: Answer = m.ok ? { ok: true, result: m.result } : { ok: false, code: m.error.code, message: m.error.message };
              this._answers.set(m.id, a);
              this._waiting.get(m.id)?.(a);
            }
            receiver(message);
          }),
      );
    },
    close: () => this.inner.close?.(),
  };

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
}

export interface RunOptions {
  /** Kinds to run besides requests and one-way calls ('page', 'flow'). */
  include?: readonly ProbeKind[];
  /** How long a call may take (default: the module's own time-out of that call, at most this). */
  maxWaitMs?: number;
  onResult?(r: ProbeResult): void;
}

const dataTimeout = (method: string): number =>
  Object.values(RequestApi).find((i) => i.name === method)?.timeoutMs ?? DEFAULT_HOST_CALL_TIMEOUT_MS;

async function runOne(tap: Tap, p: Probe, wait: number): Promise<ProbeResult> {
  const name = `${p.channel}#${p.method}`;
  const start = performance.now();
  const before = tap.sent.length;
  let outcome: unknown;
  try {
    outcome = p.run();
  } catch (e) {
    return { name, status: 'fail', detail: `the module could not make the call: ${String(e)}`, ms: 0 };
  }
  // Calls made through a promise chain (a file read first) go out a moment later.
  let call: Seen | undefined;
  for (let i = 0; i < 100 && !call; i++) {
    call = tap.sent.slice(before).find((s) => s.channel === p.channel && s.method === p.method);
    if (!call) await new Promise((r) => setTimeout(r, 10));
  }
  if (!call) return { name, status: 'fail', detail: 'the module sent no such call', ms: 0 };
  const limit = Math.min(wait, p.channel.endsWith('/data_provider') ? dataTimeout(p.method) : DEFAULT_HOST_CALL_TIMEOUT_MS);
  const answer = await tap.answer(call.id, limit);
  const ms = Math.round(performance.now() - start);
  if (!answer) return { name, status: 'fail', detail: `no answer within ${limit} ms`, ms, args: call.args };
  if (!answer.ok) {
    const detail = answer.code === 'unimplemented' ? 'not handled (unimplemented)' : `error answer ${answer.code}: ${answer.message ?? ''}`;
    return { name, status: 'fail', detail, ms, args: call.args };
  }
  if (p.check) {
    try {
      await p.check(outcome);
    } catch (e) {
      return {
        name,
        status: 'fail',
        detail: `answered, but the module cannot read it: ${e instanceof Error ? e.message : String(e)}`,
        ms,
        args: call.args,
      };
    }
  } else if (outcome instanceof Promise) outcome.catch(() => undefined);
  return { name, status: 'pass', detail: 'answered', ms, args: call.args };
}

/** Listens to the observer stream: the host pushes the current values on listen, each readable. */
async function observerProbe(wait: number): Promise<ProbeResult[]> {
  const seen = new Map<string, string>();
  const bad: string[] = [];
  const start = performance.now();
  let listenFailed: string | null = null;
  await new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sub = new EventChannel(OBSERVER).receiveBroadcastStream().subscribe({
      next: (event) => {
        const e = event as { type?: unknown; data?: unknown } | null;
        const type = typeof e?.type === 'string' ? e.type : '?';
        try {
          if (typeof e?.data !== 'string') throw new Error('"data" is not a JSON text');
          const json: unknown = JSON.parse(e.data);
          if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('"data" is not a JSON object');
          if (!(OBSERVER_TYPES as readonly string[]).includes(type)) throw new Error('unknown type');
          OBSERVER_RECORDS[type as keyof typeof OBSERVER_RECORDS]?.read(json as Record<string, unknown>);
          seen.set(type, 'readable');
        } catch (err) {
          bad.push(`${type}: ${err instanceof Error ? err.message : String(err)}`);
        }
        // The values pushed on listen come together: a quiet moment ends the wait.
        clearTimeout(timer);
        timer = setTimeout(finish, 300);
      },
      error: (err: unknown) => {
        listenFailed = String(err);
        finish();
      },
    });
    const limit = setTimeout(finish, wait);
    function finish() {
      clearTimeout(limit);
      clearTimeout(timer);
      sub.unsubscribe();
      resolve();
    }
  });
  const ms = Math.round(performance.now() - start);
  const results: ProbeResult[] = [];
  const listen = listenFailed
    ? { status: 'fail' as const, detail: `listen failed: ${listenFailed}` }
    : seen.size === 0 && bad.length === 0
      ? { status: 'fail' as const, detail: `no value pushed within ${wait} ms of listen` }
      : { status: 'pass' as const, detail: `pushed ${[...seen.keys()].join(', ')}` };
  results.push({ name: `${OBSERVER}#listen`, ...listen, ms });
  for (const b of bad) results.push({ name: `${OBSERVER}#${b.split(':')[0]}`, status: 'fail', detail: b, ms });
  for (const t of OBSERVER_TYPES) if (seen.has(t)) results.push({ name: `${OBSERVER}#${t}`, status: 'pass', detail: 'readable', ms });
  return results;
}

/** The media player: create, its first "state" event, play, position, pause, dispose. */
async function mediaProbe(tap: Tap, wait: number): Promise<ProbeResult[]> {
  const start = performance.now();
  const out: ProbeResult[] = [];
  const took = () => Math.round(performance.now() - start);
  let controller;
  try {
    controller = await Promise.race([
      playerProbe(),
      new Promise<never>((_, rej) => setTimeout(() => rej(new Error(`no first "state" event within ${wait} ms`)), wait)),
    ]);
  } catch (e) {
    return [{ name: `${PLAYER}#create`, status: 'fail', detail: e instanceof Error ? e.message : String(e), ms: took() }];
  }
  out.push({ name: `${PLAYER}#create`, status: 'pass', detail: 'created; the first "state" event came', ms: took() });
  const channel = new MethodChannel(PLAYER);
  const id = controller.playerId;
  for (const method of ['play', 'position', 'pause'] as const) {
    const r = await runOne(
      tap,
      { channel: PLAYER, method, kind: 'request', run: () => channel.invokeMethod(method, { playerId: id }) },
      wait,
    );
    out.push(r);
  }
  const before = tap.sent.length;
  await controller.dispose();
  const call = tap.sent.slice(before).find((s) => s.method === 'dispose');
  const answer = call ? await tap.answer(call.id, wait) : null;
  out.push({
    name: `${PLAYER}#dispose`,
    status: answer?.ok ? 'pass' : 'fail',
    detail: answer ? (answer.ok ? 'answered' : `error ${answer.code}`) : 'no answer',
    ms: took(),
  });
  return out;
}

/** Runs every probe in turn; results come one by one through `onResult` too. */
export async function runConformance(tap: Tap, opts: RunOptions = {}): Promise<ProbeResult[]> {
  const wait = opts.maxWaitMs ?? 10_000;
  const include = new Set<ProbeKind>(['request', 'one-way', ...(opts.include ?? [])]);
  const results: ProbeResult[] = [];
  const add = (r: ProbeResult) => {
    results.push(r);
    opts.onResult?.(r);
  };
  for (const p of PROBES) {
    if (!include.has(p.kind)) {
      add({
        name: `${p.channel}#${p.method}`,
        status: 'skip',
        detail: p.kind === 'page' ? 'opens a native page (add ?pages=1)' : 'starts a user flow (add ?flows=1)',
        ms: 0,
      });
      continue;
    }
    add(await runOne(tap, p, wait));
  }
  for (const r of await observerProbe(wait)) add(r);
  for (const r of await mediaProbe(tap, wait)) add(r);
  return results;
}
