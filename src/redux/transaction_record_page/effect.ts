/*
 * Sends the statement page's requests and turns the answers into actions for the reducer. Opening
 * the page dispatches a fetch and, when the currency is known, logs its screen; a load resets the
 * state before it fetches. The next page is asked for only from the list's current end. First and
 * next pages share one paging object per page instance, and their subscriptions are kept in the
 * context.
 */
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { WalletTypeHelper } from '../../data/wallet/wallet_type';
import { Lifecycle, effectTable, instanceLocal, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { Paging } from '../common_component/paged_list';
import { WalletType } from '../global_store/models';
import { TransactionRecordPageActionCreator as A } from './action';
import type { TransactionRecordState } from './state';

type Ctx = EffectContext<TransactionRecordState>;

const TAG = 'FollowListEffect';

const SCREENS: Readonly<Record<WalletType, string>> = {
  [WalletType.coin]: 'lv_coin_transactions',
  [WalletType.star]: 'lv_star_transactions',
  [WalletType.diamond]: 'lv_diamond_transactions',
  [WalletType.crystal]: 'lv_crystal_transactions',
};

// Per page instance: a first-page fetch drops whatever was under way; a next page is asked once
// per cursor, and none while another page is on its way.
const paging = instanceLocal(() => new Paging());

/**
 * Asks for up to twenty records; skipMs is 0 for the first page and the last record's time after
 * that.
 */
const request = (ctx: Ctx, skipMs: number) =>
  DataManager.instance.transactionRecords(WalletTypeHelper.getCurrencyType(ctx.state.type) as string, skipMs, 20);

/**
 * Fetches the first page. The cursor is read from the state, so the list must be empty by then, as
 * it is on opening and after updateLoading.
 */
function _fetch(_a: unknown, ctx: Ctx): void {
  PlatformLog.d(TAG, `fetch : ${ctx.state.appBarTitle}`);
  ctx.subscriptions.add(
    paging(ctx).first(request(ctx, ctx.state.skipMs), {
      next: (page) => {
        // Null entries do not count, so a page holding nothing but nulls is also treated as empty.
        const rows = page.list?.filter((t) => t != null) ?? [];
        // A first page without records is empty, whatever it says of more: there is no cursor to go on from.
        ctx.dispatch(rows.length === 0 ? A.updateEmpty() : A.updateList(page));
        PlatformLog.d('follow_list result: ', page.toString());
      },
      error: (e) => {
        // A failed first page replaces the body with the error view. A failed next page is only
        // logged, which keeps the rows and lets the load-more row ask again.
        ctx.dispatch(A.updateLoadError());
        PlatformLog.d('follow_list error: ', String(e));
      },
    }),
  );
}

function _loadMore(a: { payload: number }, ctx: Ctx): void {
  const cursor = a.payload;
  const p = paging(ctx);
  // Only from the list's current end.
  if (p.loadingFirst || cursor !== ctx.state.skipMs || !ctx.state.hasMore) return;
  // The cursor is passed both as the value asked for and as a function that reads the state anew,
  // since the list may change while the page is on its way.
  const sub = p.next(
    cursor,
    () => ctx.state.skipMs,
    () => request(ctx, cursor),
    {
      next: (page) => {
        ctx.dispatch(A.updateLoadMore(page));
      },
      error: (e) => PlatformLog.d('follow_list error: ', String(e)),
    },
  );
  // There is no subscription when paging declines the request, for instance because a page is
  // already on its way.
  if (sub) ctx.subscriptions.add(sub);
}

export function buildEffect(): EffectTable<TransactionRecordState> {
  return effectTable<TransactionRecordState>()
    .on(Lifecycle.initState, (a, ctx) => {
      PlatformLog.d(TAG, `_init ${String(a.payload)}`);
      ctx.dispatch(A.fetchAction());
      if (ctx.state.type) PlatformEventLogger.logScreenResumed(SCREENS[ctx.state.type]);
    })
    .on(A.fetchAction, _fetch)
    .on(A.loadAction, (_a, ctx) => {
      // This must come before the fetch: it sets the list to null, which brings the cursor back to
      // 0. In the other order, a page with rows would ask for records from its last one on.
      ctx.dispatch(A.updateLoading());
      _fetch(undefined, ctx);
    })
    .on(A.loadMoreAction, _loadMore);
}
