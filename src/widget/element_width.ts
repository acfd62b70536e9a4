/*
 * Tracks an element's width in pixels, measuring it before the first paint and again on each
 * resize where ResizeObserver exists.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The width of the element under `ref`, measured and followed; `fallback` until then. */
export function useScreenWidth(fallback: number): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(fallback > 0 ? fallback : 400);
  // Runs on mount only, so the element must already be rendered with the ref by then.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // A zero width, as when hidden, keeps the last value.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return [ref, width];
}
