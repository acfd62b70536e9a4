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
import { flushSync } from 'react-dom';
import { indexAt, useHeadExtent, useLazyCells, usePropsVersion } from './lazy_core';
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

/**
 * What a lazy view builds: the items around `offset`; or, while the scroll outruns what is built
 * (`tight`), the items in view and, of the range built before (`keep`), those still near it.
 */
interface BuiltView {
  offset: number;
  tight: boolean;
  keep: readonly [number, number] | null;
  /** Order of asking: a later view supersedes an earlier one still being built. */
  seq: number;
}

/** How a lazy view maps what it builds to items, for the viewport to know when to build again. */
interface RangeRule {
  /** The first and last item built for a view. */
  range(view: BuiltView): readonly [number, number];
  /** Whether what is built for `view` fills the whole viewport at `offset`. */
  covers(view: BuiltView, offset: number): boolean;
}

const sameRange = (a: readonly [number, number], b: readonly [number, number]) => a[0] === b[0] && a[1] === b[1];

/** Scroll element state shared by the lazy views: offset, viewport size, controller wiring. */
export function useScrollViewport(axis: Axis, props: ScrollViewProps, rule?: { current: RangeRule | null }) {
  const ownController = useMemo(() => new ScrollController(), []);
  const controller = props.controller ?? ownController;
  const ref = useRef<HTMLDivElement | null>(null);
  // Views drawn at once and ranges built in slices are kept apart: an update React skips for a
  // while (a slice still being built) makes it copy every update after it on each render, so in
  // one queue the views drawn during a long fling piled up, render after render.
  const [drawn, setDrawn] = useState<BuiltView>(() => ({ offset: controller.offset, tight: false, keep: null, seq: 0 }));
  const [sliced, setSliced] = useState<BuiltView>(drawn);
  // the later asked of the two
  const view = sliced.seq > drawn.seq ? sliced : drawn;
  const [viewport, setViewport] = useState(() => _fallbackViewport(axis));
  const [cross, setCross] = useState(() => _fallbackViewport(axis === 'vertical' ? 'horizontal' : 'vertical'));
  const reached = useRef(false);
  const seq = useRef(0);
  // What is on screen; the view drawn at once and the range being built, until they show.
  const shown = useRef(view);
  const urgent = useRef<BuiltView | null>(null);
  const asked = useRef<BuiltView | null>(null);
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
    urgent.current = null;
    asked.current = null;
    setDrawn({ offset: controller.offset, tight: false, keep: null, seq: ++seq.current });
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      unregister?.();
      detach();
    };
  }, [controller, axis, refresh]);

  // The items around the viewport are built as a transition: made in slices between frames, not
  // in one long task that holds the scroll. One range at a time, the next from where the scroll
  // is once it shows: a transition asked for on every frame would keep React's transition pending
  // for as long as the scroll goes on, until React gives up waiting and builds all of it at once.
  const ask = useCallback(
    (o: number) => {
      const r = rule?.current;
      const latest = urgent.current ?? shown.current;
      const next: BuiltView = { offset: o, tight: false, keep: null, seq: seq.current + 1 };
      // A lazy view builds again only when another range of items comes into view.
      if (r ? sameRange(r.range(next), r.range(latest)) : o === latest.offset && !latest.tight) return;
      seq.current = next.seq;
      asked.current = next;
      startTransition(() => setSliced(next));
    },
    [rule],
  );
  // Where what is built leaves part of the viewport empty (a jump, a fast fling), the items in view
  // are drawn at once, as an ordinary update, keeping those built near them. The rest of the range
  // follows in slices once the scroll comes to rest or moves within what is built.
  const follow = useCallback(
    (o: number) => {
      const r = rule?.current;
      const latest = urgent.current ?? shown.current;
      if (r && !r.covers(latest, o)) {
        const next: BuiltView = { offset: o, tight: true, keep: r.range(latest), seq: ++seq.current };
        urgent.current = next;
        // an animation's step is drawn in its own frame, or the frame would show the last step's rows
        if (controller._inAnimationStep) flushSync(() => setDrawn(next));
        else setDrawn(next);
      } else if (asked.current === null) ask(o);
    },
    [rule, ask, controller],
  );
  useLayoutEffect(() => {
    shown.current = view;
    // a later view supersedes what was asked before it (React builds the latest state)
    if (urgent.current !== null && view.seq >= urgent.current.seq) urgent.current = null;
    if (asked.current !== null && view.seq >= asked.current.seq) {
      asked.current = null;
      // the scroll moved on while the range was built; after a view drawn at once, the scroll's
      // end or its next move within what is built asks instead
      if (!view.tight) ask(controller.offset);
    }
  });
  useEffect(() => {
    const onChange = () => {
      follow(controller.offset);
      const p = controller.position;
      const near = p.pixels >= p.maxScrollExtent - endReachedThreshold && p.maxScrollExtent > 0;
      if (near && !reached.current) {
        reached.current = true;
        onEndReached?.();
      } else if (!near) reached.current = false;
    };
    const onEnd = (p: ScrollPosition) => {
      if (asked.current === null) ask(controller.offset);
      onScrollEnd?.(p);
    };
    controller.addListener(onChange);
    controller.addScrollEndListener(onEnd);
    return () => {
      controller.removeListener(onChange);
      controller.removeScrollEndListener(onEnd);
    };
  }, [controller, onEndReached, endReachedThreshold, onScrollEnd, follow, ask]);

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

  return { ref, controller, offset: view.offset, view, viewport, cross, scrollerStyle, resetReached };
}

/** A scrolling list that builds only the items near its viewport. */
export function LazyList(props: LazyListProps) {
  const { itemCount, itemBuilder, itemExtent, estimatedItemExtent = 56, itemKey, scrollDirection = 'vertical' } = props;
  const axis = scrollDirection;
  const count = Math.max(0, Math.trunc(itemCount) || 0);
  const rule = useRef<RangeRule | null>(null);
  const { ref, controller, view, viewport, scrollerStyle } = useScrollViewport(axis, props, rule);
  const [headRef, headSize] = useHeadExtent(axis);
  const cache = props.cacheExtent ?? DEFAULT_CACHE;
  // new props, new builds; the list's own renders (the scroll moved) keep the items built
  const version = usePropsVersion(props);
  const cells = useLazyCells({ count, axis, itemBuilder, itemKey, itemExtent, estimatedItemExtent, label: 'list item', version });
  const prefix = cells.prefix;

  const total = prefix[count];
  const around = (o: number, extra: number): [number, number] => {
    const from = Math.max(0, o - headSize - extra);
    const to = o - headSize + viewport + extra;
    return [indexAt(prefix, count, from), Math.min(count - 1, indexAt(prefix, count, to))];
  };
  const range = (v: BuiltView): readonly [number, number] => {
    if (count === 0) return [0, -1];
    if (!v.tight) return around(v.offset, cache);
    const [s, e] = around(v.offset, 0);
    if (v.keep === null) return [s, e];
    // of what was built, what is still within the range, when it meets the items in view
    const [cs, ce] = around(v.offset, cache);
    const ks = Math.max(v.keep[0], cs);
    const ke = Math.min(v.keep[1], ce, count - 1);
    return ks <= ke && ks <= e + 1 && ke >= s - 1 ? [Math.min(s, ks), Math.max(e, ke)] : [s, e];
  };
  rule.current = {
    range,
    covers: (v, o) => {
      const [s, e] = range(v);
      if (e < s) return true;
      const top = o - headSize;
      return (s === 0 || prefix[s] <= top) && (e === count - 1 || prefix[e + 1] >= top + viewport);
    },
  };
  const [start, end] = range(view);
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
