// The red count on a conversation's picture: the number up to 99, "99+" above, nothing below 1.
import type { CSSProperties, ReactNode } from 'react';
import { text } from '../toolkit/theme';

export function unreadText(count: number | null | undefined): string | null {
  const n = count ?? 0;
  if (!(n > 0)) return null;
  return n > 99 ? '99+' : String(n);
}

export function UnreadBadge({ count, size = 11, style }: { count: number | null | undefined; size?: 11 | 12; style?: CSSProperties }): ReactNode {
  const label = unreadText(count);
  if (label === null) return null;
  const box: CSSProperties =
    size === 11
      ? { height: 16, minWidth: 16, padding: '0 4px', borderRadius: 8 }
      : { padding: '1px 4px', borderRadius: 10 };
  return (
    <span data-testid="unread" style={{ ...text(size, 0xffffffff, 500), ...box, boxSizing: 'border-box', background: '#fb5858', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', lineHeight: 1, ...style }}>
      {label}
    </span>
  );
}
