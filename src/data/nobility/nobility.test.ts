/*
 * Checks how nobility tiers are read from JSON, written back and turned into display values. The
 * fixture sample goes through a full round trip, while the other cases build small records inline
 * with fromJson and look at one rule each: defaults, kind errors, price choice, colour, countdown,
 * log text and copying. The cases share only the loaded fixture.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { loadFixture, roundTrip } from '../codec_test_util';
import { NobilityTab, NobilityTabs, nobilityColor } from './nobility_tab';

const nobility = loadFixture('nobility');

describe('nobility catalogue records', () => {
  it('round-trips its sample', () => {
    const tabs = roundTrip(readerOf(NobilityTabs), nobility.NobilityTabs) as NobilityTabs;
    expect(tabs.tabs![0]).toBeInstanceOf(NobilityTab);
    // The sample's third entry is null, and a null tier must keep its position instead of being
    // dropped.
    expect(tabs.tabs![2]).toBeNull();
  });

  it('reads a null tier and a tier of defaults', () => {
    const tabs = NobilityTabs.fromJson({ product_list: [null, {}] });
    expect(tabs.tabs![0]).toBeNull();
    expect(tabs.tabs![1]).toMatchObject({
      productId: null,
      price: 0,
      renewPrice: 0,
      duration: '',
      name: '',
      disable: false,
      discountTime: 0,
      expiryTime: 0,
      lordLevel: 1,
      ic: '',
      avatar: '',
      color: '',
    });
  });

  it('reads absent fields of a written tier back with their defaults', () => {
    // A tier built with the constructor holds nulls, not the schema defaults. Those apply on
    // reading, so the written null for the level comes back as 1.
    const written = JSON.parse(JSON.stringify(new NobilityTab()));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(NobilityTab.fromJson(written).lordLevel).toBe(1);
  });

  it('fails on a wrong kind', () => {
    // Kinds are not converted: the text "2" is no integer and 0 is no false.
    expect(() => NobilityTab.fromJson({ lord_level: '2' })).toThrow(JsonReadError);
    expect(() => NobilityTab.fromJson({ disable: 0 })).toThrow(JsonReadError);
  });

  it.each([
    [{ discount_time: 0, price: 100, renew_price: 80 }, 100, false],
    [{ discount_time: 1, price: 100, renew_price: 80 }, 80, true],
  ])('pays by the discount time: %j', (json, pay, renewal) => {
    const tab = NobilityTab.fromJson(json);
    expect(tab.payPrice).toBe(pay);
    expect(tab.isRenewal).toBe(renewal);
  });

  it.each([
    ['', 0xffffffff],
    [null, 0xffffffff],
    ['FFD700', 0xffffd700],
    ['ffd700', 0xffffd700],
    ['80FFD700', 0x80ffd700],
    ['1FFFFFFFF', 0xffffffff],
    ['zz12', 0xffffffff],
  ])('colour %s is %s; six digits are fully opaque', (text, argb) => {
    expect(nobilityColor(text)).toBe(argb);
  });

  it('groups prices with commas', () => {
    expect(NobilityTab.fromJson({ price: 999 }).priceStr).toBe('999');
    const tab = NobilityTab.fromJson({ price: 1200000, renew_price: 960000 });
    expect([tab.priceStr, tab.renewPriceStr]).toEqual(['1,200,000', '960,000']);
  });

  it('counts the days left, or "---" when either time is unset', () => {
    // Less the two days passed below, 8 days and 5 ms remain, and the part day is cut off.
    const tab = NobilityTab.fromJson({ expiry_time: 10 * 86400000 + 5 });
    expect(tab.countdownText(2 * 86400000)).toBe('8d');
    expect(tab.countdownText(0)).toBe('---');
    expect(NobilityTab.fromJson({}).countdownText(1000)).toBe('---');
  });

  it('logs the catalogue with generic tier texts and copies shallowly', () => {
    const tabs = NobilityTabs.fromJson({ product_list: [{}, null] });
    expect(tabs.toString()).toBe('NobilityTabs{tabs: [[object NobilityTab], null]}');
    // toBe compares identity, so a change to the copy's list also shows in the original.
    expect(tabs.clone().tabs).toBe(tabs.tabs);
    expect(tabs.tabs![0]!.clone().toJson()).toEqual(tabs.tabs![0]!.toJson());
  });
});
