// Connects the hybrid-navigation container to the host: the host opens and closes containers on
// the container channel, and the module's close requests travel back on it.
import { MethodChannel, PlatformException } from '../channel/bridge';
import { reportUncaught } from '../channel/uncaught';
import { hybridContainer, type HybridContainer } from '../container/container';

export const CONTAINER_CHANNEL = 'orbly/channel/method/container';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

let _unbind: (() => void) | undefined;

/** Installs the handler of the host's container calls; binding again replaces the earlier one. */
export function bindContainerChannel(container: HybridContainer = hybridContainer): () => void {
  _unbind?.();
  const channel = new MethodChannel(CONTAINER_CHANNEL);
  channel.setMethodCallHandler((call) => {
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
  });
  const stop = container.onCloseRequest((request) => {
    channel
      .invokeMethod('closeContainer', { uniqueId: request.uniqueId, pageName: request.pageName, result: request.result ?? null })
      .then(
        () => container.closeContainer(request.uniqueId, request.result),
        (e: unknown) => reportUncaught(e, 'container.closeContainer'),
      );
  });
  _unbind = () => {
    stop();
    channel.setMethodCallHandler(null);
    _unbind = undefined;
  };
  return _unbind;
}
