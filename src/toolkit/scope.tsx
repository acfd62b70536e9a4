import { useRef, type ReactNode } from 'react';
import { BuildContextReact, useBuildContext, type BuildContext } from './build_context';

function _sameFields(a: Partial<BuildContext>, b: Partial<BuildContext>): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is(a[k], b[k]));
}

/** Provides the enclosing build context with some fields replaced. */
export function BuildContextScope({ patch, children }: { patch: Partial<BuildContext>; children?: ReactNode }) {
  const parent = useBuildContext();
  // the same context object while the parent and the patch's values stay the same
  const memo = useRef<{ parent: BuildContext; patch: Partial<BuildContext>; value: BuildContext } | null>(null);
  if (!memo.current || memo.current.parent !== parent || !_sameFields(memo.current.patch, patch)) {
    memo.current = { parent, patch, value: { ...parent, ...patch } };
  }
  return <BuildContextReact.Provider value={memo.current.value}>{children}</BuildContextReact.Provider>;
}
