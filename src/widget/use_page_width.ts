import type { RefObject } from 'react';
import { useElementWidth } from '../toolkit/element_width';

/** The width the page is shown in: its own box (a host frame may be narrower than the window). */
export function usePageWidth<T extends HTMLElement>(fallback = 360): [RefObject<T | null>, number] {
  return useElementWidth<T>(fallback);
}
