// Connects the hybrid-navigation container to the host: the host opens and closes containers on
// the container channel, and the module's close requests travel back on it.
import {
  defineChannel,
  MissingPluginException,
  PlatformException,
  type CallAnswer,
  type MethodCall,
  type TypedCallHandler,
} from '../channel/bridge';
import { reportUncaught } from '../channel/uncaught';
import { CHANNELS } from '../channel/channel_names';
import { hybridContainer, type CloseRequest, type HybridContainer } from '../container/container';

/** The module asks the host to close a container; the container closes once the host has answered. */
type ContainerMethods = {
  closeContainer: { args: { uniqueId: string; pageName: string; result: CloseRequest['result'] | null }; result: null };
};
/** The host opens a page in a container (null) and closes one (whether it was open). */
type ContainerCalls = {
  openContainer: { args: { path: string; params?: unknown; uniqueId: string }; result: null };
  closeContainer: { args: { uniqueId: string; result?: unknown }; result: boolean };
};
type Answer = CallAnswer<ContainerCalls>;
const containerChannel = defineChannel<ContainerMethods, ContainerCalls>(CHANNELS.container);

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

let _unbind: (() => void) | undefined;
let _handle: TypedCallHandler<ContainerCalls> | null = null;

interface Held {
  call: MethodCall;
  resolve(value: Answer): void;
  reject(error: unknown): void;
}
/** Container calls that came before the shell could take them, in their order; null once released. */
let _held: Held[] | null = null;

function gate(call: MethodCall): Answer | Promise<Answer> {
  if (_held && (call.method === 'openContainer' || call.method === 'closeContainer')) {
    const held = _held;
    return new Promise<Answer>((resolve, reject) => held.push({ call, resolve, reject }));
  }
  if (!_handle) throw new MissingPluginException(`no container handler for ${call.method} yet`);
  return _handle(call);
}

/**
 * From the start of start-up: the host's openContainer and closeContainer wait (unanswered)
 * until `releaseContainerCalls`, so a host that opens its first page early needs no retry.
 */
export function holdContainerCalls(): void {
  _held ??= [];
  containerChannel().setMethodCallHandler(gate);
}

/** The shell is up: the calls held so far run in their order, and later ones at once. */
export function releaseContainerCalls(): void {
  const held = _held;
  _held = null;
  for (const h of held ?? []) {
    try {
      Promise.resolve(gate(h.call)).then(h.resolve, h.reject);
    } catch (e) {
      h.reject(e);
    }
  }
}

/** Start-up stopped: the held calls fail, and no page will open. */
export function failHeldContainerCalls(reason: string): void {
  const held = _held;
  _held = null;
  for (const h of held ?? []) h.reject(new PlatformException('not-started', `the module did not start: ${reason}`));
}

/** Installs the handler of the host's container calls; binding again replaces the earlier one. */
export function bindContainerChannel(container: HybridContainer = hybridContainer): () => void {
  _unbind?.();
  const channel = containerChannel();
  _handle = (call) => {
    const args = call.arguments;
    switch (call.method) {
      case 'openContainer': {
        if (!isMap(args) || typeof args.path !== 'string' || typeof args.uniqueId !== 'string') {
          throw new PlatformException('bad-arguments', 'openContainer: expected {"path", "params", "uniqueId"}');
        }
        if (!container.openContainer(args.path, args.params ?? {}, args.uniqueId)) {
          throw new PlatformException('no-page', `openContainer: no page for "${args.path}"`);
        }
        return null;
      }
      case 'closeContainer': {
        if (!isMap(args) || typeof args.uniqueId !== 'string') {
          throw new PlatformException('bad-arguments', 'closeContainer: expected {"uniqueId", "result"}');
        }
        return container.closeContainer(args.uniqueId, args.result ?? undefined);
      }
      default:
        throw new PlatformException('unimplemented', `no container method ${call.method}`);
    }
  };
  channel.setMethodCallHandler(gate);
  const stop = container.onCloseRequest((request) => {
    channel.invokeMethod('closeContainer', { uniqueId: request.uniqueId, pageName: request.pageName, result: request.result ?? null }).then(
      () => container.closeContainer(request.uniqueId, request.result),
      (e: unknown) => reportUncaught(e, 'container.closeContainer'),
    );
  });
  _unbind = () => {
    stop();
    _handle = null;
    channel.setMethodCallHandler(_held ? gate : null);
    _unbind = undefined;
  };
  return _unbind;
}
