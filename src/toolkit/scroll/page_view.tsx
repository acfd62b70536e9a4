import { Children, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ToolkitErrorBoundary } from '../error_zone';
import { KeepAlive, KeepAliveContext, useKeepAlive, type KeepAliveSlot } from './keep_alive';
import { useElementWidth } from '../element_width';
import { Curves, type Curve } from './curves';
import { ScrollController } from './scroll_controller';

/** A scroll controller counted in pages. */
export class PageController extends ScrollController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  /** @internal */
  _pageWidth = 0;
  /** @internal the page to show when a view attaches again */
  _restorePage: number | undefined;

  constructor(options: { initialPage?: number; keepPage?: boolean } = {}) {
    super({ keepScrollOffset: options.keepPage ?? true });
    this.initialPage = Math.max(0, Math.trunc(options.initialPage ?? 0));
    this.keepPage = options.keepPage ?? true;
  }

  /** The page shown, fractional during a swipe; `initialPage` before a view attaches. */
  get page(): number {
    return this._pageWidth > 0 ? this.offset / this._pageWidth : this.initialPage;
  }

  jumpToPage(page: number): void {
    if (this._pageWidth > 0) this.jumpTo(page * this._pageWidth);
  }

  animateToPage(page: number, options: { duration: number; curve?: Curve }): Promise<void> {
    if (this._pageWidth <= 0) return Promise.resolve();
    return this.animateTo(page * this._pageWidth, { curve: Curves.easeInOut, ...options });
  }

  nextPage(options: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this.page) + 1, options);
  }

  previousPage(options: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this.page) - 1, options);
  }
}

export { KeepAlive, useKeepAlive };

interface PageViewProps {
  controller?: PageController;
  onPageChanged?: (page: number) => void;
  /** Pages as children, or built by index. */
  children?: ReactNode;
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
  /** Swiping by the user (default true); code can still move pages. */
  scrollable?: boolean;
  style?: CSSProperties;
  className?: string;
}

/**
 * Swipeable full-width pages. Only the pages in view are built; a page that
 * calls `useKeepAlive` stays built when it leaves the view.
 */
export function PageView({
  controller: given,
  onPageChanged,
  children,
  itemCount,
  itemBuilder,
  scrollable = true,
  style,
  className,
}: PageViewProps) {
  const own = useMemo(() => new PageController(), []);
  const controller = given ?? own;
  const list = useMemo(() => (itemBuilder ? null : Children.toArray(children)), [children, itemBuilder]);
  const count = list ? list.length : Math.max(0, Math.trunc(itemCount ?? 0));
  const [ref, width] = useElementWidth<HTMLDivElement>(360);
  const [page, setPage] = useState(() => controller.page);
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const reported = useRef(Math.round(controller.page));
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // re-attached when the page width changes, so the offset stays on a page
    const target = controller._restorePage ?? controller.initialPage;
    // The box's own width, not the window's: the view may sit in a narrower frame.
    const w = el.clientWidth > 0 ? el.clientWidth : width;
    controller._pageWidth = w;
    controller._setExtents(count * w, w);
    const detach = controller._attach(el, 'horizontal');
    controller.jumpToPage(Math.min(Math.max(0, count - 1), target));
    setPage(controller.page);
    return () => {
      controller._restorePage = controller.keepPage ? Math.round(controller.page) : undefined;
      detach();
    };
  }, [controller, width, count, ref]);

  useEffect(() => {
    const onScroll = () => {
      const p = controller.page;
      setPage(p);
      const rounded = Math.round(p);
      if (rounded !== reported.current) {
        reported.current = rounded;
        onChanged.current?.(rounded);
      }
    };
    controller.addListener(onScroll);
    return () => controller.removeListener(onScroll);
  }, [controller]);

  const setKeep = useCallback((index: number, want: boolean) => {
    setKept((prev) => {
      if (prev.has(index) === want) return prev;
      const next = new Set(prev);
      if (want) next.add(index);
      else next.delete(index);
      return next;
    });
  }, []);

  const slots = useMemo(() => {
    const s: KeepAliveSlot[] = [];
    for (let i = 0; i < count; i++) s.push({ setKeepAlive: (want) => setKeep(i, want) });
    return s;
  }, [count, setKeep]);

  const lo = Math.floor(page);
  const hi = Math.ceil(page);
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const built = (i >= lo && i <= hi) || kept.has(i);
    pages.push(
      <div
        key={i}
        data-page={i}
        style={{
          flex: '0 0 100%',
          width: '100%',
          height: '100%',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
          overflow: 'hidden',
          position: 'relative',
        }}
      >
        {built ? (
          <KeepAliveContext.Provider value={slots[i]}>
            <ToolkitErrorBoundary context={`page ${i}`}>{list ? list[i] : itemBuilder!(i)}</ToolkitErrorBoundary>
          </KeepAliveContext.Provider>
        ) : null}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      className={className}
      data-page-view=""
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: scrollable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        // A drag past the first or last page goes on to what holds the pages (the pages of an
        // outer pager); the document's own overscroll setting ends it there.
        overscrollBehaviorX: 'auto',
        ...style,
      }}
    >
      {pages}
    </div>
  );
}

interface IndexedStackProps {
  index: number;
  children?: ReactNode;
  style?: CSSProperties;
}

/** Keeps every child built and shows the one at `index`; the others keep their layout and scroll offsets. */
export function IndexedStack({ index, children, style }: IndexedStackProps) {
  const items = Children.toArray(children);
  return (
    <div style={{ display: 'grid', width: '100%', height: '100%', ...style }} data-indexed-stack="">
      {items.map((child, i) => {
        const shown = i === index;
        return (
          <div
            key={i}
            data-stack-index={i}
            aria-hidden={shown ? undefined : true}
            inert={shown ? undefined : true}
            style={{
              gridArea: '1 / 1',
              minWidth: 0,
              minHeight: 0,
              position: 'relative',
              ...(shown ? {} : { visibility: 'hidden', pointerEvents: 'none' }),
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
