/*
 * Draws an endless loading spinner in one of two looks, chosen by platform: a ring of fading
 * strokes on iOS, a turning arc elsewhere. `PavoLoadingIndicator` sets the outer box and the
 * accessibility role, and the drawing inside scales to fill that box. All motion comes from the
 * keyframes in `_css`, which is rendered along with the spinner, so the animation names there and
 * in the two drawings must match.
 */
import type { CSSProperties } from 'react';
import { isIOS } from '../platform/package_info';
import { useTheme } from '../toolkit/scopes';
import { color } from '../toolkit/theme';

/**
 * The dash lengths fit the circle of radius 20, about 125.7 units round. The gap of 150 is longer
 * than that, so just one arc shows: it grows from 1 to 90 units, then the offset of -124 pushes it
 * almost out at the end of the path.
 */
const _css =
  '@keyframes pavo-fade{0%{opacity:1}100%{opacity:.15}}' +
  '@keyframes pavo-rotate{100%{transform:rotate(360deg)}}' +
  '@keyframes pavo-dash{0%{stroke-dasharray:1,150;stroke-dashoffset:0}50%{stroke-dasharray:90,150;stroke-dashoffset:-35}100%{stroke-dasharray:90,150;stroke-dashoffset:-124}}';

/**
 * Sets both the angle between strokes (360 / 12 = 30 degrees) and the delay between their fades
 * (1/12 s).
 */
const LINES = 12;

/** A ring of short strokes that fade in turn (the iOS look). */
function LineSpinFade() {
  const strokes = [];
  // Stroke 3 is turned by 90 degrees and gets a delay of (3 - 12) / 12 = -0.75 s. A negative delay
  // starts the fade partway through, so the ring is already in step on its first frame instead of
  // lighting up stroke by stroke.
  for (let i = 0; i < LINES; i++) {
    strokes.push(
      <rect
        key={i}
        x={47}
        y={8}
        width={6}
        height={24}
        rx={3}
        fill={color(0xff424242)}
        transform={`rotate(${(360 / LINES) * i} 50 50)`}
        style={{ animation: `pavo-fade 1s linear ${(i - LINES) / LINES}s infinite` }}
      />,
    );
  }
  return (
    <svg viewBox="0 0 100 100" style={{ display: 'block', width: '100%', height: '100%' }} aria-hidden>
      {strokes}
    </svg>
  );
}

/** The indeterminate circular indicator in the theme's accent colour: 36 by 36 unless its parent gives less. */
function CircularIndicator({ accent }: { accent: number }) {
  const box: CSSProperties = { display: 'block', width: '100%', height: '100%' };
  // The turn of the whole drawing and the dash of the arc both last 1.4 s, so they repeat
  // together.
  return (
    <svg viewBox="0 0 50 50" style={{ ...box, animation: 'pavo-rotate 1.4s linear infinite' }} aria-hidden>
      <circle
        cx={25}
        cy={25}
        r={20}
        fill="none"
        stroke={color(accent)}
        strokeWidth={4.5}
        strokeLinecap="butt"
        style={{ animation: 'pavo-dash 1.4s ease-in-out infinite' }}
      />
    </svg>
  );
}

/** The module's loading spinner. `size` is the side of the iOS spinner (30 when absent). */
export function PavoLoadingIndicator({ size }: { size?: number | null } = {}) {
  const ios = isIOS();
  // Only null and undefined fall back to 30; a size of 0 stays 0. The other look ignores this
  // value and is 36 wide unless its parent is smaller.
  const side = size ?? 30;
  // Read on both platforms, though only the circular look uses it, because a hook must not depend
  // on a condition.
  const accent = useTheme().accentColor;
  return (
    <span
      role="progressbar"
      aria-label="loading"
      data-spinner={ios ? 'line-spin-fade' : 'circular'}
      style={
        ios
          ? {
              display: 'inline-block',
              width: side,
              height: side,
              maxWidth: '100%',
              maxHeight: '100%',
              minWidth: 0,
              minHeight: 0,
              flex: '0 1 auto',
            }
          : {
              display: 'inline-block',
              width: 36,
              height: 36,
              maxWidth: '100%',
              maxHeight: '100%',
              minWidth: 0,
              minHeight: 0,
              flex: '0 1 auto',
            }
      }
    >
      <style href="pavo-loading-indicator" precedence="default">
        {_css}
      </style>
      {ios ? <LineSpinFade /> : <CircularIndicator accent={accent} />}
    </span>
  );
}
