/*
 * Runs the bag's side effects: it feeds the state from the host and the cloud, opens the sheets,
 * and sends equip, removal and card-use requests. An account push starts the catalogue and in-use
 * listeners, each catalogue push restarts the bag listener, and merged records reach the reducer
 * as actions. Taps open a sheet or show a notice, and the sheet's button dispatches the action
 * that sends the request. Equip and card use change the state first and undo it on failure,
 * provided nothing newer has taken its place.
 */
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { AccountProfile } from '../../data/account/account_profile';
import { Products, type Product } from '../../data/bag/products';
import type { Result } from '../../data/base/result';
import { DisTime } from '../../data/misc/dis_time';
import { Lifecycle, effectTable, patch, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { DataManager } from '../../net/data_manager';
import { showDialog, showModalBottomSheet } from '../../toolkit/navigator/dialogs';
import { FirestoreManager } from '../../util/firestore_manager';
import { StreamSubscriptions } from '../../util/stream_subscriptions';
import { ToastUtil } from '../../util/toast_util';
import { MyBagActionCreator, type EquipRequest } from './action';
import { mergeProduct, type BagItem } from './merge';
import { AvatarModal, BadgeModal, ItemCardModal, type SheetKind } from './sheets';
import type { MyBagState } from './state';

type Ctx = EffectContext<MyBagState>;

// The latest catalogue the host pushed; kept across openings.
let allProducts: Products | null = null;

/**
 * Listeners are nested by what they depend on: account, then catalogue, then owned records. Each
 * level replaces the one below it, so at most one listener of a kind runs for this page.
 */
function _onInit(_a: unknown, ctx: Ctx): void {
  PlatformLog.d('bag_page_get_in_use_1', 'on init');
  // This instance's account and the listeners it started for it.
  let account: AccountProfile | null = null;
  const productsSub = new StreamSubscriptions();
  const inUseSub = new StreamSubscriptions();
  const bagSub = new StreamSubscriptions();
  const fm = FirestoreManager.instance;
  // A failed read is logged and leaves the lists or marks as they were.
  const readError = (what: string) => (e: unknown) => PlatformLog.d('bag_page_get_in_use_1', `${what}: ${String(e)}`);

  // Called again on each catalogue push, because records are joined at the moment their snapshot
  // arrives; without a new subscription, a changed catalogue would not show until the bag itself
  // changed.
  const listenBag = (uid: number) => {
    bagSub.replace(() =>
      fm.listenProductList(uid).subscribe({
        next: (owned) => {
          // Records without a catalogue entry come back as null and are left out, so the state
          // holds nothing the view could not describe.
          const list = owned.map((p) => mergeProduct(p as BagItem, allProducts)).filter((p): p is BagItem => p != null);
          PlatformLog.d('bag_page_get_in_use_2', list.map(String).join(', '));
          ctx.dispatch(MyBagActionCreator.updateProduct(list));
        },
        error: readError('bag'),
      }),
    );
  };

  ctx.subscriptions.add(
    PlatformObserver.listen('account', (profile) => {
      const uid = profile.uid ?? 0;
      // A repeated push for the same uid, such as a renamed user, stops here: the listeners go on
      // and the profile in the state is not replaced.
      if (account && account.uid === uid) return;
      account = profile;
      if (uid === 0) return;
      PlatformLog.d('bag_page_get_in_use_1', `on account: ${String(profile)}`);
      // Another account: its listeners replace the last one's.
      bagSub.cancel();
      // The bag is listened to from inside the catalogue callback, so no record is joined before a
      // catalogue is there. The uid is the one of this account push.
      productsSub.replace(() =>
        PlatformObserver.listen('products', (products, json) => {
          // Must be set before listenBag, whose snapshots read it.
          allProducts = products;
          PlatformLog.d('bag_page_get_in_use_1', `data: ${JSON.stringify(json)} allProduct: ${String(products)}`);
          listenBag(uid);
        }),
      );
      inUseSub.replace(() =>
        fm.getInUse(uid).subscribe({ next: (m) => ctx.dispatch(MyBagActionCreator.updateInUse(m)), error: readError('in use') }),
      );
      // The later handlers take the uid from the state, so _onCheckItem does nothing until this
      // has been dispatched.
      ctx.dispatch(MyBagActionCreator.updateProfile(profile));
    }),
  );
  // The three groups swap their contents while the page lives, so they are tied to its end through
  // one entry that cancels whatever each holds by then.
  ctx.subscriptions.add({
    unsubscribe: () => {
      productsSub.cancel();
      inUseSub.cancel();
      bagSub.cancel();
    },
  });
  ctx.subscriptions.add(
    PlatformObserver.listen('dis_time', (t) => ctx.dispatch(MyBagActionCreator.updateCurrentTime(new DisTime(t.disMs ?? 0)))),
  );
  // The first tab is shown without a switchTab action, which is where the other tabs' screen
  // events are logged.
  PlatformEventLogger.logEvent('screen', { category: 'screen', itemName: 'lv_bag_gift' });
}

function _onDispose(_a: unknown, _ctx: Ctx): void {
  PlatformEventTrigger.emitter('refresh_user_info');
}

/**
 * Writes to the cloud and leaves the state alone; the "new" mark goes when the bag listener
 * delivers the changed record. Without a signed-in uid there is no record to write.
 */
function _onCheckItem(a: { payload: Product }, ctx: Ctx): void {
  const uid = ctx.state.accountProfile?.uid ?? 0;
  if (uid < 1) return;
  FirestoreManager.instance.checkItem(a.payload, uid);
}

/**
 * The in-use map is read when the builder runs, so the button's label follows the state of that
 * moment.
 */
function _dialog(ctx: Ctx, kind: SheetKind, product: Product): void {
  showDialog(
    ctx.context,
    (c) =>
      kind === 'itemCard'
        ? ItemCardModal({ context: c, product, dispatch: ctx.dispatch })
        : BadgeModal({ context: c, product, kind, inUse: ctx.state.inUse, dispatch: ctx.dispatch }),
    {
      barrierColor: 0x8a000000,
      settings: { name: `bag/${kind}` },
    },
  );
}

function _sheet(ctx: Ctx, kind: SheetKind, product: Product): void {
  showModalBottomSheet(ctx.context, (c) => AvatarModal({ context: c, product, kind, inUse: ctx.state.inUse, dispatch: ctx.dispatch }), {
    settings: { name: `bag/${kind}` },
  });
}

/**
 * Picks the text for the user: the server's message if it is a non-empty string, otherwise the
 * general error. A rejected request passes no result and so gets the general one.
 */
function _refused(result: Result | null, e?: unknown): string {
  if (e !== undefined) console.log(`bag request failed: ${e instanceof Error ? e.message : String(e)}`);
  const msg = result?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : S.current.error;
}

/**
 * Equip or removal. The mark shows at once and goes back when the server refuses or the request
 * fails; the request carries only its own values, never keys left by another request.
 */
function _onSetInUse(a: { payload: EquipRequest }, ctx: Ctx): void {
  const req = a.payload;
  PlatformLog.d('_onSetInUse', JSON.stringify(req));
  // A missing or non-numeric sub-category becomes 0 and a fraction is cut off: "1302" gives 1302,
  // 12.7 gives 12, "abc" gives 0.
  const sub = req.subCategory == null ? 0 : Math.trunc(Number(req.subCategory)) || 0;
  const before = ctx.state.inUse ?? {};
  // Has to be read before the dispatch below overwrites it. With chat_bubble at 12001 and a
  // request for 12002, previous is 12001; a key not yet present gives null.
  const previous = before[req.key] ?? null;
  ctx.dispatch(MyBagActionCreator.updateInUse({ ...before, [req.key]: req.value }));
  const api = DataManager.instance.defaultApi;
  // isEquiped tells the state before the tap, so true means removal, which is sent by category and
  // sub-category without a pid.
  const call = req.isEquiped ? api.unEquipBagItem(req.category, sub) : api.equipBagItem(req.pid, req.category, sub);
  const rollBack = (why: string) => {
    // Once the page is gone there is no state to correct and no place for the toast.
    if (ctx.isDisposed) return;
    // Read afresh, since other keys may have changed during the request; spreading the old map
    // would undo them. If 12002 failed but the key now says 12003, the mark stays at 12003 and
    // just the toast is shown.
    const now = ctx.state.inUse ?? {};
    // A newer record or request has replaced the mark: that one holds.
    if ((now[req.key] ?? null) === req.value) ctx.dispatch(MyBagActionCreator.updateInUse({ ...now, [req.key]: previous }));
    ToastUtil.show(why, ctx.context);
  };
  call.then(
    (r: Result) => {
      // A fulfilled call can still be a refusal: 0 is the success code. On success nothing is
      // dispatched, as the mark is already right.
      if (r.code !== 0) rollBack(_refused(r));
    },
    (e: unknown) => rollBack(_refused(null, e)),
  );
}

/** Use of a consumable card: one fewer at once, given back when the server refuses or the request fails. */
function _onItemCardUse(a: { payload: BagItem }, ctx: Ctx): void {
  const card = a.payload;
  if (card.subCategory === 1) {
    ToastUtil.show(S.current.notice_bag_card, ctx.context);
    return;
  }
  if (card.subCategory !== 2) return;
  // The lowered card is a separate object, so the original keeps its count for giving back and
  // this one can be recognised later by identity.
  const lowered = patch(card, { count: (card.count ?? 0) - 1 });
  ctx.dispatch(MyBagActionCreator.changeItemCardCount(lowered));
  const giveBack = (why: string) => {
    if (ctx.isDisposed) return;
    // A snapshot that arrives meanwhile fills the list with newly merged objects, so lowered is no
    // longer in it and the cloud's count stands. Otherwise the original goes back: 3, lowered to
    // 2, is 3 again.
    if (ctx.state.consumeCardList.includes(lowered)) ctx.dispatch(MyBagActionCreator.changeItemCardCount(card));
    ToastUtil.show(why, ctx.context);
  };
  DataManager.instance.defaultApi.useLordProduct(card.category ?? 14, card.pid ?? 0).then(
    (r: Result) => {
      if (r.code !== 0) giveBack(_refused(r));
    },
    (e: unknown) => giveBack(_refused(null, e)),
  );
}

export function buildEffect(): EffectTable<MyBagState> {
  return effectTable<MyBagState>()
    .on(Lifecycle.initState, _onInit)
    .on(Lifecycle.dispose, _onDispose)
    .on(MyBagActionCreator.checkItem, _onCheckItem)
    .on(MyBagActionCreator.giftClick, (_a, ctx) => ToastUtil.show(S.current.notice_gift, ctx.context))
    .on(MyBagActionCreator.badgeClick, (a, ctx) => _dialog(ctx, 'badge', a.payload))
    .on(MyBagActionCreator.privilegeClick, (a, ctx) => _dialog(ctx, 'privilege', a.payload))
    .on(MyBagActionCreator.itemCardClick, (a, ctx) => {
      // Sub-category 1 gets its notice at the tap, with no dialog. Every other card opens the
      // dialog, though a request follows for sub-category 2 alone.
      if (a.payload.subCategory === 1) ToastUtil.show(S.current.notice_bag_card, ctx.context);
      else _dialog(ctx, 'itemCard', a.payload);
    })
    .on(MyBagActionCreator.avatarClick, (a, ctx) => _sheet(ctx, 'avatar', a.payload))
    .on(MyBagActionCreator.entranceClick, (a, ctx) => _sheet(ctx, 'entrance', a.payload))
    .on(MyBagActionCreator.verifyClick, (a, ctx) => _sheet(ctx, 'verification', a.payload))
    .on(MyBagActionCreator.profileCardClick, (a, ctx) => _sheet(ctx, 'profileCard', a.payload))
    .on(MyBagActionCreator.chattingBubbleClick, (a, ctx) => {
      PlatformLog.d('_onChattingBubbleClick', String(ctx.state.selectedPid));
      _sheet(ctx, 'chatBubble', a.payload);
    })
    .on(MyBagActionCreator.setInUse, _onSetInUse)
    .on(MyBagActionCreator.itemCardUse, _onItemCardUse);
}
