// Pieces the wallet screens share: the white app bar, the loading box, the error and empty views.
import type { CSSProperties, ReactNode } from 'react';
import { NavigatorUtils } from '../../router/route_center';
import type { BuildContext } from '../../toolkit/build_context';
import { color, text } from '../../toolkit/theme';
import { assetUrl } from '../../widget/cached_image';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';

export const ACCENT = 0xffff3556;
export const GREY_TEXT = 0xff4a4a4a;
export const LIGHT_TEXT = 0xffb2b2b2;

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000" />
    </svg>
  );
}

/** A white app bar without shadow: the back arrow and the title, under the status bar's inset. */
export function WalletAppBar({ context, title, onBack }: { context: BuildContext; title: string; onBack?: () => void }): ReactNode {
  return (
    <header style={{ background: '#fff', flex: 'none', paddingTop: context.metrics.padding.top }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="back"
          onClick={onBack ?? (() => NavigatorUtils.back(context))}
          style={{ width: 56, height: 56, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
        >
          <BackArrow />
        </button>
        <h1 style={{ ...text(20, 0xff000000, 500), margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
      </div>
    </header>
  );
}

/** A column page: app bar on top, the body filling the rest. */
export function WalletScaffold({ testId, background = 0xffffffff, appBar, children }: { testId: string; background?: number; appBar: ReactNode; children?: ReactNode }): ReactNode {
  return (
    <div data-testid={testId} data-page={testId} style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: color(background) }}>
      {appBar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/** The shared spinner in an 80-high box, centred in what is left of the body. */
export function CentredLoading({ size }: { size?: number } = {}): ReactNode {
  return (
    <div data-testid="loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PavoLoadingIndicator size={size} />
      </div>
    </div>
  );
}

export function Picture({ src, width, height, style }: { src: string; width?: number | string; height?: number | string; style?: CSSProperties }): ReactNode {
  return <img src={assetUrl(src)} alt="" draggable={false} style={{ display: 'block', width, height, objectFit: 'contain', ...style }} />;
}

/** The outlined red RETRY button. */
export function RetryButton({ onPressed, weight = 500 }: { onPressed: () => void; weight?: 400 | 500 }): ReactNode {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{ border: `2px solid ${color(ACCENT)}`, borderRadius: 30, background: 'transparent', padding: '8px 24px', cursor: 'pointer', ...text(14, ACCENT, weight) }}
    >
      RETRY
    </button>
  );
}

/** The no-connection picture, its text and RETRY. */
export function NoConnectionView({ onRetry, top = 55, detail }: { onRetry: () => void; top?: number; detail?: { title: string; text: string } }): ReactNode {
  return (
    <div data-testid="error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: top }}>
      <Picture src="assets/discovery/ic_discovery_error.png" width={100} />
      <div style={{ height: 20 }} />
      {detail ? (
        <>
          <span style={text(16, 0xde000000, 700)}>{detail.title}</span>
          <div style={{ height: 8 }} />
          <span style={text(11, 0x8a000000)}>{detail.text}</span>
        </>
      ) : (
        <span style={text(16, 0xde000000)}>No Internet Connecting</span>
      )}
      <div style={{ height: 24 }} />
      <RetryButton onPressed={onRetry} />
    </div>
  );
}

/** The empty statement picture over "No content". */
export function EmptyContentView({ picture = 'assets/profile/transaction_record_empty.png', width = 100, label }: { picture?: string; width?: number; label: string }): ReactNode {
  return (
    <div data-testid="empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <Picture src={picture} width={width} />
      <div style={{ height: 20 }} />
      <span style={text(16, 0xde000000, 700)}>{label}</span>
    </div>
  );
}

/** An amount read back from its text; null when the text is not a decimal number. */
export function parseAmount(textValue: string | null | undefined): number | null {
  if (textValue == null) return null;
  const t = textValue.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
