/*
 * Loads the newest rooms for the Explore page and lays them out in a three-column grid whose first
 * tile is double size. Init, refresh and retry share one load, and each of its outcomes becomes an
 * action that the reducer stores. Null rooms mean that nothing has loaded yet, while an empty
 * array means the answer held no rooms; the view relies on that difference to choose between
 * spinner, error and empty picture. The account profile arrives separately through a listener and
 * is handed on when a room is opened.
 */
import type { ReactNode } from 'react';
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformObserver } from '../../../channel/platform_observer';
import { AccountProfile } from '../../../data/account/account_profile';
import type { Room } from '../../../data/live/room';
import { LiveRoomList } from '../../../data/rooms/live_room';
import { S } from '../../../generated/l10n';
import {
  Component,
  Lifecycle,
  OnAppear,
  defineAction,
  defineActions,
  effectTable,
  patch,
  payload,
  reducerTable,
  type Dispatch,
  type EffectContext,
  type ViewService,
} from '../../../framework';
import { DataManager } from '../../../net/data_manager';
import { text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { usePageWidth } from '../../../widget/use_page_width';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';
import { flagUrl } from '../../../util/url_path';
import { ErrorView, SECTION_ERROR } from '../../common_component/feed_states';
import { openRoom } from '../../common_component/room_component/open_room';
import { ExploreNewState } from './state';

/**
 * The update actions change the state through the reducer; refresh and retry only start work in
 * the effects.
 */
export const ExploreNewActionCreator = defineActions('ExploreNewAction', {
  refresh: payload(),
  updateRooms: payload<LiveRoomList>(),
  updateProfile: payload<AccountProfile>(),
  retry: payload(),
  updateFailed: payload<boolean>(),
});

const _loadMore = defineAction('ExploreNewAction.loadMore');

type Ctx = EffectContext<ExploreNewState>;
/**
 * One category for both impressions and room openings, so the two can be matched in the logs.
 */
const CATEGORY = 'lv_discover_explore_new';

/**
 * Returns nothing: an answer, an error or a silent completion each end in the state instead. It
 * does not touch the current rooms at the start, so a refresh keeps the old grid until the answer
 * comes.
 */
function _loadData(ctx: Ctx): void {
  // Tells a stream that completes after a value from one that completes without any. It is local
  // to the call, so overlapping loads do not affect each other.
  let answered = false;
  ctx.subscriptions.add(
    PlatformDataManager.getLiveRoomList(100, 0, { isNew: true }).subscribe({
      // A null answer counts as an empty list, which takes the section to its empty picture
      // instead of leaving the spinner running.
      next: (list) => {
        answered = true;
        ctx.dispatch(ExploreNewActionCreator.updateRooms(list ?? emptyList()));
      },
      error: (e: unknown) => {
        answered = true;
        console.log('ExploreNew _loadData error', e);
        // the spinner ends: a section that never loaded offers a retry, one that did keeps its rooms
        if (ctx.state.rooms == null) ctx.dispatch(ExploreNewActionCreator.updateFailed(true));
      },
      // Without this, a stream that ends with no value would leave the rooms null and the spinner
      // turning. After a value has arrived it must do nothing, or it would replace those rooms
      // with an empty list.
      complete: () => {
        if (!answered) ctx.dispatch(ExploreNewActionCreator.updateRooms(emptyList()));
      },
    }),
  );
}

/**
 * Declared below its use, which works because the load first runs after the module has been
 * evaluated. Each call makes a new list, so none is shared between states.
 */
const emptyList = (): LiveRoomList => new LiveRoomList();

const effect = effectTable<ExploreNewState>()
  .on(Lifecycle.initState, (_a, ctx) => {
    // Registered at init and not in the shared load, so refresh and retry do not add further
    // account listeners.
    ctx.subscriptions.add(PlatformObserver.listen('account', (profile) => ctx.dispatch(ExploreNewActionCreator.updateProfile(profile))));
    _loadData(ctx);
  })
  .on(_loadMore, (_a, ctx) => _loadData(ctx))
  .on(ExploreNewActionCreator.retry, (_a, ctx) => {
    // Must come before the load: with rooms still null, clearing the flag swaps the error view for
    // the spinner, and a new failure can set it again.
    ctx.dispatch(ExploreNewActionCreator.updateFailed(false));
    _loadData(ctx);
  })
  .on(ExploreNewActionCreator.refresh, (_a, ctx) => {
    // Leaves the failure flag as it is, so an error on screen stays until rooms arrive and clear
    // it.
    _loadData(ctx);
    console.log('refresh_new');
  });

/**
 * The rooms leave null with the first answer and no action sets them back, since a missing list is
 * stored as an empty array. That is why a later error keeps the grid.
 */
const reducer = reducerTable<ExploreNewState>()
  .on(ExploreNewActionCreator.updateRooms, (s, a) => patch(s, { rooms: a.payload.list ?? [], failed: false }))
  .on(ExploreNewActionCreator.updateFailed, (s, a) => patch(s, { failed: a.payload }))
  .on(ExploreNewActionCreator.updateProfile, (s, a) => patch(s, { profile: a.payload }));

/** Rows of the grid: the first tile takes two rows and two columns. */
const newRows = (n: number): number => Math.max(2, Math.floor((n + 5) / 3));

/**
 * Builds one tile: the cover as background, a gradient to keep the text readable, then tags, flag,
 * name and user count, with a lock on top when the private type is 1. The tile fills its grid
 * cell, so the caller decides its size.
 */
function _itemWidget(room: Room, state: ExploreNewState, vs: ViewService, big: boolean): ReactNode {
  // Null and empty addresses are dropped first, so a list made up of blanks counts as having no
  // tag covers.
  const covers = (room.tags_cover ?? []).filter((x): x is string => !!x);
  // The row is hidden by visibility rather than removed, so it keeps its 20px whether or not
  // covers are shown.
  const showCovers = covers.length > 0 && !DataManager.isLite();
  return (
    // the impression is logged each time the tile comes into view
    <OnAppear
      viewport
      appearKey={room}
      onAppear={() => PlatformEventLogger.logEvent('lv_rm_entry_imp', { category: CATEGORY, itemName: room.room_id })}
    >
      <TapButton
        as="div"
        data-testid="explore-new-room"
        data-room-id={room.room_id}
        onTap={() => openRoom(vs.context, { room, profile: state.profile, category: CATEGORY, eventSource: CATEGORY })}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          border: '0.5px solid rgba(0,0,0,0.047)',
          borderRadius: 12,
          overflow: 'hidden',
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        <CachedImage
          url={room.cover_dynamic || room.cover_url || ''}
          width="100%"
          height="100%"
          fit="fill"
          radius={12}
          placeHolder="assets/discovery/ic_room_default.png"
          style={{ position: 'absolute', inset: 0 }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 52,
            background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.54))',
            borderRadius: '0 0 12px 12px',
          }}
        />
        <div style={{ position: 'absolute', inset: 0, padding: 8, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', height: 20, visibility: showCovers ? 'visible' : 'hidden' }}>
            {covers.map((url, i) => (
              <CachedImage key={i} url={url} height={16} radius={0} fit="fitHeight" style={{ marginLeft: 4, marginTop: 4 }} />
            ))}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <CachedImage url={flagUrl(room.country_code) ?? ''} width={20} height={24} fit="contain" radius={0} />
            <span style={{ width: 4, flex: 'none' }} />
            <span
              style={{
                ...text(big ? 16 : 16, 0xffffffff),
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {room.name}
            </span>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              marginLeft: 4,
              height: 16,
              visibility: room.online_user_count > 0 ? 'visible' : 'hidden',
            }}
          >
            <AssetImage path="assets/discovery/ic_online_logo_white.png" width={12} height={12} />
            <span style={{ width: 4 }} />
            <span style={{ ...text(13, 0xffffffff), whiteSpace: 'nowrap' }}>{room.online_user_count}</span>
          </div>
        </div>
        {room.private_type === 1 ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AssetImage path="assets/discovery/ic_room_lock.png" width={24} height={24} />
          </div>
        ) : null}
      </TapButton>
    </OnAppear>
  );
}

function NewRooms({ state, dispatch, vs }: { state: ExploreNewState; dispatch: Dispatch; vs: ViewService }) {
  const [ref, width] = usePageWidth<HTMLDivElement>();
  const u = width / 360;
  // Entries that are null or carry no room get no tile, so the later code can read the room's
  // fields without checks.
  const rooms = (state.rooms ?? []).map((e) => e?.room).filter((r): r is Room => r != null);
  // Taken from the raw list, so it can exceed the number of tiles. The grid height below is worked
  // out from this count.
  const n = state.rooms?.length ?? 0;
  let body: ReactNode;
  // Failure is tested before the plain null case, because both have null rooms and the spinner
  // branch would otherwise hide the retry.
  if (n === 0 && state.rooms == null && state.failed)
    body = <ErrorView testId="explore-new-error" onRetry={() => dispatch(ExploreNewActionCreator.retry())} style={SECTION_ERROR} />;
  else if (n === 0 && state.rooms == null)
    body = (
      <div
        data-testid="explore-new-loading"
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center' }}
      >
        <div style={{ height: 80, padding: 10, boxSizing: 'border-box' }}>
          <PavoLoadingIndicator />
        </div>
      </div>
    );
  else if (n === 0)
    body = (
      <div data-testid="explore-new-empty" style={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage path="assets/discovery/icon_empty_room_list.png" width={100} height={100} style={{ objectFit: 'contain' }} />
      </div>
    );
  else {
    // The large tile fills four cells, so n rooms need n + 3 cells: 3 rooms fill 6 cells in 2
    // rows, and 4 rooms need 7 cells in 3 rows. One room still gets 2 rows, the height of the
    // large tile.
    const rows = newRows(n);
    // The gaps come out of the total height before it is split into rows. At width 360 with 3
    // rows, 348 minus two gaps of 12 leaves 324, or 108 a row, and the large tile spans 108 + 12 +
    // 108 = 228.
    const gap = 12 * u;
    body = (
      <div
        style={{
          margin: `0 ${12 * u}px`,
          height: rows * 116 * u,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridAutoRows: (rows * 116 * u - (rows - 1) * gap) / rows,
          gap,
          overflow: 'hidden',
        }}
      >
        {rooms.map((room, i) => (
          <div key={`${i}:${room.room_id}`} style={i === 0 ? { gridColumn: 'span 2', gridRow: 'span 2', minWidth: 0 } : { minWidth: 0 }}>
            {_itemWidget(room, state, vs, i === 0)}
          </div>
        ))}
      </div>
    );
  }
  // The measured element wraps every variant of the body, so the ref stays attached when the
  // spinner gives way to the grid.
  return (
    <div ref={ref} data-testid="explore-new" style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <span style={{ ...text(16, 0xff4a4a4a, 500), margin: '16px 0 14px 16px' }}>{S.of(vs.context).explore_new}</span>
      {body}
    </div>
  );
}

/**
 * Rendered as an element, not called as a function, because the grid uses a hook for its width.
 */
function buildView(state: ExploreNewState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return <NewRooms state={state} dispatch={dispatch} vs={vs} />;
}

export const ExploreNewComponent = new Component<ExploreNewState>({ name: 'ExploreNewComponent', view: buildView, effect, reducer });
