// The red count badge: on a conversation's picture, at a tab's corner and on the shells' tab bars.
// The number up to 99, "99+" above, nothing below 1.
import type { CSSProperties, ReactNode } from 'react';
import { text } from '../toolkit/theme';

export function unreadText(count: number | null | undefined): string | null {
  if (count == null || !Number.isFinite(count) || count < 1) return null;
  return count < 100 ? String(Math.trunc(count)) : '99+';
}

/**
 * Size 11 is the round badge 16 high (a tab's, a conversation's); 12 the stranger group's.
 * `label` shows a text made elsewhere (a sum of counts) in place of `count`.
 */
export function UnreadBadge({
  count,
  label = unreadText(count),
  size = 11,
  testId = 'unread',
  data,
  style,
}: {
  count?: number | null;
  label?: string | null;
  size?: 11 | 12;
  testId?: string | null;
  /** Markers of the badge's kind (`{ 'data-badge': '' }` on a tab). */
  data?: Record<`data-${string}`, string>;
  style?: CSSProperties;
}): ReactNode {
  if (label === null) return null;
  const box: CSSProperties =
    size === 11 ? { height: 16, minWidth: 16, padding: '0 4px', borderRadius: 8 } : { padding: '1px 4px', borderRadius: 10 };
  return (
    <span
      data-testid={testId ?? undefined}
      {...data}
      style={{
        ...text(size, 0xffffffff, 500),
        ...box,
        boxSizing: 'border-box',
        background: '#fb5858',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1,
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {label}
    </span>
  );
}
