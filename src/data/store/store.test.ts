/*
 * Checks decoding of the store catalogue, its text form, and the comparison that decides whether
 * the store dot appears. Decoding runs against a shared sample and small inline objects. The
 * comparison runs over pairs of catalogues built by `catalogue`, which differ in one respect per
 * row.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { loadFixture, roundTrip, wire } from '../codec_test_util';
import { StoreData, StoreDataList, StoreProduct, storeCatalogueChanged } from './store_data';

const store = loadFixture('store');

/**
 * The outer array holds tabs and the inner ones products. Omitted fields get fixed values (price
 * 100, limit 7, name 'n'), so a case names just what it varies.
 */
const catalogue = (tabs: { pid: number; price?: number; limit?: number; name?: string }[][]) =>
  StoreDataList.fromJson({
    product_list: tabs.map((products) => ({
      datas: products.map((p) => ({ pid: p.pid, price: p.price ?? 100, limit_duration: p.limit ?? 7, name: p.name ?? 'n' })),
    })),
  });

describe('store catalogue records', () => {
  it('round-trips its sample, also through its own JSON text', () => {
    const list = roundTrip(readerOf(StoreDataList), store.StoreDataList) as StoreDataList;
    expect(list.productList![0]).toBeInstanceOf(StoreData);
    expect(list.productList![0]!.datas![0]).toBeInstanceOf(StoreProduct);
    // A null tab keeps its place in the list instead of being dropped, so later tabs do not shift.
    expect(list.productList![2]).toBeNull();
    expect(wire(StoreDataList.fromJson(JSON.parse(JSON.stringify(list))))).toEqual(store.StoreDataList);
  });

  it('reads a tab of absent fields and a product without defaults', () => {
    const list = StoreDataList.fromJson({ product_list: [{}] });
    // Absent fields are written back as explicit nulls, not left out.
    expect(list.productList![0]!.toJson()).toEqual({ category: null, name: null, cids: null, datas: null });
    expect(Object.values(StoreProduct.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
    expect(StoreDataList.fromJson({}).productList).toBeNull();
  });

  it.each([
    ['a real price', { pid: 1, price: 1.5 }],
    ['a text pid', { pid: '1' }],
    ['a numeric name', { name: 3 }],
  ])('fails on %s', (_label, product) => {
    // The bad value sits two levels down, and the error still surfaces from the outermost
    // `fromJson`.
    expect(() => StoreDataList.fromJson({ product_list: [{ datas: [product] }] })).toThrow(JsonReadError);
  });

  // The fresh catalogue comes first, the stored one second. The row without tabs expects false
  // even with nothing stored, which holds because the empty check runs before the check for a
  // stored catalogue.
  it.each([
    ['nothing stored', catalogue([[{ pid: 1 }]]), null, true],
    ['equal catalogues', catalogue([[{ pid: 1 }]]), catalogue([[{ pid: 1 }]]), false],
    ['another tab count', catalogue([[{ pid: 1 }], []]), catalogue([[{ pid: 1 }]]), true],
    ['another product count', catalogue([[{ pid: 1 }, { pid: 2 }]]), catalogue([[{ pid: 1 }]]), true],
    ['another pid', catalogue([[{ pid: 2 }]]), catalogue([[{ pid: 1 }]]), true],
    ['another price', catalogue([[{ pid: 1, price: 5 }]]), catalogue([[{ pid: 1 }]]), true],
    ['another validity', catalogue([[{ pid: 1, limit: 30 }]]), catalogue([[{ pid: 1 }]]), true],
    ['only another name', catalogue([[{ pid: 1, name: 'x' }]]), catalogue([[{ pid: 1 }]]), false],
    ['a fresh catalogue without tabs', catalogue([]), null, false],
    ['no fresh catalogue', null, null, false],
  ])('store dot with %s: %s', (_label, fresh, stored, changed) => {
    expect(storeCatalogueChanged(fresh, stored)).toBe(changed);
  });

  it('prints the product and tab text forms', () => {
    expect(StoreData.fromJson({ category: 3, datas: [{ pid: 1 }] }).toString()).toBe(
      'StoreData{category: 3, name: null, cids: null, datas: [StoreProduct{pid: 1, price: null, limitDuration: null, category: null, ' +
        'thumbnail: null, resource: null, durationShow: null, cid: null, updateTime: null, name: null, subCategory: null}]}',
    );
  });
});
