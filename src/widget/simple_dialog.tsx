// A simple dialog: a title and, below it, text buttons at the end of a row 78 % of the screen wide.
import type { BuildContext } from '../toolkit/build_context';
import { showDialog, type ModalHandle } from '../toolkit/navigator/dialogs';
import { color, text } from '../toolkit/theme';
import { TapButton } from './button/tap_button';

interface DialogButton {
  label: string;
  /** What the button answers; the dialog closes with it. */
  result: string;
  testId?: string;
}

export const DIALOG_BUTTON_COLOR = 0xfff55b23;

/** Opens the dialog; its handle's result is the tapped button's `result` (undefined on the barrier). */
export function showSimpleDialog(
  context: BuildContext,
  title: string,
  buttons: readonly DialogButton[],
  testId = 'simple-dialog',
): ModalHandle<string> {
  let handle: ModalHandle<string> | null = null;
  const width = Math.round(context.metrics.width * 0.78);
  handle = showDialog<string>(context, () => (
    <div
      data-testid={testId}
      role="dialog"
      aria-label={title}
      style={{ background: '#fff', borderRadius: 12, padding: '24px 0 8px', boxShadow: '0 8px 24px rgba(0,0,0,.24)' }}
    >
      <div style={{ ...text(20, 0xde000000, 500), padding: '0 24px' }}>{title}</div>
      <div style={{ width, paddingTop: 20, display: 'flex', justifyContent: 'flex-end', gap: 4, paddingRight: 8, boxSizing: 'border-box' }}>
        {buttons.map((b) => (
          <TapButton
            key={b.result}
            data-testid={b.testId}
            onTap={() => handle?.close(b.result)}
            style={{
              ...text(14, DIALOG_BUTTON_COLOR, 500),
              background: 'none',
              border: 0,
              padding: '10px 12px',
              minWidth: 64,
              color: color(DIALOG_BUTTON_COLOR),
            }}
          >
            {b.label}
          </TapButton>
        ))}
      </div>
    </div>
  ));
  return handle;
}

/** A confirmation with a cancel and a confirm button; true when confirmed. */
export async function confirmDialog(
  context: BuildContext,
  title: string,
  cancel: string,
  confirm: string,
  testId?: string,
): Promise<boolean> {
  const h = showSimpleDialog(
    context,
    title,
    [
      { label: cancel, result: 'cancel', testId: 'dialog-cancel' },
      { label: confirm, result: 'confirm', testId: 'dialog-confirm' },
    ],
    testId,
  );
  return (await h.result) === 'confirm';
}
