import type { ReactNode } from 'react';
import { color } from '../../../toolkit/theme';

interface SegmentedProgressBarProps {
  width: number;
  height: number;
  max: number;
  progress: number;
  gap: number;
  radius: number;
  filledColor: number;
  emptyColor: number;
  /** Narrowest segment drawn; more steps than fit are drawn as fewer, proportional segments. */
  minSegment?: number;
}

/** How many segments to draw and how many of them are filled. */
export function segmentsOf(width: number, max: number, progress: number, gap: number, minSegment = 4): { count: number; filled: number } {
  const total = Number.isFinite(max) ? Math.trunc(max) : 0;
  // Nothing to reach: one empty segment.
  if (total <= 0) return { count: 1, filled: 0 };
  const done = Math.min(total, Math.max(0, Number.isFinite(progress) ? Math.trunc(progress) : 0));
  const fit = Math.max(1, Math.floor((width + gap) / (minSegment + gap)));
  if (total <= fit) return { count: total, filled: done };
  return { count: fit, filled: Math.floor((done * fit) / total) };
}

/** A bar of equal segments separated by gaps; the first `progress` ones in the filled colour. */
export function SegmentedProgressBar({
  width,
  height,
  max,
  progress,
  gap,
  radius,
  filledColor,
  emptyColor,
  minSegment = 4,
}: SegmentedProgressBarProps): ReactNode {
  const { count, filled } = segmentsOf(width, max, progress, gap, minSegment);
  const cells: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    cells.push(
      <span
        key={i}
        data-filled={i < filled ? '' : undefined}
        style={{ flex: '1 1 0', minWidth: 0, height, borderRadius: radius, background: color(i < filled ? filledColor : emptyColor) }}
      />,
    );
  }
  return (
    <div data-testid="level-progress" data-count={count} data-filled-count={filled} style={{ display: 'flex', gap, width, height }}>
      {cells}
    </div>
  );
}
