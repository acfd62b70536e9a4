import { cloneElement, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../toolkit/build_context';
import { useScreenMetrics } from '../toolkit/scopes';
import type { ScrollViewProps } from '../toolkit/scroll/lazy_list';
import { ScrollController, type ScrollPosition } from '../toolkit/scroll/scroll_controller';
import { LoadMoreRow } from './load_more_row';

/** The state of the list's next page as its owner sees it. */
export enum LoadStatus {
  normal = 'normal',
  loading = 'loading',
  error = 'error',
  completed = 'completed',
  end = 'end',
}

interface LoadAnyProps {
  status: LoadStatus;
  onLoadMore?: (() => void) | null;
  /** A custom footer; returning nothing falls back to the built-in one. */
  loadMoreBuilder?: ((context: BuildContext, status: LoadStatus) => ReactNode | null | undefined) | null;
  /** A scroll view of the toolkit (`LazyList`, `LazyGrid`, …); the footer goes after its own. */
  child: ReactElement<ScrollViewProps>;
  footerHeight?: number;
  bottomTriggerDistance?: number;
  endLoadMore?: boolean;
  /**
   * The list cursor the next page would start from (skip, last id). When given, the owner is
   * asked at most once per cursor while the status stays the same.
   */
  loadMoreKey?: unknown;
}

/** Is the resting list at (or past) its end? Not when either value is not a number. */
function isAtEnd(p: Pick<ScrollPosition, 'pixels' | 'maxScrollExtent'>): boolean {
  return Number.isFinite(p.pixels) && Number.isFinite(p.maxScrollExtent) && p.pixels >= p.maxScrollExtent;
}

/**
 * Adds a load-more footer to a scroll view and asks its owner for the next page when a
 * scroll comes to rest at the very end while the status is `normal`.
 */
export function LoadAny(props: LoadAnyProps) {
  const { status, child, footerHeight = 40 } = props;
  const context = useBuildContext();
  const metrics = useScreenMetrics();
  const latest = useRef(props);
  latest.current = props;
  const own = useMemo(() => new ScrollController(), []);
  const controller = child.props.controller ?? own;
  // what was last asked for: the owner's status and cursor at that time
  const asked = useRef<{ status: LoadStatus; key: unknown } | null>(null);
  const drag = useRef<number | null>(null);

  const _checkLoadMore = (atEnd: boolean): boolean => {
    const { status: s, onLoadMore, loadMoreKey } = latest.current;
    if (!atEnd || s !== LoadStatus.normal || !onLoadMore) return false;
    if ('loadMoreKey' in latest.current && asked.current && asked.current.status === s && Object.is(asked.current.key, loadMoreKey))
      return false;
    asked.current = { status: s, key: loadMoreKey };
    onLoadMore();
    return true;
  };

  // a new status re-opens asking for the same cursor
  if (asked.current && asked.current.status !== status) asked.current = null;

  const _handleNotification = (position: ScrollPosition): boolean => _checkLoadMore(isAtEnd(position));

  const _buildLoadMore = (s: LoadStatus): ReactNode =>
    props.loadMoreBuilder?.(context, s) ?? (
      <LoadMoreRow status={s} height={footerHeight} spinner={20} label testId={null} onRetry={() => latest.current.onLoadMore?.()} />
    );

  const footer = (
    <>
      {child.props.footer}
      <div data-load-any-footer="" style={{ paddingBottom: metrics.padding.bottom }}>
        {_buildLoadMore(status)}
      </div>
    </>
  );
  const childOnEnd = child.props.onScrollEnd;
  const list = cloneElement(child, {
    controller,
    footer,
    onScrollEnd: (p: ScrollPosition) => {
      childOnEnd?.(p);
      _handleNotification(p);
    },
  });

  // A list shorter than its viewport does not scroll, so a drag that comes to rest there
  // counts as a scroll ending at position 0.
  return (
    <div
      data-load-any=""
      style={{ width: '100%', height: '100%' }}
      onPointerDown={(e) => {
        drag.current = e.clientY;
      }}
      onPointerUp={(e) => {
        const from = drag.current;
        drag.current = null;
        if (from == null || Math.abs(e.clientY - from) < 8) return;
        const p = controller.position;
        if (p.maxScrollExtent <= 0) _handleNotification(p);
      }}
    >
      {list}
    </div>
  );
}
