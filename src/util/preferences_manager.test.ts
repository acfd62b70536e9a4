// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RechargeDetail } from '../data/coin/coins';
import { FilterInfo } from '../data/kelo/filter_info';
import { Room } from '../data/live/room';
import { PREF_STORAGE_PREFIX, PreferencesManager, PrefKeys, PreferenceTypeError } from './preferences_manager';

/**
 * One instance serves all cases. It holds no values itself, so clearing localStorage is enough to
 * start afresh.
 */
const prefs = PreferencesManager.getInstance();
/**
 * Stores raw text past the manager's own checks, so the caller must add the kind mark, as in
 * 's:12'.
 */
const put = (key: string, raw: string) => localStorage.setItem(PREF_STORAGE_PREFIX + key, raw);

/**
 * The fifteen getters that give null for a missing key, the number the Array(15) checks rely on.
 * getKeloFilterInfo is left out because it gives a default filter instead.
 */
async function allGetters(): Promise<unknown[]> {
  return Promise.all([
    prefs.getSignInDialogShowTime(),
    prefs.getNobilityTab(),
    prefs.getPayPalAccountInfo(),
    prefs.getProfileMalls(),
    prefs.getRechargeProducts(),
    prefs.getThirdRechargeProducts(),
    prefs.getSelfLiveRoom(),
    prefs.isShowLiveSetupMoreTagReddot(),
    prefs.getSoundbiteDemoAuthor(),
    prefs.getSoundbiteDemoContent(),
    prefs.isGuideShow(),
    prefs.getKeloRecommendProduct(),
    prefs.keloIsShowRecommendProduct(),
    prefs.isFirstMatch(),
    prefs.isFirstAccept(),
  ]);
}

beforeEach(() => localStorage.clear());

describe('PreferencesManager', () => {
  it('gives no value for every key of an empty store, and a default filter', async () => {
    // getInstance returns the object itself, and awaiting a value that is not a promise gives the
    // same value back.
    expect(await PreferencesManager.getInstance()).toBe(prefs);
    expect(await allGetters()).toEqual(Array(15).fill(null));
    const f = await prefs.getKeloFilterInfo();
    expect(f).toBeInstanceOf(FilterInfo);
    expect([f.gender, f.local]).toEqual([0, 0]);
  });

  it('keeps each kind, and flags only turn on', async () => {
    // The number needs more than 32 bits and must come back exact.
    await prefs.setSignInDialogShowTime(1709600000123);
    await prefs.setSoundbiteDemoAuthor('me');
    // The flag setters ignore their argument, so passing false still stores true.
    await prefs.setGuideShow(false);
    await prefs.setShowLiveSetupMoreTagReddot(false);
    await prefs.setFirstMatch();
    expect(await prefs.getSignInDialogShowTime()).toBe(1709600000123);
    expect(await prefs.getSoundbiteDemoAuthor()).toBe('me');
    // The last flag was never set, so it reads as null rather than false.
    expect([
      await prefs.isGuideShow(),
      await prefs.isShowLiveSetupMoreTagReddot(),
      await prefs.isFirstMatch(),
      await prefs.isFirstAccept(),
    ]).toEqual([true, true, true, null]);
    // Setting null removes the key, so the getter is back to no value.
    await prefs.setSoundbiteDemoAuthor(null);
    expect(await prefs.getSoundbiteDemoAuthor()).toBeNull();
  });

  it('a value of another kind fails the getter', async () => {
    // The digits would parse as a number, but the mark says text, and the mark decides.
    put(PrefKeys.signInDialogShowTime, 's:12');
    await expect(prefs.getSignInDialogShowTime()).rejects.toBeInstanceOf(PreferenceTypeError);
    await prefs.setFirstMatch();
    // setFirstMatch stored 'b:true', so a text read is refused and the message names the stored
    // kind.
    await expect(prefs._getString(PrefKeys.firstMatch)).rejects.toThrow(/expected text, stored a boolean/);
  });

  it('records round-trip as JSON; empty text and null behave as the keys say', async () => {
    const room = Room.fromJson({ name: 'My room', type: 3 });
    await prefs.setSelfLiveRoom(room);
    // slice(2) drops the 's:' mark and leaves the JSON text.
    expect(JSON.parse(localStorage.getItem(PREF_STORAGE_PREFIX + PrefKeys.selfLiveRoom)!.slice(2))).toEqual(room.toJson());
    expect((await prefs.getSelfLiveRoom())?.toJson()).toEqual(room.toJson());
    await prefs.setSelfLiveRoom(null);
    expect(await prefs.getSelfLiveRoom()).toBeNull();
    // A mark with nothing after it is stored empty text. These two keys read it as no value,
    // whereas a missing key is null for all the record getters.
    put(PrefKeys.nobility, 's:');
    put(PrefKeys.payPalAccountInfo, 's:');
    expect([await prefs.getNobilityTab(), await prefs.getPayPalAccountInfo()]).toEqual([null, null]);
    put(PrefKeys.profileMall, 's:not json');
    // The parse error reaches the caller, and the failed read leaves the stored text in place.
    await expect(prefs.getProfileMalls()).rejects.toThrow(SyntaxError);
    expect(localStorage.getItem(PREF_STORAGE_PREFIX + PrefKeys.profileMall)).toBe('s:not json');
    const filter = FilterInfo.fromJson({ gender: 2, local: 1 });
    await prefs.setKeloFilterInfo(filter);
    expect((await prefs.getKeloFilterInfo()).toJson()).toEqual({ gender: 2, local: 1 });
  });

  it('coin-product lists keep their order; a stored object without "list" reads as empty', async () => {
    const list = [
      RechargeDetail.fromJson({ coin_product: { product_id: 'a' } }),
      RechargeDetail.fromJson({ coin_product: { product_id: 'b' } }),
    ];
    await prefs.setRechargeProducts(list);
    const raw = JSON.parse(localStorage.getItem(PREF_STORAGE_PREFIX + PrefKeys.rechargeProducts)!.slice(2));
    // The array is wrapped in an object with one key, which is the shape the getter expects.
    expect(Object.keys(raw)).toEqual(['list']);
    expect((await prefs.getRechargeProducts())?.map((d) => d.toJson())).toEqual(list.map((d) => d.toJson()));
    // The key exists here, so a missing or null list gives an empty array; null is kept for a key
    // that was never stored.
    put(PrefKeys.thirdRechargeProducts, 's:{}');
    expect(await prefs.getThirdRechargeProducts()).toEqual([]);
    put(PrefKeys.thirdRechargeProducts, 's:{"list":null}');
    expect(await prefs.getThirdRechargeProducts()).toEqual([]);
  });

  it('a failing store write of a coin list is logged and completes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Has just the members the manager uses, with a write that fails the way a full store does.
    const failing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
      key: () => null,
      length: 0,
    };
    PreferencesManager.setStorage(failing);
    try {
      // The promise must resolve although the write threw; the log line is the only sign of the
      // failure.
      await expect(prefs.setThirdRechargeProducts([])).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('setThirdRechargeProducts error: Error: quota');
    } finally {
      // The override belongs to the module, not to this case, so it is removed even when an
      // expectation fails.
      PreferencesManager.setStorage(null);
    }
  });

  it("clear removes this module's keys only", async () => {
    // This key lacks the manager's prefix, which is what must spare it from clear().
    localStorage.setItem('someone_else', 'keep');
    await prefs.setFirstAccept();
    await prefs.setSignInDialogShowTime(5);
    await prefs.clear();
    expect(await allGetters()).toEqual(Array(15).fill(null));
    expect(localStorage.getItem('someone_else')).toBe('keep');
  });
});
