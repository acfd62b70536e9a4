/*
 * Shows a fixed failure message with a retry button, leaving the retry itself to the caller's
 * onRetry.
 */
import { text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { TapButton } from '../../../widget/button/tap_button';

/** The video-chat lists' failure row: the picture, "No Internet Connecting" and an outlined "RETRY". */
export function KeloErrorRow({ onRetry, top = 55 }: { onRetry: () => void; top?: number }) {
  // Only the space above the picture can be set by the caller, 55 if left out; the gaps of 20 and
  // 24 between the parts are fixed spacer elements, so a different top shifts the whole block
  // without changing its inner layout.
  return (
    <div data-testid="kelo-error" style={{ paddingTop: top, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssetImage path="assets/discovery/ic_discovery_error.png" width={100} height={100} style={{ objectFit: 'contain' }} />
      <div style={{ height: 20 }} />
      <span style={text(14, 0xffffffff)}>No Internet Connecting</span>
      <div style={{ height: 24 }} />
      <TapButton
        data-testid="kelo-retry"
        onTap={onRetry}
        style={{
          height: 36,
          padding: '0 24px',
          borderRadius: 18,
          border: '1px solid #FF3556',
          background: 'transparent',
          ...text(14, 0xffff3556, 500),
          cursor: 'pointer',
        }}
      >
        RETRY
      </TapButton>
    </div>
  );
}
