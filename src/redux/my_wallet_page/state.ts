import { Finance } from '../../data/finance/finance';
import { realText } from '../../data/text_form';
import { memoByKey, type RouteArgs } from '../../framework';
import { MyWalletState, WalletItemState, WalletType } from '../global_store/models';

export { MyWalletState };

const TITLES: Readonly<Record<WalletType, string>> = {
  [WalletType.star]: 'Stars',
  [WalletType.diamond]: 'Diamonds',
  [WalletType.coin]: 'Coins',
  [WalletType.crystal]: 'Crystals',
};

/** Arguments are ignored: the wallet always opens on a fresh load. */
export function initState(_args?: RouteArgs): MyWalletState {
  return new MyWalletState();
}

/** The shortest decimal text that reads back as the same number, whole numbers with ".0". */
function totalText(n: number): string {
  return realText(n);
}

/**
 * The four cards of a finance record, in the order Coins, Stars, Diamonds, Crystals. The Coins
 * and Diamonds cards show the amount of the state's own cards when it holds them.
 */
export function buildCards(finance: Finance, coins?: WalletItemState | null, diamonds?: WalletItemState | null): WalletItemState[] {
  return [
    new WalletItemState(WalletType.coin, coins?.amount ?? Finance.format(finance.coin_balance), {
      title: TITLES[WalletType.coin],
      icon: 'assets/wallet/ic_wallet_coin.png',
      total: totalText(finance.coin_total),
      firstRecharge: finance.first_recharge,
      startColor: 0xffff9508,
      endColor: 0xffffc536,
    }),
    new WalletItemState(WalletType.star, Finance.format(finance.diamond_total), {
      title: TITLES[WalletType.star],
      icon: 'assets/wallet/ic_wallet_star.png',
      total: totalText(finance.diamond_total),
      startColor: 0xfff9cd10,
      endColor: 0xffffe67a,
    }),
    new WalletItemState(WalletType.diamond, diamonds?.amount ?? finance.beanBalance, {
      title: TITLES[WalletType.diamond],
      icon: 'assets/wallet/ic_wallet_diamond.png',
      total: totalText(finance.bean_total),
      mcnId: finance.mcn_id,
      startColor: 0xff00adff,
      endColor: 0xff85bdff,
    }),
    new WalletItemState(WalletType.crystal, finance.crystalBalance, {
      title: TITLES[WalletType.crystal],
      icon: 'assets/wallet/ic_wallet_crystal.png',
      total: totalText(finance.crystal_total),
      startColor: 0xffce75f0,
      endColor: 0xffe8a5ff,
    }),
  ];
}

// One set of cards per (record, coins card, diamonds card): rows keep their objects between builds.
const _cards = memoByKey<Finance, WalletItemState[]>();

/** The cards the state shows now: none while loading or after a failure. */
export function cardsOf(state: MyWalletState): WalletItemState[] {
  const finance = state.walletInfo;
  if (state.isNetworkError || !finance) return [];
  return _cards(finance, [state.coinsState, state.diamondsState], () => buildCards(finance, state.coinsState, state.diamondsState));
}
