import type { Unsubscribable } from 'rxjs';
import { WalletTypeHelper } from '../../data/wallet/wallet_type';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { DiamondTransactionActionCreator as A } from './action';
import type { DiamondTransactionState } from './state';

type Ctx = EffectContext<DiamondTransactionState>;

const trace = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : String(e));

// Per page instance: the page request under way and its cursor (one request per cursor).
const _paging = new WeakMap<object, { sub: Unsubscribable; cursor: number }>();

function _loadData(ctx: Ctx): void {
  const cursor = ctx.state.skipMs;
  const wasEmpty = ctx.state.itemList.length === 0;
  const sub = DataManager.instance.diamondTransactions(WalletTypeHelper.getCurrencyType(ctx.state.walletType) ?? 'bean', ctx.state.uid, cursor, 20).subscribe({
    next: (page) => {
      _paging.delete(ctx);
      // An answer counts only from the end it was asked from.
      if (ctx.state.skipMs !== cursor) return;
      const rows = page.list?.filter((t) => t != null) ?? [];
      ctx.dispatch(wasEmpty && rows.length === 0 ? A.emptyAction() : A.updateListAction(page));
      console.log(`diamondTransactions ${page.toString()}`);
    },
    error: (e: unknown) => {
      _paging.delete(ctx);
      ctx.dispatch(A.errorAction());
      console.log(`diamondTransactions ${trace(e)}`);
    },
  });
  if (!sub.closed) _paging.set(ctx, { sub, cursor });
  ctx.subscriptions.add(sub);
}

function _load(_a: unknown, ctx: Ctx): void {
  _paging.get(ctx)?.sub.unsubscribe();
  _paging.delete(ctx);
  ctx.dispatch(A.loadingAction());
  ctx.subscriptions.add(
    DataManager.instance.getAccountProfile(ctx.state.uid).subscribe({
      next: (profile) => {
        console.log(`getAccountProfile ${profile.toString()}`);
        ctx.dispatch(A.updateAccountAction(profile));
      },
      error: (e: unknown) => console.log(`getAccountProfile ${trace(e)}`),
    }),
  );
  _loadData(ctx);
}

export function buildEffect(): EffectTable<DiamondTransactionState> {
  return effectTable<DiamondTransactionState>()
    .on(Lifecycle.initState, _load)
    .on(A.refreshAction, _load)
    .on(A.loadMoreAction, (a, ctx) => {
      if (_paging.has(ctx) || !ctx.state.more || a.payload !== ctx.state.skipMs) return;
      _loadData(ctx);
    });
}
