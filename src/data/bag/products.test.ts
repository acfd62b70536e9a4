/*
 * Checks the product records against a shared fixture and small inline JSON. The first tests read
 * each kind and the whole catalogue and write them back; later ones cover lookup by category and
 * pid, cloning, captions and text forms, and the last joins privileges and rewards to the
 * catalogue. One table of kinds drives the tests that must hold for all nine, and console spies
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { loadFixture, roundTrip } from '../codec_test_util';
import {
  AvatarProduct,
  BadgeProduct,
  ChatBubbleProduct,
  ConsumeCardProduct,
  EntranceEffectProduct,
  GiftProduct,
  Privilege,
  PriviligeCardProduct,
  Product,
  ProfileCardProduct,
  Products,
  RechargeReward,
  VerificationProduct,
  joinPrivilegeProducts,
  joinRewardProducts,
  productReaderOf,
} from './products';

const bag = loadFixture('products');
// Some tests silence `console.log`; without this the mock would leak into the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Each row holds the class name, its reader and its key in the catalogue. The name is more than a
 * label: the defaults test compares it to pick the expected category and count.
 */
const kinds = [
  ['AvatarProduct', readerOf(AvatarProduct), 'avatar_product'],
  ['BadgeProduct', readerOf(BadgeProduct), 'badge_product'],
  ['GiftProduct', readerOf(GiftProduct), 'gift_product'],
  ['EntranceEffectProduct', readerOf(EntranceEffectProduct), 'entrance_effect_product'],
  ['VerificationProduct', readerOf(VerificationProduct), 'verification_product'],
  ['ChatBubbleProduct', readerOf(ChatBubbleProduct), 'chat_bubble_product'],
  ['ProfileCardProduct', readerOf(ProfileCardProduct), 'profile_product'],
  ['ConsumeCardProduct', readerOf(ConsumeCardProduct), 'consume_product'],
  ['PriviligeCardProduct', readerOf(PriviligeCardProduct), 'privilige_product'],
] as const;

describe('bag and shop products', () => {
  it('round-trips the catalogue, the badge and the verification samples', () => {
    const p = roundTrip(readerOf(Products), bag.Products) as Products;
    expect(p.giftProducts![0]).toBeInstanceOf(GiftProduct);
    // The fixture holds a null as its second card, which shows that null entries survive reading
    // instead of being dropped.
    expect(p.priviligeCardProducts![1]).toBeNull();
    roundTrip(readerOf(BadgeProduct), bag.BadgeProduct);
    roundTrip(readerOf(VerificationProduct), bag.VerificationProduct);
  });

  it.each(kinds)('%s round-trips its catalogue entry in its own key order', (_name, read, key) => {
    // Uses the first entry of each list, so the fixture needs a real product at the head of all
    // nine.
    roundTrip(read, (bag.Products as Record<string, unknown[]>)[key][0]);
  });

  it.each(kinds)('%s reads an empty map as its defaults', (name, read) => {
    const p = read({});
    expect(p).toMatchObject({ pid: 0, name: '', thumbnail: '', claimTime: 0, distributeTime: 0, isNew: false, limitTime: 0 });
    // Only the verification mark has a category default of its own; the other kinds read as 0,
    // which no lookup accepts.
    expect(p.category).toBe(name === 'VerificationProduct' ? 5 : 0);
    const json = p.toJson();
    // `toJson` uses the JSON names, so a gift's `resUrl` is checked here as `resource`. The `in`
    // guards are needed because not every kind has a price or a count.
    if ('resource' in json) expect(json.resource).toBe('');
    if ('price' in json) expect(json.price).toBe(0);
    if ('count' in json) expect(json.count).toBe(name === 'GiftProduct' ? 1 : 0);
  });

  it('leaves the host-only gift texts null', () => {
    expect(GiftProduct.fromJson({})).toMatchObject({ type: null, gameUrl: null, display: '', combo: false, isGlobalGift: false });
  });

  it.each([
    ['a real pid', { pid: 7.5 }],
    ['a text category', { category: '3' }],
    ['a numeric name', { name: 1 }],
    ['text for "new"', { new: 'true' }],
  ])('fails on %s', (_label, json) => {
    expect(() => Product.fromJson(json)).toThrow(JsonReadError);
    // The same bad record inside a list makes the whole catalogue read fail; the entry is not
    // skipped or replaced by null.
    expect(() => Products.fromJson({ avatar_product: [json] })).toThrow(JsonReadError);
  });

  it('reads nine null lists from the empty map', () => {
    const p = Products.fromJson({});
    // Null lists are written out as null rather than omitted, which is why nine values are
    // expected.
    expect(Object.values(p.toJson())).toEqual(Array(9).fill(null));
  });

  it('finds the first product of a category with the pid', () => {
    const p = Products.fromJson({
      avatar_product: [
        { pid: 7, name: 'first' },
        { pid: 7, name: 'second' },
      ],
    });
    expect(p.getProduct(3, 7)?.name).toBe('first');
    expect(p.getProduct(3, 8)).toBeNull();
    const full = Products.fromJson(bag.Products);
    expect(full.getProduct(1, 12)).toBeInstanceOf(GiftProduct);
    expect(full.getProduct(10, 1001)).toBeInstanceOf(VerificationProduct);
    // The fixture has a badge with the number 2001, but pids are compared strictly, so the text
    // '2001' finds nothing.
    expect(full.getProduct(2, '2001')).toBeNull();
  });

  // Only the last row logs. Category 1 names a kind whose list is null, which `getProduct` raises
  // and catches; the other rows return before that point.
  it.each([
    ['a pid of null', 3, null, false],
    ['category 5', 5, 7, false],
    ['category 0', 0, 7, false],
    ['a null category', null, 7, false],
    ['a missing list', 1, 5, true],
  ])('gives null for %s', (_label, category, pid, prints) => {
    // The mock both hides the output and records the calls for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Products.fromJson({}).getProduct(category, pid)).toBeNull();
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('getProduct err: '))).toBe(prints);
  });

  it('gives null and prints when the list holds a null product', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Pid 5 is in the list, yet the null entry before it makes the whole lookup fail.
    expect(Products.fromJson({ gift_product: [null, { pid: 5 }] }).getProduct(1, 5)).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^getProduct err: /));
  });

  it('tells the kind of a category', () => {
    expect(productReaderOf(13)!({ category: 13 })).toBeInstanceOf(PriviligeCardProduct);
    expect(productReaderOf(7)).toBeNull();
  });

  it('clones every kind field by field', () => {
    const card = PriviligeCardProduct.fromJson((bag.Products as Record<string, unknown[]>).privilige_product[0]);
    const c = card.clone();
    expect(c).toBeInstanceOf(PriviligeCardProduct);
    expect(c).not.toBe(card);
    expect(c.toJson()).toEqual(card.toJson());
    // Writing to the clone must leave the original alone; the last check relies on the fixture's
    // card having a count of 1.
    c.count = 9;
    expect(card.count).toBe(1);
  });

  it('reads privileges and rewards without defaults', () => {
    expect(Object.values(Privilege.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
    expect(Object.values(RechargeReward.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
    const p = new Privilege({ pid: 3, title: 'VIP Badge', modalPics: ['a'] });
    // `category` and `product` are not constructor arguments, so they stay null. The output also
    // shows the JSON names `picture_url` and `modal_pics`.
    expect(p.toJson()).toEqual({
      pid: 3,
      desc: null,
      picture_url: null,
      title: 'VIP Badge',
      modal_pics: ['a'],
      category: null,
      product: null,
    });
    const r = RechargeReward.fromJson({ category: 2, pid: 2001, product: { pid: 2001, category: 2 } });
    expect(r.product).toBeInstanceOf(Product);
    // `toBe` pins the sharing: a clone points at the very same product, so a change to that
    // product shows in both.
    expect(r.clone().product).toBe(r.product);
  });

  // 7.5 * 86400000 is 648000000, a whole number that the integer field accepts; the half day is
  // then cut off, giving 7.
  it.each([
    [{ category: 1, count: 3 }, 'x 3'],
    [{ category: 2, limit_duration: 7.5 * 86400000 }, '7 days'],
    [{ category: 3, count: 1 }, ''],
  ])('captions the reward %j as "%s"', (json, caption) => {
    expect(RechargeReward.fromJson(json).caption).toBe(caption);
  });

  it('prints the logged text forms', () => {
    const p = Products.fromJson({ avatar_product: [{ pid: 1 }], verification_product: [{ pid: 2 }], gift_product: [] });
    // Texts print without quotes, an empty list as [] and an absent one as null. The verification
    // list is filled in the input but does not appear in the output.
    expect(p.toString()).toBe(
      'Products{avatarProducts: [AvatarProduct{pid: 1, category: 0, name: , thumbnail: , resource: }], badgeProducts: null, ' +
        'giftProducts: [], entranceEffectProducts: null, chatBubbleProducts: null, profileCardProducts: null, ' +
        'consumeCardProducts: null, priviligeCardProducts: null}',
    );
    expect(PriviligeCardProduct.fromJson({ pid: 3, sub_category: 1301 }).toString()).toBe(
      'PriviligeCardProduct{pid: 3, category: 0, name: , thumbnail: , claimTime: 0, distributeTime: 0, isNew: false, ' +
        'count: 0, price: 0, resource: , limitTime: 0, subCategory: 1301}',
    );
    expect(GiftProduct.fromJson({ pid: 1 }).toString()).toBe(
      'GiftProduct{pid: 1, category: 0, name: , thumbnail: , count: 1, display: , resUrl: , price: 0, priceType: 0, ' +
        'isDeleted: 0, combo: false, type: null, gameUrl: null, isGlobalGift: false}',
    );
    expect(EntranceEffectProduct.fromJson({ price: 5 }).toString()).toBe(
      'EntranceEffectProduct{pid: 0, category: 0, name: , thumbnail: , price: 5, resource: }',
    );
    expect(Product.fromJson({ pid: 4 }).toString()).toBe('Product{pid: 4, category: 0, name: , thumbnail: }');
    expect(String(ChatBubbleProduct.fromJson({}))).toBe('[object ChatBubbleProduct]');
  });

  it('joins privileges with a pid above 0 and every reward to the catalogue', () => {
    const catalogue = Products.fromJson(bag.Products);
    // Covers the three cases of the privilege join: a pid to look up, a pid of 0 that is skipped,
    // and a null entry that must not throw.
    const privileges = [Privilege.fromJson({ pid: 2001, category: 2 }), Privilege.fromJson({ pid: 0, category: 2 }), null];
    joinPrivilegeProducts(privileges, catalogue);
    expect(privileges[0]!.product).toBe(catalogue.badgeProducts![0]);
    expect(privileges[1]!.product).toBeNull();
    const rewards = [RechargeReward.fromJson({ category: 1, pid: 12 }), RechargeReward.fromJson({ category: 1, pid: 99 })];
    joinRewardProducts(rewards, catalogue);
    // Identity, not equality: the join stores the catalogue's own object. Pid 99 is not in the
    // gift list, so the second reward gets null.
    expect(rewards[0].product).toBe(catalogue.giftProducts![1]);
    expect(rewards[1].product).toBeNull();
  });
});
