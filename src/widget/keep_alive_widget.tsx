import type { ReactNode } from 'react';
import { useKeepAlive } from '../toolkit/scroll/page_view';

function KeepAliveView({ children }: { children?: ReactNode }) {
  // always on: the enclosing page view keeps this page built while it is off screen
  useKeepAlive(true);
  return <>{children}</>;
}

/** Keeps a page of a page view alive (state and scroll position) while it is scrolled out of view. */
export const KeepAliveWidget = Object.assign(KeepAliveView, {
  keepAliveWrapper(child: ReactNode): ReactNode {
    return <KeepAliveView>{child}</KeepAliveView>;
  },
});
