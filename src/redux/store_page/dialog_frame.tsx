// The small dialogs of the store: a white card 78 % of the screen wide, closed through its own route.
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute } from '../../toolkit/navigator/dialogs';
import { text } from '../../toolkit/theme';
import { TapButton } from '../../widget/button/tap_button';

/**
 * Shared with the input dialog, which uses it for the focused underline and the error text as
 * well.
 */
export const PINK = 0xfff5385f;

export function StoreDialog({
  context,
  page,
  padding,
  children,
}: {
  /**
   * Closing goes through the route this context belongs to, so pass the dialog's own context and
   * not that of the page beneath it.
   */
  context: BuildContext;
  /**
   * Also becomes the test id, so renaming a dialog here breaks the tests that look it up.
   */
  page: string;
  padding: CSSProperties['padding'];
  children: ReactNode;
}): ReactNode {
  // A width of 0 falls back to 360, which gives a card 280.8 wide.
  const width = (context.metrics.width || 360) * 0.78;
  return (
    <div
      data-page={page}
      data-testid={page}
      role="dialog"
      style={{ background: '#fff', borderRadius: 12, padding, width, maxWidth: '100%', boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}

/** A text button of the gift dialogs ("CANCEL", "OK"). */
export function TextButton({ label, onTap, disabled = false }: { label: string; onTap: () => void; disabled?: boolean }): ReactNode {
  return (
    <TapButton
      disabled={disabled}
      onTap={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: disabled ? 'default' : 'pointer',
        ...text(16, disabled ? 0x61000000 : PINK),
      }}
    >
      {label}
    </TapButton>
  );
}

/**
 * Leaving out the result means cancel: the opener then receives undefined.
 */
export function close(context: BuildContext, result?: unknown): void {
  closeOwnRoute(context, result);
}
