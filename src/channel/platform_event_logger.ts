import { MethodChannel } from './bridge';
import { fireAndForget } from './uncaught';

let _channel: MethodChannel | undefined;
const channel = () => (_channel ??= new MethodChannel('orbly/channel/method/platform_event_logger'));

type Text = string | null | undefined;

function send(method: string, args: Record<string, string | null>): void {
  fireAndForget(channel().invokeMethod(method, args), `PlatformEventLogger.${method}`);
}

function text(v: unknown): string | null {
  return v == null ? null : String(v);
}

/** Analytics events, actions, attribution events and screen resumes and pauses. */
export class PlatformEventLogger {
  static logEvent(eventName: Text, opts: { category?: Text; itemName?: Text } = {}): void {
    send('logEvent', { event_name: eventName ?? null, category: opts.category ?? null, item_name: opts.itemName ?? null });
  }

  static logEventValue(eventName: Text, opts: { category?: Text; itemName?: Text; value?: unknown } = {}): void {
    send('logEventValue', {
      event_name: eventName ?? null,
      category: opts.category ?? null,
      item_name: opts.itemName ?? null,
      value: text(opts.value === undefined ? 0 : opts.value),
    });
  }

  static logEventValueExtra(eventName: Text, category: Text, extra: Record<string, unknown> | null | undefined, itemName: Text, opts: { value?: unknown } = {}): void {
    send('logEventValueExtra', {
      event_name: eventName ?? null,
      category: category ?? null,
      item_name: itemName ?? null,
      value: text(opts.value === undefined ? 0 : opts.value),
      extra: PlatformEventLogger.map2String(extra),
    });
  }

  static logAction(category: Text, itemName: Text, opts: { value?: unknown } = {}): void {
    send('logAction', { category: category ?? null, item_name: itemName ?? null, value: text(opts.value) });
  }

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
    return Object.entries(map)
      .map(([k, v]) => `${k}:${String(v).trim()},`)
      .join('');
  }
}
