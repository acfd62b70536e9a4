import { PlatformEventLogger } from '../../channel/platform_event_logger';
import type { DiamondCashOutItem } from '../../data/wallet/diamond_cashout';
import { addAmounts } from '../../data/amount';
import { realText } from '../../data/text_form';
import { Lifecycle, effectTable, instanceLocal, patch, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { Routes } from '../../router/routes';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { ToastUtil } from '../../util/toast_util';
import { LoadingDialogUtil } from '../../widget/loading_dialog_util';
import { GlobalActionCreator } from '../global_store/action';
import { GlobalStore } from '../global_store/store';
import { parseAmount } from '../common_component/wallet_widgets';
import { CashOutActionCreator } from './action';
import { ADD_ACCOUNT } from './select_email_dialog/state';
import type { CashOutState } from './state';

type Ctx = EffectContext<CashOutState>;

const FAILED = 'failed to cashout';

// Per page instance: a cash-out under way; a second tap waits for the first to end.
const _busy = instanceLocal(() => ({ on: false }));

function _loadProducts(ctx: Ctx): void {
  ctx.subscriptions.add(
    DataManager.instance.diamondCashOut().subscribe({
      next: (list) => ctx.dispatch(CashOutActionCreator.updateListAction(list)),
      error: (e: unknown) => {
        console.log(`CashoutState: ${e instanceof Error ? (e.stack ?? String(e)) : String(e)}`);
        ctx.dispatch(CashOutActionCreator.loadErrorAction());
      },
    }),
  );
}

function _init(_a: unknown, ctx: Ctx): void {
  _loadProducts(ctx);
  PlatformEventLogger.logScreenResumed('lv_cash_out');
}

function _showDialog(ctx: Ctx, route: typeof Routes.loadingDialog, args?: Record<string, unknown>): Promise<unknown> {
  return showDialog(ctx.context, () => buildRoutePage(route, args), { barrierDismissible: false, settings: { name: route.path } }).result;
}

/** The account to pay to: from the select dialog, through the add dialog as often as asked; null when abandoned. */
async function _chooseAccount(ctx: Ctx, product: DiamondCashOutItem): Promise<string | null> {
  for (;;) {
    const chosen = await _showDialog(ctx, Routes.cashOutSelectEmailDialog, { cash_out_data: product });
    if (ctx.isDisposed || typeof chosen !== 'string') return null;
    if (chosen !== ADD_ACCOUNT) return chosen === '' ? null : chosen;
    const added = await _showDialog(ctx, Routes.addAccountDialog);
    if (ctx.isDisposed || typeof added !== 'string') return null;
  }
}

/** An accepted cash-out lowers the app-wide balance whether or not the page is still open; the page's own copy only while it is. */
function _onCashedOut(ctx: Ctx, product: DiamondCashOutItem): void {
  const item = ctx.state.item;
  const balance = parseAmount(item?.amount);
  if (!item || balance === null) return;
  const copy = patch(item, { amount: realText(addAmounts(balance, -(product.beans ?? 0))) });
  GlobalStore.globalCoinsStore.dispatch(GlobalActionCreator.refreshWalletBalance(copy));
  if (!ctx.isDisposed) ctx.dispatch(CashOutActionCreator.updateBeansAction(copy));
  PlatformEventLogger.logEventValue('user_action', {
    category: 'lv_cash_out',
    itemName: realText((product.price ?? 0) / 100),
    value: product.beans,
  });
}

async function _cashOut(a: { payload: DiamondCashOutItem }, ctx: Ctx): Promise<void> {
  const busy = _busy(ctx);
  if (busy.on) return;
  busy.on = true;
  try {
    const product = a.payload;
    const account = await _chooseAccount(ctx, product);
    if (account === null || ctx.isDisposed) return;
    const loading = LoadingDialogUtil.show(ctx.context);
    await new Promise<void>((resolve) => {
      // Not the page's subscription: a cash-out the server accepted lowers the balance after the page is gone.
      DataManager.instance.beanDiamondCashOut(product.beans ?? 0, product.currency ?? 'usd', product.price ?? 0, account).subscribe({
        next: () => {
          LoadingDialogUtil.dismiss(loading);
          _onCashedOut(ctx, product);
          resolve();
        },
        error: (e: unknown) => {
          LoadingDialogUtil.dismiss(loading);
          console.log(`beanDiamondCashOut: ${e instanceof Error ? (e.stack ?? String(e)) : String(e)}`);
          if (!ctx.isDisposed) ToastUtil.show(FAILED);
          resolve();
        },
      });
      // Leaving the page closes the dialog; the answer still reaches the wallet.
      ctx.subscriptions.add({
        unsubscribe: () => {
          LoadingDialogUtil.dismiss(loading);
          resolve();
        },
      });
    });
  } finally {
    busy.on = false;
  }
}

export function buildEffect(): EffectTable<CashOutState> {
  return effectTable<CashOutState>()
    .on(Lifecycle.initState, _init)
    .on(CashOutActionCreator.cashOutAction, _cashOut)
    .on(CashOutActionCreator.reloadAction, (_a, ctx) => {
      _loadProducts(ctx);
      // The reducer shows the spinner again.
      return false;
    });
}
