import { messenger, type InvokeOptions, type MethodCall } from './messenger';

/** One method of a channel: the arguments it carries and the answer expected back. */
interface MethodSpec {
  readonly args: unknown;
  readonly result: unknown;
}

/** A channel's methods by name. */
export type MethodMap<M> = { readonly [K in keyof M]: MethodSpec };

/** A channel whose methods the module does not name (tests, probes, benchmarks): any call, any answer. */
export type AnyMethods = Record<string, { args: unknown; result: unknown }>;

declare const expected: unique symbol;

/**
 * An answer as the host sent it. It carries the shape the call expects, but nothing has
 * checked it yet: a host may send anything, so it is used only through a reader.
 */
export type HostAnswer<R> = unknown extends R ? unknown : Unread<R>;
// An interface, not a type literal: a map check (`isJsonMap`) then narrows it to a map of unknown members.
interface Unread<R> {
  readonly [expected]?: R;
}

/** The arguments of a call: optional where the method may go without any. */
type CallArgs<S extends MethodSpec> = undefined extends S['args']
  ? [args?: S['args'], opts?: InvokeOptions]
  : [args: S['args'], opts?: InvokeOptions];

/** What a handler of the host's calls answers: one of the answers the map names. */
export type CallAnswer<In> = { [K in keyof In]: In[K] extends MethodSpec ? In[K]['result'] : never }[keyof In];

/** Handles the host's calls on a channel; the method and arguments are the host's, read before use. */
export type TypedCallHandler<In> = (call: MethodCall) => CallAnswer<In> | Promise<CallAnswer<In>>;

/**
 * A named channel of calls to the host (`Out`), and of the host's calls to the module (`In`).
 * Each names its methods with their arguments and the answer expected.
 */
export class MethodChannel<Out extends MethodMap<Out> = AnyMethods, In extends MethodMap<In> = AnyMethods> {
  constructor(readonly name: string) {}

  /**
   * Calls the host and resolves with its answer as sent (a text stays a text, null stays null).
   * Rejects with `PlatformException` for an error answer and with `MissingPluginException`
   * when nothing on the host handles the call. A host that does not answer within the
   * time-out (30 s unless `opts.timeoutMs` says otherwise) fails it with `HostCallTimeoutException`.
   */
  invokeMethod<K extends keyof Out & string>(method: K, ...[args, opts]: CallArgs<Out[K]>): Promise<HostAnswer<Out[K]['result']>> {
    return messenger.invoke(this.name, method, args, opts) as Promise<HostAnswer<Out[K]['result']>>;
  }

  /** Handles the host's calls on this channel; null removes the handler (calls then fail as unimplemented). */
  setMethodCallHandler(handler: TypedCallHandler<In> | null): void {
    messenger.setHandler(this.name, handler);
  }
}
