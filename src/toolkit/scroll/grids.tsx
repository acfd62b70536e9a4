/*
 * Two vertical grids that build only the cells near the viewport. LazyGrid derives one cell height
 * from its measured width and hands whole rows to LazyList as fixed-extent items. StaggeredGrid
 * places cells itself: it lays out with estimated heights, mounts the cells in range, and each
 * cell reports its real height back, which triggers a new layout until the reported heights stop
 * changing.
 */
import { useCallback, useLayoutEffect, useMemo, useReducer, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { ToolkitErrorBoundary } from '../error_zone';
import { useHeadExtent } from './lazy_core';
import { LazyList, useScrollViewport, type ScrollViewProps } from './lazy_list';

interface LazyGridProps extends ScrollViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Cell width / height (default 1); ignored when `mainAxisExtent` is given. */
  childAspectRatio?: number;
  /** Fixed cell height. */
  mainAxisExtent?: number;
  itemKey?: (index: number) => Key;
}

/** A grid of equal cells in rows of `crossAxisCount`, building only the rows near the viewport. */
export function LazyGrid(props: LazyGridProps) {
  const {
    itemCount,
    itemBuilder,
    crossAxisCount,
    mainAxisSpacing = 0,
    crossAxisSpacing = 0,
    childAspectRatio = 1,
    mainAxisExtent,
    itemKey,
    ...rest
  } = props;
  // Zero and NaN become 1, negatives are raised to 1 and fractions are cut, so the divisions by
  // cols below are always defined.
  const cols = Math.max(1, Math.trunc(crossAxisCount) || 1);
  const count = Math.max(0, Math.trunc(itemCount) || 0);
  const rows = Math.ceil(count / cols);
  const width = useRef(0);
  const measureRef = useRef<HTMLDivElement>(null);
  const [, bump] = useReducer((x: number) => x + 1, 0);
  // Runs after every render, before paint, and bumps only when the width differs, so it settles
  // after one extra pass. The first render still has width 0; a container measuring 0 falls back
  // to the window's width.
  useLayoutEffect(() => {
    const w = measureRef.current?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 360);
    if (w !== width.current) {
      width.current = w;
      bump();
    }
  });
  // For a width of 360, 3 columns and a spacing of 12, a cell is (360 - 24) / 3 = 112 wide; an
  // aspect ratio of 0.8 then makes it 140 high.
  const cellWidth = Math.max(0, (width.current - (cols - 1) * crossAxisSpacing) / cols);
  const cellHeight = mainAxisExtent ?? (childAspectRatio > 0 ? cellWidth / childAspectRatio : cellWidth);
  const rowBuilder = (row: number) => {
    const cells: ReactNode[] = [];
    for (let c = 0; c < cols; c++) {
      const i = row * cols + c;
      // The last row may be short: 10 items in 3 columns make 4 rows, the last with one cell.
      if (i >= count) break;
      cells.push(
        <div key={itemKey ? itemKey(i) : i} data-grid-index={i} style={{ minWidth: 0, height: cellHeight, overflow: 'hidden' }}>
          <ToolkitErrorBoundary context={`grid item ${i}`}>{itemBuilder(i)}</ToolkitErrorBoundary>
        </div>,
      );
    }
    return (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
          columnGap: crossAxisSpacing,
          paddingBottom: row < rows - 1 ? mainAxisSpacing : 0,
        }}
      >
        {cells}
      </div>
    );
  };
  // The item extent includes the gap that rowBuilder pads below a row, so the two must change
  // together.
  return (
    <div ref={measureRef} style={{ width: '100%', height: '100%' }}>
      <LazyList {...rest} itemCount={rows} itemBuilder={rowBuilder} itemExtent={cellHeight + mainAxisSpacing} />
    </div>
  );
}

interface StaggeredGridProps extends ScrollViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Guess for cells not measured yet (default 200). */
  estimatedItemExtent?: number;
  /**
   * Measured heights are stored under this key, so it must be unique and stay with its item. A new
   * function on each render also recomputes the layout.
   */
  itemKey?: (index: number) => Key;
}

function StaggeredCell({
  index,
  cellKey,
  onSize,
  style,
  children,
}: {
  index: number;
  cellKey: Key;
  onSize: (k: Key, h: number) => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const key = useRef(cellKey);
  // The effect below outlives a render, so its observer reads the key from this ref to report
  // under the current one.
  key.current = cellKey;
  // measured when it mounts, then only when its size changes
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const h = el.offsetHeight;
      // A height of 0 is not reported, which keeps the last measured height or the estimate in
      // use.
      if (h > 0) onSize(key.current, h);
    };
    read();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [onSize]);
  return (
    <div ref={ref} data-index={index} style={style}>
      {children}
    </div>
  );
}

/** Cells of their own heights, each placed in the shortest column; only those near the viewport are built. */
export function StaggeredGrid(props: StaggeredGridProps) {
  const { itemCount, itemBuilder, crossAxisCount, mainAxisSpacing = 0, crossAxisSpacing = 0, estimatedItemExtent = 200, itemKey } = props;
  const cols = Math.max(1, Math.trunc(crossAxisCount) || 1);
  const count = Math.max(0, Math.trunc(itemCount) || 0);
  const { ref, controller, offset, viewport, scrollerStyle } = useScrollViewport('vertical', props);
  // sizes by item key: a cell keeps its measured height when cells are added before it
  const sizes = useRef(new Map<Key, number>());
  const [version, bump] = useReducer((x: number) => x + 1, 0);
  const onSize = useCallback((k: Key, h: number) => {
    // An unchanged height must not bump, or every report would cause another render.
    if (sizes.current.get(k) === h) return;
    sizes.current.set(k, h);
    bump();
  }, []);
  const keyAt = (i: number): Key => (itemKey ? itemKey(i) : i);
  // Goes through the items in index order, since each position depends on the columns filled so
  // far. With 2 columns, spacing 10 and heights 100, 50 and 80, the third cell goes to column 1 at
  // top 60, and the total is 140.
  const layout = useMemo(() => {
    const tops = new Float64Array(count);
    const column = new Int32Array(count);
    const heights = new Array<number>(cols).fill(0);
    for (let i = 0; i < count; i++) {
      let c = 0;
      // The strict comparison gives ties to the leftmost column.
      for (let k = 1; k < cols; k++) if (heights[k] < heights[c]) c = k;
      const top = heights[c] === 0 ? 0 : heights[c] + mainAxisSpacing;
      tops[i] = top;
      column[i] = c;
      heights[c] = top + (sizes.current.get(itemKey ? itemKey(i) : i) ?? estimatedItemExtent);
    }
    return { tops, column, total: Math.max(0, ...heights) };
    // the version tells that the remembered sizes (a ref) changed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, cols, mainAxisSpacing, estimatedItemExtent, version, itemKey]);
  const [headRef, head] = useHeadExtent('vertical');
  const cache = props.cacheExtent ?? 250;
  // Tops count from below the header, so its extent is taken off the scroll offset. Offset 900,
  // header 100, viewport 600 and cache 250 give a range from 550 to 1650.
  const from = offset - head - cache;
  const to = offset - head + viewport + cache;
  controller._setExtents(head + layout.total, viewport);
  const width = `calc((100% - ${(cols - 1) * crossAxisSpacing}px) / ${cols})`;
  const cells: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const top = layout.tops[i];
    const bottom = top + (sizes.current.get(keyAt(i)) ?? estimatedItemExtent);
    // Skips rather than stops, because a tall cell can still reach into the range after shorter
    // ones that ended above it.
    if (bottom < from || top > to) continue;
    const c = layout.column[i];
    cells.push(
      <StaggeredCell
        key={keyAt(i)}
        index={i}
        cellKey={keyAt(i)}
        onSize={onSize}
        style={{ position: 'absolute', top, left: `calc((${width} + ${crossAxisSpacing}px) * ${c})`, width }}
      >
        <ToolkitErrorBoundary context={`grid item ${i}`}>{itemBuilder(i)}</ToolkitErrorBoundary>
      </StaggeredCell>,
    );
  }
  return (
    <div ref={ref} style={scrollerStyle} className={props.className} data-staggered-grid="">
      <div style={props.contentStyle}>
        <div ref={headRef}>{props.header}</div>
        <div style={{ position: 'relative', height: layout.total }}>{cells}</div>
        {props.footer}
      </div>
    </div>
  );
}
