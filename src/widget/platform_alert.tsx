// A two-button confirmation drawn as the platform's alert: iOS-style on iOS, a plain alert dialog elsewhere.
import type { ReactNode } from 'react';
import { isIOS } from '../platform/package_info';
import type { BuildContext } from '../toolkit/build_context';
import { showDialog } from '../toolkit/navigator/dialogs';
import { color, text } from '../toolkit/theme';

/**
 * Builds a modal confirmation out of a title, a message and a list of actions, and hands it to the
 * toolkit's dialog layer. The platform is read once per call and picks both the card and the
 * button styling. The dialog's handle ties the two halves together: the buttons drawn by the
 * builder use it to close the very dialog they sit in. Nothing is returned, so a caller learns of
 * a choice through the actions' own callbacks.
 */
interface AlertAction {
  /**
   * Also the React key of the button, so the labels within one alert must differ.
   */
  label: string;
  /** 0xAARRGGBB of the label. */
  color?: number;
  /** The iOS default action (bold). */
  isDefault?: boolean;
  /**
   * May be left out for an action that has nothing to do but close the alert.
   */
  onPressed?: () => void;
}

/** Shows the alert; every action closes it first, then runs its own work. A tap outside closes it. */
export function showPlatformAlert(
  context: BuildContext,
  o: { title: string; message: string; actions: AlertAction[]; testId?: string },
): void {
  const ios = isIOS();
  // The builder refers to `handle` only inside a click handler, which runs after this assignment
  // is done.
  const handle = showDialog(
    context,
    () => {
      // Without a `color` the label takes 0xff007aff on iOS and 0xff2196f3 elsewhere. `isDefault`
      // shows on iOS alone, as weight 600 instead of 400.
      const button = (a: AlertAction): ReactNode => (
        <button
          key={a.label}
          type="button"
          onClick={() => {
            // Closing comes first so that an `onPressed` that throws can't leave the alert
            // standing.
            handle.close();
            a.onPressed?.();
          }}
          style={
            ios
              ? {
                  flex: 1,
                  height: 44,
                  border: 'none',
                  borderTop: '0.5px solid #c8c7cc',
                  background: 'transparent',
                  ...text(17, a.color ?? 0xff007aff, a.isDefault ? 600 : 400),
                  cursor: 'pointer',
                }
              : {
                  border: 'none',
                  background: 'transparent',
                  padding: '8px 12px',
                  ...text(14, a.color ?? 0xff2196f3, 500),
                  textTransform: 'uppercase',
                  cursor: 'pointer',
                }
          }
        >
          {a.label}
        </button>
      );
      // On iOS the buttons split the 270 px evenly, 135 each for two actions; elsewhere they keep
      // their own width at the right end.
      return ios ? (
        <div
          role="dialog"
          data-testid={o.testId}
          style={{ width: 270, borderRadius: 14, background: color(0xf2f9f9f9), textAlign: 'center', overflow: 'hidden' }}
        >
          <div style={{ padding: '19px 16px 17px' }}>
            <div style={text(17, 0xff000000, 600)}>{o.title}</div>
            <div style={{ ...text(13, 0xff000000), marginTop: 4 }}>{o.message}</div>
          </div>
          <div style={{ display: 'flex' }}>{o.actions.map(button)}</div>
        </div>
      ) : (
        <div
          role="dialog"
          data-testid={o.testId}
          style={{ width: 280, maxWidth: '80vw', borderRadius: 4, background: '#fff', padding: '24px 24px 8px', boxSizing: 'border-box' }}
        >
          <div style={text(20, 0xde000000, 500)}>{o.title}</div>
          <div style={{ ...text(16, 0x99000000), marginTop: 16 }}>{o.message}</div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16, gap: 8 }}>{o.actions.map(button)}</div>
        </div>
      );
    },
    { barrierDismissible: true },
  );
}
