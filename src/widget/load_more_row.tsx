// The row at the end of a list that has more: the spinner while the next page may come, and, for
// the lists that say more, the failure with a retry and the end of the list.
import type { ReactNode } from 'react';
import { OnAppear } from '../framework';
import { color, text } from '../toolkit/theme';
import { useTapGuard } from './button/tap_guard';
import { PavoLoadingIndicator } from './pavo_loading_indicator';

/** What the row says of the next page (the values of `LoadStatus` fit): `normal` and `end` show an empty row. */
type LoadMoreStatus = 'loading' | 'error' | 'completed' | 'normal' | 'end';

export interface LoadMoreRowProps {
  /** Default `loading`: the spinner. */
  status?: LoadMoreStatus;
  /** Asks for the next page once per appearance of the row for each `appearKey` (the cursor it goes on from). */
  onAppear?: (() => void) | null;
  appearKey?: unknown;
  /** Called on a tap anywhere on the failure row. */
  onRetry?: (() => void) | null;
  /** Default 50. */
  height?: number;
  /** The spinner's side; default 15. */
  spinner?: number;
  /** The loading row says "加载中..." beside its spinner. */
  label?: boolean;
  /** The spinner sits at the bottom of the row, 8 above its edge (a list drawn from the bottom up). */
  bottom?: boolean;
  /** Default "load-more"; null for none. */
  testId?: string | null;
}

const footerText = text(12, 0xff9e9e9e);
const gap = (width: number) => <span style={{ width, flex: 'none' }} />;
const divider = <span style={{ width: 10, height: 1, background: color(0xffbdbdbd), flex: 'none' }} />;

function ErrorIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-label="error" style={{ display: 'block', flex: 'none' }}>
      <path fill={color(0xfff44336)} d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}

function Row({
  height,
  bottom,
  testId,
  onTap,
  children,
}: {
  height: number;
  bottom: boolean;
  testId: string | null;
  onTap?: (() => void) | null;
  children?: ReactNode;
}): ReactNode {
  const tap = useTapGuard(onTap ?? undefined);
  return (
    <div
      data-load-more-footer=""
      data-testid={testId ?? undefined}
      role={onTap ? 'button' : undefined}
      {...(onTap ? tap : {})}
      style={{
        height,
        display: 'flex',
        alignItems: bottom ? 'flex-end' : 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The one load-more row: `<LoadMoreRow appearKey={cursor} onAppear={() => dispatch(A.loadMore(cursor))} />`
 * is the 50-high row with a 15-point spinner that asks for the page after `cursor` each time it comes
 * into view; the options give the other lists' rows (a taller row, the spinner at the bottom, the
 * footer of `LoadAny` with its texts, failure and end).
 */
export function LoadMoreRow({
  status = 'loading',
  onAppear,
  appearKey,
  onRetry,
  height = 50,
  spinner = 15,
  label = false,
  bottom = false,
  testId = 'load-more',
}: LoadMoreRowProps): ReactNode {
  let content: ReactNode = null;
  if (status === 'loading') {
    content = (
      <>
        <span
          style={{
            width: spinner,
            height: spinner,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
            marginBottom: bottom ? 8 : undefined,
          }}
        >
          <PavoLoadingIndicator size={spinner} />
        </span>
        {label ? (
          <>
            {gap(10)}
            <span style={footerText}>加载中...</span>
          </>
        ) : null}
      </>
    );
  } else if (status === 'error') {
    content = (
      <>
        <ErrorIcon />
        {gap(10)}
        <span style={footerText}>加载失败，点击重试</span>
      </>
    );
  } else if (status === 'completed') {
    content = (
      <>
        {divider}
        {gap(6)}
        <span style={footerText}>没有更多了</span>
        {gap(6)}
        {divider}
      </>
    );
  }
  const row = (
    <Row height={height} bottom={bottom} testId={testId} onTap={status === 'error' ? onRetry : null}>
      {content}
    </Row>
  );
  if (!onAppear) return row;
  return (
    <OnAppear appearKey={appearKey} viewport onAppear={onAppear}>
      {row}
    </OnAppear>
  );
}
