/*
 * Checks how the wallet records are read from JSON, written back and printed, and how wire
 * currency names map to wallet types. The samples come from one fixture that is loaded once and
 * shared by the tests, so no test may change it. Defaults, refused input and text forms are
 * checked on small maps written in place, most of them in tables that run one body per row.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { loadFixture, roundTrip, wire } from '../codec_test_util';
import { DiamondCashOutItem, DiamondCashOutList, cashOutAmountText } from './diamond_cashout';
import { PayPalAccountInfo } from './pay_pal_account_info';
import { TeamEarningItem, TeamEarningRsp } from './team_earning';
import { WalletTransaction, WalletTransactionList } from './wallet_transaction';
import { WalletType, WalletTypeHelper } from './wallet_type';

const wallet = loadFixture('wallet');

describe('wallet records', () => {
  it.each([
    ['WalletTransactionList', readerOf(WalletTransactionList), wallet.WalletTransactionList],
    ['DiamondCashOutList', readerOf(DiamondCashOutList), wallet.DiamondCashOutList],
    ['PayPalAccountInfo', readerOf(PayPalAccountInfo), wallet.PayPalAccountInfo],
    ['TeamEarningRsp', readerOf(TeamEarningRsp), wallet.TeamEarningRsp],
  ])('%s round-trips its sample', (_name, read, sample) => {
    roundTrip(read, sample);
  });

  it('keeps element records typed and null elements null', () => {
    const page = WalletTransactionList.fromJson(wallet.WalletTransactionList);
    // The checks go by position: the sample page must keep a record first and a null third.
    expect(page.list![0]).toBeInstanceOf(WalletTransaction);
    expect(page.list![2]).toBeNull();
    expect(TeamEarningRsp.fromJson(wallet.TeamEarningRsp).datas![0]).toBeInstanceOf(TeamEarningItem);
  });

  it.each([
    ['WalletTransaction', readerOf(WalletTransaction), { logId: '', logType: 0, value: 0, orderId: '', timestamp: 0, status: 0 }],
    ['WalletTransactionList', readerOf(WalletTransactionList), { list: null, more: false }],
    ['DiamondCashOutItem', readerOf(DiamondCashOutItem), { beans: 0, currency: 'usd', price: 0 }],
    ['DiamondCashOutList', readerOf(DiamondCashOutList), { productList: null }],
    ['PayPalAccountInfo', readerOf(PayPalAccountInfo), { index: 0, list: [] }],
    ['TeamEarningRsp', readerOf(TeamEarningRsp), { datas: null, total: 0, status: 0 }],
    ['TeamEarningItem', readerOf(TeamEarningItem), { date: '', uid: 0, beanValid: 0, initialMonth: false, level: '', pictureUrl: '' }],
  ])('%s reads an empty map as its defaults', (_name, read, expected) => {
    // toMatchObject compares just the fields named in the row, so the TeamEarningItem row covers a
    // selection of its fields.
    expect(read({})).toMatchObject(expected);
  });

  it.each([
    ['a real log type', () => WalletTransaction.fromJson({ log_type: 3.5 })],
    ['text beans', () => DiamondCashOutItem.fromJson({ beans: '100' })],
    ['a real status', () => TeamEarningRsp.fromJson({ status: 1.5 })],
    ['text in the account list', () => PayPalAccountInfo.fromJson({ list: [1] })],
  ])('fails on %s', (_label, read) => {
    // Each row wraps its read in a function, because toThrow has to make the call itself to catch
    // the error.
    expect(read).toThrow(JsonReadError);
  });

  it('takes a whole number for a real value', () => {
    const t = WalletTransaction.fromJson({ value: 5 });
    expect(t.value).toBe(5);
    // The stored value is a plain 5; the ".0" appears when real() prints it.
    expect(t.toString()).toContain('value: 5.0');
    // The 999 milliseconds are cut off, not rounded up to the next second.
    expect(WalletTransaction.fromJson({ timestamp: 1766300000999 }).secondStamp).toBe(1766300000);
  });

  it('starts a saved-accounts record empty and reads it back with defaults', () => {
    const fresh = new PayPalAccountInfo();
    // A new object holds nulls, not the schema's defaults, and writes them out as nulls. Reading
    // that back turns them into 0 and an empty list.
    expect(fresh.toJson()).toEqual({ index: null, list: null });
    expect(PayPalAccountInfo.fromJson(wire(fresh))).toMatchObject({ index: 0, list: [] });
    const info = PayPalAccountInfo.fromJson(wallet.PayPalAccountInfo);
    // toBe compares identity: the clone holds the very same array, so a change made in one list
    // shows in the other.
    expect(info.clone().list).toBe(info.list);
    expect(info.toString()).toBe('PayPalAccountInfo{index: 1, list: [mira.sol@mail.test, https://paypal.me/mirasol]}');
  });

  it.each([
    [{ index: 1, list: ['a', 'b'] }, 'b'],
    [{ index: 5, list: ['a', 'b'] }, 'a'],
    [{ index: -1, list: ['a'] }, 'a'],
    [{ index: 0, list: [] }, null],
  ])('chooses the account of %j', (json, chosen) => {
    // An index of 5 or -1 lies outside the list and falls back to the first entry; with an empty
    // list there is nothing to fall back to, hence null.
    expect(PayPalAccountInfo.fromJson(json).selectedAccount).toBe(chosen);
  });

  it.each([
    [1000, '10'],
    [1050, '10.50'],
    [1, '0.01'],
  ])('shows a payout of %i hundredths as %s', (price, text) => {
    expect(cashOutAmountText(price)).toBe(text);
    // The getter must give the same text as the function, with the dollar sign in front.
    expect(DiamondCashOutItem.fromJson({ price }).priceText).toBe(`$${text}`);
  });

  it('prints the list text forms', () => {
    expect(WalletTransactionList.fromJson({ list: [null] }).toString()).toBe('WalletTransactionList{list: [null], more: false}');
    expect(DiamondCashOutList.fromJson({ product_list: [] }).toString()).toBe('DiamondCashOutList{list: []}');
  });
});

describe('WalletTypeHelper', () => {
  it.each([
    ['diamond', WalletType.star],
    ['coin', WalletType.coin],
    ['bean', WalletType.diamond],
    ['crystal', WalletType.crystal],
    ['gold', null],
    ['Coin', null],
    [null, null],
  ])('getType(%s) is %s', (wire, type) => {
    expect(WalletTypeHelper.getType(wire)).toBe(type);
    // The way back works because no two wire names share a type. Rows without a type are skipped,
    // as they have no name to return to. `wire` is the row's name here and hides the imported
    // helper.
    if (type !== null) expect(WalletTypeHelper.getCurrencyType(type)).toBe(wire);
  });

  it('has no wire name for anything else', () => {
    expect(WalletTypeHelper.getCurrencyType(null)).toBeNull();
    // The cast gets a text that is no member past the type checker, so that the lookup itself has
    // to miss.
    expect(WalletTypeHelper.getCurrencyType('gold' as WalletType)).toBeNull();
  });
});
