import { useMemo, type ReactNode } from 'react';
import { BuildContextReact, useBuildContext, type BuildContext } from './build_context';

/** Provides the enclosing build context with some fields replaced. */
export function BuildContextScope({ patch, children }: { patch: Partial<BuildContext>; children?: ReactNode }) {
  const parent = useBuildContext();
  const keys = Object.keys(patch);
  const value = useMemo(
    () => ({ ...parent, ...patch }),
    // the patch's own values decide, not its object identity
    [parent, ...keys, ...keys.map((k) => patch[k])],
  );
  return <BuildContextReact.Provider value={value}>{children}</BuildContextReact.Provider>;
}
