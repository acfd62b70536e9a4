import { Observable, Subscription, type Unsubscribable } from 'rxjs';
import { defineEventChannel } from './bridge';
import { CHANNELS } from './channel_names';
import { PlatformLog } from './platform_log';
import { isJsonMap, mapNotation, type JsonMap } from './map_notation';
import { Relistener } from './relisten';
import { reportUncaught } from './uncaught';
import type { OBSERVER_READERS, ObserverValue } from './observer_readers';
import { afterFirstPaint } from '../platform/first_paint';
import { LazyModule } from '../platform/lazy_module';

/** The seventeen types the host pushes, in table order. */
export const OBSERVER_TYPES = [
  'account',
  'social',
  'finance',
  'bag_status',
  'badge_product',
  'task',
  'signInDates',
  'live_status',
  'my_level',
  'products',
  'user_privilege',
  'dis_time',
  'dm_message',
  'moment_gift',
  'location',
  'settings',
  'video_call',
] as const;
export type ObserverType = (typeof OBSERVER_TYPES)[number];

interface Sink {
  closed: boolean;
  next(value: JsonMap): void;
}

/**
 * A type's latest value and its subscribers, each of which gets the latest value first and
 * then every later one. Never closed, never failing.
 */
class Latest {
  value: JsonMap = {};
  /** Replaced, never changed in place: a value goes to the subscribers there were when it came. */
  sinks: readonly Sink[] = [];

  next(value: JsonMap): void {
    this.value = value;
    const sinks = this.sinks;
    for (let i = 0; i < sinks.length; i++) deliverLater(sinks[i], value);
  }
}

type Readers = typeof OBSERVER_READERS;

// The readers come in a chunk of their own, with the records the first frame does not need:
// start-up asks for it once the first frame is painted, and a value that comes before it waits
// for it, in its order.
const _readers = new LazyModule<Readers>(() =>
  afterFirstPaint()
    .then(() => import('./observer_readers'))
    .then((m) => m.OBSERVER_READERS),
);

/** Loads the types' readers (once; a failed load is tried again by the next caller). */
export function loadObserverReaders(): Promise<Readers> {
  return _readers.load();
}

let _dataMap: Map<string, Latest> | undefined;
function dataMap(): Map<string, Latest> {
  return (_dataMap ??= new Map(OBSERVER_TYPES.map((t) => [t, new Latest()])));
}

// Every subscriber's values, in the order they were pushed, delivered in one microtask. (A
// scheduled action per value and subscriber costs more than the value's own reading when the
// host pushes a burst.)
let _deliveries: (Sink | JsonMap)[] = [];
let _draining = false;

function drain(): void {
  while (_deliveries.length > 0) {
    const q = _deliveries;
    _deliveries = [];
    for (let i = 0; i < q.length; i += 2) {
      const sink = q[i] as Sink;
      if (sink.closed) continue;
      try {
        sink.next(q[i + 1] as JsonMap);
      } catch (e) {
        reportUncaught(e, 'PlatformObserver');
      }
    }
  }
  _draining = false;
}

function deliverLater(sink: Sink, value: JsonMap): void {
  _deliveries.push(sink, value);
  if (_draining) return;
  _draining = true;
  queueMicrotask(drain);
}

/** The type's values, the latest first, each in a later microtask: never inside the subscribe call. */
function later(latest: Latest, next: (value: JsonMap) => void): Subscription {
  const sink: Sink = { closed: false, next };
  latest.sinks = [...latest.sinks, sink];
  deliverLater(sink, latest.value);
  return new Subscription(() => {
    sink.closed = true;
    latest.sinks = latest.sinks.filter((s) => s !== sink);
  });
}

const channel = defineEventChannel(CHANNELS.observer);

/**
 * The host's pushed data by type, each kept in a replayable stream that starts
 * with an empty object. Subscribers get every event asynchronously, the replayed
 * latest value first, so an effect never receives data inside its own subscribe call.
 *
 * The stream from the host is listened to while anyone needs it: the shells through
 * `register()`, and every page or component that reads a type through `listen`, so a
 * page the host opens on its own gets its data too.
 */
export class PlatformObserver {
  private static _explicit = false;
  private static _holds = new Set<object>();
  private static _streamSubscription: Subscription | undefined;
  private static readonly _relistener = new Relistener();

  /** Whether the host's stream is listened to. */
  static get isRegister(): boolean {
    return PlatformObserver._streamSubscription !== undefined;
  }

  static register(): void {
    PlatformObserver._explicit = true;
    PlatformObserver._update();
  }

  /** Ends the shells' registration; the stream stays on while a `listen` still needs it. */
  static unregister(): void {
    PlatformObserver._explicit = false;
    PlatformObserver._update();
  }

  /** Keeps the host's stream listened to until the returned release is called (once). */
  static retain(): () => void {
    const hold = {};
    PlatformObserver._holds.add(hold);
    PlatformObserver._update();
    return () => {
      if (PlatformObserver._holds.delete(hold)) PlatformObserver._update();
    };
  }

  /** Stops listening whoever holds it (tests). */
  static resetForTest(): void {
    PlatformObserver._explicit = false;
    PlatformObserver._holds.clear();
    PlatformObserver._update();
  }

  private static _update(): void {
    const wanted = PlatformObserver._explicit || PlatformObserver._holds.size > 0;
    if (!wanted) PlatformObserver._relistener.cancel();
    // (A listen waiting for its pause comes when the pause is over.)
    if (wanted && !PlatformObserver._streamSubscription) {
      if (!PlatformObserver._relistener.waiting) PlatformObserver._listen();
    } else if (!wanted && PlatformObserver._streamSubscription) {
      const s = PlatformObserver._streamSubscription;
      PlatformObserver._streamSubscription = undefined;
      s.unsubscribe();
    }
  }

  private static _listen(): void {
    PlatformObserver._relistener.listening();
    // Every screen lives on this stream: one the host ends, or that fails, is listened to again.
    const again = (sub: Subscription) => {
      if (PlatformObserver._streamSubscription !== sub) return false;
      PlatformObserver._streamSubscription = undefined;
      PlatformObserver._relistener.afterEnd(() => PlatformObserver._update());
      return true;
    };
    // Straight from the channel, no stream in between: the host pushes in bursts.
    const sub: Subscription = new Subscription(
      channel().listen({
        next: (event: unknown) => PlatformObserver._onEvent(event),
        error: (e: unknown) => {
          PlatformObserver._onError(e);
          again(sub);
        },
        complete: () => {
          if (again(sub)) PlatformLog.w('PlatformObserver', 'the host ended the stream; listening again');
        },
      }),
    );
    PlatformObserver._streamSubscription = sub;
  }

  static observe(type: string): Observable<JsonMap> | null {
    const latest = dataMap().get(type);
    return latest ? new Observable<JsonMap>((subscriber) => later(latest, (v) => subscriber.next(v))) : null;
  }

  /**
   * Reads every value of `type` with the type's reader (`OBSERVER_READERS`) and hands the
   * record to `onValue`, the replayed latest value first. A push the reader cannot read is
   * skipped and goes to `onError` (by default a log line "unreadable <type>: …"); listening
   * goes on. The host's stream stays listened to until the subscription ends.
   */
  static listen<K extends ObserverType>(
    type: K,
    onValue: (value: ObserverValue<K>, json: JsonMap) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribable {
    const readOf = (r: Readers) => r[type].read as (json: JsonMap) => ObserverValue<K>;
    return PlatformObserver._listenWith<ObserverValue<K>>(
      type,
      (json, take, report) => {
        const ready = _readers.ready;
        if (ready) take(readOf(ready), json);
        else _readers.run((r) => take(readOf(r), json), report);
      },
      onValue,
      onError,
    );
  }

  /** The raw map of every value of `type` (no reading); null for a type outside the table. */
  static listenRaw(type: ObserverType, onData: (data: JsonMap) => void): Unsubscribable;
  static listenRaw(type: string, onData: (data: JsonMap) => void): Unsubscribable | null;
  static listenRaw(type: string, onData: (data: JsonMap) => void): Unsubscribable | null {
    if (!dataMap().has(type)) return null;
    const raw = (m: JsonMap) => m;
    return PlatformObserver._listenWith(type as ObserverType, (json, take) => take(raw, json), onData);
  }

  /** `withReader` hands `take` the reader of one value: at once, or once the readers are in. */
  private static _listenWith<T>(
    type: ObserverType,
    withReader: (json: JsonMap, take: (read: (json: JsonMap) => T, json: JsonMap) => void, report: (e: unknown) => void) => void,
    onValue: (value: T, json: JsonMap) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribable {
    const report = onError ?? ((e: unknown) => PlatformLog.d('PlatformObserver', `unreadable ${type}: ${String(e)}`));
    const release = PlatformObserver.retain();
    // made once per listener: a push with the readers in allocates nothing of its own
    const take = (read: (json: JsonMap) => T, json: JsonMap) => {
      if (sub.closed) return;
      let value: T;
      try {
        value = read(json);
      } catch (e) {
        report(e);
        return;
      }
      onValue(value, json);
    };
    const sub = later(dataMap().get(type)!, (json) => withReader(json, take, report));
    sub.add(release);
    return sub;
  }

  static getData(type: string): JsonMap | null {
    return dataMap().get(type)?.value ?? null;
  }

  /**
   * Forgets every pushed value: each stream goes back to an empty object, so the
   * previous account's data does not replay to the next one (logout).
   */
  static reset(): void {
    for (const latest of dataMap().values()) latest.next({});
  }

  private static _onEvent(event: unknown): void {
    try {
      // (A `Map` passes this test too.)
      if (!isJsonMap(event)) throw new TypeError(`PlatformObserver: the pushed event is not a map: ${String(event)}`);
      // A decoded push is the module's own: read as it is, not copied.
      const map: JsonMap = event instanceof Map ? (Object.fromEntries(event) as JsonMap) : event;
      PlatformLog.dOf('receiveBroadcastStream', mapNotation, map);
      PlatformObserver._onData(map);
    } catch (e) {
      // A malformed push is dropped; listening goes on.
      reportUncaught(e, 'PlatformObserver');
    }
  }

  static _onData(event: JsonMap): void {
    // (An empty event has no type and goes with the other typeless ones.)
    const type = event.type;
    if (type != null && typeof type !== 'string') throw new TypeError(`PlatformObserver: "type" is not a text: ${String(type)}`);
    const latest = type == null ? undefined : dataMap().get(type);
    if (!latest) return;
    const data = event.data;
    if (typeof data !== 'string') return;
    const decoded: unknown = JSON.parse(data);
    if (decoded === null) return;
    if (!isJsonMap(decoded)) throw new TypeError(`PlatformObserver: the data of "${type}" is not a JSON object`);
    latest.next(decoded);
  }

  private static _onError(error: unknown): void {
    console.log(`PlatformObserver:_onError: ${String(error)}`);
  }
}
