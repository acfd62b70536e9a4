// Typed access to the module's preference keys, kept in localStorage. Each value is
// stored with its kind (text, integer, boolean); reading it as another kind fails.
import { RechargeDetail } from '../data/coin/coins';
import type { JsonMap } from '../data/codec';
import { FilterInfo } from '../data/kelo/filter_info';
import { Room } from '../data/live/room';
import { NobilityTabs } from '../data/nobility/nobility_tab';
import { StoreDataList } from '../data/store/store_data';
import { PayPalAccountInfo } from '../data/wallet/pay_pal_account_info';
import { readerOf } from '../data/codec';

/**
 * The strings are the names under which values are stored, odd spellings included. Changing one
 * makes values saved under the old name unreachable for the getters, though clear() still removes
 * them by their prefix.
 */
export const PrefKeys = {
  signInDialogShowTime: 'pref_sign_in_dialog_show_time',
  nobility: 'pref_nobility',
  payPalAccountInfo: 'pref_lv_paypal_account_info',
  profileMall: 'pref_profile_mall',
  rechargeProducts: 'recharge_product_list',
  thirdRechargeProducts: 'third_recharge_product_list',
  selfLiveRoom: 'pref_lv_live_self_room',
  liveSetupMoreTagReddot: 'pref_lv_more_tag_reedot',
  soundbiteDemoAuthor: 'pref_shoundbite_demo_author',
  soundbiteDemoContent: 'pref_shoundbite_demo_content',
  guideShow: 'pref_shoundbite_guide_show',
  keloFilterInfo: 'pref_kelo_filter_info',
  keloRecommendProduct: 'pref_kelo_recommend_product',
  keloIsShowRecommendProduct: 'pref_kelo_is_show_recommend_product',
  firstMatch: 'pref_first_match',
  firstAccept: 'pref_first_accept',
} as const;

/** Every stored key carries this prefix, so `clear` leaves other localStorage users alone. */
export const PREF_STORAGE_PREFIX = 'orbly.pref.';

/**
 * The mark stands before a colon in the stored text: 's:me', 'i:5', 'b:true'.
 */
type Kind = 's' | 'i' | 'b';
const KIND_NAME: Record<Kind, string> = { s: 'text', i: 'an integer', b: 'a boolean' };

/** A stored value of another kind than the getter reads. */
export class PreferenceTypeError extends TypeError {
  /**
   * actual is a plain string because stored text can begin with any character; one without an
   * entry in KIND_NAME is reported as an unknown kind.
   */
  constructor(key: string, expected: Kind, actual: string) {
    super(`preference "${key}": expected ${KIND_NAME[expected]}, stored ${KIND_NAME[actual as Kind] ?? 'an unknown kind'}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * Only the members used here, so a test can pass a small object instead of a full Storage.
 */
type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

let storageOverride: StorageLike | null = null;

/**
 * Looked up on each call rather than kept, so setStorage takes effect at once for the existing
 * singleton.
 */
function store(): StorageLike {
  if (storageOverride) return storageOverride;
  // Read as a property of globalThis, so an environment without localStorage gives undefined and
  // the clear error below, not a ReferenceError.
  const ls = (globalThis as { localStorage?: StorageLike }).localStorage;
  if (!ls) throw new Error('preferences: no key-value store in this environment');
  return ls;
}

/**
 * JSON.parse also accepts null, arrays and bare numbers, which the record readers are not meant to
 * receive; those fail with a TypeError, and malformed text with a SyntaxError.
 */
function decodeObject(text: string): JsonMap {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('preference: expected a JSON object');
  return json as JsonMap;
}

/**
 * The methods for single keys choose a key and a kind, the accessors convert the value, and _read
 * and _write add the prefix and the mark. Nothing is cached, so every read shows what the store
 * holds at that moment.
 */
export class PreferencesManager {
  private static _instance: PreferencesManager | null = null;

  private constructor() {}

  /** The singleton; `await`ing it also works. */
  static getInstance(): PreferencesManager {
    if (!PreferencesManager._instance) PreferencesManager._instance = new PreferencesManager();
    return PreferencesManager._instance;
  }

  /** Tests or another host: serve the keys from this store; null goes back to localStorage. */
  static setStorage(next: StorageLike | null): void {
    storageOverride = next;
  }

  // ---- typed accessors ----

  private _read(key: string, kind: Kind): string | null {
    const raw = store().getItem(PREF_STORAGE_PREFIX + key);
    if (raw === null) return null;
    const k = raw.charAt(0);
    // A second character other than a colon means there is no mark, reported as unknown. Reading
    // 's:12' as an integer fails with "expected an integer, stored text".
    if (raw.charAt(1) !== ':' || k !== kind) throw new PreferenceTypeError(key, kind, raw.charAt(1) === ':' ? k : '?');
    // Only the two mark characters are cut off, so colons in the value survive: 's:a:b' gives
    // 'a:b'.
    return raw.substring(2);
  }

  private _write(key: string, kind: Kind, value: string): void {
    // A store that refuses the write throws here; the async callers turn that into a rejected
    // promise.
    store().setItem(PREF_STORAGE_PREFIX + key, kind + ':' + value);
  }

  /**
   * Being async turns a throw from _read into a rejection, so callers handle one kind of failure.
   */
  async _getString(key: string): Promise<string | null> {
    return this._read(key, 's');
  }

  async _setString(key: string, text: string | null | undefined): Promise<void> {
    // Only null and undefined remove the key. Empty text is stored as 's:' and stays distinct from
    // a missing value.
    if (text === null || text === undefined) store().removeItem(PREF_STORAGE_PREFIX + key);
    else this._write(key, 's', text);
  }

  async _getInt(key: string): Promise<number | null> {
    const v = this._read(key, 'i');
    // null means never stored, which callers can tell from a stored 0.
    return v === null ? null : Number(v);
  }

  async _setInt(key: string, value: number): Promise<void> {
    // Refuses fractions, NaN and numbers beyond 2^53 - 1, so the decimal text reads back as the
    // same number.
    if (!Number.isSafeInteger(value)) throw new TypeError(`preference "${key}": ${value} is not an integer`);
    this._write(key, 'i', String(value));
  }

  async _getBool(key: string): Promise<boolean | null> {
    const v = this._read(key, 'b');
    // No value stays null; text other than 'true' reads as false.
    return v === null ? null : v === 'true';
  }

  async _setBool(key: string, value: boolean): Promise<void> {
    this._write(key, 'b', value ? 'true' : 'false');
  }

  /**
   * With emptyIsNone, stored empty text counts as no value; without it, empty text reaches
   * JSON.parse and fails the read. A failed read does not remove what is stored.
   */
  private async _getRecord<T>(key: string, read: (json: JsonMap) => T, emptyIsNone = false): Promise<T | null> {
    const text = await this._getString(key);
    if (text === null || (emptyIsNone && text === '')) return null;
    return read(decodeObject(text));
  }

  private async _setRecord(key: string, record: { toJson(): JsonMap } | null | undefined): Promise<void> {
    // Passing null on to _setString is what removes the key.
    await this._setString(key, record === null || record === undefined ? null : JSON.stringify(record.toJson()));
  }

  /**
   * Gives null when the key is missing, an empty array when the object has no list, and otherwise
   * the entries in stored order.
   */
  private async _getProducts(key: string): Promise<RechargeDetail[] | null> {
    const text = await this._getString(key);
    if (text === null) return null;
    const list = decodeObject(text).list;
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list)) throw new TypeError(`preference "${key}": "list" is not a list`);
    return list.map((e) => RechargeDetail.fromJson(e));
  }

  /**
   * what is the calling setter's name, used only in the log line. A failed save is logged and the
   * promise still resolves, so callers cannot learn of it from the result.
   */
  private async _setProducts(key: string, list: readonly RechargeDetail[], what: string): Promise<void> {
    try {
      // The await has to stay inside the try: without it, a rejected write would pass the catch
      // by.
      await this._setString(key, JSON.stringify({ list: list.map((d) => d.toJson()) }));
    } catch (e) {
      console.log(`${what} error: ${String(e)}`);
    }
  }

  // ---- keys ----

  getSignInDialogShowTime(): Promise<number | null> {
    return this._getInt(PrefKeys.signInDialogShowTime);
  }
  /**
   * Rejects, and stores nothing, when the time is not a whole number.
   */
  setSignInDialogShowTime(time: number): Promise<void> {
    return this._setInt(PrefKeys.signInDialogShowTime, time);
  }

  getNobilityTab(): Promise<NobilityTabs | null> {
    // The final true makes stored empty text read as no value.
    return this._getRecord(PrefKeys.nobility, readerOf(NobilityTabs), true);
  }
  setNobilityTab(tabs: NobilityTabs): Promise<void> {
    return this._setRecord(PrefKeys.nobility, tabs);
  }

  getPayPalAccountInfo(): Promise<PayPalAccountInfo | null> {
    return this._getRecord(PrefKeys.payPalAccountInfo, readerOf(PayPalAccountInfo), true);
  }
  setPayPalAccountInfo(info: PayPalAccountInfo): Promise<void> {
    return this._setRecord(PrefKeys.payPalAccountInfo, info);
  }

  getProfileMalls(): Promise<StoreDataList | null> {
    // No emptyIsNone here, so empty text under this key is an error.
    return this._getRecord(PrefKeys.profileMall, readerOf(StoreDataList));
  }
  setProfileMalls(list: StoreDataList): Promise<void> {
    return this._setRecord(PrefKeys.profileMall, list);
  }

  getRechargeProducts(): Promise<RechargeDetail[] | null> {
    return this._getProducts(PrefKeys.rechargeProducts);
  }
  setRechargeProducts(list: readonly RechargeDetail[]): Promise<void> {
    return this._setProducts(PrefKeys.rechargeProducts, list, 'setRechargeProducts');
  }

  getThirdRechargeProducts(): Promise<RechargeDetail[] | null> {
    return this._getProducts(PrefKeys.thirdRechargeProducts);
  }
  setThirdRechargeProducts(list: readonly RechargeDetail[]): Promise<void> {
    return this._setProducts(PrefKeys.thirdRechargeProducts, list, 'setThirdRechargeProducts');
  }

  getSelfLiveRoom(): Promise<Room | null> {
    return this._getRecord(PrefKeys.selfLiveRoom, readerOf(Room));
  }
  /** null removes the stored room. */
  setSelfLiveRoom(room: Room | null): Promise<void> {
    return this._setRecord(PrefKeys.selfLiveRoom, room);
  }

  isShowLiveSetupMoreTagReddot(): Promise<boolean | null> {
    return this._getBool(PrefKeys.liveSetupMoreTagReddot);
  }
  /** Stores true whatever it is given: the flag only turns on. */
  setShowLiveSetupMoreTagReddot(_value?: unknown): Promise<void> {
    return this._setBool(PrefKeys.liveSetupMoreTagReddot, true);
  }

  getSoundbiteDemoAuthor(): Promise<string | null> {
    return this._getString(PrefKeys.soundbiteDemoAuthor);
  }
  setSoundbiteDemoAuthor(text: string | null): Promise<void> {
    return this._setString(PrefKeys.soundbiteDemoAuthor, text);
  }

  getSoundbiteDemoContent(): Promise<string | null> {
    return this._getString(PrefKeys.soundbiteDemoContent);
  }
  setSoundbiteDemoContent(text: string | null): Promise<void> {
    return this._setString(PrefKeys.soundbiteDemoContent, text);
  }

  /**
   * Gives null until the flag is set, and the setter below never stores false.
   */
  isGuideShow(): Promise<boolean | null> {
    return this._getBool(PrefKeys.guideShow);
  }
  setGuideShow(_value?: unknown): Promise<void> {
    return this._setBool(PrefKeys.guideShow, true);
  }

  /** The match filter; a new one (gender 0, local 0) when nothing is stored. */
  async getKeloFilterInfo(): Promise<FilterInfo> {
    return (await this._getRecord(PrefKeys.keloFilterInfo, readerOf(FilterInfo))) ?? new FilterInfo();
  }
  /** null removes the stored filter. */
  setKeloFilterInfo(info: FilterInfo | null): Promise<void> {
    return this._setRecord(PrefKeys.keloFilterInfo, info);
  }

  /**
   * The text comes back as stored; parsing it is left to the caller.
   */
  getKeloRecommendProduct(): Promise<string | null> {
    return this._getString(PrefKeys.keloRecommendProduct);
  }
  setKeloRecommendProduct(json: string | null): Promise<void> {
    return this._setString(PrefKeys.keloRecommendProduct, json);
  }

  /**
   * Kept as text despite its yes-or-no name. Switching it to the boolean accessors would make
   * values already stored as text fail to read.
   */
  keloIsShowRecommendProduct(): Promise<string | null> {
    return this._getString(PrefKeys.keloIsShowRecommendProduct);
  }
  setKeloIsShowRecommendProduct(text: string | null): Promise<void> {
    return this._setString(PrefKeys.keloIsShowRecommendProduct, text);
  }

  isFirstMatch(): Promise<boolean | null> {
    return this._getBool(PrefKeys.firstMatch);
  }
  /**
   * The argument is ignored: any call turns the flag on, and removing the key, as clear() does,
   * resets it.
   */
  setFirstMatch(_value?: unknown): Promise<void> {
    return this._setBool(PrefKeys.firstMatch, true);
  }

  isFirstAccept(): Promise<boolean | null> {
    return this._getBool(PrefKeys.firstAccept);
  }
  setFirstAccept(_value?: unknown): Promise<void> {
    return this._setBool(PrefKeys.firstAccept, true);
  }

  /** Logout: removes every key of this module, and nothing else in localStorage. */
  async clear(): Promise<void> {
    const s = store();
    // The names are gathered before anything is removed, because removing a key during the walk
    // would shift the indexes and skip some keys.
    const mine: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null && k.startsWith(PREF_STORAGE_PREFIX)) mine.push(k);
    }
    for (const k of mine) s.removeItem(k);
  }
}
