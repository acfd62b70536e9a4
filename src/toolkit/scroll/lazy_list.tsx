import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { indexAt, useHeadExtent, useLazyCells } from './lazy_core';
import { useRefreshScope } from './refresh';
import { ScrollController, type Axis, type ScrollPosition } from './scroll_controller';

/** Common settings of the lazy scroll views. */
export interface ScrollViewProps {
  controller?: ScrollController;
  /** Extra space before and after the viewport in which items are built (px, default 250). */
  cacheExtent?: number;
  /** Called once each time the end comes within `endReachedThreshold` px through scrolling. */
  onEndReached?: () => void;
  endReachedThreshold?: number;
  /** Called when a scroll comes to rest. */
  onScrollEnd?: (position: ScrollPosition) => void;
  /** Always built, before and after the items (a load-more footer goes in `footer`). */
  header?: ReactNode;
  footer?: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** Style of the inner content box (padding goes here). */
  contentStyle?: CSSProperties;
}

interface LazyListProps extends ScrollViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Fixed main-axis size of every item; without it items are measured. */
  itemExtent?: number;
  /** Guess for items not measured yet (default 56). */
  estimatedItemExtent?: number;
  itemKey?: (index: number) => Key;
  scrollDirection?: Axis;
}

const DEFAULT_CACHE = 250;

function _fallbackViewport(axis: Axis): number {
  if (typeof window === 'undefined') return 800;
  return axis === 'vertical' ? window.innerHeight || 800 : window.innerWidth || 400;
}

/** Scroll element state shared by the lazy views: offset, viewport size, controller wiring. */
export function useScrollViewport(axis: Axis, props: ScrollViewProps, settle?: { current: ((offset: number) => string) | null }) {
  const ownController = useMemo(() => new ScrollController(), []);
  const controller = props.controller ?? ownController;
  const ref = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(controller.offset);
  const [viewport, setViewport] = useState(() => _fallbackViewport(axis));
  const [cross, setCross] = useState(() => _fallbackViewport(axis === 'vertical' ? 'horizontal' : 'vertical'));
  const reached = useRef(false);
  // The offset of the range being built, if one is; the place the scroll has reached meanwhile.
  const asked = useRef<number | null>(null);
  const reachedMeanwhile = useRef<number | null>(null);
  const { onEndReached, endReachedThreshold = 0, onScrollEnd } = props;
  const refresh = useRefreshScope();

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const main = axis === 'vertical' ? el.clientHeight : el.clientWidth;
      const c = axis === 'vertical' ? el.clientWidth : el.clientHeight;
      if (main > 0) setViewport(main);
      if (c > 0) setCross(c);
    };
    measure();
    const detach = controller._attach(el, axis);
    const unregister = refresh?.register(el);
    asked.current = null;
    reachedMeanwhile.current = null;
    setOffset(controller.offset);
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      unregister?.();
      detach();
    };
  }, [controller, axis, refresh]);

  const shown = useRef(offset);
  shown.current = offset;
  // A range is built as a transition: its cards are made in slices between frames, not in one long
  // task that holds the scroll. One at a time, the next from where the scroll is once it is shown:
  // a transition asked for on every frame would keep React's transition pending for as long as
  // the scroll goes on, until React gives up waiting and builds all of it in one go.
  const ask = useCallback(
    (o: number) => {
      const s = settle?.current;
      // A lazy list builds again only when another range of items comes into view.
      if (s ? s(o) === s(shown.current) : o === shown.current) return;
      asked.current = o;
      startTransition(() => setOffset(o));
    },
    [settle],
  );
  useLayoutEffect(() => {
    if (asked.current === null || asked.current !== offset) return;
    asked.current = null;
    const next = reachedMeanwhile.current;
    reachedMeanwhile.current = null;
    if (next !== null) ask(next);
  });
  useEffect(() => {
    const onChange = () => {
      const o = controller.offset;
      if (asked.current !== null) reachedMeanwhile.current = o;
      else ask(o);
      const p = controller.position;
      const near = p.pixels >= p.maxScrollExtent - endReachedThreshold && p.maxScrollExtent > 0;
      if (near && !reached.current) {
        reached.current = true;
        onEndReached?.();
      } else if (!near) reached.current = false;
    };
    const onEnd = (p: ScrollPosition) => onScrollEnd?.(p);
    controller.addListener(onChange);
    controller.addScrollEndListener(onEnd);
    return () => {
      controller.removeListener(onChange);
      controller.removeScrollEndListener(onEnd);
    };
  }, [controller, onEndReached, endReachedThreshold, onScrollEnd, ask]);

  const scrollerStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflowX: axis === 'horizontal' ? 'auto' : 'hidden',
    overflowY: axis === 'vertical' ? 'auto' : 'hidden',
    // a list at its end does not scroll what is around it
    [axis === 'vertical' ? 'overscrollBehaviorY' : 'overscrollBehaviorX']: 'contain',
    WebkitOverflowScrolling: 'touch',
    ...props.style,
  } as CSSProperties;

  const resetReached = useCallback(() => {
    reached.current = false;
  }, []);

  return { ref, controller, offset, viewport, cross, scrollerStyle, resetReached };
}

/** A scrolling list that builds only the items near its viewport. */
export function LazyList(props: LazyListProps) {
  const { itemCount, itemBuilder, itemExtent, estimatedItemExtent = 56, itemKey, scrollDirection = 'vertical' } = props;
  const axis = scrollDirection;
  const count = Math.max(0, Math.trunc(itemCount) || 0);
  const settle = useRef<((offset: number) => string) | null>(null);
  const { ref, controller, offset, viewport, scrollerStyle } = useScrollViewport(axis, props, settle);
  const [headRef, headSize] = useHeadExtent(axis);
  const cache = props.cacheExtent ?? DEFAULT_CACHE;
  const cells = useLazyCells({ count, axis, itemBuilder, itemKey, itemExtent, estimatedItemExtent, label: 'list item' });
  const prefix = cells.prefix;

  const total = prefix[count];
  const rangeAt = (o: number): [number, number] => {
    if (count === 0) return [0, -1];
    const from = Math.max(0, o - headSize - cache);
    const to = o - headSize + viewport + cache;
    return [indexAt(prefix, count, from), Math.min(count - 1, indexAt(prefix, count, to))];
  };
  settle.current = (o) => rangeAt(o).join(':');
  const [start, end] = rangeAt(offset);
  controller._setExtents(headSize + total, viewport);

  const horizontal = axis === 'horizontal';
  return (
    <div ref={ref} style={scrollerStyle} className={props.className} data-lazy-list="">
      <div style={{ ...(horizontal ? { display: 'flex', height: '100%', width: 'max-content' } : {}), ...props.contentStyle }}>
        <div ref={headRef} style={horizontal ? { flex: 'none' } : undefined}>
          {props.header}
        </div>
        {cells.render(start, end)}
        {props.footer}
      </div>
    </div>
  );
}
