/*
 * Checks two pure helpers: which DataManager edition checks hold for each Flavor, and how joinUrl
 * puts a base and a path together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Flavor, FlavorState } from '../data/flavor';
import { DataManager } from './data_manager';
import { joinUrl } from './http_client';

/**
 * Copied once at import and written back after each test, since the edition is shared module
 * state.
 */
const saved = { ...FlavorState };
afterEach(() => Object.assign(FlavorState, saved));

describe('edition tests of DataManager', () => {
  // Expected order is orbly, kelo, dazudizud, lite. Dazudizud answers true to two checks, rovudava
  // and null to none.
  it.each([
    [Flavor.orbly, [true, false, false, false]],
    [Flavor.kelo, [false, true, false, false]],
    [Flavor.dozarizir, [false, false, false, true]],
    [Flavor.rovudava, [false, false, false, false]],
    [Flavor.dazudizud, [false, false, true, true]],
    [null, [false, false, false, false]],
  ])('%s', (flavor, expected) => {
    FlavorState.flavor = flavor;
    expect([DataManager.isOrbly(), DataManager.isKelo(), DataManager.isDazudIzud(), DataManager.isLite()]).toEqual(expected);
  });
});

describe('joinUrl', () => {
  // Runs of slashes collapse to one, but the scheme's "://" stays.
  it.each([
    ['https://api.test/', '/finance/info', 'https://api.test/finance/info'],
    ['https://api.test/', 'finance/coin/products', 'https://api.test/finance/coin/products'],
    ['https://api.test/v1/', '//post//create', 'https://api.test/v1/post/create'],
    ['http://127.0.0.1:5/api', 'video/timeout', 'http://127.0.0.1:5/api/video/timeout'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});
