/*
 * Checks the update functions that let a page follow a global store, by passing them a page state
 * and a global state directly, with no store or page object involved. An unchanged state is
 * checked by identity, and a changed one by the member copied into the clone. The log lines serve
 * as a second check on which branch ran. They arrive in two arrays, hostLog for the mocked
 * platform log and consoleLines for the console spy, and both start empty in each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock below above the imports, ahead of this constant. That works because the
 * mocked functions read hostLog only when called, by which time it exists.
 */
const hostLog: string[] = [];
vi.mock('../channel/platform_log', () => ({
  PlatformLog: {
    d: (tag: string, msg: string) => hostLog.push(`${tag}|${msg}`),
    w: (tag: string, msg: string) => hostLog.push(`${tag}|${msg}`),
  },
}));

import { accountUpdate, tabUpdate, themeUpdate, walletUpdate } from './store_updates';
import { WalletItemState, WalletType } from '../redux/global_store/models';
import { AccountProfile } from '../data/account/account_profile';

class PageState {
  themeColor: number | null = null;
  accountProfile: AccountProfile | null = null;
  selectedIndex = 0;
  coinsState: WalletItemState | null = null;
  diamondsState: WalletItemState | null = null;
  /**
   * Keeps the prototype, so a copy is still a PageState and can be cloned again; a plain object
   * spread would lose both.
   */
  clone(): this {
    return Object.assign(Object.create(PageState.prototype) as this, this);
  }
}

function page(fields: Partial<PageState>): PageState {
  return Object.assign(new PageState(), fields);
}

let consoleLines: string[];
beforeEach(() => {
  hostLog.length = 0;
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
});

describe('store updates', () => {
  it('tab: keeps an equal index with its console line, copies another', () => {
    const p = page({ selectedIndex: 1 });
    expect(tabUpdate<PageState>('/')(p, { selectedIndex: 1 })).toBe(p);
    expect(consoleLines).toEqual(['appselectedIndex visit:/', 'appreturn old state']);
    consoleLines.length = 0;
    expect(tabUpdate<PageState>('/')(p, { selectedIndex: 2 }).selectedIndex).toBe(2);
    expect(consoleLines).toEqual(['appselectedIndex visit:/', 'appselectedIndex  update: 2']);
  });

  it('account: copies by identity only', () => {
    const a = AccountProfile.fromJson({ uid: 1 });
    const p = page({ accountProfile: a });
    expect(accountUpdate<PageState>('/')(p, { accountProfile: a })).toBe(p);
    expect(hostLog).toEqual(['app|account visit:/', 'app|return old state']);
    hostLog.length = 0;
    // Same uid in a separate object: it must count as a change, since the account is compared by
    // reference and not by content.
    const b = AccountProfile.fromJson({ uid: 1 });
    expect(accountUpdate<PageState>('/')(p, { accountProfile: b }).accountProfile).toBe(b);
    expect(hostLog).toEqual(['app|account visit:/', 'app|account  update:/']);
    expect(accountUpdate<PageState>('/')(page({}), { accountProfile: undefined })).toBeInstanceOf(PageState);
  });

  it('theme: equal or both absent keeps the state', () => {
    const p = page({});
    // The page holds null and the global state undefined, which count as the same absence.
    expect(themeUpdate<PageState>('/')(p, { themeColor: undefined })).toBe(p);
    expect(themeUpdate<PageState>('/')(p, { themeColor: 0xff000000 }).themeColor).toBe(0xff000000);
  });

  it('wallet: takes a coin item differing in balance and keeps its own diamonds', () => {
    const myDiamonds = new WalletItemState(WalletType.diamond, '1');
    const p = page({ coinsState: new WalletItemState(WalletType.coin, '10'), diamondsState: myDiamonds });
    const globalCoins = new WalletItemState(WalletType.coin, '20');
    const next = walletUpdate<PageState>('/myWallet')(p, {
      coinsState: globalCoins,
      diamondsState: new WalletItemState(WalletType.diamond, '2'),
    });
    // Both items differ here, yet only coins are taken, because the coin branch returns before
    // diamonds are compared.
    expect(next.coinsState).toBe(globalCoins);
    expect(next.diamondsState).toBe(myDiamonds);
    expect(consoleLines).toEqual(['appglobalCoinsStore :/myWallet']);
  });

  it('wallet: copies diamonds when coins agree, keeps the state when a side is absent', () => {
    const coins = new WalletItemState(WalletType.coin, '10');
    const p = page({ coinsState: coins, diamondsState: new WalletItemState(WalletType.diamond, '1') });
    const d = new WalletItemState(WalletType.diamond, '3');
    expect(
      walletUpdate<PageState>('/w')(p, { coinsState: new WalletItemState(WalletType.coin, '10'), diamondsState: d }).diamondsState,
    ).toBe(d);
    const empty = page({});
    expect(walletUpdate<PageState>('/w')(empty, { coinsState: coins, diamondsState: d })).toBe(empty);
    expect(consoleLines.at(-1)).toBe('appreturn old state');
  });
});
