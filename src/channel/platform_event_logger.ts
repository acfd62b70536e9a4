/*
 * Turns analytics calls into one-way messages on the event logger channel. Each public method
 * builds a flat argument map and passes it to `send`, which hands the resulting promise to
 * `fireAndForget`, so callers get nothing back. Missing texts become null, which keeps every key
 * present in the map, and values are converted to text before they leave.
 */
import { defineChannel } from './bridge';
import { CHANNELS } from './channel_names';
import { fireAndForget } from './uncaught';

type Text = string | null | undefined;

type Event = { event_name: string | null; category: string | null; item_name: string | null };
type Logged<A> = { args: A; result: null };
/** What each event carries; values travel as texts (an absent one as null). */
type LoggerMethods = {
  logEvent: Logged<Event>;
  logEventValue: Logged<Event & { value: string | null }>;
  logEventValueExtra: Logged<Event & { value: string | null; extra: string }>;
  logAction: Logged<{ category: string | null; item_name: string | null; value: string | null }>;
  logAdjustEvent: Logged<{ event_name: string | null }>;
  logScreenResumed: Logged<{ screen_name: string | null }>;
  logScreenPaused: Logged<{ screen_name: string | null }>;
};

const channel = defineChannel<LoggerMethods>(CHANNELS.eventLogger);

/**
 * `K` ties the argument shape to the method name, so a map meant for another method does not
 * compile. The label, such as `PlatformEventLogger.logAction`, names the call for `fireAndForget`.
 */
function send<K extends keyof LoggerMethods>(method: K, args: LoggerMethods[K]['args']): void {
  fireAndForget(channel().invokeMethod(method, args), `PlatformEventLogger.${method}`);
}

/**
 * Only null and undefined become null: 0 gives "0", false gives "false" and an empty string stays
 * empty.
 */
function text(v: unknown): string | null {
  return v == null ? null : String(v);
}

/** Analytics events, actions, attribution events and screen resumes and pauses. */
export class PlatformEventLogger {
  static logEvent(eventName: Text, opts: { category?: Text; itemName?: Text } = {}): void {
    send('logEvent', { event_name: eventName ?? null, category: opts.category ?? null, item_name: opts.itemName ?? null });
  }

  /**
   * An omitted or undefined `value` is sent as "0", while an explicit null is sent as null; `??`
   * would merge the two cases.
   */
  static logEventValue(eventName: Text, opts: { category?: Text; itemName?: Text; value?: unknown } = {}): void {
    send('logEventValue', {
      event_name: eventName ?? null,
      category: opts.category ?? null,
      item_name: opts.itemName ?? null,
      value: text(opts.value === undefined ? 0 : opts.value),
    });
  }

  static logEventValueExtra(
    eventName: Text,
    category: Text,
    extra: Record<string, unknown> | null | undefined,
    itemName: Text,
    opts: { value?: unknown } = {},
  ): void {
    send('logEventValueExtra', {
      event_name: eventName ?? null,
      category: category ?? null,
      item_name: itemName ?? null,
      value: text(opts.value === undefined ? 0 : opts.value),
      extra: PlatformEventLogger.map2String(extra),
    });
  }

  /**
   * Unlike the event methods, an omitted `value` has no zero default here and goes out as null.
   */
  static logAction(category: Text, itemName: Text, opts: { value?: unknown } = {}): void {
    send('logAction', { category: category ?? null, item_name: itemName ?? null, value: text(opts.value) });
  }

  /**
   * The token travels under the key `event_name`.
   */
  static logAdjustEvent(eventToken: Text): void {
    send('logAdjustEvent', { event_name: eventToken ?? null });
  }

  static logScreenResumed(screenName: Text): void {
    send('logScreenResumed', { screen_name: screenName ?? null });
  }

  static logScreenPaused(screenName: Text): void {
    send('logScreenPaused', { screen_name: screenName ?? null });
  }

  /** {"pid": "42", "gift": 3} gives "pid:42,gift:3,"; an absent or empty map gives "". */
  static map2String(map: Record<string, unknown> | null | undefined): string {
    if (map == null) return '';
    // Values are trimmed but keys are not, and a null value is written as "null": {"a": " x ",
    // "b": null} gives "a:x,b:null,".
    return Object.entries(map)
      .map(([k, v]) => `${k}:${String(v).trim()},`)
      .join('');
  }
}
