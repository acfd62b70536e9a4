/*
 * Shows a small dialog with a picture, the age notice and one OK button. It checks no age itself,
 * so the caller decides when it applies. Nothing is returned: a caller can neither wait for the
 * dialog to close nor learn how it was closed.
 */
import type { BuildContext } from '../../../toolkit/build_context';
import { showDialog } from '../../../toolkit/navigator/dialogs';
import { color, text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';

/** Tells a user under 18 that the room is for adults; nothing else happens. */
export function showAdultsOnlyDialog(context: BuildContext): void {
  // The OK button reads `handle` only when clicked, by which time showDialog has returned and the
  // constant is set. Using it while the content is being built could fail if showDialog builds at
  // once. With barrierDismissible on, a tap outside the box closes the dialog too.
  const handle = showDialog(
    context,
    () => (
      <div
        data-testid="adults-only-dialog"
        role="dialog"
        style={{
          background: '#fff',
          borderRadius: 4,
          width: 280,
          maxWidth: '80vw',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 16 }} />
        <AssetImage path="assets/discovery/ic_adult_only.png" width={120} height={120} />
        <div style={{ height: 16 }} />
        <div style={{ ...text(17, 0xde000000, 500), textAlign: 'center', margin: '0 24px' }}>Adults Only</div>
        <div style={{ height: 12 }} />
        <div style={{ ...text(12, 0x8a030303), textAlign: 'center', margin: '0 24px' }}>
          Explicit content. You must be 18 or older to join.
        </div>
        <div style={{ height: 20 }} />
        <button
          type="button"
          onClick={() => handle.close()}
          style={{
            width: 150,
            height: 36,
            borderRadius: 20,
            border: 'none',
            background: color(0xffff3556),
            ...text(16, 0xffffffff),
            cursor: 'pointer',
          }}
        >
          OK
        </button>
        <div style={{ height: 20 }} />
      </div>
    ),
    { barrierDismissible: true },
  );
}
