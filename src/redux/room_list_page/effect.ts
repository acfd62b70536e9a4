/*
 * Asks the platform for live rooms, fifty at a time, filtered by tag and country, and turns the
 * answers into actions for the reducer. Opening the page starts listening for the account profile
 * and dispatches the first fetch; the load action shows the loading state before fetching. Later
 * pages are asked only from the offset the state holds, through the same per-instance `Paging` as
 * the first page.
 */
import { defaultIfEmpty } from 'rxjs';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformObserver } from '../../channel/platform_observer';
import { Lifecycle, effectTable, instanceLocal, type EffectContext } from '../../framework';
import { Paging } from '../common_component/paged_list';
import { RoomListActionCreator } from './action';
import type { RoomListState } from './state';

type Ctx = EffectContext<RoomListState>;

const ROOM_LIST_PAGE = 50;

// Per page instance, keyed by the offset of the next page; an answer that carried nothing counts as none.
const paging = instanceLocal(() => new Paging());

/**
 * A stream that completes without a value yields null here, so a first page with no answer still
 * reaches `updateEmpty` and the loading view ends.
 */
const request = (s: RoomListState, skip: number) =>
  PlatformDataManager.getLiveRoomList(ROOM_LIST_PAGE, skip, { tag: s.tagName ?? '', roomCountry: s.country?.country_code ?? '' }).pipe(
    defaultIfEmpty(null),
  );

function _init(ctx: Ctx): void {
  ctx.subscriptions.add(PlatformObserver.listen('account', (profile) => ctx.dispatch(RoomListActionCreator.updateProfile(profile))));
  ctx.dispatch(RoomListActionCreator.fetchAction());
}

/** Asks for the first page, dropping every answer asked before it. */
function _fetch(ctx: Ctx): void {
  ctx.subscriptions.add(
    paging(ctx).first(request(ctx.state, 0), {
      next: (list) => {
        if (list && list.list.length > 0) ctx.dispatch(RoomListActionCreator.updateList(list));
        else ctx.dispatch(RoomListActionCreator.updateEmpty());
      },
      error: (e: unknown) => {
        console.log('RoomListPage _fetch error', e);
        ctx.dispatch(RoomListActionCreator.updateLoadError());
      },
    }),
  );
}

function _loadMore(ctx: Ctx, skip: number): void {
  const s = ctx.state;
  // only from the end of what is held
  if (!s.hasMore || skip !== s.skip) return;
  // The offset is handed over as a function too, so it can be read from the live state, while the
  // request keeps the tag and country captured in `s`.
  const sub = paging(ctx).next(
    skip,
    () => ctx.state.skip,
    () => request(s, skip),
    {
      next: (list) => {
        if (list) ctx.dispatch(RoomListActionCreator.updateLoadMore(list));
      },
      // A failed later page is only logged: the rooms held and `hasMore` stay as they were.
      error: (e: unknown) => console.log('RoomListPage _loadMore error', e),
    },
  );
  if (sub) ctx.subscriptions.add(sub);
}

export function buildEffect() {
  return effectTable<RoomListState>()
    .on(Lifecycle.initState, (_a, ctx) => _init(ctx))
    .on(RoomListActionCreator.fetchAction, (_a, ctx) => _fetch(ctx))
    .on(RoomListActionCreator.loadAction, (_a, ctx) => {
      ctx.dispatch(RoomListActionCreator.updateLoading());
      _fetch(ctx);
    })
    .on(RoomListActionCreator.loadMoreAction, (a, ctx) => _loadMore(ctx, a.payload));
}
