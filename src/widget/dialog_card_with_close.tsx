import type { CSSProperties, ReactNode } from 'react';
import { text } from '../toolkit/theme';

/** The ✕ of a dialog card: the side of its box, its glyph's size and colour, its gap from the card's edge. */
interface CloseMark {
  side: number;
  size: number;
  ink: number;
  inset: CSSProperties;
}

/**
 * A white dialog card of rounded corners, its content in a centred column below a ✕ at the top
 * right; `style` gives the card's width and padding.
 */
export function DialogCardWithClose({
  page,
  testId,
  style,
  close,
  onClose,
  children,
}: {
  page: string;
  testId: string;
  style: CSSProperties;
  close: CloseMark;
  onClose: () => void;
  children?: ReactNode;
}): ReactNode {
  return (
    <div
      data-page={page}
      data-testid={testId}
      role="dialog"
      style={{
        background: '#fff',
        borderRadius: 12,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...style,
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', ...close.inset }}>
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            width: close.side,
            height: close.side,
            ...text(close.size, close.ink),
            lineHeight: `${close.side}px`,
            cursor: 'pointer',
          }}
        >
          ✕
        </button>
      </div>
      {children}
    </div>
  );
}
