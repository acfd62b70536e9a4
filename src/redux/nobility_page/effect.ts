/*
 * Runs the nobility page's side effects: loading the tiers, following the account and the finance,
 * confirming a purchase and opening a privilege's details. On start the network request and the
 * cached copy race; a per-page flag makes the cached one yield once a fresh list is applied. A
 * purchase goes from the confirm dialog to the request and then to a reload of the tiers under the
 * same loading dialog. Results return to the state through dispatched actions, and work that
 * outlives the page checks isDisposed before touching it.
 */
import { createElement } from 'react';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { NobilityTabs, type NobilityTab } from '../../data/nobility/nobility_tab';
import { TextUtils } from '../../data/text_util';
import { Lifecycle, effectTable, instanceLocal, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { TOO_FEW_COINS, failureText, refusalCode } from '../../util/refusal';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { PreferencesManager } from '../../util/preferences_manager';
import { ToastUtil } from '../../util/toast_util';
import { LoadingDialogUtil, type LoadingDialogHandle } from '../../widget/loading_dialog_util';
import { NobilityActionCreator } from './action';
import { buildItems, type Item } from './items';
import { isCoinEnough, payPrice, type NobilityState } from './state';
import { ConfirmDialog } from './view';

type Ctx = EffectContext<NobilityState>;

// Per page instance: whether a fresh tier list has been applied (a cached copy read later yields).
const _fresh = instanceLocal(() => ({ applied: false }));

function _trace(e: unknown): string {
  return e instanceof Error ? (e.stack ?? e.message) : String(e);
}

/** Applies a tier list; gives false when it holds no tier (the tabs and their controller are left as they were). */
function _initData(ctx: Ctx, tabs: readonly (NobilityTab | null)[]): boolean {
  // Nulls go before the count, so a list of nothing but nulls is treated as holding no tier.
  const list = tabs.filter((t): t is NobilityTab => t != null);
  if (list.length === 0) return false;
  // The controller is made once, ahead of the tabs, with the length of the first usable list. A
  // later list keeps it, so its length must still fit the shown tabs.
  if (!ctx.state.tabController) ctx.dispatch(NobilityActionCreator.initController({ length: list.length }));
  ctx.dispatch(NobilityActionCreator.initTabsAction(list));
  return true;
}

/** The tiers could not be had: with none shown, the page offers a retry in place of the spinner. */
function _failed(ctx: Ctx): void {
  if (!ctx.isDisposed) ctx.dispatch(NobilityActionCreator.loadFailedAction(true));
}

/**
 * Shared by the first load, the retry and the reload after a purchase; the purchase alone hands
 * over an open loading dialog, which is dismissed on either outcome.
 */
function _load(ctx: Ctx, loading: LoadingDialogHandle | null = null): void {
  const done = () => LoadingDialogUtil.dismiss(loading);
  // Ties the dialog to the page's subscriptions, so that dropping them before an answer comes
  // dismisses it too.
  if (loading) ctx.subscriptions.add({ unsubscribe: done });
  ctx.subscriptions.add(
    DataManager.instance
      .getLordProducts()
      // Read inside the stream: a list that cannot be read is the request's failure.
      .mapValue((result) => (!result || result.data == null ? null : { ms: result.ms ?? null, tabs: NobilityTabs.fromJson(result.data) }))
      .subscribe({
        next: (answer) => {
          done();
          if (answer == null) {
            _failed(ctx);
            return;
          }
          const { ms, tabs } = answer;
          ctx.dispatch(NobilityActionCreator.updateTimeAction(ms));
          // Saving is not awaited: a failed write is logged and the tiers are shown all the same.
          void PreferencesManager.getInstance()
            .setNobilityTab(tabs)
            .catch((e: unknown) => console.log(`setNobilityTab ${_trace(e)}`));
          PlatformLog.d('getLordProducts', `NobilityTabs{tabs: ${String(tabs.tabs)}}`);
          // No tier to show: the cached copy may still fill the tabs, else the page offers a retry.
          if (_initData(ctx, tabs.tabs ?? [])) _fresh(ctx).applied = true;
          else if (ctx.state.tabs.length === 0) _failed(ctx);
        },
        error: (e: unknown) => {
          done();
          console.log(`getLordProducts ${_trace(e)}`);
          _failed(ctx);
        },
      }),
  );
}

/**
 * The failure is cleared before the request starts; the other way round, a failure reported during
 * _load would be wiped out.
 */
function _retry(_a: unknown, ctx: Ctx): void {
  ctx.dispatch(NobilityActionCreator.loadFailedAction(false));
  _load(ctx);
}

function _init(_a: unknown, ctx: Ctx): void {
  _load(ctx);
  ctx.dispatch(NobilityActionCreator.initItemsAction(buildItems()));
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (p) => {
      // An account without a uid, or with uid 0, is skipped and leaves the profile in the state as
      // it was.
      if ((p.uid ?? 0) !== 0) ctx.dispatch(NobilityActionCreator.updateProfileAction(p));
    }),
  );
  ctx.subscriptions.add(PlatformObserver.listen('finance', (f) => ctx.dispatch(NobilityActionCreator.updateFinanceAction(f))));
  PreferencesManager.getInstance()
    .getNobilityTab()
    .then(
      (cached) => {
        // The cached copy is for the first frames only: it never replaces a fresh answer.
        if (!cached || ctx.isDisposed || _fresh(ctx).applied) return;
        // Leaves the applied flag unset, so the network answer still replaces these tiers. An
        // empty cached list changes nothing.
        _initData(ctx, cached.tabs ?? []);
      },
      (e: unknown) => console.log(`getNobilityTab ${_trace(e)}`),
    );
}

/**
 * The amount is payPrice, not simply the list price: the page's test has a held tier with a
 * discount paying 960,000 where the full price is 1,200,000.
 */
export function confirmMessage(tier: NobilityTab, enough: boolean): string {
  if (!enough) return 'Insufficient coins,recharge now!';
  return `Confirm to pay ${TextUtils.formatComma3(payPrice(tier))} coins to activate ${tier.name ?? ''}？`;
}

/**
 * Whether the coins suffice is settled once, before the dialog opens, so the message and what OK
 * does agree even if the balance changes meanwhile. Passing "enough" overrides the balance in the
 * state.
 */
async function _showDialog(ctx: Ctx, tier: NobilityTab, enough?: boolean): Promise<void> {
  const isEnough = enough ?? isCoinEnough(ctx.state, tier);
  const handle = showDialog<boolean>(
    ctx.context,
    (c) => createElement(ConfirmDialog, { context: c, message: confirmMessage(tier, isEnough) }),
    {
      settings: { name: 'nobility/confirm' },
    },
  );
  const ok = await handle.result;
  // Closing the dialog by other means than OK gives no true and ends here without a purchase.
  if (ok !== true || ctx.isDisposed) return;
  if (isEnough) _purchase(ctx, tier);
  else void NavigatorUtils.navigate(ctx.context, Routes.walletCoins, { item: null });
}

function _purchase(ctx: Ctx, tier: NobilityTab): void {
  const loading = LoadingDialogUtil.show(ctx.context);
  const done = () => LoadingDialogUtil.dismiss(loading);
  ctx.subscriptions.add({ unsubscribe: done });
  // Not the page's subscription: a nobility paid for reaches the balance and the profile after the page is gone.
  DataManager.instance.lordProduce(tier.productId ?? '').subscribe({
    next: () => {
      PlatformEventTrigger.emitter('refresh_user_info');
      PlatformEventTrigger.emitter('refresh_finance');
      // The two triggers above run even when the page is gone; the toast and the reload need a
      // live page.
      if (ctx.isDisposed) return;
      ToastUtil.show('Nobility Activated', ctx.context);
      // The dialog stays up until the tiers are read again.
      _load(ctx, loading);
    },
    error: (e: unknown) => {
      // An error without a refusal code is logged and shows no toast; one with a code is an answer
      // from the service and is told to the user below.
      if (refusalCode(e) === null) {
        done();
        console.log(`lordProduce ${_trace(e)}`);
      } else if (ctx.isDisposed) {
        return;
      } else if (refusalCode(e) === TOO_FEW_COINS) {
        done();
        // The service refused for lack of coins, so false is forced: the balance in the state had
        // seemed sufficient, and asking it again would offer the same purchase.
        void _showDialog(ctx, tier, false);
      } else {
        const msg = failureText(e, '');
        if (msg) ToastUtil.show(msg, ctx.context);
        done();
      }
    },
  });
}

function _clickItem(a: { payload: { pageItem: NobilityTab; item: Item } }, ctx: Ctx): void {
  const { pageItem: tier, item } = a.payload;
  // A text made for the tier's level wins over the fixed one; "" means the item has no such text.
  // A tier without a level counts as level 1.
  const rankDesc = item.descStr(tier.lordLevel ?? 1);
  const args = {
    desc: rankDesc !== '' ? rankDesc : item.desc,
    descRes: item.descRes,
    descUrl: item.descUrl((tier.name ?? '').toLowerCase()),
    descTitle: item.descTitle,
    picHeight: item.picHeight,
    picWidth: item.picWidth,
  };
  showDialog(ctx.context, () => buildRoutePage(Routes.detailDialog, args), { settings: { name: Routes.detailDialog.path } });
}

/**
 * The purchase action opens the confirm dialog; the request is sent after OK, and then only if the
 * coins were judged sufficient.
 */
export function buildEffect(): EffectTable<NobilityState> {
  return effectTable<NobilityState>()
    .on(Lifecycle.initState, _init)
    .on(NobilityActionCreator.retryAction, _retry)
    .on(NobilityActionCreator.clickItemAction, _clickItem)
    .on(NobilityActionCreator.purchaseAction, (a, ctx) => void _showDialog(ctx, a.payload));
}
