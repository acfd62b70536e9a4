/*
 * Draws the refused-permission dialog from the name kept in its state. permissionTexts chooses the
 * title and explanation, and both buttons close the dialog's route, the second one going on to the
 * app's system settings.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { openAppSettings } from '../../../platform/media_ports';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { color } from '../../../toolkit/theme';
import type { PermissionDeniedDialogState } from './state';

/**
 * The result is a pair in fixed order, title first, which buildView takes apart by position.
 * Camera and microphone share the video title; speech shares its title with the default.
 */
export function permissionTexts(permission: string): [title: string, content: string] {
  const s = S.current;
  switch (permission) {
    case 'speech':
      return [s.permission_title, s.permission_content_record];
    case 'camera':
      return [s.permission_title_video, s.permission_content_camera];
    case 'microphone':
      return [s.permission_title_video, s.permission_content_microphone];
    // 'storage' is matched here, and so is every name without its own case, including an empty one
    // or plain digits, so the dialog is never without a text.
    default:
      return [s.permission_title, s.permission_content_storage];
  }
}

/**
 * The texts are read from S.current on each build, so nothing translated is kept in the state.
 */
export function buildView(state: PermissionDeniedDialogState, _d: Dispatch, vs: ViewService): ReactNode {
  const [title, content] = permissionTexts(state.permission);
  const btn = { border: 'none', background: 'transparent', color: color(0xffff3556), fontSize: 14, padding: '8px 12px', whiteSpace: 'nowrap' } as const;
  return (
    <div data-page="PermissionDeniedDialogPage" role="alertdialog" style={{ background: color(0xffffffff), borderRadius: 12, padding: '20px 24px 8px', width: 280, boxSizing: 'border-box' }}>
      <div style={{ fontSize: 18, fontWeight: 500, color: color(0xde000000), marginBottom: 12 }}>{title}</div>
      <div style={{ fontSize: 15, color: color(0x8a000000) }}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <button type="button" style={btn} onClick={() => closeOwnRoute(vs.context)}>
          {S.current.permission_cancel}
        </button>
        <button
          type="button"
          style={btn}
          onClick={() => {
            // Closing comes first so that the dialog is not left open behind the settings screen.
            // The call after it is not awaited, as nothing here depends on its outcome.
            closeOwnRoute(vs.context);
            void openAppSettings();
          }}
        >
          {S.current.permission_btn}
        </button>
      </div>
    </div>
  );
}
