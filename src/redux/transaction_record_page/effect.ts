import type { Unsubscribable } from 'rxjs';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import type { WalletTransactionList } from '../../data/wallet/wallet_transaction';
import { WalletTypeHelper } from '../../data/wallet/wallet_type';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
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

// Per page instance: the one page request under way and its cursor. A first-page fetch drops
// whatever was under way; a next page is asked once per cursor.
interface Paging {
  sub: Unsubscribable | null;
  cursor: number | null;
}
const _paging = new WeakMap<object, Paging>();

function paging(ctx: Ctx): Paging {
  let p = _paging.get(ctx);
  if (!p) _paging.set(ctx, (p = { sub: null, cursor: null }));
  return p;
}

function request(ctx: Ctx, skipMs: number, onPage: (page: WalletTransactionList) => void, onError: (e: unknown) => void): void {
  const p = paging(ctx);
  p.sub?.unsubscribe();
  p.cursor = skipMs;
  const done = () => {
    p.sub = null;
    p.cursor = null;
  };
  const sub = DataManager.instance.transactionRecords(WalletTypeHelper.getCurrencyType(ctx.state.type) as string, skipMs, 20).subscribe({
    next: (page) => {
      done();
      onPage(page);
    },
    error: (e: unknown) => {
      done();
      onError(e);
    },
  });
  if (p.cursor === skipMs && !sub.closed) p.sub = sub;
  ctx.subscriptions.add(sub);
}

function _fetch(_a: unknown, ctx: Ctx): void {
  PlatformLog.d(TAG, `fetch : ${ctx.state.appBarTitle}`);
  request(
    ctx,
    ctx.state.skipMs,
    (page) => {
      const rows = page.list?.filter((t) => t != null) ?? [];
      // A first page without records is empty, whatever it says of more: there is no cursor to go on from.
      ctx.dispatch(rows.length === 0 ? A.updateEmpty() : A.updateList(page));
      PlatformLog.d('follow_list result: ', page.toString());
    },
    (e) => {
      ctx.dispatch(A.updateLoadError());
      PlatformLog.d('follow_list error: ', String(e));
    },
  );
}

function _loadMore(a: { payload: number }, ctx: Ctx): void {
  const cursor = a.payload;
  const p = paging(ctx);
  // One request per cursor, and only from the list's current end.
  if (p.sub || cursor !== ctx.state.skipMs || !ctx.state.hasMore) return;
  request(
    ctx,
    cursor,
    (page) => {
      if (ctx.state.skipMs === cursor) ctx.dispatch(A.updateLoadMore(page));
    },
    (e) => PlatformLog.d('follow_list error: ', String(e)),
  );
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
      ctx.dispatch(A.updateLoading());
      _fetch(undefined, ctx);
    })
    .on(A.loadMoreAction, _loadMore);
}
