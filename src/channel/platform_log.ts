import { MethodChannel } from './bridge';
import { fireAndForget } from './uncaught';

let _channel: MethodChannel | undefined;
const channel = () => (_channel ??= new MethodChannel('orbly/channel/method/platform_log'));

/** Debug and warning lines to the host's log. Callers mask secrets before logging. */
export class PlatformLog {
  static d(tag: string | null | undefined, msg: string | null | undefined): void {
    fireAndForget(channel().invokeMethod('logD', { tag: tag ?? null, msg: msg ?? null }), 'PlatformLog.d');
  }

  static w(tag: string | null | undefined, msg: string | null | undefined): void {
    fireAndForget(channel().invokeMethod('logW', { tag: tag ?? null, msg: msg ?? null }), 'PlatformLog.w');
  }
}
