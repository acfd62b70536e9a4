/*
 * Defines a small dialog page that invites the user to record a soundbite. Both of its buttons
 * close the page through closeOwnPage, and the main one then opens the recording route. The page
 * is given no effect or reducer, so all of its behaviour sits in the tap handlers of the view.
 */
import type { ReactNode } from 'react';
import { Page, type Dispatch, type RouteArgs, type ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { color, text } from '../../toolkit/theme';
import { AssetImage } from '../../widget/asset_image';
import { TapButton } from '../../widget/button/tap_button';
import { closeOwnPage } from '../common_component/close_own_page';

/**
 * Has no fields because nothing in the dialog changes while it is open; it only fills the state
 * type that Page asks for.
 */
class RecordSoundbiteDialogState {}

function buildView(_state: RecordSoundbiteDialogState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.of(vs.context);
  // Four fifths of the screen, at most 320: a width of 390 gives 312, and 400 or more gives 320. A
  // width of 0 falls back to 360, which gives 288.
  const width = Math.min(320, (vs.context.metrics.width || 360) * 0.8);
  return (
    <div
      data-page="RecordSoundbiteDialogPage"
      data-testid="record-soundbite-dialog"
      role="dialog"
      style={{ width, background: '#fff', borderRadius: 12, position: 'relative', boxSizing: 'border-box' }}
    >
      <TapButton
        aria-label="close"
        data-testid="record-soundbite-close"
        onTap={() => closeOwnPage(vs.context)}
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
        }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke={color(0xff4a4a4a)} strokeWidth="2" strokeLinecap="round" />
        </svg>
      </TapButton>
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AssetImage path="assets/soundbite/record_soundbite_image.png" width={128} height={128} />
        <div style={{ marginTop: 16, textAlign: 'center', ...text(14, 0xff000000) }}>{s.upload_soundbite}</div>
        <TapButton
          data-testid="record-soundbite-now"
          onTap={() => {
            // Closing comes first, so the recording page lands on the page that was under the
            // dialog and going back doesn't meet the dialog again.
            closeOwnPage(vs.context);
            void NavigatorUtils.navigate(vs.context, Routes.soundbiteRecord);
          }}
          style={{
            marginTop: 24,
            height: 40,
            alignSelf: 'stretch',
            border: 'none',
            borderRadius: 20,
            background: color(0xffff3556),
            cursor: 'pointer',
            ...text(15, 0xffffffff),
          }}
        >
          {s.record_my_soundbite}
        </TapButton>
      </div>
    </div>
  );
}

/** Invites the user to record a soundbite ("/record_soundbite", opened by the host). */
export const RecordSoundbiteDialogPage = new Page<RecordSoundbiteDialogState, RouteArgs>({
  name: 'RecordSoundbiteDialogPage',
  // Route arguments are ignored; each opening starts from a fresh state.
  initState: () => new RecordSoundbiteDialogState(),
  view: buildView,
});
