/*
 * Shows why a permission is needed, with one button to cancel and one that leads to the app's
 * settings. The route argument is reduced to a group number once, in initState, and the view picks
 * its texts by that number. Both buttons close the dialog's own route; the second then also emits
 * the event that asks for the settings.
 */
import type { ReactNode } from 'react';
import { PlatformEventTrigger, Triggers } from '../../../channel/platform_event_trigger';
import { Page, type Dispatch, type RouteArgs, type ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { text } from '../../../toolkit/theme';

// The permission groups by their numbers in the runtime-permissions service; names are taken too.
const GROUPS: Record<string, number> = { camera: 1, microphone: 7, speech: 13, storage: 14 };

/**
 * Null stands for a group that could not be read from the argument; the dialog still opens, with
 * the default texts.
 */
class PermissionDeniedDialogState {
  constructor(public permission: number | null = null) {}
}

/**
 * Turns a number, a known name or a string of digits into a group number. For example 7,
 * 'microphone' and '7' all give 7, while 'location' or 1.5 gives null.
 */
function groupOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Names are looked up first; the pattern lets through digits only, so '-1' or an empty string
  // ends as null and not as a number.
  if (typeof v === 'string') return GROUPS[v] ?? (/^\d+$/.test(v) ? Number(v) : null);
  return null;
}

/** The title and the explanation for a refused permission group. */
function permissionTexts(group: number | null): { title: string; content: string } {
  const s = S.current;
  switch (group) {
    case 13:
      return { title: s.permission_title, content: s.permission_content_record };
    case 1:
      return { title: s.permission_title_video, content: s.permission_content_camera };
    case 7:
      return { title: s.permission_title_video, content: s.permission_content_microphone };
    // Storage has no case of its own: 14, null and every number not listed above end here.
    default:
      return { title: s.permission_title, content: s.permission_content_storage };
  }
}

/**
 * Both buttons come from one local helper, so they differ only in label and action.
 */
function buildView(state: PermissionDeniedDialogState, _d: Dispatch, vs: ViewService): ReactNode {
  const t = permissionTexts(state.permission);
  const button = (label: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '8px 12px',
        ...text(14, 0xffff3556),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      data-page="PermissionDeniedDialogPage"
      role="dialog"
      style={{ width: 280, maxWidth: '80vw', borderRadius: 12, background: '#fff', padding: '24px 24px 8px', boxSizing: 'border-box' }}
    >
      <div style={text(20, 0xde000000, 500)}>{t.title}</div>
      <div style={{ ...text(16, 0x99000000), marginTop: 16 }}>{t.content}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16, gap: 8 }}>
        {button(S.current.permission_cancel, () => closeOwnRoute(vs.context))}
        {button(S.current.permission_btn, () => {
          // The dialog is closed before the event goes out, so it no longer covers the page when
          // the settings are asked for.
          closeOwnRoute(vs.context);
          PlatformEventTrigger.emitter(Triggers.openSetting);
        })}
      </div>
    </div>
  );
}

/** Tells that a runtime permission was refused and offers the app's system settings ("/permission_denied"). */
export const PermissionDeniedDialogPage = new Page<PermissionDeniedDialogState, RouteArgs>({
  name: 'PermissionDeniedDialogPage',
  initState: (args) => new PermissionDeniedDialogState(groupOf(args?.permission)),
  view: buildView,
});
