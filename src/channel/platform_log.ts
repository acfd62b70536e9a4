import { MethodChannel } from './bridge';

type LogLine = { args: { tag: string | null; msg: string | null }; result: null };
type LogMethods = { logD: LogLine; logW: LogLine };

let _channel: MethodChannel<LogMethods> | undefined;
const channel = () => (_channel ??= new MethodChannel<LogMethods>('orbly/channel/method/platform_log'));

function send(method: 'logD' | 'logW', tag: string | null | undefined, msg: string | null | undefined): void {
  // A line that cannot be sent (no host, the link gone, no answer) is dropped quietly:
  // reporting it would only make more log lines.
  channel()
    .invokeMethod(method, { tag: tag ?? null, msg: msg ?? null })
    .catch(() => {});
}

/** Debug and warning lines to the host's log. Callers mask secrets before logging. */
export class PlatformLog {
  static d(tag: string | null | undefined, msg: string | null | undefined): void {
    send('logD', tag, msg);
  }

  static w(tag: string | null | undefined, msg: string | null | undefined): void {
    send('logW', tag, msg);
  }
}
