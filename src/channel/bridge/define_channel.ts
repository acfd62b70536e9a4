import { EventChannel } from './event_channel';
import { MethodChannel, type AnyMethods, type MethodMap } from './method_channel';

/**
 * The one channel of `name`, made on its first use. A channel holds only its name and reaches the
 * host through whatever transport is set when a call goes out, so a module may define its channel
 * at import, before start-up sets the transport.
 */
export function defineChannel<Out extends MethodMap<Out> = AnyMethods, In extends MethodMap<In> = AnyMethods>(
  name: string,
): () => MethodChannel<Out, In> {
  let channel: MethodChannel<Out, In> | undefined;
  return () => (channel ??= new MethodChannel<Out, In>(name));
}

/** The one event channel of `name`, made on its first use. */
export function defineEventChannel(name: string): () => EventChannel {
  let channel: EventChannel | undefined;
  return () => (channel ??= new EventChannel(name));
}
