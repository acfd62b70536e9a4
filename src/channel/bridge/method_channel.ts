import { messenger, type InvokeOptions, type MethodCallHandler } from './messenger';

/** A named channel of calls to the host, and of the host's calls to the module. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls the host and resolves with its answer as sent (a text stays a text, null stays null).
   * Rejects with `PlatformException` for an error answer and with `MissingPluginException`
   * when nothing on the host handles the call. A host that does not answer within the
   * time-out (30 s unless `opts.timeoutMs` says otherwise) fails it with `HostCallTimeoutException`.
   */
  invokeMethod<T = unknown>(method: string, args?: unknown, opts?: InvokeOptions): Promise<T> {
    return messenger.invoke(this.name, method, args, opts) as Promise<T>;
  }

  /** Handles the host's calls on this channel; null removes the handler (calls then fail as unimplemented). */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    messenger.setHandler(this.name, handler);
  }
}
