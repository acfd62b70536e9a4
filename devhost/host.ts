// The simulated native host: the native side of the bridge, in the same page as the module.
import {
  createInPageLink,
  setHostTransport,
  parseMessage,
  encodeMessage,
  LISTEN,
  CANCEL,
  type HostEnd,
  type WireMessage,
} from '../src/channel/bridge';
import { Channels, OBSERVER_TYPES, type AccountKind, type Flavor, type ObserverType } from './channels';
import { installDefaultHandlers } from './handlers';
import { SampleWorld } from './sample/world';
import { SimulatedPlayer } from './player';
import { SimulatedMedia } from './media';
import { setMediaPorts } from '../src/platform/media_ports';

/** What a handler may answer with besides a plain value. */
export type HostDirective = { error: { code: string; message?: string | null; details?: unknown } } | { noAnswer: true } | { raw: unknown };

/** A plain value (wrapped as `{"data": value}` JSON text on the data and document channels) or a directive. */
export type HostAnswer = unknown;

type Json = Record<string, unknown>;

/** A run of pushed direct messages (`SimulatedHost.pushDirectMessages`). */
export interface DirectMessageBurst {
  count?: number;
  partners?: number;
  overMs?: number;
  bursts?: number;
  firstUid?: number;
  relation?: number;
  /** 2 received (default), 1 sent by the user. */
  direction?: number;
  /** Each burst is one host batch. */
  batch?: boolean;
  text?: string;
}

export interface HandlerContext {
  readonly channel: string;
  readonly method: string;
  readonly host: SimulatedHost;
  readonly call: HostCall;
}

export type HostHandler = (args: unknown, ctx: HandlerContext) => HostAnswer | Promise<HostAnswer>;

export type CallStatus = 'pending' | 'answered' | 'failed' | 'unanswered';

/** One call the host received from the module. */
export interface HostCall {
  readonly seq: number;
  readonly time: number;
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  status: CallStatus;
  /** The wire result sent back (for the data channel, the JSON text). */
  result?: unknown;
  error?: { code: string; message: string | null };
}

/** One message the host sent to the module of its own accord (calls and events). */
export interface HostOutgoing {
  readonly seq: number;
  readonly time: number;
  readonly kind: 'call' | 'event' | 'error' | 'end' | 'raw';
  readonly channel: string;
  readonly method?: string;
  readonly payload: unknown;
}

export interface SimulatedHostOptions {
  flavor?: Flavor;
  debug?: boolean;
  account?: AccountKind;
  isIos14?: boolean;
  /** Push every stored observer value when the module starts listening (default true). */
  pushOnListen?: boolean;
  /** Time scale of the simulated player (1 = real time). */
  playerSpeed?: number;
  /** Pass message objects without JSON (benchmarks); JSON texts by default, as across a real bridge. */
  direct?: boolean;
  /** How long the picture picker takes before it answers "/flutter/crop/pic" (ms). */
  pickDelayMs?: number;
  /** The phone's platform, told in the answer to "hello" (by default not told: the module's own value holds). */
  platform?: 'ios' | 'android' | null;
  /** The app version told in the answer to "hello" (by default not told). */
  appVersion?: string | null;
}

/** The host's end of a link to the module, and how to cut it. */
interface Link {
  readonly host: HostEnd;
  close(): void;
}

/** Thrown to the caller of `callModule` when the module answers with an error. */
export class ModuleCallError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'ModuleCallError';
  }
}

type Listener = (entry: HostCall | HostOutgoing) => void;

const WRAPPED_CHANNELS = new Set<string>([Channels.dataProvider, Channels.firestoreProvider]);

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readDirective(v: unknown): HostDirective | null {
  if (!isObject(v)) return null;
  const keys = Object.keys(v);
  if (keys.length !== 1) return null;
  if (keys[0] === 'noAnswer' && v.noAnswer === true) return { noAnswer: true };
  if (keys[0] === 'raw') return { raw: v.raw };
  if (keys[0] === 'error' && isObject(v.error) && typeof v.error.code === 'string') return v as HostDirective;
  return null;
}

const key = (channel: string, method: string) => `${channel}#${method}`;

function failed(e: unknown): HostDirective {
  return { error: { code: 'error', message: e instanceof Error ? e.message : String(e) } };
}

export class SimulatedHost {
  readonly options: Required<SimulatedHostOptions>;
  /** Every call received from the module, in order. */
  readonly calls: HostCall[] = [];
  /** Every message the host sent to the module of its own accord, in order. */
  readonly outgoing: HostOutgoing[] = [];
  /** The sample account, records and state the host answers from. */
  world: SampleWorld;
  /** The simulated media player. */
  readonly player: SimulatedPlayer;
  /** The simulated gallery, recorder, files and permissions (the module's media ports while installed). */
  readonly media = new SimulatedMedia();
  /** Files the module handed over ("write_file"), by the path the host answered. */
  readonly files = new Map<string, Uint8Array>();
  /** How many ready signals the module sent. */
  readySignals = 0;

  private _link: Link | null = null;
  private _seq = 0;
  private _nextCallId = 1;
  private readonly _handlers = new Map<string, HostHandler>();
  private readonly _channelHandlers = new Map<string, HostHandler>();
  private readonly _next = new Map<string, HostAnswer[]>();
  private readonly _waiting = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  private readonly _listening = new Map<string, unknown>();
  private readonly _observerValues = new Map<string, unknown>();
  private readonly _listeners = new Set<Listener>();
  private readonly _disposers: (() => void)[] = [];
  private readonly _containers: string[] = [];
  /** How often a back the module did not use left the app. */
  appLeft = 0;

  constructor(options: SimulatedHostOptions = {}) {
    this.options = {
      flavor: options.flavor ?? 'orbly',
      debug: options.debug ?? true,
      account: options.account ?? 'signed-in',
      isIos14: options.isIos14 ?? false,
      pushOnListen: options.pushOnListen ?? true,
      playerSpeed: options.playerSpeed ?? 1,
      pickDelayMs: options.pickDelayMs ?? 400,
      direct: options.direct ?? false,
      platform: options.platform ?? null,
      appVersion: options.appVersion ?? null,
    };
    this.world = new SampleWorld(this.options.flavor, this.options.account);
    this.player = new SimulatedPlayer(this);
    this._installDefaults();
  }

  // ---- link ----------------------------------------------------------------

  /** Puts an in-page transport to this host in place for the module. */
  install(): this {
    const link = createInPageLink({ direct: this.options.direct });
    this.attach(link.host, () => link.close());
    setHostTransport(link.module);
    setMediaPorts(this.media);
    this._swappedPorts = true;
    return this;
  }

  /**
   * Serves the module over any host end (a WebView transport driven from outside the page):
   * nothing of this realm's module is touched, its own media ports stay in place.
   */
  attach(end: HostEnd, close: () => void = () => undefined): this {
    this.uninstall();
    this._link = { host: end, close };
    end.setReceiver((message) => this._receive(message));
    return this;
  }

  private _swappedPorts = false;

  /** Cuts the link; the module's calls then fail at once. */
  uninstall(): void {
    if (!this._link) return;
    if (this._swappedPorts) setMediaPorts(null);
    this._swappedPorts = false;
    this._link.host.setReceiver(null);
    this._link.close();
    this._link = null;
    for (const w of this._waiting.values()) w.reject(new ModuleCallError('disconnected', 'the host was uninstalled'));
    this._waiting.clear();
    this._listening.clear();
  }

  get installed(): boolean {
    return this._link !== null;
  }

  // ---- scripting -----------------------------------------------------------

  get flavor(): Flavor {
    return this.options.flavor;
  }
  get debug(): boolean {
    return this.options.debug;
  }
  get account(): AccountKind {
    return this.options.account;
  }

  /** Chooses the edition answered to "get_flavor" (takes effect for the next start-up). */
  setFlavor(flavor: Flavor): void {
    this.options.flavor = flavor;
    this.world = new SampleWorld(flavor, this.options.account);
    this._observerValues.clear();
  }

  setDebug(debug: boolean): void {
    this.options.debug = debug;
  }

  setIsIos14(value: boolean): void {
    this.options.isIos14 = value;
  }

  /** Signs the sample account in or out; pushes the new account data when the module listens. */
  signIn(account: AccountKind): void {
    this.options.account = account;
    this.world = new SampleWorld(this.options.flavor, account);
    this._observerValues.clear();
    if (this._listening.has(Channels.observer)) this.pushAll();
  }

  signOut(): void {
    this.signIn('guest');
  }

  /** Replaces the handler of one method (the default answers come back with `reset`). */
  on(channel: string, method: string, handler: HostHandler): () => void {
    const k = key(channel, method);
    const before = this._handlers.get(k);
    this._handlers.set(k, handler);
    return () => {
      if (this._handlers.get(k) !== handler) return;
      if (before) this._handlers.set(k, before);
      else this._handlers.delete(k);
    };
  }

  /** Handles every method of a channel that has no handler of its own. */
  onChannel(channel: string, handler: HostHandler): () => void {
    this._channelHandlers.set(channel, handler);
    return () => {
      if (this._channelHandlers.get(channel) === handler) this._channelHandlers.delete(channel);
    };
  }

  /** Removes the handler of a method: calls to it are then answered "unimplemented". */
  off(channel: string, method: string): void {
    this._handlers.delete(key(channel, method));
  }

  /**
   * Answers the next call of a method with this answer instead of the handler's:
   * a value, `{error: {code, message}}`, `{noAnswer: true}` or `{raw: value}` (sent as is,
   * e.g. a map where a text is expected, or a text that is not JSON). Queued answers are used in order.
   */
  answerNext(channel: string, method: string, answer: HostAnswer): void {
    const k = key(channel, method);
    const q = this._next.get(k) ?? [];
    q.push(answer);
    this._next.set(k, q);
  }

  /** Stores an observer value and pushes it to the module when it listens. */
  push(type: ObserverType | string, data: unknown): void {
    this._observerValues.set(type, data);
    this.pushEvent(Channels.observer, { type, data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  /**
   * Pushes direct messages as the host's messaging service delivers them: `count` records
   * spread over `partners` partners (uids from `firstUid`), in `bursts` bursts spaced evenly over
   * `overMs`. With `batch`, each burst is one host batch ("has_package" and "left" set on all but
   * its last record). Resolves with the records pushed, once the last burst is out.
   */
  pushDirectMessages(opts: DirectMessageBurst = {}): Promise<Json[]> {
    const {
      count = 10,
      partners = 3,
      overMs = 0,
      bursts = 1,
      firstUid = 200001,
      relation = 0,
      direction = 2,
      batch = false,
      text = 'Hello',
    } = opts;
    const start = Date.now();
    const records: Json[] = Array.from({ length: count }, (_, i) => {
      const uid = firstUid + (i % Math.max(1, partners));
      return {
        message: { type: 'TxtMsg', sm_id: '', text: `${text} ${i + 1}`, img: null, link: null, link_text: null, link_params: null },
        relation,
        is_claimed: false,
        message_id: start + i,
        target_uid: uid,
        left: 0,
        has_package: false,
        offline: false,
        sent_time: start + i,
        msg_direction: direction,
        from_uid: direction === 2 ? uid : this.world.uid,
      };
    });
    const n = Math.max(1, Math.min(bursts, count));
    const size = Math.ceil(count / n);
    const groups = Array.from({ length: n }, (_, b) => records.slice(b * size, (b + 1) * size)).filter((g) => g.length > 0);
    const send = (group: Json[]) => {
      group.forEach((r, i) => {
        if (batch && i < group.length - 1) {
          r.has_package = true;
          r.left = group.length - 1 - i;
        }
        this.push('dm_message', r);
      });
    };
    return new Promise((resolve) => {
      groups.forEach((g, b) => {
        const at = groups.length > 1 ? (overMs * b) / (groups.length - 1) : 0;
        const t = setTimeout(() => {
          send(g);
          if (b === groups.length - 1) resolve(records);
        }, at);
        this._disposers.push(() => clearTimeout(t));
      });
    });
  }

  /** Pushes every stored observer value (the account's current data). */
  pushAll(): void {
    for (const type of OBSERVER_TYPES) {
      const data = this.observerValue(type);
      if (data !== undefined) this.pushEvent(Channels.observer, { type, data: JSON.stringify(data) });
    }
  }

  /** Forgets the stored push of one type: the sample account's value is the current one again. */
  dropObserverValue(type: string): void {
    this._observerValues.delete(type);
  }

  /** The host's current value of one observer type (stored push, else the sample account's). */
  observerValue(type: string): unknown {
    if (this._observerValues.has(type)) return this._observerValues.get(type);
    return this.world.observerValue(type);
  }

  /** Sends an event on an event channel; dropped when the module does not listen to it. */
  pushEvent(channel: string, event: unknown): boolean {
    if (!this._listening.has(channel)) return false;
    this._post({ channel, event }, { kind: 'event', channel, payload: event });
    return true;
  }

  /** Sends an error event on an event channel. */
  pushError(channel: string, code: string, message: string, details?: unknown): boolean {
    if (!this._listening.has(channel)) return false;
    const error = { code, message, ...(details === undefined ? {} : { details }) };
    this._post({ channel, error }, { kind: 'error', channel, payload: error });
    return true;
  }

  /** Ends an event stream from the host's side. */
  endStream(channel: string): void {
    if (!this._listening.delete(channel)) return;
    this._post({ channel, end: true }, { kind: 'end', channel, payload: null });
  }

  /** Whether the module listens to an event channel now. */
  isListening(channel: string): boolean {
    return this._listening.has(channel);
  }

  /** Sends a text exactly as given (fault injection on the wire itself). */
  sendRaw(text: string): void {
    if (!this._link) throw new Error('the simulated host is not installed');
    this._record({ kind: 'raw', channel: '', payload: text });
    this._link.host.post(text);
  }

  /** Calls the module on a channel (by default the navigation channel) and resolves with its answer. */
  callModule(method: string, args: unknown = null, channel: string = Channels.flutterNavigator): Promise<unknown> {
    if (!this._link) return Promise.reject(new Error('the simulated host is not installed'));
    const id = this._nextCallId++;
    const p = new Promise<unknown>((resolve, reject) => this._waiting.set(id, { resolve, reject }));
    this._post({ id, channel, method, args }, { kind: 'call', channel, method, payload: args });
    return p;
  }

  /** Asks the module to open one of its pages in a new container. */
  openContainer(path: string, params: Record<string, unknown> = {}, uniqueId: string = newUniqueId()): Promise<string> {
    return this.callModule('openContainer', { path, params, uniqueId }, Channels.container).then(() => {
      this.forgetContainer(uniqueId);
      this._containers.push(uniqueId);
      return uniqueId;
    });
  }

  /** Asks the module to close a container it showed. */
  closeContainer(uniqueId: string, result: Record<string, unknown> | null = null): Promise<unknown> {
    this.forgetContainer(uniqueId);
    return this.callModule('closeContainer', { uniqueId, result }, Channels.container);
  }

  /** The unique ids of the containers the host has open, bottom first. */
  get containers(): readonly string[] {
    return [...this._containers];
  }

  /** The host no longer shows this container (it closed it, or the module asked it to). */
  forgetContainer(uniqueId: unknown): void {
    const i = this._containers.indexOf(uniqueId as string);
    if (i >= 0) this._containers.splice(i, 1);
  }

  /**
   * The system back, as Android's back button or the iOS edge swipe gives it: the module is
   * asked first ("/flutter/back"); when it did not use it, the host closes the top container,
   * or at the last one leaves the app (counted in `appLeft`; the page stays for the tester).
   */
  async systemBack(): Promise<'module' | 'closed' | 'left'> {
    const used = await this.callModule('/flutter/back').catch(() => false);
    if (used === true) return 'module';
    return this.backNotTaken();
  }

  /** What the host does with a back the module did not use. */
  async backNotTaken(): Promise<'closed' | 'left'> {
    const top = this._containers[this._containers.length - 1];
    if (top !== undefined && this._containers.length > 1) {
      await this.closeContainer(top).catch(() => undefined);
      return 'closed';
    }
    this.appLeft++;
    return 'left';
  }

  /** The calls received on a channel (and method), in order. */
  callsTo(channel: string, method?: string): HostCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  /** Resolves with the next call of a method (or the first already received after `since`). */
  waitForCall(channel: string, method?: string, opts: { since?: number; timeoutMs?: number } = {}): Promise<HostCall> {
    const since = opts.since ?? 0;
    const found = this.calls.find((c) => c.seq > since && c.channel === channel && (method === undefined || c.method === method));
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        off();
        reject(new Error(`no call to ${channel}${method ? `#${method}` : ''} within ${opts.timeoutMs ?? 5000} ms`));
      }, opts.timeoutMs ?? 5000);
      const off = this.subscribe((e) => {
        if ('status' in e && e.channel === channel && (method === undefined || e.method === method)) {
          clearTimeout(timer);
          off();
          resolve(e);
        }
      });
    });
  }

  /** Hears every call received and every message sent; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Calls received whose answer is still being worked out (a handler's promise not yet settled). */
  get pendingCalls(): number {
    let n = 0;
    for (const c of this.calls) if (c.status === 'pending') n++;
    return n;
  }

  /** The last sequence number used (for `waitForCall({since})`). */
  get lastSeq(): number {
    return this._seq;
  }

  /** Forgets the log, queued answers, replaced handlers and pushed values; keeps the link. */
  reset(): void {
    this.calls.length = 0;
    this.outgoing.length = 0;
    this._next.clear();
    this._handlers.clear();
    this._channelHandlers.clear();
    this._observerValues.clear();
    this.appLeft = 0;
    for (const d of this._disposers.splice(0)) d();
    this.player.disposeAll();
    this.media.reset();
    this.files.clear();
    this.readySignals = 0;
    this.world = new SampleWorld(this.options.flavor, this.options.account);
    this._installDefaults();
  }

  /** Registers cleanup work (timers of the simulated player) run by `reset` and `dispose`. */
  addDisposer(d: () => void): void {
    this._disposers.push(d);
  }

  dispose(): void {
    for (const d of this._disposers.splice(0)) d();
    this.player.disposeAll();
    this.uninstall();
  }

  // ---- internals -----------------------------------------------------------

  private _installDefaults(): void {
    installDefaultHandlers(this);
  }

  private _record(e: Omit<HostOutgoing, 'seq' | 'time'>): void {
    const entry: HostOutgoing = { seq: ++this._seq, time: Date.now(), ...e };
    this.outgoing.push(entry);
    this._emit(entry);
  }

  private _emit(e: HostCall | HostOutgoing): void {
    for (const l of this._listeners) {
      try {
        l(e);
      } catch (err) {
        console.error('[devhost] a log listener failed', err);
      }
    }
  }

  private _send(message: WireMessage): void {
    const end = this._link?.host;
    if (!end) return;
    if (end.postMessage) end.postMessage(message);
    else end.post(encodeMessage(message));
  }

  private _post(message: WireMessage, log: Omit<HostOutgoing, 'seq' | 'time'>): void {
    if (!this._link) return;
    this._record(log);
    this._send(message);
  }

  private _answer(call: HostCall, message: WireMessage): void {
    this._send(message);
    if (this._listeners.size) this._emit(call);
  }

  private _receive(raw: unknown): void {
    const m = parseMessage(raw);
    if (m.kind === 'answer') {
      const w = this._waiting.get(m.id);
      if (!w) return;
      this._waiting.delete(m.id);
      if (m.ok) w.resolve(m.result);
      else w.reject(new ModuleCallError(m.error.code, m.error.message, m.error.details));
      return;
    }
    if (m.kind !== 'call') {
      console.error('[devhost] dropped a module message', m.kind === 'invalid' ? m.reason : m.kind);
      return;
    }
    const { id, channel, method, args } = m.message;
    const call: HostCall = { seq: ++this._seq, time: Date.now(), channel, method, args, status: 'pending' };
    this.calls.push(call);
    if (this._listeners.size) this._emit(call);
    this._handle(id, call);
  }

  private _handle(id: number, call: HostCall): void {
    const { channel, method, args } = call;
    const k = key(channel, method);
    let answer: HostAnswer;
    const queued = this._next.get(k);
    try {
      if (queued && queued.length > 0) {
        answer = queued.shift();
        if (queued.length === 0) this._next.delete(k);
      } else {
        const handler = this._handlers.get(k) ?? this._channelHandlers.get(channel) ?? this._eventChannelHandler(channel, method);
        if (!handler) {
          answer = { error: { code: 'unimplemented', message: `the host has no handler for ${method} on ${channel}` } };
        } else {
          answer = handler(args, { channel, method, host: this, call });
        }
      }
    } catch (e) {
      answer = failed(e);
    }
    if (answer instanceof Promise) {
      answer.then(
        (v: unknown) => this._finish(id, call, v),
        (e: unknown) => this._finish(id, call, failed(e)),
      );
    } else this._finish(id, call, answer);
  }

  private _finish(id: number, call: HostCall, answer: HostAnswer): void {
    if (!this._link) return;
    const { channel } = call;
    const d = readDirective(answer);
    if (d && 'noAnswer' in d) {
      call.status = 'unanswered';
      this._emit(call);
      return;
    }
    if (d && 'error' in d) {
      call.status = 'failed';
      call.error = { code: d.error.code, message: d.error.message ?? null };
      this._answer(call, {
        id,
        error: {
          code: d.error.code,
          message: d.error.message ?? null,
          ...(d.error.details === undefined ? {} : { details: d.error.details }),
        },
      });
      return;
    }
    let result: unknown;
    if (d && 'raw' in d) result = d.raw;
    else if (WRAPPED_CHANNELS.has(channel)) result = JSON.stringify({ data: answer === undefined ? null : answer });
    else result = answer === undefined ? null : answer;
    call.status = 'answered';
    call.result = result;
    this._answer(call, { id, result });
  }

  /** "listen" and "cancel" on the event channels the host serves. */
  private _eventChannelHandler(channel: string, method: string): HostHandler | null {
    if (method !== LISTEN && method !== CANCEL) return null;
    const served =
      channel === Channels.observer ||
      (channel.startsWith(Channels.playerEventsPrefix) && this.player.has(channel.slice(Channels.playerEventsPrefix.length)));
    if (!served) return null;
    return (args) => {
      if (method === CANCEL) {
        this._listening.delete(channel);
        return null;
      }
      this._listening.set(channel, args);
      if (channel === Channels.observer && this.options.pushOnListen) queueMicrotask(() => this.pushAll());
      else if (channel.startsWith(Channels.playerEventsPrefix))
        queueMicrotask(() => this.player.onListen(this, channel.slice(Channels.playerEventsPrefix.length)));
      return null;
    };
  }
}

export function newUniqueId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `u${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

export function createSimulatedHost(options?: SimulatedHostOptions): SimulatedHost {
  return new SimulatedHost(options);
}
