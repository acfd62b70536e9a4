/*
 * Loads a member's statement and reports each outcome as an action, so the state changes only in
 * the reducer. Opening the page and refreshing it both ask for the account profile and the lines,
 * while the load-more action asks for lines alone. Every request for lines starts from the state's
 * cursor, and the page's own Paging object decides which requests and answers count.
 */
import type { WalletTransactionList } from '../../data/wallet/wallet_transaction';
import { WalletTypeHelper } from '../../data/wallet/wallet_type';
import { Lifecycle, effectTable, instanceLocal, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { Paging } from '../common_component/paged_list';
import { DiamondTransactionActionCreator as A } from './action';
import type { DiamondTransactionState } from './state';

type Ctx = EffectContext<DiamondTransactionState>;

const trace = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : String(e));

// Per page instance: a refresh drops the page under way; a next page is asked once per cursor.
const pagings = instanceLocal(() => new Paging());

function _loadData(ctx: Ctx, next: boolean): void {
  const cursor = ctx.state.skipMs;
  // Taken when the request is made, so a page without rows leads to the empty action only if no
  // lines were held at that time.
  const wasEmpty = ctx.state.itemList.length === 0;
  const paging = pagings(ctx);
  const request = () =>
    DataManager.instance.diamondTransactions(WalletTypeHelper.getCurrencyType(ctx.state.walletType) ?? 'bean', ctx.state.uid, cursor, 20);
  const on = {
    next: (page: WalletTransactionList) => {
      const rows = page.list?.filter((t) => t != null) ?? [];
      ctx.dispatch(wasEmpty && rows.length === 0 ? A.emptyAction() : A.updateListAction(page));
      console.log(`diamondTransactions ${page.toString()}`);
    },
    error: (e: unknown) => {
      ctx.dispatch(A.errorAction());
      console.log(`diamondTransactions ${trace(e)}`);
    },
  };
  // An answer counts only from the end it was asked from.
  const sub = next ? paging.next(cursor, () => ctx.state.skipMs, request, on) : paging.first(request(), on);
  if (sub) ctx.subscriptions.add(sub);
}

/**
 * Marks the state as loading before either request goes out. The two requests are independent: a
 * failed profile is only logged, while failed lines put the page in its error state.
 */
function _load(_a: unknown, ctx: Ctx): void {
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
  _loadData(ctx, false);
}

export function buildEffect(): EffectTable<DiamondTransactionState> {
  return effectTable<DiamondTransactionState>()
    .on(Lifecycle.initState, _load)
    .on(A.refreshAction, _load)
    .on(A.loadMoreAction, (a, ctx) => {
      // The payload is the cursor the footer row was drawn with. If a page has arrived since, the
      // cursor has moved, say from 4000 to 3000, and the late action is dropped.
      if (pagings(ctx).loadingFirst || !ctx.state.more || a.payload !== ctx.state.skipMs) return;
      _loadData(ctx, true);
    });
}
