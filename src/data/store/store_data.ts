// The store catalogue: tabs of products priced in coins. No field has a default.
// Copies share their lists.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';

/**
 * Must stand above the class, because the static `schema` uses it while the class definition is
 * being evaluated.
 */
const P = fieldsOf<StoreProduct>();

/**
 * A missing value stays null here, so a product without a price can be told apart from one priced
 * 0.
 */
export class StoreProduct extends JsonRecord {
  pid: number | null = null;
  price: number | null = null;
  /**
   * The validity that `storeCatalogueChanged` compares, together with `pid` and `price`.
   */
  limitDuration: number | null = null;
  category: number | null = null;
  thumbnail: string | null = null;
  resource: string | null = null;
  durationShow: string | null = null;
  cid: string | null = null;
  /**
   * Not part of the catalogue comparison, so a new update time alone does not count as news.
   */
  updateTime: number | null = null;
  name: string | null = null;
  subCategory: number | null = null;

  /**
   * Each entry pairs the JSON key with the property it fills, and the last argument is the value
   * for a missing key. Integers are strict: a price of 1.5 fails the read.
   */
  static readonly schema = defineRecord('StoreProduct', () => new StoreProduct(), [
    P.int('pid', 'pid', null),
    P.int('price', 'price', null),
    P.int('limit_duration', 'limitDuration', null),
    P.int('category', 'category', null),
    P.text('thumbnail', 'thumbnail', null),
    P.text('resource', 'resource', null),
    P.text('duration_show', 'durationShow', null),
    P.text('cid', 'cid', null),
    P.int('update_time', 'updateTime', null),
    P.text('name', 'name', null),
    P.int('sub_category', 'subCategory', null),
  ]);

  /**
   * The pairs are listed by hand, not taken from `schema`, so a new field has to be added here as
   * well.
   */
  toString(): string {
    return recordText('StoreProduct', [
      ['pid', this.pid],
      ['price', this.price],
      ['limitDuration', this.limitDuration],
      ['category', this.category],
      ['thumbnail', this.thumbnail],
      ['resource', this.resource],
      ['durationShow', this.durationShow],
      ['cid', this.cid],
      ['updateTime', this.updateTime],
      ['name', this.name],
      ['subCategory', this.subCategory],
    ]);
  }
}

const D = fieldsOf<StoreData>();

export class StoreData extends JsonRecord {
  category: number | null = null;
  name: string | null = null;
  cids: (string | null)[] | null = null;
  datas: (StoreProduct | null)[] | null = null;

  /**
   * `readerOf(StoreProduct)` runs during class evaluation, so `StoreProduct` has to be declared
   * earlier in the file.
   */
  static readonly schema = defineRecord('StoreData', () => new StoreData(), [
    D.int('category', 'category', null),
    D.text('name', 'name', null),
    D.list('cids', 'cids', el.text, null),
    D.list('datas', 'datas', el.record(readerOf(StoreProduct)), null),
  ]);

  toString(): string {
    return recordText('StoreData', [
      ['category', this.category],
      ['name', this.name],
      ['cids', this.cids],
      ['datas', this.datas],
    ]);
  }
}

const L = fieldsOf<StoreDataList>();

export class StoreDataList extends JsonRecord {
  /**
   * Order matters: the comparison below matches tabs by index.
   */
  productList: (StoreData | null)[] | null = null;

  static readonly schema = defineRecord('StoreDataList', () => new StoreDataList(), [
    L.list('product_list', 'productList', el.record(readerOf(StoreData)), null),
  ]);

  toString(): string {
    return recordText('StoreDataList', [['productList', this.productList]]);
  }
}

/**
 * Whether a freshly loaded catalogue brings news against the stored one: nothing
 * stored, a different number of tabs or of products in a tab, or a product whose
 * pid, price or validity differs at the same position. A fresh catalogue without
 * tabs is not compared.
 */
export function storeCatalogueChanged(fresh: StoreDataList | null, stored: StoreDataList | null): boolean {
  const tabs = fresh?.productList;
  // The loose comparison covers both a null catalogue (undefined here) and a catalogue whose list
  // is null.
  if (tabs == null || tabs.length === 0) return false;
  // A stored catalogue with a null list is treated like none stored, while a stored empty list
  // goes on to the length check.
  const old = stored?.productList;
  if (old == null) return true;
  if (tabs.length !== old.length) return true;
  for (let t = 0; t < tabs.length; t++) {
    // A null tab and a tab without products both compare as an empty list, so going from one to
    // the other is no change.
    const a = tabs[t]?.datas ?? [];
    const b = old[t]?.datas ?? [];
    if (a.length !== b.length) return true;
    for (let i = 0; i < a.length; i++) {
      const p = a[i];
      const q = b[i];
      if (p == null || q == null) {
        // Two null entries at the same index are equal, and a null against a product is a change.
        if (p !== q) return true;
        continue;
      }
      // The match is by position, so products 1, 2 against 2, 1 already differ at index 0. A new
      // name or picture goes unnoticed.
      if (p.pid !== q.pid || p.price !== q.price || p.limitDuration !== q.limitDuration) return true;
    }
  }
  return false;
}
