import { BehaviorSubject, asapScheduler, observeOn, type Observable, type Subscription, type Unsubscribable } from 'rxjs';
import { EventChannel } from './bridge';
import { PlatformLog } from './platform_log';
import { isJsonMap, mapNotation, type JsonMap } from './map_notation';
import { reportUncaught } from './uncaught';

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

let _dataMap: Map<string, BehaviorSubject<JsonMap>> | undefined;
function dataMap(): Map<string, BehaviorSubject<JsonMap>> {
  return (_dataMap ??= new Map(OBSERVER_TYPES.map((t) => [t, new BehaviorSubject<JsonMap>({})])));
}

let _channel: EventChannel | undefined;
const channel = () => (_channel ??= new EventChannel('orbly/channel/event/platform_observer'));

/**
 * The host's pushed data by type, each kept in a replayable stream that starts
 * with an empty object. Subscribers get every event asynchronously, the replayed
 * latest value first, so an effect never receives data inside its own subscribe call.
 */
export class PlatformObserver {
  static isRegister = false;
  private static _streamSubscription: Subscription | undefined;

  static register(): void {
    if (PlatformObserver.isRegister) return;
    PlatformObserver.isRegister = true;
    PlatformObserver._listen();
  }

  private static _listen(): void {
    let gotEvent = false;
    PlatformObserver._streamSubscription = channel()
      .receiveBroadcastStream()
      .subscribe({
        next: (event: unknown) => {
          gotEvent = true;
          PlatformObserver._onEvent(event);
        },
        error: (e: unknown) => {
          PlatformObserver._onError(e);
          // An error ends an rxjs stream while the host's goes on: listen again, unless
          // the stream failed before delivering anything (no host), which would only loop.
          if (gotEvent && PlatformObserver.isRegister) queueMicrotask(() => PlatformObserver.isRegister && PlatformObserver._listen());
        },
      });
  }

  static unregister(): void {
    PlatformObserver.isRegister = false;
    PlatformObserver._streamSubscription?.unsubscribe();
    PlatformObserver._streamSubscription = undefined;
  }

  static observe(type: string): Observable<JsonMap> | null {
    const subject = dataMap().get(type);
    return subject ? subject.pipe(observeOn(asapScheduler)) : null;
  }

  static listen(type: string, onData: (data: JsonMap) => void, opts: { onError?: (error: unknown) => void } = {}): Unsubscribable | null {
    const stream = PlatformObserver.observe(type);
    if (!stream) return null;
    return stream.subscribe({ next: onData, error: opts.onError });
  }

  static getData(type: string): JsonMap | null {
    return dataMap().get(type)?.value ?? null;
  }

  /**
   * Forgets every pushed value: each stream goes back to an empty object, so the
   * previous account's data does not replay to the next one (logout).
   */
  static reset(): void {
    for (const subject of dataMap().values()) subject.next({});
  }

  private static _onEvent(event: unknown): void {
    try {
      if (!(event instanceof Map) && !isJsonMap(event)) throw new TypeError(`PlatformObserver: the pushed event is not a map: ${String(event)}`);
      const map: JsonMap = event instanceof Map ? Object.fromEntries(event) : { ...event };
      PlatformLog.d('receiveBroadcastStream', mapNotation(map));
      PlatformObserver._onData(map);
    } catch (e) {
      // A malformed push is dropped; listening goes on.
      reportUncaught(e, 'PlatformObserver');
    }
  }

  static _onData(event: JsonMap): void {
    if (Object.keys(event).length === 0) return;
    const type = event.type;
    if (type != null && typeof type !== 'string') throw new TypeError(`PlatformObserver: "type" is not a text: ${String(type)}`);
    const subject = type == null ? undefined : dataMap().get(type);
    if (!subject) return;
    const data = event.data;
    if (typeof data !== 'string') return;
    const decoded: unknown = JSON.parse(data);
    if (decoded === null) return;
    if (!isJsonMap(decoded)) throw new TypeError(`PlatformObserver: the data of "${type}" is not a JSON object`);
    subject.next(decoded);
  }

  private static _onError(error: unknown): void {
    console.log(`PlatformObserver:_onError: ${String(error)}`);
  }
}
