/*
 * Shows a grid of the backgrounds offered for the room's kind and closes with the one the user
 * taps. The route arguments become the state, themesOf merges the two sources of backgrounds out
 * of it, and the adapter turns the merged list into buttons. A tap dispatches onTapTheme; its
 * effect updates the room held by the sheet, logs the choice and closes the route with the theme
 * as its result.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { FirestoreLiveRoom } from '../../../data/firestore/firestore_documents';
import { FirestoreSettings } from '../../../data/firestore/firestore_settings';
import type { Room, RoomTheme } from '../../../data/live/room';
import {
  Component,
  DynamicFlowAdapter,
  Page,
  defineActions,
  dependent,
  effectTable,
  passThrough,
  patch,
  payload,
  reducerTable,
  type Dispatch,
  type ItemBean,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { S } from '../../../generated/l10n';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { color } from '../../../toolkit/theme';
import { CachedImage } from '../../../widget/cached_image';
import { roomArg } from '../live_greeting_page/state';

/**
 * Both settings and liveRoom may be missing: themesOf reads a missing one as an empty list, so the
 * sheet then opens with fewer tiles or none. The room has no such fallback and has to be set by
 * initState before the state is used.
 */
export class LiveThemeDialogState {
  room!: Room;
  settings?: FirestoreSettings;
  liveRoom?: FirestoreLiveRoom;
}

/**
 * The state of one tile. The selection is worked out by the adapter, so the tile itself never
 * needs the room.
 */
class ThemeItemState {
  constructor(
    readonly theme: RoomTheme,
    readonly isSelected: boolean,
  ) {}
}

/**
 * The settings and the live room are accepted either as ready instances or as plain objects, which
 * go through fromJson. Anything else, such as a string or null, leaves the field undefined.
 */
function initState(args?: RouteArgs): LiveThemeDialogState {
  const s = new LiveThemeDialogState();
  s.room = roomArg(args?.['room']);
  const settings = args?.['settings'];
  if (settings instanceof FirestoreSettings) s.settings = settings;
  else if (settings != null && typeof settings === 'object') s.settings = FirestoreSettings.fromJson(settings);
  const live = args?.['live_room'];
  if (live instanceof FirestoreLiveRoom) s.liveRoom = live;
  else if (live != null && typeof live === 'object') s.liveRoom = FirestoreLiveRoom.fromJson(live);
  return s;
}

/** The kind's backgrounds from the settings, with the cloud room's unexpired ones put in at their index. */
export function themesOf(s: LiveThemeDialogState, now?: number): RoomTheme[] {
  const kind = s.room.roomType;
  // The filter drops null entries and also makes a new array, so the splice below changes this
  // list and not the one the settings returned.
  const list = (s.settings?.getThemes(kind) ?? []).filter((t): t is RoomTheme => t != null);
  for (const t of s.liveRoom?.getThemes(kind, now) ?? []) {
    // The background address is the identity here: a cloud theme whose bg is already listed is
    // skipped, whether it came from the settings or from an earlier turn of this loop.
    if (list.some((x) => x.bg === t.bg)) continue;
    // A negative index counts as the first place.
    const at = Math.max(0, t.index ?? 0);
    // Each index refers to the list as it stands at that moment. With [a, b], putting c at 1 gives
    // [a, c, b], and then d at 1 gives [a, d, c, b]. An index at or past the end appends.
    if (at < list.length) list.splice(at, 0, t);
    else list.push(t);
  }
  return list;
}

const LiveThemeDialogActionCreator = defineActions('LiveThemeDialogAction', {
  updateRoom: payload<Room>(),
  onTapTheme: payload<RoomTheme>(),
});

const ThemeItemComponent = new Component<ThemeItemState>({
  name: 'ThemeItemComponent',
  view: (s: ThemeItemState, dispatch: Dispatch) => (
    <button
      type="button"
      aria-pressed={s.isSelected}
      data-testid="theme-item"
      onClick={() => dispatch(LiveThemeDialogActionCreator.onTapTheme(s.theme))}
      style={{
        border: 'none',
        padding: 0,
        background: 'transparent',
        borderRadius: 18,
        overflow: 'hidden',
        aspectRatio: '5 / 7',
        width: '100%',
      }}
    >
      <CachedImage
        url={s.theme.bg_thn}
        width="100%"
        height="100%"
        fit="cover"
        radius={12}
        borderColor={s.isSelected ? 0xffff3556 : undefined}
        borderWidth={s.isSelected ? 1 : undefined}
      />
    </button>
  ),
});

const ThemeListAdapter = new DynamicFlowAdapter<LiveThemeDialogState>({
  name: 'ThemeListAdapter',
  pool: { theme: ThemeItemComponent },
  connector: {
    // The position is part of the key because only cloud themes are checked for duplicates; two
    // settings entries with the same bg would otherwise share a key. A tile is selected when its
    // bg equals the room's background_url, so updateRoom moves the mark.
    get: (s): ItemBean[] =>
      themesOf(s).map((t, i) => ({ type: 'theme', key: `${i}:${t.bg}`, state: new ThemeItemState(t, t.bg === s.room.background_url) })),
  },
});

function buildView(_s: LiveThemeDialogState, _d: Dispatch, vs: ViewService): ReactNode {
  return (
    <div
      data-page="LiveThemeDialogPage"
      style={{
        width: '100vw',
        maxWidth: '100%',
        height: '50vh',
        maxHeight: '80vh',
        overflowY: 'auto',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
      }}
    >
      <div style={{ color: color(0xff4a4a4a), fontSize: 16, padding: '13px 16px' }}>{S.current.live_setup_theme_title}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 16, padding: 16 }}>{vs.buildAdapter()}</div>
    </div>
  );
}

/** Picking the room's background ("/live/setup/theme_dialog"); closes with the chosen theme. */
export const LiveThemeDialogPage = new Page<LiveThemeDialogState, RouteArgs>({
  name: 'LiveThemeDialogPage',
  initState,
  view: buildView,
  reducer: reducerTable<LiveThemeDialogState>().on(LiveThemeDialogActionCreator.updateRoom, (s, a) => patch(s, { room: a.payload })),
  effect: effectTable<LiveThemeDialogState>().on(LiveThemeDialogActionCreator.onTapTheme, (a, ctx) => {
    const t = a.payload;
    // The full and the middle-sized address have to change together, or the room would carry two
    // different backgrounds.
    const room = patch(ctx.state.room, { background_url: t.bg, background_mid_url: t.bg_mid });
    ctx.dispatch(LiveThemeDialogActionCreator.updateRoom(room));
    PlatformEventLogger.logEvent('lv_rm_setup', { category: 'theme_clk', itemName: room.background_url });
    closeOwnRoute(ctx.context, t);
  }),
  dependencies: { adapter: dependent(passThrough<LiveThemeDialogState>(), ThemeListAdapter) },
});
