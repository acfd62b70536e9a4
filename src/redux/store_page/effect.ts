/*
 * Carries out the store page's side effects: it loads the catalogue, follows the account, opens
 * the sheet and dialogs, and sends purchases. Each step of a flow ends by dispatching the action
 * that starts the next, so a gift runs from the typed id to the profile look-up, the confirmation
 * and the request. Gifts and own purchases meet in one request helper and differ in the uid and
 * the success text. Work that can outlast the page is tied to its subscriptions or checks
 * isDisposed before it goes on.
 */
import type { Observable } from 'rxjs';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { AccountProfile } from '../../data/account/account_profile';
import type { StoreDataList, StoreProduct } from '../../data/store/store_data';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { DataManager } from '../../net/data_manager';
import { TOO_FEW_COINS, refusalCode } from '../../util/refusal';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { showDialog, showModalBottomSheet } from '../../toolkit/navigator/dialogs';
import { buildRoutePage, type RoutePageArgs } from '../../toolkit/navigator/route_pages';
import { PreferencesManager } from '../../util/preferences_manager';
import { ToastUtil } from '../../util/toast_util';
import { LoadingDialogUtil, type LoadingDialogHandle } from '../../widget/loading_dialog_util';
import { StoreActionCreator } from './action';
import type { StoreState, StoreTab } from './state';
import { AvatarModal } from './view';

type Ctx = EffectContext<StoreState>;

/** A numeric user id as typed: digits only, above 0. */
export function parseUid(text: string | null | undefined): number | null {
  // Null and undefined become empty text, which the pattern below rejects.
  const t = (text ?? '').trim();
  // Fifteen digits at most keep the conversion exact, since 999999999999999 is still below the
  // largest safe integer. Signs, decimals and forms such as 1e3 fail here.
  if (!/^\d{1,15}$/.test(t)) return null;
  const n = Number(t);
  // The pattern lets zeros through, so "0" or "000" is turned away here, while " 77 " gives 77.
  return n >= 1 ? n : null;
}

/**
 * Runs one request under the loading dialog, which its opener closes on every outcome:
 * answer, failure, or the page going away (the answer is then dropped).
 */
function _underLoading<T>(ctx: Ctx, request: Observable<T>, onAnswer: (value: T) => void, onError: (e: unknown) => void): void {
  // The dialog is opened before subscribing, so that even an answer delivered during subscribe
  // finds a handle to dismiss.
  const loading: LoadingDialogHandle = LoadingDialogUtil.show(ctx.context);
  const sub = request.subscribe({
    next: (v) => {
      // Dismissing comes before the isDisposed check, because the dialog has to go even when the
      // answer is dropped.
      LoadingDialogUtil.dismiss(loading);
      if (!ctx.isDisposed) onAnswer(v);
    },
    error: (e: unknown) => {
      LoadingDialogUtil.dismiss(loading);
      if (!ctx.isDisposed) onError(e);
    },
  });
  ctx.subscriptions.add(sub);
  // Unsubscribing the request silences both handlers above, so this entry is what closes the
  // dialog when the page leaves early. After a normal answer it dismisses the same handle a second
  // time.
  ctx.subscriptions.add({ unsubscribe: () => LoadingDialogUtil.dismiss(loading) });
}

function _failure(tag: string, e: unknown): void {
  console.log(`${tag}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
}

/**
 * Resolves with whatever the opened page passed to close: true, a typed id, or undefined on
 * cancel. The route is named after its path.
 */
function _openDialog(ctx: Ctx, route: { path: string }, args?: RoutePageArgs): Promise<unknown> {
  return showDialog(ctx.context, () => buildRoutePage(route, args), { settings: { name: route.path } }).result;
}

function _onInit(_a: unknown, ctx: Ctx): void {
  // The dialog opens after the first frame; an answer that came first leaves it closed.
  let answered = false;
  let loading: LoadingDialogHandle | null = null;
  // Even with a delay of 0 the callback waits until the running code has finished, which leaves
  // room for a quick answer to set the flag first.
  const timer = setTimeout(() => {
    if (!answered && !ctx.isDisposed) loading = LoadingDialogUtil.show(ctx.context);
  }, 0);
  // Covers both orders. Before the timer fires, clearing it keeps the dialog from opening and the
  // handle is still null; afterwards the handle closes the open dialog.
  const done = () => {
    answered = true;
    clearTimeout(timer);
    LoadingDialogUtil.dismiss(loading);
  };
  // Registered before the request starts, so leaving the page also cancels the pending timer or
  // closes the dialog.
  ctx.subscriptions.add({ unsubscribe: done });
  ctx.subscriptions.add(
    DataManager.instance.getStoreProduct().subscribe({
      next: (list) => {
        done();
        _onCatalogue(ctx, list);
      },
      error: (e: unknown) => {
        done();
        _failure('getStoreProduct', e);
        if (!ctx.isDisposed) ToastUtil.show(S.current.error_msg, ctx.context);
      },
    }),
  );
  // Until the first profile arrives the state has no account, and canPurchase stays false.
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (profile) => {
      ctx.dispatch(StoreActionCreator.updateProfile(profile));
    }),
  );
}

function _onCatalogue(ctx: Ctx, list: StoreDataList | null | undefined): void {
  // Null entries are removed before the tabs are built, so that tabs and products come from the
  // same list and match by position.
  const entries = (list?.productList ?? []).filter((e) => e != null);
  // A missing or empty catalogue leaves the state as it was, and nothing is saved.
  if (!list || entries.length === 0) return;
  // The whole answer is saved, before the reducer narrows the privilege cards for display. The
  // tabs do not wait for it, and a failed save is only logged.
  void PreferencesManager.getInstance()
    .setProfileMalls(list)
    .catch((e: unknown) => _failure('setProfileMalls', e));
  const tabs: StoreTab[] = entries.map((e) => ({ title: e.name, category: e.category }));
  ctx.dispatch(StoreActionCreator.initTab({ tabController: { length: entries.length }, tabs }));
  ctx.dispatch(StoreActionCreator.updateProduct(entries));
}

function _openSheet(ctx: Ctx, product: StoreProduct): void {
  ctx.dispatch(StoreActionCreator.changeSelectedProduct(product));
  // Read once as the sheet opens; the sheet is built with this value, not with a live view of the
  // account.
  const canPurchase = ctx.state.canPurchase;
  showModalBottomSheet(
    ctx.context,
    (sheet) =>
      AvatarModal({
        context: sheet,
        product,
        canPurchase,
        // Both callbacks use the page's ctx rather than the sheet's context, since the dialogs and
        // requests that follow belong to the page.
        onGiving: () => void inputUID(ctx, product),
        onPurchase: () => void confirmPurchase(ctx, product),
      }),
    {
      settings: { name: 'store/product/sheet' },
    },
  );
}

function _onAvatarClick(a: { payload: StoreProduct }, ctx: Ctx): void {
  _openSheet(ctx, a.payload);
}

function _onEntranceClick(a: { payload: StoreProduct }, ctx: Ctx): void {
  _openSheet(ctx, a.payload);
  // Opened after the sheet so that it lies on top; closing the preview brings the sheet back into
  // view.
  void _openDialog(ctx, Routes.previewSVGADialog, { product: a.payload });
}

/** A refused purchase: too few coins leads to the wallet. */
function _onPurchaseFailed(ctx: Ctx, e: unknown): void {
  // This refusal shows no message, as the wallet page is the answer. Other errors are logged and
  // shown as a toast.
  if (refusalCode(e) === TOO_FEW_COINS) {
    void NavigatorUtils.navigate(ctx.context, Routes.myWallet);
    return;
  }
  _failure('purchaseStoreProduct', e);
  ToastUtil.show(S.current.error_msg, ctx.context);
}

/**
 * The uid names who receives the product: the user's own account for a purchase, the friend's for
 * a gift. The gift flag only picks the success text.
 */
function _purchaseFor(ctx: Ctx, uid: number, product: StoreProduct, gift: boolean): void {
  _underLoading(
    ctx,
    DataManager.instance.purchaseStoreProduct(uid, product.cid ?? ''),
    () => ToastUtil.show(gift ? S.current.sendStoreProductSuccess : S.current.purchaseStoreProductSuccess, ctx.context),
    (e) => _onPurchaseFailed(ctx, e),
  );
}

function _onPurchase(a: { payload: StoreProduct }, ctx: Ctx): void {
  const uid = ctx.state.accountProfile?.uid ?? 0;
  // No purchase is sent for an account the host has not named yet.
  if (uid < 1) {
    PlatformLog.d('StorePage', 'purchase before the account is known: not sent');
    return;
  }
  _purchaseFor(ctx, uid, a.payload, false);
}

function _onFetchUserInfo(a: { payload: { product: StoreProduct; uid: string } }, ctx: Ctx): void {
  const { product } = a.payload;
  const uid = parseUid(a.payload.uid);
  // The dialog already holds back bad ids, but the action carries plain text, so it is parsed
  // again before a request is made.
  if (uid === null) {
    ToastUtil.show(S.current.noUIDFoundError, ctx.context);
    return;
  }
  _underLoading(
    ctx,
    DataManager.instance.getAccountProfile(uid),
    (profile) => {
      // An answer without a usable uid is treated like an unknown user and gets the same text as
      // an id that cannot be parsed.
      if (!profile || (profile.uid ?? 0) < 1) {
        ToastUtil.show(S.current.noUIDFoundError, ctx.context);
        return;
      }
      ctx.dispatch(StoreActionCreator.showPersonInfo({ product, profile }));
    },
    (e) => {
      console.log(`-----error=${String(e)}`);
      ToastUtil.show(S.current.no_net, ctx.context);
    },
  );
}

async function _onShowPersonInfo(a: { payload: { product: StoreProduct; profile: AccountProfile } }, ctx: Ctx): Promise<void> {
  const { product, profile } = a.payload;
  const ok = await _openDialog(ctx, Routes.personalInfoConfirm, { profile });
  // Only an explicit true goes on. A profile without a uid becomes 0, which the gift handler
  // drops.
  if (ok === true && !ctx.isDisposed) ctx.dispatch(StoreActionCreator.sendGift({ uid: profile.uid ?? 0, product }));
}

function _onSendGift(a: { payload: { uid: number; product: StoreProduct } }, ctx: Ctx): void {
  if (a.payload.uid < 1) return;
  _purchaseFor(ctx, a.payload.uid, a.payload.product, true);
}

/** "Giving": the receiver's id, then the look-up. */
async function inputUID(ctx: Ctx, product: StoreProduct): Promise<void> {
  const text = await _openDialog(ctx, Routes.inputUID);
  // Cancel gives undefined, which is not a string, so the flow ends here without a message.
  if (typeof text !== 'string' || text === '' || ctx.isDisposed) return;
  ctx.dispatch(StoreActionCreator.fetchUserInfo({ product, uid: text }));
}

/** "Purchase": the confirmation, then the purchase. */
async function confirmPurchase(ctx: Ctx, product: StoreProduct): Promise<void> {
  const ok = await _openDialog(ctx, Routes.confirmPurchase);
  // The page may have gone while the dialog was open, hence the second condition after the await.
  if (ok === true && !ctx.isDisposed) ctx.dispatch(StoreActionCreator.purchase(product));
}

/**
 * Actions that merely change state, such as switchTab, have no handler here and are left to the
 * reducer.
 */
export function buildEffect(): EffectTable<StoreState> {
  return effectTable<StoreState>()
    .on(Lifecycle.initState, _onInit)
    .on(StoreActionCreator.avatarClick, _onAvatarClick)
    .on(StoreActionCreator.entranceClick, _onEntranceClick)
    .on(StoreActionCreator.purchase, _onPurchase)
    .on(StoreActionCreator.fetchUserInfo, _onFetchUserInfo)
    .on(StoreActionCreator.showPersonInfo, (a, ctx) => void _onShowPersonInfo(a, ctx))
    .on(StoreActionCreator.sendGift, _onSendGift);
}
