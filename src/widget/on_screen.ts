import { useContext, useEffect, useState, type RefObject } from 'react';
import { VisibilityContext } from '../framework/visibility';

/**
 * Whether the element is on screen: its page is not covered nor its tab hidden, and it lies in the
 * viewport (clipped by scrolling ancestors). Before the first report, and where the browser cannot
 * tell, it counts as on screen.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const shown = useContext(VisibilityContext);
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || !shown || typeof IntersectionObserver !== 'function') return;
    const io = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref, shown]);
  return shown && inView;
}
