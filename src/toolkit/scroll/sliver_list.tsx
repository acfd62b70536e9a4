import { useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { indexAt, useLazyCells } from './lazy_core';

interface SliverListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** Guess for items not measured yet (default 56). */
  estimatedItemExtent?: number;
  /** Extra space before and after the viewport in which items are built (px, default 250). */
  cacheExtent?: number;
  style?: CSSProperties;
}

const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

/** The nearest element that scrolls vertically around `el`, or null for the window. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p && p !== document.body && p !== document.documentElement; p = p.parentElement) {
    if (SCROLLING.has(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

interface Window_ {
  /** Top of the scroller's viewport, measured from the top of this list. */
  top: number;
  height: number;
}

function fallbackHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight || 800;
}

/**
 * A lazy list placed inside a scrolling element of someone else's (beside a header, say): it
 * builds only the items near that element's viewport and spaces out the rest.
 */
export function SliverList({ itemCount, itemBuilder, itemKey, estimatedItemExtent = 56, cacheExtent = 250, style }: SliverListProps) {
  const count = Math.max(0, Math.trunc(itemCount) || 0);
  const ref = useRef<HTMLDivElement>(null);
  const [win, setWin] = useState<Window_>(() => ({ top: 0, height: fallbackHeight() }));
  const cells = useLazyCells({ count, axis: 'vertical', itemBuilder, itemKey, estimatedItemExtent, label: 'list item' });
  const prefix = cells.prefix;
  const rangeAt = (w: Window_): [number, number] => {
    if (count === 0) return [0, -1];
    const from = Math.max(0, w.top - cacheExtent);
    const to = w.top + w.height + cacheExtent;
    if (to < 0) return [0, 0];
    return [indexAt(prefix, count, from), Math.min(count - 1, indexAt(prefix, count, to))];
  };
  const reread = useRef<(() => void) | null>(null);
  const settle = useRef(rangeAt);
  settle.current = rangeAt;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let scroller: HTMLElement | null = null;
    let target: HTMLElement | Window | null = null;
    const read = () => {
      const me = el.getBoundingClientRect();
      let top = 0;
      let height = window.innerHeight;
      if (scroller) {
        top = scroller.getBoundingClientRect().top + scroller.clientTop;
        height = scroller.clientHeight;
      }
      // not laid out (hidden, or a DOM without layout): assume a screenful from the top
      const next: Window_ = height > 0 ? { top: top - me.top, height } : { top: 0, height: fallbackHeight() };
      setWin((prev) => {
        const a = settle.current(prev);
        const b = settle.current(next);
        return a[0] === b[0] && a[1] === b[1] ? prev : next;
      });
    };
    const attach = () => {
      if (target !== null) return;
      scroller = scrollParentOf(el);
      target = scroller ?? window;
      target.addEventListener('scroll', read, { passive: true });
      if (scroller) ro?.observe(scroller);
    };
    // The first read waits for the frame's own layout (the observer's first report): reading
    // here would force a layout of the whole page inside the render's task.
    // Its reports are taken on the next frame: re-rendering inside the observer's delivery would
    // leave other elements' reports undelivered (a browser error).
    let frame = 0;
    const ro =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (frame !== 0) return;
            frame = requestAnimationFrame(() => {
              frame = 0;
              attach();
              read();
            });
          })
        : undefined;
    if (ro) ro.observe(el);
    else {
      attach();
      read();
    }
    reread.current = () => {
      if (target !== null) read();
    };
    window.addEventListener('resize', read);
    return () => {
      target?.removeEventListener('scroll', read);
      window.removeEventListener('resize', read);
      cancelAnimationFrame(frame);
      ro?.disconnect();
      reread.current = null;
    };
  }, []);
  // Content above the list may have moved it without a scroll.
  useLayoutEffect(() => reread.current?.());

  const [start, end] = rangeAt(win);
  return (
    <div ref={ref} style={style} data-sliver-list="">
      {cells.render(start, end)}
    </div>
  );
}
