// The loading and "No Internet Connecting" views of the room feeds.
import type { CSSProperties } from 'react';
import { color, text } from '../../toolkit/theme';
import { AssetImage } from '../../widget/asset_image';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';

export function LoadingView() {
  return (
    <div
      data-testid="discovery-loading"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ height: 80, padding: 10, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PavoLoadingIndicator />
      </div>
    </div>
  );
}

/** Where a section of a scrolling column shows the error view in place of its list. */
export const SECTION_ERROR: CSSProperties = { position: 'relative', inset: 'auto', height: 240 };

/** "No Internet Connecting" with its RETRY button; it fills its page, or takes `style`'s place in a column. */
export function ErrorView({ onRetry, testId, style }: { onRetry: () => void; testId: string; style?: CSSProperties }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <AssetImage path="assets/discovery/ic_discovery_error.png" width={100} height={80} style={{ height: 'auto', objectFit: 'contain' }} />
      <div style={{ height: 20 }} />
      <span style={text(14, 0x8a000000)}>No Internet Connecting</span>
      <div style={{ height: 24 }} />
      <RetryButton onRetry={onRetry} testId={`${testId}-retry`} />
    </div>
  );
}

/** The error view's outlined RETRY, for the failure rows that have no button of their own. */
export function RetryButton({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onRetry}
      style={{
        border: `2px solid ${color(0xffff3556)}`,
        borderRadius: 30,
        background: 'transparent',
        padding: '8px 24px',
        ...text(14, 0xffff3556, 500),
        cursor: 'pointer',
      }}
    >
      RETRY
    </button>
  );
}

/**
 * Where the discovery screens float their round button: its end edge 16 points in from the
 * screen's end (inside the side inset), 48 points above the standard end-floating position.
 */
export const DiscoverPageFloatingActionButtonLocation = {
  _endOffset: 16,
  _rightOffset: 48,
  /** CSS offsets of the button inside the page, for the side and bottom insets given. */
  offsets(insets: { left?: number; right?: number }, rtl = false): { left?: number; right?: number; bottom: number } {
    const side = DiscoverPageFloatingActionButtonLocation._endOffset;
    const bottom = side + DiscoverPageFloatingActionButtonLocation._rightOffset;
    return rtl ? { left: side + (insets.left ?? 0), bottom } : { right: side + (insets.right ?? 0), bottom };
  },
};
