// The card the two account dialogs are drawn on.
import type { ReactNode } from 'react';
import { color, text } from '../../toolkit/theme';
import { ACCENT } from '../common_component/wallet_widgets';
import { TapButton } from '../../widget/button/tap_button';

/**
 * The title is also the dialog's accessible name. The 20px side padding matters to content: the
 * select dialog's divider uses a -20px margin to reach the card's edges.
 */
export function DialogCard({ testId, title, children }: { testId: string; title: string; children?: ReactNode }): ReactNode {
  // 80% of the screen: the outer box takes the whole width the dialog layer allows.
  return (
    <div style={{ width: '100vw', maxWidth: '100%', display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid={testId}
        data-page={testId}
        role="dialog"
        aria-label={title}
        style={{ width: '80%', background: '#fff', borderRadius: 8, padding: '20px 20px 8px', boxSizing: 'border-box' }}
      >
        <div style={text(18, 0xde000000, 500)}>{title}</div>
        {children}
      </div>
    </div>
  );
}

/**
 * A flat text button. The disabled flag goes to TapButton and also sets the look: black at about
 * 38% opacity (0x61 of 0xff) and a default cursor instead of the accent colour and a pointer.
 * Labels serve as button names in the tests.
 */
export function DialogButton({
  label,
  onPressed,
  disabled = false,
}: {
  label: string;
  onPressed: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <TapButton
      disabled={disabled}
      onTap={onPressed}
      style={{
        border: 'none',
        background: 'none',
        padding: '10px 12px',
        cursor: disabled ? 'default' : 'pointer',
        ...text(14, disabled ? 0x61000000 : ACCENT, 500),
        color: color(disabled ? 0x61000000 : ACCENT),
      }}
    >
      {label}
    </TapButton>
  );
}
