import { useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { indexAt, useLazyCells, usePropsVersion } from './lazy_core';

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

/**
 * Where the scroller's viewport is: its top `offset` px past the start of item `index` (`count`:
 * past the end), and its height. Held against an item and not as a distance from the list's top:
 * an item's place stays right when items before it are measured, and when the browser moves the
 * scroll to keep the rows in view still as rows are built or dropped above them (scroll
 * anchoring), the viewport keeps its place against those rows, so the range it gives stays.
 */
interface Window_ {
  index: number;
  offset: number;
  height: number;
}

function fallbackHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight || 800;
}

/**
 * A lazy list placed inside a scrolling element of someone else's (beside a header, say): it
 * builds only the items near that element's viewport and spaces out the rest.
 */
export function SliverList(props: SliverListProps) {
  const { itemCount, itemBuilder, itemKey, estimatedItemExtent = 56, cacheExtent = 250, style } = props;
  const count = Math.max(0, Math.trunc(itemCount) || 0);
  const ref = useRef<HTMLDivElement>(null);
  const [win, setWin] = useState<Window_>(() => ({ index: 0, offset: 0, height: fallbackHeight() }));
  // new props, new builds; the list's own renders (the scroll moved) keep the items built
  const version = usePropsVersion(props);
  const cells = useLazyCells({ count, axis: 'vertical', itemBuilder, itemKey, estimatedItemExtent, label: 'list item', version });
  const prefix = cells.prefix;
  const rangeAt = (w: Window_): [number, number] => {
    if (count === 0) return [0, -1];
    const top = prefix[Math.min(w.index, count)] + w.offset;
    const from = Math.max(0, top - cacheExtent);
    const to = top + w.height + cacheExtent;
    if (to < 0) return [0, 0];
    return [indexAt(prefix, count, from), Math.min(count - 1, indexAt(prefix, count, to))];
  };
  const [start, end] = rangeAt(win);
  // the range on screen, for the reads between renders
  const built = useRef<[number, number]>([0, -1]);
  const reread = useRef<(() => void) | null>(null);
  const settle = useRef(rangeAt);
  settle.current = rangeAt;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let scroller: HTMLElement | null = null;
    let target: HTMLElement | Window | null = null;
    /** The viewport against the first built row that reaches it (or the rows around it). */
    const place = (viewTop: number, height: number): Window_ => {
      const [a, b] = built.current;
      let last: { index: number; bottom: number } | null = null;
      for (let c = el.firstElementChild; c !== null; c = c.nextElementSibling) {
        const i = Number((c as HTMLElement).dataset.index ?? NaN);
        // spacers, and the kept-alive items outside the range, which sit off their places
        if (!(i >= a && i <= b)) continue;
        const r = c.getBoundingClientRect();
        // nothing to hold on to: an item that draws nothing, or no layout at all
        if (r.height === 0) continue;
        if (viewTop < r.bottom) return { index: i, offset: viewTop - r.top, height };
        last = { index: i, bottom: r.bottom };
      }
      if (last !== null) return { index: last.index + 1, offset: viewTop - last.bottom, height };
      return { index: 0, offset: viewTop - el.getBoundingClientRect().top, height };
    };
    // A read after the list's own render may move the range once more (rows measured since; rows
    // built above the viewport where the browser does not anchor the scroll move those in view).
    // Past two such moves in a row the next read waits for a frame, by which the rows just built
    // are measured: the range cannot feed on itself within one task.
    let chained = 0;
    let later = 0;
    const read = (afterRender = false) => {
      let top = 0;
      let height = window.innerHeight;
      if (scroller) {
        top = scroller.getBoundingClientRect().top + scroller.clientTop;
        height = scroller.clientHeight;
      }
      // not laid out (hidden, or a DOM without layout): assume a screenful from the top
      const next: Window_ = height > 0 ? place(top, height) : { index: 0, offset: 0, height: fallbackHeight() };
      const [a, b] = settle.current(next);
      if (a === built.current[0] && b === built.current[1]) {
        chained = 0;
        return;
      }
      chained = afterRender ? chained + 1 : 0;
      setWin(next);
    };
    const onScroll = () => read();
    const attach = () => {
      if (target !== null) return;
      scroller = scrollParentOf(el);
      target = scroller ?? window;
      target.addEventListener('scroll', onScroll, { passive: true });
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
      if (target === null) return;
      if (chained < 2 || typeof requestAnimationFrame !== 'function') read(true);
      else if (later === 0) {
        later = requestAnimationFrame(() => {
          later = 0;
          read();
        });
      }
    };
    window.addEventListener('resize', onScroll);
    return () => {
      target?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      cancelAnimationFrame(frame);
      cancelAnimationFrame(later);
      ro?.disconnect();
      reread.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    built.current = [start, end];
    // Content above the list may have moved it without a scroll.
    reread.current?.();
  });

  return (
    <div ref={ref} style={style} data-sliver-list="">
      {cells.render(start, end)}
    </div>
  );
}
