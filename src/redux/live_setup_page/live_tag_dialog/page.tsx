/*
 * Lets the user pick a tag for the room in a bottom sheet. The room and settings come in as route
 * arguments, and a tap on another tag dispatches `onTapTag`, whose effect closes the sheet with
 * that tag as its result. The room is not changed here: the setup page awaits the result and
 * applies it to its own draft.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { FirestoreSettings } from '../../../data/firestore/firestore_settings';
import { Page, defineActions, effectTable, payload, type Dispatch, type RouteArgs } from '../../../framework';
import { S } from '../../../generated/l10n';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { color } from '../../../toolkit/theme';
import type { Room } from '../../../data/live/room';
import { roomArg } from '../live_greeting_page/state';
import { tagsOf } from '../reducer';

class LiveTagDialogState {
  /**
   * The `!` holds because `initState` assigns the room before the state is handed out.
   */
  room!: Room;
  settings?: FirestoreSettings;
}

function initState(args?: RouteArgs): LiveTagDialogState {
  const s = new LiveTagDialogState();
  s.room = roomArg(args?.['room']);
  const settings = args?.['settings'];
  // Settings may come as an instance or as plain data to be parsed; anything else leaves them
  // undefined, and the view then asks `tagsOf` without settings.
  if (settings instanceof FirestoreSettings) s.settings = settings;
  else if (settings != null && typeof settings === 'object') s.settings = FirestoreSettings.fromJson(settings);
  return s;
}

const LiveTagDialogActionCreator = defineActions('LiveTagDialogAction', {
  onTapTag: payload<string>(),
});

function buildView(state: LiveTagDialogState, dispatch: Dispatch): ReactNode {
  // Uses the same lookup as the setup page's reducer, so the sheet and the default tag draw on one
  // list.
  const tags = tagsOf(state.settings, state.room);
  return (
    <div
      data-page="LiveTagDialogPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100vw',
        maxWidth: '100%',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
      }}
    >
      <div style={{ color: color(0xff4a4a4a), fontSize: 16, padding: '13px 16px' }}>{S.current.live_setup_tag_title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 16 }}>
        {tags.map((tag) => {
          const selected = tag === state.room.tag;
          const c = color(selected ? 0xffff3556 : 0xffb2b2b2);
          return (
            <button
              key={tag}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                // Tapping the current tag neither closes the sheet nor logs an event; it can still
                // be dismissed without a result.
                if (selected) return;
                dispatch(LiveTagDialogActionCreator.onTapTag(tag));
                // Logged under the setup page's screen name, since the sheet counts as part of
                // that page.
                PlatformEventLogger.logEvent('lv_rm_setup', { category: 'tag_clk', itemName: tag });
              }}
              style={{
                padding: '8px 12px',
                borderRadius: 18,
                border: `1px solid ${c}`,
                color: c,
                background: 'transparent',
                fontSize: 14,
                fontWeight: 500,
              }}
            >
              {tag}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Every tag of the room's kind ("/live/setup/tags_dialog"); closes with the chosen one. */
export const LiveTagDialogPage = new Page<LiveTagDialogState, RouteArgs>({
  name: 'LiveTagDialogPage',
  initState,
  view: buildView,
  effect: effectTable<LiveTagDialogState>().on(LiveTagDialogActionCreator.onTapTag, (a, ctx) => void closeOwnRoute(ctx.context, a.payload)),
});
