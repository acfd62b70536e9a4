import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { ToolkitErrorBoundary } from '../error_zone';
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

export interface LazyListProps extends ScrollViewProps {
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
export function useScrollViewport(axis: Axis, props: ScrollViewProps) {
  const ownController = useMemo(() => new ScrollController(), []);
  const controller = props.controller ?? ownController;
  const ref = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(controller.offset);
  const [viewport, setViewport] = useState(() => _fallbackViewport(axis));
  const [cross, setCross] = useState(() => _fallbackViewport(axis === 'vertical' ? 'horizontal' : 'vertical'));
  const reached = useRef(false);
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
    setOffset(controller.offset);
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      unregister?.();
      detach();
    };
  }, [controller, axis, refresh]);

  useEffect(() => {
    const onChange = () => {
      setOffset(controller.offset);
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
  }, [controller, onEndReached, endReachedThreshold, onScrollEnd]);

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

/** Measures its child's main-axis size after each render. */
function Measured({ index, axis, onSize, children }: { index: number; axis: Axis; onSize: (i: number, size: number) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const size = axis === 'vertical' ? el.offsetHeight : el.offsetWidth;
      // zero: no layout yet (or a DOM without rendering); keep the estimate
      if (size > 0) onSize(index, size);
    };
    read();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  });
  return (
    <div ref={ref} data-index={index} style={axis === 'horizontal' ? { flex: 'none', height: '100%' } : undefined}>
      {children}
    </div>
  );
}

/** Smallest i with prefix[i + 1] > value (binary search over cumulative extents). */
function _indexAt(prefix: Float64Array, count: number, value: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (prefix[mid + 1] > value) hi = mid;
    else lo = mid + 1;
  }
  return Math.max(0, lo);
}

/** A scrolling list that builds only the items near its viewport. */
export function LazyList(props: LazyListProps) {
  const { itemCount, itemBuilder, itemExtent, estimatedItemExtent = 56, itemKey, scrollDirection = 'vertical' } = props;
  const axis = scrollDirection;
  const count = Math.max(0, Math.trunc(itemCount) || 0);
  const { ref, controller, offset, viewport, scrollerStyle } = useScrollViewport(axis, props);
  const sizes = useRef(new Map<number, number>());
  const [sizesVersion, bump] = useReducer((x: number) => x + 1, 0);
  const headRef = useRef<HTMLDivElement>(null);
  const cache = props.cacheExtent ?? DEFAULT_CACHE;

  const onSize = useCallback(
    (i: number, size: number) => {
      if (itemExtent !== undefined || sizes.current.get(i) === size) return;
      sizes.current.set(i, size);
      bump();
    },
    [itemExtent],
  );

  const prefix = useMemo(() => {
    const p = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) p[i + 1] = p[i] + (itemExtent ?? sizes.current.get(i) ?? estimatedItemExtent);
    return p;
  }, [count, itemExtent, estimatedItemExtent, sizesVersion]);

  const headSize = headRef.current ? (axis === 'vertical' ? headRef.current.offsetTop + headRef.current.offsetHeight : headRef.current.offsetLeft + headRef.current.offsetWidth) : 0;
  const total = prefix[count];
  const from = Math.max(0, offset - headSize - cache);
  const to = offset - headSize + viewport + cache;
  const start = count === 0 ? 0 : _indexAt(prefix, count, from);
  const end = count === 0 ? -1 : Math.min(count - 1, _indexAt(prefix, count, to));
  controller._setExtents(headSize + total, viewport);

  const items: ReactNode[] = [];
  for (let i = start; i <= end; i++) {
    items.push(
      <Measured key={itemKey ? itemKey(i) : i} index={i} axis={axis} onSize={onSize}>
        <ToolkitErrorBoundary context={`list item ${i}`}>{itemBuilder(i)}</ToolkitErrorBoundary>
      </Measured>,
    );
  }
  const spacer = (size: number): CSSProperties => (axis === 'vertical' ? { height: size } : { width: size, flex: 'none' });
  const horizontal = axis === 'horizontal';
  return (
    <div ref={ref} style={scrollerStyle} className={props.className} data-lazy-list="">
      <div style={{ ...(horizontal ? { display: 'flex', height: '100%', width: 'max-content' } : {}), ...props.contentStyle }}>
        <div ref={headRef} style={horizontal ? { flex: 'none' } : undefined}>
          {props.header}
        </div>
        <div style={spacer(count === 0 ? 0 : prefix[start])} data-spacer="before" />
        {items}
        <div style={spacer(count === 0 ? 0 : total - prefix[end + 1])} data-spacer="after" />
        {props.footer}
      </div>
    </div>
  );
}
