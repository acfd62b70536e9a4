// The page's React host: it owns the page's runtime while it stays mounted.
import { useCallback, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../toolkit/build_context';
import type { EffectContext } from './context';
import { createDuringRender, useInstanceLifecycle } from './hosts';
import { Lifecycle } from './lifecycle';
import type { Page } from './logic';
import { PageRuntime } from './runtime';
import { VisibilityContext } from './visibility';

/**
 * Used when there is no navigator. It sits at module level so that its identity is the same on
 * each render; a new subscribe function would make React subscribe again.
 */
const noSubscribe = () => () => undefined;

/** False while an opaque route covers the route that holds this view (it stays mounted). */
function useRouteUncovered(bc: BuildContext): boolean {
  const { navigator, route } = bc;
  // True without a navigator or route, and for a route not in the list. With routes [a, b] and b
  // opaque, a reads false and b reads true; if b is not opaque, both read true.
  const read = (): boolean => {
    if (!navigator || !route) return true;
    const routes = navigator.routes;
    const i = routes.indexOf(route);
    if (i < 0) return true;
    for (let j = i + 1; j < routes.length; j++) if (routes[j].opaque) return false;
    return true;
  };
  return useSyncExternalStore(navigator?.subscribe ?? noSubscribe, read, read);
}

interface PageHostProps {
  page: Page<unknown, unknown>;
  args: unknown;
  onInstance?: (page: EffectContext<unknown>) => void;
}

export function PageHost({ page, args, onInstance }: PageHostProps): ReactNode {
  const bc = useBuildContext();
  const parentVisible = useContext(VisibilityContext);
  // A page nested in a hidden one is hidden too, even when no route covers its own.
  const visible = useRouteUncovered(bc) && parentVisible;
  return (
    <VisibilityContext.Provider value={visible}>
      <PageBody page={page} args={args} bc={bc} onInstance={onInstance} />
    </VisibilityContext.Provider>
  );
}

function PageBody({ page, args, bc, onInstance }: PageHostProps & { bc: BuildContext }): ReactNode {
  // The initializer runs for the first render only, so one runtime serves this host while it stays
  // mounted; a later page or args does not make another.
  const [hosted] = useState(() =>
    createDuringRender(
      () => new PageRuntime(page, args, bc),
      (r) => r.dispose(),
    ),
  );
  const rt = hosted.value;
  const told = useRef(false);
  if (onInstance && !told.current) {
    // Set before the call, so later renders of this host do not hand the instance over again.
    told.current = true;
    onInstance(rt.root);
  }
  useSyncExternalStore(rt.subscribe, rt.getState, rt.getState);
  const dispose = useCallback(() => rt.dispose(), [rt]);
  useInstanceLifecycle(hosted, rt.root, bc, dispose);
  // Starts with the first args, so mounting delivers no didUpdateWidget. Later args are compared
  // by identity: a new object with equal fields counts as an update.
  const lastArgs = useRef(args);
  useLayoutEffect(() => {
    if (lastArgs.current !== args) {
      lastArgs.current = args;
      rt.root.deliver(Lifecycle.didUpdateWidget);
    }
  }, [rt, args]);
  return rt.root.render(bc);
}
