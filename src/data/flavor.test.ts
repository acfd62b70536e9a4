/*
 * Pins down how an edition name becomes a `Flavor` and what title, tab, elevation and product id
 * each edition yields. The answers take no arguments: they read the shared `FlavorState`, so a
 * test writes the edition and platform there first and then asks `FlavorHelper`. The state is put
 * back after every test, which keeps the order of tests from mattering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorHelper, FlavorState } from './flavor';

/**
 * A spread copy, since the tests write to `FlavorState` itself and a plain reference would change
 * along with it.
 */
const saved = { ...FlavorState };
afterEach(() => Object.assign(FlavorState, saved));

describe('FlavorHelper.getFlavor', () => {
  it.each([
    ['orbly', Flavor.orbly],
    ['KELO', Flavor.kelo],
    ['Dozarizir', Flavor.dozarizir],
    ['rovudava', Flavor.rovudava],
    ['DAZUDIZUD', Flavor.dazudizud],
    [' orbly', null],
    ['orbly ', null],
    ['', null],
    [null, null],
  ])('%j gives %s', (text, flavor) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(FlavorHelper.getFlavor(text)).toBe(flavor);
  });
});

describe('edition answers', () => {
  const rows: [Flavor | null, string | null, number | null, number | null, string | null][] = [
    [Flavor.orbly, 'Orbly', 0, 2.0, 'ob.i.iap.coin.99'],
    [Flavor.kelo, 'Kelo Chat', 2, 0.0, ''],
    [Flavor.dozarizir, 'Orbly Lite', 0, 0.0, ''],
    [Flavor.rovudava, 'Orbly', 0, 0.0, ''],
    [Flavor.dazudizud, 'DazudIzud', 0, 0.0, 'ob.revev.iap.coin.99'],
    [null, null, null, null, null],
  ];
  // Android comes first because iOS overrides the elevation with 0.0 whatever the edition, even
  // null. The product id works the other way round: Android has one fixed id, and the edition
  // counts only on iOS.
  it.each(rows)('%s', (flavor, title, tab, elevation, iosProduct) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    FlavorState.flavor = flavor;
    FlavorState.platform = 'android';
    expect(FlavorHelper.getAppTitle()).toBe(title);
    expect(FlavorHelper.getDefaultTabIndex()).toBe(tab);
    expect(FlavorHelper.getAppBarElevation()).toBe(elevation);
    expect(FlavorHelper.getFirstRechargeProductId()).toBe('ob.a.iap.coin.99');
    FlavorState.platform = 'ios';
    expect(FlavorHelper.getAppBarElevation()).toBe(0.0);
    expect(FlavorHelper.getFirstRechargeProductId()).toBe(iosProduct);
  });

  it('logs the default tab with the edition name', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    FlavorState.flavor = Flavor.kelo;
    FlavorHelper.getDefaultTabIndex();
    FlavorState.flavor = null;
    FlavorHelper.getDefaultTabIndex();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['getDefaultTabIndex Flavor.kelo', 'getDefaultTabIndex null']);
  });
});
