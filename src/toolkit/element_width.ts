import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { currentScreenMetrics } from './metrics';

/**
 * The width an element is laid out at, followed as it changes: a view in a frame narrower
 * than the screen (a host's container) measures its own box. Until it is laid out the width
 * is the screen's, else `fallback`.
 */
export function useElementWidth<T extends HTMLElement = HTMLDivElement>(fallback = 360): [RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(() => {
    const screen = currentScreenMetrics().width;
    return screen > 0 ? screen : fallback > 0 ? fallback : 360;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return [ref, width];
}
