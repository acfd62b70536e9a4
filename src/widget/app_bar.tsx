import type { CSSProperties, ReactNode } from 'react';
import { useScreenMetrics } from '../toolkit/scopes';
import { color, text } from '../toolkit/theme';
import { TapButton } from './button/tap_button';

interface AppBarProps {
  /** The title: a text (drawn 18, medium) or an element of the caller's. */
  title?: ReactNode;
  /** Shown as a back arrow at the left; the caller decides what back means (usually `NavigatorUtils.back`). */
  onBack?: () => void;
  /** 0xAARRGGBB of the bar, white by default; the status-bar strip above it takes the same colour. */
  background?: number;
  /** 0xAARRGGBB of the arrow and a text title, black by default. */
  foreground?: number;
  /** Shadow depth as the pages name it (0 none, 1 thin, 2 and above a little deeper). */
  elevation?: number;
  centerTitle?: boolean;
  /** Controls at the right, in order. */
  actions?: ReactNode;
  /** Leaves out the status-bar inset (a bar inside a dialog or below another bar). */
  noInset?: boolean;
  style?: CSSProperties;
}

const APP_BAR_HEIGHT = 56;

export function BackArrowIcon({ fill = 0xff000000 }: { fill?: number }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color(fill)} />
    </svg>
  );
}

/** A page's top bar, 56 high below the status-bar inset the host gives. */
export function AppBar({
  title,
  onBack,
  background = 0xffffffff,
  foreground = 0xff000000,
  elevation = 0,
  centerTitle = false,
  actions,
  noInset = false,
  style,
}: AppBarProps): ReactNode {
  const metrics = useScreenMetrics();
  const top = noInset ? 0 : metrics.padding.top;
  const shadow = elevation <= 0 ? 'none' : `0 ${Math.min(elevation, 4)}px ${elevation * 2}px ${color(0x33000000)}`;
  return (
    <header
      data-testid="app-bar"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        paddingTop: top,
        height: APP_BAR_HEIGHT + top,
        display: 'flex',
        alignItems: 'center',
        background: color(background),
        boxShadow: shadow,
        position: 'relative',
        zIndex: 1,
        ...style,
      }}
    >
      {onBack ? (
        <TapButton
          aria-label="back"
          onTap={onBack}
          style={{
            width: 56,
            height: APP_BAR_HEIGHT,
            flex: 'none',
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <BackArrowIcon fill={foreground} />
        </TapButton>
      ) : (
        <span style={{ width: 16, flex: 'none' }} />
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: centerTitle ? 'center' : 'flex-start',
          paddingRight: centerTitle && onBack && !actions ? 56 : 0,
        }}
      >
        {typeof title === 'string' ? (
          <h1 style={{ ...text(18, foreground, 500), margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {title}
          </h1>
        ) : (
          title
        )}
      </div>
      {actions ? <div style={{ display: 'flex', alignItems: 'center', flex: 'none', paddingRight: 4 }}>{actions}</div> : null}
    </header>
  );
}
