import { cloneElement, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../toolkit/build_context';
import { useScreenMetrics } from '../toolkit/scopes';
import type { ScrollViewProps } from '../toolkit/scroll/lazy_list';
import { ScrollController, type ScrollPosition } from '../toolkit/scroll/scroll_controller';
import { color, text } from '../toolkit/theme';
import { useTapGuard } from './button/tap_guard';
import { PavoLoadingIndicator } from './pavo_loading_indicator';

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

const grey = 0xff9e9e9e;
const footerText = text(12, grey);

function Row({ height, children, onTap }: { height: number; children?: ReactNode; onTap?: () => void }) {
  const tap = useTapGuard(onTap);
  return (
    <div
      data-load-more-footer=""
      role={onTap ? 'button' : undefined}
      {...tap}
      style={{
        height,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

function ErrorIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-label="error" style={{ display: 'block', flex: 'none' }}>
      <path fill={color(0xfff44336)} d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}

const divider = <span style={{ width: 10, height: 1, background: color(0xffbdbdbd), flex: 'none' }} />;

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

  const _buildLoading = () => (
    <Row height={footerHeight}>
      <span style={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <PavoLoadingIndicator />
      </span>
      <span style={{ width: 10, flex: 'none' }} />
      <span style={footerText}>加载中...</span>
    </Row>
  );
  const _buildLoadError = () => (
    <Row height={footerHeight} onTap={() => latest.current.onLoadMore?.()}>
      <ErrorIcon />
      <span style={{ width: 10, flex: 'none' }} />
      <span style={footerText}>加载失败，点击重试</span>
    </Row>
  );
  const _buildLoadFinish = () => (
    <Row height={footerHeight}>
      {divider}
      <span style={{ width: 6, flex: 'none' }} />
      <span style={footerText}>没有更多了</span>
      <span style={{ width: 6, flex: 'none' }} />
      {divider}
    </Row>
  );
  const _buildLoadMore = (s: LoadStatus): ReactNode => {
    const custom = props.loadMoreBuilder?.(context, s);
    if (custom != null) return custom;
    switch (s) {
      case LoadStatus.loading:
        return _buildLoading();
      case LoadStatus.error:
        return _buildLoadError();
      case LoadStatus.completed:
        return _buildLoadFinish();
      default:
        return <div data-load-more-footer="" style={{ height: footerHeight }} />;
    }
  };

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
