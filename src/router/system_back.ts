// The system back: the host's call on the navigation channel (Android's back button, the iOS
// edge swipe) and, in a browser, the Escape key. Both close the top dialog or sheet, else pop
// the top page; at a container's only page the back is left to the host.
import { FlutterNavigator } from '../channel/flutter_navigator';
import { hybridContainer, type HybridContainer } from '../container/container';

let _unbind: (() => void) | undefined;

/**
 * Installs the system back for `container`; binding again replaces the earlier binding.
 * An Escape the module used is marked (`defaultPrevented`), so a page around the module
 * (the simulated host) knows the back is still its own when it is not.
 */
export function bindSystemBack(container: HybridContainer = hybridContainer, doc: Document | undefined = globalThis.document): () => void {
  _unbind?.();
  FlutterNavigator.setSystemBack(() => container.handleSystemBack());
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.repeat || e.isComposing) return;
    if (container.handleSystemBack()) e.preventDefault();
  };
  doc?.addEventListener('keydown', onKey);
  _unbind = () => {
    doc?.removeEventListener('keydown', onKey);
    FlutterNavigator.setSystemBack(undefined);
    _unbind = undefined;
  };
  return _unbind;
}
