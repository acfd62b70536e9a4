// The sample arguments the route sweep (`npm run sweep`) opens each route with, by path.
// A screen that reads route arguments adds (or corrects) its row here; every other route opens
// without arguments. Values must be plain JSON: they cross into the page.
import accountProfile from './fixtures/records/account_profile.json' with { type: 'json' };
import finance from './fixtures/records/finance.json' with { type: 'json' };
import wallet from './fixtures/records/wallet.json' with { type: 'json' };
import room from './fixtures/records/room.json' with { type: 'json' };
import firestore from './fixtures/records/firestore.json' with { type: 'json' };
import signIn from './fixtures/records/sign_in.json' with { type: 'json' };
import products from './fixtures/records/products.json' with { type: 'json' };
import coin from './fixtures/records/coin.json' with { type: 'json' };
import socialUser from './fixtures/records/social_user.json' with { type: 'json' };

export interface SweepCase {
  /** The route arguments (a container's parameters, or the arguments of `AppRoutesFactory.build`). */
  readonly args?: Record<string, unknown>;
  /**
   * Opened as a dialog over the start page, with `showDialog(…, () => AppRoutesFactory.build(route, args))`
   * as the screens open it. Routes of the dialog launch mode and paths naming a dialog are dialogs already.
   */
  readonly dialog?: boolean;
  /** The route's own view is a loading indicator (the loading dialog): one left up is no fault. */
  readonly showsIndicator?: boolean;
  /**
   * A route that does its work and closes itself (the start dialog): gone by the time it is looked at
   * is no fault; `'failing'`: only when every request fails (a screen that leaves on a failed load).
   */
  readonly closesItself?: boolean | 'failing';
}

// The signed-in sample account of sample/world.ts (not imported: the sweep reads this file in Node).
const SIGNED_IN_UID = accountProfile.AccountProfile.uid;
const partner = socialUser.SocialUserList.list[0];
const sampleRoom = room.Room;
// The wallet's coin card as the coins page reads it.
const coinCard = {
  type: 'coin',
  amount: '1280.5',
  total: '5400.0',
  title: 'Coins',
  firstRecharge: true,
  startColor: 0xffff9508,
  endColor: 0xffffc536,
};
// The wallet's Diamonds card (WalletItemState) of the signed-in sample's finance record.
const diamondItem = {
  type: 'diamond',
  title: 'Diamonds',
  icon: 'assets/wallet/ic_wallet_diamond.png',
  amount: String(finance.Finance.bean_balance),
  total: String(finance.Finance.bean_total),
  mcnId: finance.Finance.mcn_id,
  startColor: 0xff00adff,
  endColor: 0xff85bdff,
};
// A member statement of the current month: from its end back to its start.
const monthStart = (() => {
  const n = new Date();
  return Date.UTC(n.getUTCFullYear(), n.getUTCMonth(), 1);
})();
const nextMonthStart = (() => {
  const n = new Date();
  return Date.UTC(n.getUTCFullYear(), n.getUTCMonth() + 1, 1);
})();
const avatarProduct = products.Products.avatar_product[0];

export const SWEEP_CASES: Readonly<Record<string, SweepCase>> = {
  '/countries': {
    args: {
      countries: [
        { name: 'United States', country_code: 'US' },
        { name: 'Portugal', country_code: 'PT' },
        { name: 'Brazil', country_code: 'BR' },
        { name: 'India', country_code: 'IN' },
        { name: 'Egypt', country_code: 'EG' },
        { name: 'Philippines', country_code: 'PH' },
        { name: 'Mexico', country_code: 'MX' },
      ],
    },
  },
  '/kelo/match': { args: { filter_info: { gender: 2, local: 1 } } },
  // Without the day's offer (a fresh start, the back end failing) it has nothing to show and closes.
  '/kelo/recomment/product': { closesItself: true },
  '/loading/dialog': { args: { text: 'Loading' }, dialog: true, showsIndicator: true },
  '/message/chat/': { args: { isStranger: false, uid: partner.uid, profile: accountProfile.AccountProfile_partner } },
  '/ranking': { args: { position: 0 } },
  '/room_list': { args: { tag_name: sampleRoom.tag } },
  '/sign_in': { args: { state: signIn.SignInDates, rewards: signIn.SignInRewards.rewards } },
  '/follow_fan_list': { args: { following_page: true, uid: SIGNED_IN_UID } },
  '/create_level_limit': { args: { level_limit: 5 } },
  '/live/setup/theme_dialog': {
    args: { room: sampleRoom, settings: firestore.FirestoreSettings, live_room: firestore.FirestoreLiveRoom },
    dialog: true,
  },
  '/live/setup/start_dialog': { args: { room: sampleRoom }, dialog: true, closesItself: true },
  // Its room cannot be loaded: it says so and leaves.
  '/live/setup/': { closesItself: 'failing' },
  '/permission_denied': { args: { permission: 'speech' }, dialog: true },
  '/live/setup/tags_dialog': { args: { room: sampleRoom, settings: firestore.FirestoreSettings }, dialog: true },
  '/live/setup/greeting': { args: { room: sampleRoom } },
  '/wallet/coins': { args: { item: coinCard } },
  '/first/recharge/gift/dialog': { args: { category: 'wallet' }, dialog: true },
  '/recharge/sucess/dialog': { args: { data: coin.CoinProducts.product_list[0] }, dialog: true },
  '/first/recharge/success/dialog': { args: { category: 'wallet' }, dialog: true },
  '/transactionRecords': { args: { item: diamondItem, uid: SIGNED_IN_UID } },
  '/momentGifts': { args: { pid: 'p50001' } },
  '/momentLikes': { args: { pid: 'p50001' } },
  '/momentContent': { args: { pid: 'p50001' } },
  '/momentComment': { args: { selfUid: SIGNED_IN_UID, cid: 'c70001' } },
  '/mywallet/basic/info': { args: { item: diamondItem } },
  '/store/personalInfoConfirm': { args: { profile: accountProfile.AccountProfile_partner }, dialog: true },
  '/store/confirmPurchase': { dialog: true },
  '/store/inputUID': { dialog: true },
  '/store/previewSVGADialog': { args: { product: avatarProduct }, dialog: true },
  '/mywallet/CashOut': { args: { item: diamondItem } },
  '/diamond/transactions': { args: { uid: SIGNED_IN_UID, skip_ms: nextMonthStart, prev_skip_ms: monthStart, total: 4580.5 } },
  '/cash/out/select/email/dialog': { args: { cash_out_data: wallet.DiamondCashOutList.product_list[0] } },
  '/reward/vip/dialog': { args: { rewardList: signIn.SignInRewards.rewards } },
  '/moments': { args: { topic: '', target_uid: SIGNED_IN_UID } },
  '/doNotSaveDraft': { dialog: true },
  '/detail/dialog': {
    args: {
      desc: 'Cannot be seen in live rooms after wearing it',
      descRes: 'assets/nobility/img_invisible_cloak_in_rooms.png',
      descUrl: '',
      descTitle: 'Invisible Cloak In Rooms',
      picWidth: 80,
      picHeight: 80,
    },
    dialog: true,
  },
};

/** The sweep's case of a path (no arguments when the table has no row for it). */
export function sweepCase(path: string): SweepCase {
  return SWEEP_CASES[path] ?? {};
}

/** True for a route the sweep opens as a dialog. */
export function isSweepDialog(path: string, launchMode: string): boolean {
  return launchMode === 'dialog' || /dialog/i.test(path) || sweepCase(path).dialog === true;
}
