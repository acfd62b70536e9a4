import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformObserver } from '../../channel/platform_observer';
import { AccountProfile } from '../../data/account/account_profile';
import { Lifecycle, effectTable, registerModuleReset, type EffectContext } from '../../framework';
import { RoomListActionCreator } from './action';
import type { RoomListState } from './state';

type Ctx = EffectContext<RoomListState>;

const ROOM_LIST_PAGE = 50;

let _seq = 0;
registerModuleReset(() => {
  _seq = 0;
});

const request = (s: RoomListState, skip: number) =>
  PlatformDataManager.getLiveRoomList(ROOM_LIST_PAGE, skip, { tag: s.tagName ?? '', roomCountry: s.country?.country_code ?? '' });

function _init(ctx: Ctx): void {
  ctx.subscriptions.add(PlatformObserver.listen('account', AccountProfile.fromJson, (profile) => ctx.dispatch(RoomListActionCreator.updateProfile(profile))));
  ctx.dispatch(RoomListActionCreator.fetchAction());
}

/** Asks for the first page; returns the number its answer will carry. */
function _fetch(ctx: Ctx): number {
  const seq = ++_seq;
  ctx.dispatch(RoomListActionCreator.updateFetchSeq(seq));
  let answered = false;
  ctx.subscriptions.add(
    request(ctx.state, 0).subscribe({
      next: (list) => {
        answered = true;
        if (list && list.list.length > 0) ctx.dispatch(RoomListActionCreator.updateList({ list, seq }));
        else ctx.dispatch(RoomListActionCreator.updateEmpty({ seq }));
      },
      error: (e: unknown) => {
        answered = true;
        console.log('RoomListPage _fetch error', e);
        ctx.dispatch(RoomListActionCreator.updateLoadError({ seq }));
      },
      complete: () => {
        if (!answered) ctx.dispatch(RoomListActionCreator.updateEmpty({ seq }));
      },
    }),
  );
  return seq;
}

function _loadMore(ctx: Ctx, skip: number): void {
  const s = ctx.state;
  // one request per offset at a time, and only from the end of what is held
  if (!s.hasMore || skip !== s.skip || s.loadMoreSkip === skip) return;
  const seq = s.loadSeq;
  ctx.dispatch(RoomListActionCreator.updateLoadMore({ started: true, skip, seq }));
  const done = (list: MorePageList) => ctx.dispatch(RoomListActionCreator.updateLoadMore({ started: false, list, skip, seq }));
  let answered = false;
  ctx.subscriptions.add(
    request(s, skip).subscribe({
      next: (list) => {
        answered = true;
        done(list ?? null);
      },
      error: (e: unknown) => {
        answered = true;
        console.log('RoomListPage _loadMore error', e);
        done(null);
      },
      complete: () => {
        if (!answered) done(null);
      },
    }),
  );
}

type MorePageList = Parameters<typeof RoomListActionCreator.updateLoadMore>[0]['list'];

export function buildEffect() {
  return effectTable<RoomListState>()
    .on(Lifecycle.initState, (_a, ctx) => _init(ctx))
    .on(RoomListActionCreator.fetchAction, (_a, ctx) => _fetch(ctx))
    .on(RoomListActionCreator.loadAction, (_a, ctx) => {
      ctx.dispatch(RoomListActionCreator.updateLoading());
      return _fetch(ctx);
    })
    .on(RoomListActionCreator.loadMoreAction, (a, ctx) => _loadMore(ctx, a.payload));
}
