import { HostCallTimeoutException, MissingPluginException, PlatformException, UNIMPLEMENTED } from './errors';
import {
  CANCEL,
  LISTEN,
  encodeCall,
  encodeMessage,
  nullAnswerId,
  parseMessage,
  type CallMessage,
  type WireError,
  type WireMessage,
} from './protocol';
import { NoPeerError, noHostTransport, type HostTransport } from './transport';

/** One call from the other side. `arguments` is the same value as `args`. */
export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
  readonly arguments: unknown;
}

type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

/** Receives the events of one event channel while it is listened to. */
export interface EventSink {
  event(value: unknown): void;
  error(error: PlatformException): void;
  end(): void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  channel: string;
  method: string;
  timer?: ReturnType<typeof setTimeout>;
}

/** How long a call waits for the host's answer unless it asks otherwise. */
export const DEFAULT_HOST_CALL_TIMEOUT_MS = 30_000;

export interface InvokeOptions {
  /**
   * How long to wait for the answer before failing with `HostCallTimeoutException`
   * (default `DEFAULT_HOST_CALL_TIMEOUT_MS`); null waits for as long as the host takes.
   */
  timeoutMs?: number | null;
}

function toError(channel: string, method: string, e: WireError): Error {
  if (e.code === UNIMPLEMENTED)
    return new MissingPluginException(e.message ?? `No implementation found for method ${method} on channel ${channel}`);
  return new PlatformException(e.code, e.message, e.details);
}

function report(message: string, detail?: unknown): void {
  console.error(`[bridge] ${message}`, ...(detail === undefined ? [] : [detail]));
}

const MAX_UNAWAITED = 4096;

/** Pairs calls with answers, dispatches the host's calls and routes events; one per page. */
class Messenger {
  private _transport: HostTransport = noHostTransport;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  private readonly _handlers = new Map<string, MethodCallHandler>();
  private readonly _sinks = new Map<string, EventSink>();
  /** The channel last looked up and its sink: one channel carries nearly every event. */
  private _lastChannel: string | null = null;
  private _lastSink: EventSink | undefined;
  /**
   * Ids of calls sent without waiting, each in the slot of its id modulo the length (0: none):
   * their answers are let go without a word. A host that never answers overwrites old ones
   * instead of making this grow.
   */
  private readonly _unawaited = new Float64Array(MAX_UNAWAITED);
  private _beforeSend: (() => void) | null = null;

  get transport(): HostTransport {
    return this._transport;
  }

  setTransport(transport: HostTransport): void {
    if (transport === this._transport) return;
    const old = this._transport;
    old.setReceiver(null);
    // Calls made over the old link would never be answered now: fail them.
    const pending = [...this._pending.values()];
    this._pending.clear();
    this._unawaited.fill(0);
    for (const p of pending) {
      clearTimeout(p.timer);
      p.reject(new MissingPluginException(`the host transport was replaced while ${p.channel}#${p.method} was waiting`));
    }
    for (const [channel, sink] of [...this._sinks]) {
      this._deleteSink(channel);
      sink.error(new PlatformException('transport-replaced', `the host transport was replaced while ${channel} was listened to`));
    }
    this._transport = transport;
    transport.setReceiver((message) => this._receive(message));
  }

  /**
   * Runs before each call or answer goes out (not before `send`): what was held back to go out
   * in one go (the log lines) goes first, so the host sees every message in the order made.
   */
  setBeforeSend(hook: (() => void) | null): void {
    this._beforeSend = hook;
  }

  invoke(channel: string, method: string, args: unknown, opts: InvokeOptions = {}): Promise<unknown> {
    this._beforeSend?.();
    const timeoutMs = opts.timeoutMs === undefined ? DEFAULT_HOST_CALL_TIMEOUT_MS : opts.timeoutMs;
    return new Promise((resolve, reject) => {
      const id = this._nextId++;
      const message: CallMessage = { id, channel, method, args: args === undefined ? null : args };
      const t = this._transport;
      let json: string | null = null;
      if (!t.postMessage) {
        try {
          json = encodeMessage(message);
        } catch (e) {
          reject(new PlatformException('bad-arguments', `${channel}#${method}: the arguments cannot be sent: ${(e as Error).message}`));
          return;
        }
      }
      const pending: Pending = { resolve, reject, channel, method };
      this._pending.set(id, pending);
      try {
        if (json === null) t.postMessage!(message);
        else t.post(json);
      } catch (e) {
        this._pending.delete(id);
        reject(
          e instanceof NoPeerError
            ? new MissingPluginException(`No implementation found for method ${method} on channel ${channel}: ${e.message}`)
            : e,
        );
        return;
      }
      if (timeoutMs != null && Number.isFinite(timeoutMs) && this._pending.get(id) === pending) {
        pending.timer = setTimeout(
          () => {
            if (this._pending.get(id) !== pending) return;
            this._pending.delete(id);
            reject(new HostCallTimeoutException(channel, method, timeoutMs));
          },
          Math.max(0, timeoutMs),
        );
      }
    });
  }

  /**
   * Sends a call whose answer nobody waits for: no promise, no timer. False when it could not be
   * sent (no host, arguments JSON cannot carry); the answer, whatever it says, is let go.
   */
  send(channel: string, method: string, args: unknown): boolean {
    const id = this._nextId++;
    const wire = args === undefined ? null : args;
    const t = this._transport;
    const slot = id % MAX_UNAWAITED;
    this._unawaited[slot] = id;
    try {
      if (t.postMessage) t.postMessage({ id, channel, method, args: wire });
      else t.post(encodeCall(id, channel, method, wire));
    } catch {
      if (this._unawaited[slot] === id) this._unawaited[slot] = 0;
      return false;
    }
    return true;
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  /** Opens an event channel; the sink gets its events until `stopListening`. */
  async listen(channel: string, args: unknown, sink: EventSink): Promise<void> {
    if (this._sinks.has(channel)) throw new PlatformException('already-listening', `${channel} is already listened to`);
    this._sinks.set(channel, sink);
    this._lastChannel = null;
    try {
      await this.invoke(channel, LISTEN, args);
    } catch (e) {
      if (this._sinks.get(channel) === sink) this._deleteSink(channel);
      throw e;
    }
  }

  stopListening(channel: string, sink: EventSink, args: unknown): void {
    if (this._sinks.get(channel) !== sink) return;
    this._deleteSink(channel);
    this.invoke(channel, CANCEL, args).catch((e: unknown) => {
      if (!(e instanceof MissingPluginException)) report(`cancel of ${channel} failed`, e);
    });
  }

  private _send(message: WireMessage): void {
    this._beforeSend?.();
    if (this._transport.postMessage) {
      try {
        this._transport.postMessage(message);
      } catch (e) {
        report('cannot answer the host', e);
      }
      return;
    }
    let json: string;
    try {
      json = encodeMessage(message);
    } catch (e) {
      if ('id' in message) {
        json = encodeMessage({ id: message.id, error: { code: 'error', message: `the answer cannot be sent: ${(e as Error).message}` } });
      } else throw e;
    }
    try {
      this._transport.post(json);
    } catch (e) {
      report('cannot answer the host', e);
    }
  }

  private _sinkOf(channel: string): EventSink | undefined {
    // Comparing with the last text is cheaper than hashing a newly decoded one.
    if (channel === this._lastChannel) return this._lastSink;
    const sink = this._sinks.get(channel);
    this._lastChannel = channel;
    this._lastSink = sink;
    return sink;
  }

  private _deleteSink(channel: string): void {
    this._sinks.delete(channel);
    this._lastChannel = null;
    this._lastSink = undefined;
  }

  /** Whether `id` was sent without waiting and not yet answered; forgets it. */
  private _takeUnawaited(id: number): boolean {
    const slot = id % MAX_UNAWAITED;
    if (id <= 0 || this._unawaited[slot] !== id) return false;
    this._unawaited[slot] = 0;
    return true;
  }

  private _receive(raw: unknown): void {
    // Most of what the host sends is the null answer to a log line: no need for the JSON reader.
    if (typeof raw === 'string') {
      const id = nullAnswerId(raw);
      if (id !== 0 && !this._pending.has(id) && this._takeUnawaited(id)) return;
    }
    const m = parseMessage(raw);
    switch (m.kind) {
      case 'invalid':
        report(`dropped a host message (${m.reason})`, typeof raw === 'string' ? raw.slice(0, 200) : raw);
        return;
      case 'answer': {
        const p = this._pending.get(m.id);
        if (!p) {
          if (this._takeUnawaited(m.id)) return;
          report(`dropped an answer to no waiting call (id ${m.id})`);
          return;
        }
        this._pending.delete(m.id);
        clearTimeout(p.timer);
        if (m.ok) p.resolve(m.result);
        else p.reject(toError(p.channel, p.method, m.error));
        return;
      }
      case 'event':
      case 'end': {
        const sink = this._sinkOf(m.channel);
        if (!sink) return; // not listened to (or cancelled): dropped
        if (m.kind === 'end') {
          this._deleteSink(m.channel);
          sink.end();
        } else if (m.ok) sink.event(m.event);
        else sink.error(new PlatformException(m.error.code, m.error.message, m.error.details));
        return;
      }
      case 'call':
        void this._dispatch(m.message.id, m.message.channel, m.message.method, m.message.args);
        return;
    }
  }

  private async _dispatch(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this._handlers.get(channel);
    if (!handler) {
      this._send({ id, error: { code: UNIMPLEMENTED, message: `No handler for channel ${channel} in the module` } });
      return;
    }
    try {
      const result = await handler({ method, args, arguments: args });
      this._send({ id, result: result === undefined ? null : result });
    } catch (e) {
      const error: WireError =
        e instanceof PlatformException
          ? { code: e.code, message: e.message, ...(e.details === undefined ? {} : { details: e.details }) }
          : e instanceof MissingPluginException
            ? { code: UNIMPLEMENTED, message: e.message }
            : { code: 'error', message: e instanceof Error ? e.message : String(e) };
      this._send({ id, error });
    }
  }

  /** Calls still waiting for their answer (for diagnostics and tests). */
  get pendingCount(): number {
    return this._pending.size;
  }
}

export const messenger = new Messenger();

export function setHostTransport(transport: HostTransport): void {
  messenger.setTransport(transport);
}

export function getHostTransport(): HostTransport {
  return messenger.transport;
}
