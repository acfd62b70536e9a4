// The pill both level badges share.
import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import { useBuildContext } from '../toolkit/build_context';
import { color, text } from '../toolkit/theme';
import { assetUrl } from './cached_image';

/** The string table of the view's scope, or the built-in English texts before a load. */
export function useStrings(): S {
  // The hook stays outside the try, so it runs on each render whether or not the lookup below
  // throws.
  const ctx = useBuildContext();
  try {
    return S.of(ctx);
  } catch {
    return new S();
  }
}

/** A usable level: a whole number of at least 1, else null. */
export function badgeLevel(level: number | null | undefined): number | null {
  // NaN and the infinities count as no level, just like null and undefined.
  if (level == null || !Number.isFinite(level)) return null;
  // Truncation comes before the range check, so 1.9 becomes level 1, while 0.9 becomes 0 and gives
  // null.
  const l = Math.trunc(level);
  return l >= 1 ? l : null;
}

function gradient(colors: readonly number[]): string {
  // The arrow hands over the value alone; a bare color would also receive map's index as a second
  // argument.
  return `linear-gradient(to right, ${colors.map((c) => color(c)).join(', ')})`;
}

/**
 * The radius is half the height, which rounds both ends fully. The label's line height equals the
 * pill's height, and an empty 4-wide span keeps the text off the right edge.
 */
export function LevelPill({ colors, icon, label, kind }: { colors: readonly number[]; icon: ReactNode; label: string; kind: string }) {
  return (
    <span
      data-level-badge={kind}
      style={{
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'center',
        height: 16,
        borderRadius: 8,
        background: gradient(colors),
        flex: 'none',
        verticalAlign: 'middle',
      }}
    >
      {icon}
      <span style={{ ...text(11, 0xffffffff), lineHeight: '16px', whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ width: 4, flex: 'none' }} />
    </span>
  );
}

/**
 * The empty alt makes screen readers skip the picture, and flex none stops a tight row from
 * squeezing it.
 */
export function LevelIcon({ src, size }: { src: string; size: number }) {
  return (
    <img
      src={assetUrl(src)}
      alt=""
      draggable={false}
      width={size}
      height={size}
      style={{ display: 'block', width: size, height: size, flex: 'none' }}
    />
  );
}
