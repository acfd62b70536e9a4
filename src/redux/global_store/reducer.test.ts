/*
 * Checks the global reducers as plain functions and then the lazily made stores built on them.
 * Most cases hand a reducer a state and an action and look at object identity as well as values,
 * because a new record is what tells a subscriber of a change. The wallet cases also check that
 * the stored card is independent of the dispatched one. The store cases import the store module
 * inside the test and call resetForTest first, since the stores are shared by the whole process.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountProfile } from '../../data/account/account_profile';
import { Finance } from '../../data/finance/finance';
import { GlobalAction, GlobalActionCreator } from './action';
import { createAction } from '../../framework';

// Nothing in the app dispatches these two; the stores accept them all the same.
const changeThemeColor = () => createAction(GlobalAction.changeThemeColor);
/**
 * Takes an unknown payload and builds the action from its type text, without the typed creator.
 */
const refreshAccount = (p: unknown) => createAction(GlobalAction.refreshAccount, p);
import { MyWalletState, WalletItemState, WalletType } from './models';
import { buildAccountReducer, buildCoinsReducer, buildSelectedIndexReducer, buildThemeColorReducer } from './reducer';
import { AccountState, SelectedIndexState, ThemeColorState } from './state';

describe('global reducers', () => {
  // The state starts with no colour, so the first step lands on green. Five steps over four
  // colours show the wrap: the fifth value equals the first.
  it('cycles the theme colour green, red, black, blue, green', () => {
    const reduce = buildThemeColorReducer();
    let s = new ThemeColorState();
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      s = reduce(s, changeThemeColor());
      seen.push(s.themeColor!);
    }
    expect(seen).toEqual([0xff4caf50, 0xfff44336, 0xff000000, 0xff2196f3, 0xff4caf50]);
    // A colour outside the cycle has no position, so the next step restarts at green, just as it
    // does from null.
    const odd = new ThemeColorState();
    odd.themeColor = 0xff123456;
    expect(reduce(odd, changeThemeColor()).themeColor).toBe(0xff4caf50);
  });

  // Both states hold index 0, so only the identity check can tell a fresh record from the old one.
  it('gives a new selected-index record even for the same index', () => {
    const reduce = buildSelectedIndexReducer();
    const s0 = new SelectedIndexState();
    const s1 = reduce(s0, GlobalActionCreator.refreshSelectedIndex(0));
    expect(s1).not.toBe(s0);
    expect(s1.selectedIndex).toBe(0);
    expect(reduce(s1, GlobalActionCreator.refreshSelectedIndex(2)).selectedIndex).toBe(2);
  });

  // The identity check shows that the profile is stored as passed in, not copied.
  it('stores the account payload', () => {
    const profile = AccountProfile.fromJson({ uid: 7 });
    expect(buildAccountReducer()(new AccountState(), refreshAccount(profile)).accountProfile).toBe(profile);
  });

  // An action without an entry in the reducer's table must give back the very same state object,
  // not an equal clone.
  it('leaves other stores’ actions alone', () => {
    const s = new AccountState();
    expect(buildAccountReducer()(s, GlobalActionCreator.refreshSelectedIndex(1))).toBe(s);
  });

  describe('wallet', () => {
    const reduce = buildCoinsReducer();
    // Only coins and diamonds have a field in the wallet state, so other currencies fall to the
    // default branch and return the same object.
    it.each([WalletType.star, WalletType.crystal])('ignores a %s item', (type) => {
      const s = new MyWalletState();
      expect(reduce(s, GlobalActionCreator.refreshWalletBalance(new WalletItemState(type, '5')))).toBe(s);
    });

    it('replaces only the coin item with a copy, keeping diamonds and the finance record', () => {
      const s = new MyWalletState();
      const finance = Finance.fromJson({ coin_balance: 1 });
      s.walletInfo = finance;
      s.diamondsState = new WalletItemState(WalletType.diamond, '9');
      const item = new WalletItemState(WalletType.coin, '100');
      const next = reduce(s, GlobalActionCreator.refreshWalletBalance(item));
      expect(next).not.toBe(s);
      expect(next.coinsState).not.toBe(item);
      expect(next.coinsState!.amount).toBe('100');
      expect(next.diamondsState).toBe(s.diamondsState);
      expect(next.walletInfo).toBe(finance);
      // Changing the dispatched item afterwards must not reach the store: the state still reads
      // '100' because it holds a clone.
      item.amount = '1';
      expect(next.coinsState!.amount).toBe('100');
    });

    it('replaces the diamond item', () => {
      const next = reduce(new MyWalletState(), GlobalActionCreator.refreshWalletBalance(new WalletItemState(WalletType.diamond, '4')));
      expect(next.diamondsState!.amount).toBe('4');
      expect(next.coinsState).toBeNull();
    });
  });
});

describe('GlobalStore', () => {
  it('starts the selected index on the edition default: 2 for kelo, 0 otherwise', async () => {
    const { GlobalStore } = await import('./store');
    const { FlavorState, Flavor } = await import('../../data/flavor');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const [flavor, index] of [
      [Flavor.kelo, 2],
      [Flavor.orbly, 0],
      [Flavor.dazudizud, 0],
    ] as const) {
      // The flavor is set before the reset because the default index is read when the store is
      // next made, on the first access below.
      FlavorState.flavor = flavor;
      GlobalStore.resetForTest();
      expect(GlobalStore.selectedIndexStore.getState().selectedIndex).toBe(index);
      expect(GlobalStore.selectedIndexStore).toBe(GlobalStore.selectedIndexStore);
    }
    // The flavor is module-wide, so it is put back for the tests that follow.
    FlavorState.flavor = Flavor.orbly;
  });

  it('notifies subscribers of a same-index refresh', async () => {
    const { GlobalStore } = await import('./store');
    GlobalStore.resetForTest();
    const store = GlobalStore.selectedIndexStore;
    const before = store.getState();
    let calls = 0;
    store.subscribe(() => calls++);
    // Dispatches the index already selected; the one call counted below depends on the reducer
    // returning a new record.
    store.dispatch(GlobalActionCreator.refreshSelectedIndex(before.selectedIndex));
    expect(calls).toBe(1);
    expect(store.getState()).not.toBe(before);
  });
});
