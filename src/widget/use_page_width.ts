import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useScreenMetrics } from '../toolkit/scopes';

/**
 * The width the page is shown in. A full-screen page is as wide as the screen; where the
 * module runs in a frame narrower than the window (the simulated host's phone), the frame's
 * width is the screen's. Falls back to the screen metrics until measured.
 */
export function usePageWidth<T extends HTMLElement>(fallback = 360): [RefObject<T | null>, number] {
  const metrics = useScreenMetrics();
  const ref = useRef<T | null>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setMeasured(el.clientWidth);
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  const width = measured > 0 ? measured : metrics.width > 0 ? metrics.width : fallback;
  return [ref, width];
}
