import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBuildContext } from '../build_context';
import type { SystemBackPolicy } from './route';

/**
 * Sets what the system back does while this view's route is on top, for as long as the view
 * is mounted: `'ignore'` keeps the route, a function runs instead of the pop (the page
 * decides, and pops itself when it wants to), null leaves the route's own policy.
 */
export function useSystemBack(policy: SystemBackPolicy | null | undefined): void {
  const { route } = useBuildContext();
  const latest = useRef(policy);
  useLayoutEffect(() => {
    latest.current = policy;
  });
  const kind = policy == null ? null : typeof policy === 'function' ? 'call' : policy;
  useEffect(() => {
    if (!route || kind === null) return;
    const before = route.systemBack;
    route.systemBack =
      kind === 'call'
        ? () => {
            const p = latest.current;
            if (typeof p === 'function') p();
          }
        : kind;
    return () => {
      route.systemBack = before;
    };
  }, [route, kind]);
}
