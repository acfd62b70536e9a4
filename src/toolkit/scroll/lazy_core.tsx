import {
  memo,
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
import { KeepAliveContext, type KeepAliveSlot } from './keep_alive';
import type { Axis } from './scroll_controller';

interface LazyCellsOptions {
  count: number;
  axis: Axis;
  itemBuilder: (index: number) => ReactNode;
  /** Known items keep their measured size and keep-alive when they move; default: the index. */
  itemKey?: (index: number) => Key;
  /** Fixed main-axis size of every item; without it items are measured. */
  itemExtent?: number;
  estimatedItemExtent: number;
  /** Name of an item in error reports ("list item 3"). */
  label: string;
  /**
   * Changes when the list is given its props anew: the built items are built again then. Renders
   * of the list's own (the scroll moved on) build only the items that come into view.
   */
  version: unknown;
}

interface LazyCells {
  /** prefix[i]: main-axis start of item i; prefix[count]: the total. */
  readonly prefix: Float64Array;
  /** Spacers and cells for items start..end, plus every kept-alive item outside that range. */
  render(start: number, end: number): ReactNode[];
}

/** Smallest i with prefix[i + 1] > value (binary search over cumulative extents). */
export function indexAt(prefix: Float64Array, count: number, value: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (prefix[mid + 1] > value) hi = mid;
    else lo = mid + 1;
  }
  return Math.max(0, lo);
}

interface CellProps {
  index: number;
  cellKey: Key;
  axis: Axis;
  onSize: (key: Key, size: number, index: number) => void;
  slot: KeepAliveSlot;
  build: (index: number) => ReactNode;
  label: string;
  version: unknown;
}

type SizeReader = () => void;

/**
 * One observer measures the cells of every lazy list: an observer per cell costs more than the
 * cell itself when a fast scroll mounts dozens of them a frame. Kept per constructor, so a test
 * that swaps the global gets its own.
 */
let _shared: { ctor: typeof ResizeObserver; observer: ResizeObserver; readers: WeakMap<Element, SizeReader> } | null = null;

function sharedObserver(): NonNullable<typeof _shared> {
  if (_shared === null || _shared.ctor !== ResizeObserver) {
    const readers = new WeakMap<Element, SizeReader>();
    const observer = new ResizeObserver((entries) => {
      for (const e of entries) readers.get(e.target)?.();
    });
    _shared = { ctor: ResizeObserver, observer, readers };
  }
  return _shared;
}

/**
 * Calls `read` once the element is laid out and again on each change of its size; reading it
 * at once would force a layout of the whole page inside the render's task. Gives the undo.
 */
function watchSize(el: Element, read: SizeReader): (() => void) | undefined {
  if (typeof ResizeObserver !== 'function') {
    read();
    return undefined;
  }
  const shared = sharedObserver();
  shared.readers.set(el, read);
  shared.observer.observe(el);
  return () => {
    shared.observer.unobserve(el);
    shared.readers.delete(el);
  };
}

/**
 * Where a list's items start, past its header: taken when the header is laid out or resized.
 * Read during the list's render instead, it forced a layout of the page on every scrolled frame.
 */
export function useHeadExtent(axis: Axis): [ref: { current: HTMLDivElement | null }, extent: number] {
  const ref = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    return watchSize(el, () => setExtent(axis === 'vertical' ? el.offsetTop + el.offsetHeight : el.offsetLeft + el.offsetWidth));
  }, [axis]);
  return [ref, extent];
}

/** What the list's builder gives for one item, built inside the item's error boundary. */
function Built({ build, index }: { build: (index: number) => ReactNode; index: number }) {
  return build(index);
}

/**
 * One built item: measured when it mounts and again only when its size changes. It builds again
 * only when something it is given changes: a scroll that moves the range leaves it as it is.
 */
const Cell = memo(function Cell({ index, cellKey, axis, onSize, slot, build, label }: CellProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ cellKey, onSize, index });
  latest.current = { cellKey, onSize, index };
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const size = axis === 'vertical' ? el.offsetHeight : el.offsetWidth;
      // zero: no layout yet (or a DOM without rendering); keep the estimate
      if (size > 0) latest.current.onSize(latest.current.cellKey, size, latest.current.index);
    };
    return watchSize(el, read);
  }, [axis]);
  return (
    <div ref={ref} data-index={index} style={axis === 'horizontal' ? { flex: 'none', height: '100%' } : undefined}>
      <KeepAliveContext.Provider value={slot}>
        <ToolkitErrorBoundary context={`${label} ${index}`}>
          <Built build={build} index={index} />
        </ToolkitErrorBoundary>
      </KeepAliveContext.Provider>
    </div>
  );
});

/**
 * An item's keep-alive slot. Made outside the list's render: a slot lives as long as its item is
 * known, and one made inside would hold that render's whole scope (its sums, its builder).
 */
function keepAliveSlot(key: Key, kept: Set<Key>, slots: Map<Key, KeepAliveSlot>, bump: () => void): KeepAliveSlot {
  return {
    setKeepAlive: (want) => {
      if (kept.has(key) === want) return;
      if (want) kept.add(key);
      else {
        kept.delete(key);
        slots.delete(key);
      }
      bump();
    },
  };
}

/**
 * A token for `version`: new with each props object a list is given (its parent built it again),
 * the same through the list's own renders, which reuse the props they had.
 */
export function usePropsVersion(props: object): unknown {
  // the props object itself is what tells the two apart
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => ({}), [props]);
}

/**
 * Extents, measurement and keep-alive shared by the lazy lists. Sizes are remembered by item
 * key, so an item is measured once and keeps its size when items are added before it.
 */
export function useLazyCells({
  count,
  axis,
  itemBuilder,
  itemKey,
  itemExtent,
  estimatedItemExtent,
  label,
  version,
}: LazyCellsOptions): LazyCells {
  const sizes = useRef(new Map<Key, number>());
  const [sizesVersion, bumpSizes] = useReducer((x: number) => x + 1, 0);
  const kept = useRef(new Set<Key>());
  const [, bumpKept] = useReducer((x: number) => x + 1, 0);
  const lastIndex = useRef(new Map<Key, number>());
  const slots = useRef(new Map<Key, KeepAliveSlot>());

  const pendingBump = useRef(0);
  useEffect(
    () => () => {
      if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(pendingBump.current);
    },
    [],
  );
  // Extents by index and their running sums; a measured size changes them from its index on.
  const layout = useRef<{ extents: Float64Array; prefix: Float64Array; dirtyFrom: number } | null>(null);
  const shape = useRef<unknown[]>([]);
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const onSize = useCallback(
    (key: Key, size: number, index: number) => {
      if (itemExtent !== undefined || sizes.current.get(key) === size) return;
      sizes.current.set(key, size);
      const l = layout.current;
      const k = keyOf.current;
      if (l !== null && index >= 0 && index < l.extents.length && (k ? k(index) : index) === key) {
        // the estimate was right: nothing moves, and the list need not lay out again
        if (l.extents[index] === size) return;
        l.extents[index] = size;
        l.dirtyFrom = Math.min(l.dirtyFrom, index);
      } else {
        // the item moved since: look every extent up again
        shape.current = [];
      }
      // Sizes come from the resize observer: laying the list out again inside its delivery would
      // leave other elements' reports undelivered (a browser error). The next frame does it.
      if (typeof requestAnimationFrame !== 'function') bumpSizes();
      else if (pendingBump.current === 0) {
        pendingBump.current = requestAnimationFrame(() => {
          pendingBump.current = 0;
          bumpSizes();
        });
      }
    },
    [itemExtent],
  );

  const prefix = useMemo(() => {
    const deps = [count, itemExtent, estimatedItemExtent, itemKey];
    const old = layout.current;
    const same = old !== null && deps.every((d, i) => d === shape.current[i]);
    shape.current = deps;
    if (!same) {
      // A new list: every extent is looked up again by its item's key.
      const extents = new Float64Array(count);
      const m = sizes.current;
      const e = itemExtent ?? estimatedItemExtent;
      if (itemExtent !== undefined || m.size === 0) extents.fill(e);
      else for (let i = 0; i < count; i++) extents[i] = m.get(itemKey ? itemKey(i) : i) ?? e;
      const p = new Float64Array(count + 1);
      for (let i = 0; i < count; i++) p[i + 1] = p[i] + extents[i];
      layout.current = { extents, prefix: p, dirtyFrom: count };
      return p;
    }
    if (old.dirtyFrom >= count) return old.prefix;
    // Only sizes changed: the sums before the first changed item stand.
    const p = old.prefix.slice();
    const ext = old.extents;
    for (let i = old.dirtyFrom; i < count; i++) p[i + 1] = p[i] + ext[i];
    old.prefix = p;
    old.dirtyFrom = count;
    return p;
    // the version tells that the remembered sizes (a ref) changed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, itemExtent, estimatedItemExtent, itemKey, sizesVersion]);

  const slotFor = (key: Key): KeepAliveSlot => {
    let s = slots.current.get(key);
    if (s === undefined) {
      s = keepAliveSlot(key, kept.current, slots.current, bumpKept);
      slots.current.set(key, s);
    }
    return s;
  };

  const render = (start: number, end: number): ReactNode[] => {
    const keyAt = (i: number): Key => (itemKey ? itemKey(i) : i);
    const before: number[] = [];
    const after: number[] = [];
    for (const key of kept.current) {
      let i = lastIndex.current.get(key);
      if (i === undefined || i >= count || keyAt(i) !== key) {
        // moved while out of view: find it again; one that left the list is let go
        i = undefined;
        for (let j = 0; j < count; j++) {
          if (keyAt(j) === key) {
            i = j;
            break;
          }
        }
        if (i === undefined) {
          kept.current.delete(key);
          continue;
        }
      }
      if (i < start) before.push(i);
      else if (i > end) after.push(i);
    }
    before.sort((a, b) => a - b);
    after.sort((a, b) => a - b);
    const extent = (i: number) => prefix[i + 1] - prefix[i];
    const cell = (i: number) => {
      const key = keyAt(i);
      lastIndex.current.set(key, i);
      return (
        <Cell
          key={key}
          index={i}
          cellKey={key}
          axis={axis}
          onSize={onSize}
          slot={slotFor(key)}
          build={itemBuilder}
          label={label}
          version={version}
        />
      );
    };
    const spacer = (size: number, name: string) => {
      const style: CSSProperties = axis === 'vertical' ? { height: Math.max(0, size) } : { width: Math.max(0, size), flex: 'none' };
      return <div key={`spacer-${name}`} style={style} data-spacer={name} />;
    };
    const out: ReactNode[] = [];
    const total = prefix[count];
    const head = count === 0 ? 0 : prefix[start] - before.reduce((n, i) => n + extent(i), 0);
    const tail = count === 0 ? 0 : total - prefix[end + 1] - after.reduce((n, i) => n + extent(i), 0);
    out.push(spacer(head, 'before'));
    // Kept items sit just outside the built range, off screen, where their instance survives.
    for (const i of before) out.push(cell(i));
    for (let i = start; i <= end; i++) out.push(cell(i));
    for (const i of after) out.push(cell(i));
    out.push(spacer(tail, 'after'));
    if (lastIndex.current.size > 4 * (end - start + 1) + kept.current.size + 64) {
      // forget indices of items long gone from view
      for (const key of Array.from(lastIndex.current.keys())) if (!kept.current.has(key)) lastIndex.current.delete(key);
      for (let i = start; i <= end; i++) lastIndex.current.set(keyAt(i), i);
      // and the slots of items neither built nor kept
      for (const key of Array.from(slots.current.keys()))
        if (!kept.current.has(key) && !lastIndex.current.has(key)) slots.current.delete(key);
    }
    return out;
  };

  return { prefix, render };
}
