// Pieces the wallet screens share: the white app bar, the loading box, the error and empty views.
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { WalletItemState } from '../global_store/models';
import { NavigatorUtils } from '../../router/route_center';
import type { BuildContext } from '../../toolkit/build_context';
import { color, text } from '../../toolkit/theme';
import { assetUrl } from '../../widget/cached_image';
import { AppBar } from '../../widget/app_bar';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';
import { TapButton } from '../../widget/button/tap_button';

export const ACCENT = 0xffff3556;
export const GREY_TEXT = 0xff4a4a4a;
export const LIGHT_TEXT = 0xffb2b2b2;

/** A white app bar without shadow: the back arrow and the title. */
export function WalletAppBar({ context, title, onBack }: { context: BuildContext; title: string; onBack?: () => void }): ReactNode {
  return <AppBar title={title} onBack={onBack ?? (() => NavigatorUtils.back(context))} />;
}

/** A column page: app bar on top, the body filling the rest. */
export function WalletScaffold({
  testId,
  background = 0xffffffff,
  appBar,
  children,
}: {
  testId: string;
  background?: number;
  appBar: ReactNode;
  children?: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      data-page={testId}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: color(background) }}
    >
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

export function Picture({
  src,
  width,
  height,
  style,
}: {
  src: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}): ReactNode {
  return <img src={assetUrl(src)} alt="" draggable={false} style={{ display: 'block', width, height, objectFit: 'contain', ...style }} />;
}

/** The outlined red RETRY button. */
function RetryButton({ onPressed, weight = 500 }: { onPressed: () => void; weight?: 400 | 500 }): ReactNode {
  return (
    <TapButton
      onTap={onPressed}
      style={{
        border: `2px solid ${color(ACCENT)}`,
        borderRadius: 30,
        background: 'transparent',
        padding: '8px 24px',
        cursor: 'pointer',
        ...text(14, ACCENT, weight),
      }}
    >
      RETRY
    </TapButton>
  );
}

/** The no-connection picture, its text and RETRY; `foreground` colours the text (on a dark page). */
export function NoConnectionView({
  onRetry,
  top = 55,
  detail,
  foreground = 0xde000000,
}: {
  onRetry: () => void;
  top?: number;
  detail?: { title: string; text: string };
  foreground?: number;
}): ReactNode {
  return (
    <div data-testid="error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: top }}>
      <Picture src="assets/discovery/ic_discovery_error.png" width={100} />
      <div style={{ height: 20 }} />
      {detail ? (
        <>
          <span style={text(16, foreground, 700)}>{detail.title}</span>
          <div style={{ height: 8 }} />
          <span style={text(11, 0x8a000000)}>{detail.text}</span>
        </>
      ) : (
        <span style={text(16, foreground)}>No Internet Connecting</span>
      )}
      <div style={{ height: 24 }} />
      <RetryButton onPressed={onRetry} />
    </div>
  );
}

/** The empty statement picture over "No content". */
export function EmptyContentView({
  picture = 'assets/profile/transaction_record_empty.png',
  width = 100,
  label,
}: {
  picture?: string;
  width?: number;
  label: string;
}): ReactNode {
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

/**
 * A gradient card: title and amount at the top left, the currency's picture at the bottom right.
 * The card spans the screen less 24, so the picture's share of the screen width is taken from it.
 */
export function WalletCard({
  card,
  label,
  weight,
  inset,
  onTap,
}: {
  card: WalletItemState;
  label: string;
  weight: 400 | 500;
  inset: number;
  onTap?: () => unknown;
}): ReactNode {
  const start = card.startColor ?? 0xffff9508;
  const end = card.endColor ?? 0xffffc536;
  // The ink of a tap: a short darkening while pressed.
  const [pressed, setPressed] = useState(false);
  return (
    <TapButton
      as="div"
      onTap={onTap}
      onPointerDown={() => onTap && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      data-testid={`wallet-card-${card.type}`}
      style={{
        position: 'relative',
        aspectRatio: '3.36 / 1',
        borderRadius: 12,
        overflow: 'hidden',
        background: `linear-gradient(to bottom right, ${color(start)}, ${color(end)})`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <Picture
        src={card.icon ?? 'assets/wallet/ic_wallet_coin.png'}
        width="calc((100% + 24px) / 4.25)"
        style={{ position: 'absolute', right: 0, bottom: 0, height: 'auto', aspectRatio: '4.5 / 4.25' }}
      />
      <div style={{ position: 'absolute', left: inset, top: inset, right: inset, display: 'flex', flexDirection: 'column' }}>
        <span style={text(16, 0xffffffff, weight)}>{label}</span>
        <span
          data-testid="wallet-amount"
          style={{
            ...text(36, 0xffffffff, weight),
            marginTop: inset === 12 ? 8 : 10,
            lineHeight: 1.15,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {card.amount}
        </span>
      </div>
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: 'rgba(0, 0, 0, 0.08)',
          opacity: pressed ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      />
    </TapButton>
  );
}
