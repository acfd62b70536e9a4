import { createContext, useContext, useEffect, useLayoutEffect, type ReactNode } from 'react';

export interface KeepAliveSlot {
  setKeepAlive(want: boolean): void;
}

export const KeepAliveContext = createContext<KeepAliveSlot | null>(null);

/**
 * Asks the enclosing page view or lazy list to keep this page or item built while it is
 * scrolled out of view. Without one it does nothing.
 */
export function useKeepAlive(wantKeepAlive = true): void {
  const slot = useContext(KeepAliveContext);
  useLayoutEffect(() => {
    slot?.setKeepAlive(wantKeepAlive);
  }, [slot, wantKeepAlive]);
  useEffect(() => () => slot?.setKeepAlive(false), [slot]);
}

/** Keeps its child built while its page or list item is out of view. */
export function KeepAlive({ children, keepAlive = true }: { children?: ReactNode; keepAlive?: boolean }) {
  useKeepAlive(keepAlive);
  return <>{children}</>;
}
