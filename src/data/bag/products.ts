// Bag and shop products: nine kinds told apart by their category code, the
// catalogue of all of them, and the VIP privilege and first-recharge reward
// records that point at one product. Nested products and lists are shared by
// reference between a record and its clones.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { Product, ResourceProduct, VerificationProduct, frameLike, kind, resourceText } from './product';
import { recordText } from '../text_form';

/** Category code → category name (bag document ids, the "in_use" map). */
export const productCategoryNames: ReadonlyMap<number, string> = new Map([
  [1, 'gift'],
  [2, 'badge'],
  [3, 'avatar_frame'],
  [4, 'entrance_effect'],
  [10, 'verification'],
  [11, 'profile_card'],
  [12, 'chat_bubble'],
  [13, 'function_card'],
  [14, 'consume_card'],
]);

export { Product, VerificationProduct } from './product';

/**
 * Text form for kinds with both a price and a resource. It prints six values only, so a consume
 * card's count and sub-category are left out.
 */
function priceResourceText(p: ResourceProduct & { price: number | null }, name: string): string {
  return recordText(name, [
    ['pid', p.pid],
    ['category', p.category],
    ['name', p.name],
    ['thumbnail', p.thumbnail],
    ['price', p.price],
    ['resource', p.resource],
  ]);
}

/**
 * No category default is passed, so an entry without `category` reads as 0, not 3. Its kind comes
 * from the catalogue list it sits in.
 */
export class AvatarProduct extends ResourceProduct {
  static readonly schema = frameLike('AvatarProduct', () => new AvatarProduct());
  toString(): string {
    return resourceText(this, 'AvatarProduct');
  }
}

/**
 * Has the same fields and key order as `AvatarProduct`; the class is what tells the two apart once
 * read.
 */
export class BadgeProduct extends ResourceProduct {
  static readonly schema = frameLike('BadgeProduct', () => new BadgeProduct());
  toString(): string {
    return resourceText(this, 'BadgeProduct');
  }
}

/**
 * Adds only the property. Each concrete kind's schema must also list `price`, which `effectLike`
 * and `cardLike` do, or it would stay null after a read.
 */
abstract class PricedProduct extends ResourceProduct {
  price: number | null = null;
}

// Entrance effects, chat bubbles and profile cards share one key order.
const effectLike = <T extends PricedProduct>(name: string, create: () => T) =>
  kind<T>(name, create, (c, F) => [
    c.pid,
    c.category,
    c.name,
    c.thumbnail,
    c.claimTime,
    c.distributeTime,
    c.isNew,
    c.limitTime,
    F.int('price', 'price', 0),
    F.text('resource', 'resource', ''),
  ]);

export class EntranceEffectProduct extends PricedProduct {
  static readonly schema = effectLike('EntranceEffectProduct', () => new EntranceEffectProduct());
  toString(): string {
    return priceResourceText(this, 'EntranceEffectProduct');
  }
}

/**
 * Its text is a fixed tag without any values, so a logged bubble can't be identified by its pid.
 */
export class ChatBubbleProduct extends PricedProduct {
  static readonly schema = effectLike('ChatBubbleProduct', () => new ChatBubbleProduct());
  toString(): string {
    return '[object ChatBubbleProduct]';
  }
}

export class ProfileCardProduct extends PricedProduct {
  static readonly schema = effectLike('ProfileCardProduct', () => new ProfileCardProduct());
  toString(): string {
    return '[object ProfileCardProduct]';
  }
}

/**
 * `count` and `subCategory` are filled by `cardLike`, which falls back to 0 for both.
 */
abstract class CardProduct extends PricedProduct {
  count: number | null = null;
  subCategory: number | null = null;
}

/**
 * Differs from `effectLike` in order as well as in fields: `resource` comes before `limit_time`
 * here, and `sub_category` is last. Each kind has to write its keys in its own order. As a const
 * it must stay above the two card classes, whose static schemas call it.
 */
const cardLike = <T extends CardProduct>(name: string, create: () => T) =>
  kind<T>(name, create, (c, F) => [
    c.pid,
    c.category,
    c.name,
    c.thumbnail,
    c.claimTime,
    c.distributeTime,
    c.isNew,
    F.int('count', 'count', 0),
    F.int('price', 'price', 0),
    F.text('resource', 'resource', ''),
    c.limitTime,
    F.int('sub_category', 'subCategory', 0),
  ]);

/**
 * Prints all twelve fields, whereas `ConsumeCardProduct`, with the same fields, prints six.
 */
export class PriviligeCardProduct extends CardProduct {
  static readonly schema = cardLike('PriviligeCardProduct', () => new PriviligeCardProduct());
  toString(): string {
    return recordText('PriviligeCardProduct', [
      ['pid', this.pid],
      ['category', this.category],
      ['name', this.name],
      ['thumbnail', this.thumbnail],
      ['claimTime', this.claimTime],
      ['distributeTime', this.distributeTime],
      ['isNew', this.isNew],
      ['count', this.count],
      ['price', this.price],
      ['resource', this.resource],
      ['limitTime', this.limitTime],
      ['subCategory', this.subCategory],
    ]);
  }
}

export class ConsumeCardProduct extends CardProduct {
  static readonly schema = cardLike('ConsumeCardProduct', () => new ConsumeCardProduct());
  toString(): string {
    return priceResourceText(this, 'ConsumeCardProduct');
  }
}

/** A gift; "count" reads as 1 when absent, "type" and "game_url" stay null. */
export class GiftProduct extends Product {
  count: number | null = null;
  display: string | null = null;
  /**
   * Read from the JSON key `resource`. A gift extends `Product` directly and has no `resource`
   * property, so helpers typed for `ResourceProduct` do not take it.
   */
  resUrl: string | null = null;
  price: number | null = null;
  priceType: number | null = null;
  /**
   * A number, not a boolean, read from `_deleted`; 0 when the key is absent.
   */
  isDeleted: number | null = null;
  combo: boolean | null = null;
  type: string | null = null;
  gameUrl: string | null = null;
  /**
   * Its JSON key is `global_notice`.
   */
  isGlobalGift: boolean | null = null;

  /**
   * Calls `kind` directly, as no other class shares this key order. No category default is given,
   * so a gift without `category` reads as 0 rather than 1.
   */
  static readonly schema = kind<GiftProduct>(
    'GiftProduct',
    () => new GiftProduct(),
    (c, F) => [
      c.pid,
      c.category,
      c.name,
      c.thumbnail,
      c.claimTime,
      c.distributeTime,
      c.isNew,
      c.limitTime,
      F.int('count', 'count', 1),
      F.text('display', 'display', ''),
      F.text('resource', 'resUrl', ''),
      F.int('price', 'price', 0),
      F.int('price_type', 'priceType', 0),
      F.int('_deleted', 'isDeleted', 0),
      F.bool('combo', 'combo', false),
      F.text('type', 'type', null),
      F.text('game_url', 'gameUrl', null),
      F.bool('global_notice', 'isGlobalGift', false),
    ],
  );

  /**
   * Leaves out `claimTime`, `distributeTime`, `isNew` and `limitTime`.
   */
  toString(): string {
    return recordText('GiftProduct', [
      ['pid', this.pid],
      ['category', this.category],
      ['name', this.name],
      ['thumbnail', this.thumbnail],
      ['count', this.count],
      ['display', this.display],
      ['resUrl', this.resUrl],
      ['price', this.price],
      ['priceType', this.priceType],
      ['isDeleted', this.isDeleted],
      ['combo', this.combo],
      ['type', this.type],
      ['gameUrl', this.gameUrl],
      ['isGlobalGift', this.isGlobalGift],
    ]);
  }
}

/** The reader of the kind a category names; null for codes that name no kind. */
export function productReaderOf(category: number | null | undefined): ((json: unknown) => Product) | null {
  // The cases match strictly, so a category given as the text '1' would yield null. The codes must
  // agree with those in `productCategoryNames` and `Products.listOf`; a new kind needs an entry in
  // all three.
  switch (category) {
    case 1:
      return readerOf(GiftProduct);
    case 2:
      return readerOf(BadgeProduct);
    case 3:
      return readerOf(AvatarProduct);
    case 4:
      return readerOf(EntranceEffectProduct);
    case 10:
      return readerOf(VerificationProduct);
    case 11:
      return readerOf(ProfileCardProduct);
    case 12:
      return readerOf(ChatBubbleProduct);
    case 13:
      return readerOf(PriviligeCardProduct);
    case 14:
      return readerOf(ConsumeCardProduct);
    default:
      return null;
  }
}

const P = fieldsOf<Products>();

/** The catalogue: one list per kind, each null when its key is absent. */
export class Products extends JsonRecord {
  /**
   * Entries may be null as well as the list, so code that walks a list has to check both.
   */
  avatarProducts: (AvatarProduct | null)[] | null = null;
  badgeProducts: (BadgeProduct | null)[] | null = null;
  giftProducts: (GiftProduct | null)[] | null = null;
  entranceEffectProducts: (EntranceEffectProduct | null)[] | null = null;
  verificationProducts: (VerificationProduct | null)[] | null = null;
  chatBubbleProducts: (ChatBubbleProduct | null)[] | null = null;
  profileCardProducts: (ProfileCardProduct | null)[] | null = null;
  consumeCardProducts: (ConsumeCardProduct | null)[] | null = null;
  priviligeCardProducts: (PriviligeCardProduct | null)[] | null = null;

  /**
   * The product classes must be declared above, because each `readerOf` call runs while this class
   * is evaluated. The null defaults matter to `getProduct`, which reports a list that was absent
   * but not one that is merely empty.
   */
  static readonly schema = defineRecord('Products', () => new Products(), [
    P.list('avatar_product', 'avatarProducts', el.record(readerOf(AvatarProduct)), null),
    P.list('badge_product', 'badgeProducts', el.record(readerOf(BadgeProduct)), null),
    P.list('gift_product', 'giftProducts', el.record(readerOf(GiftProduct)), null),
    P.list('entrance_effect_product', 'entranceEffectProducts', el.record(readerOf(EntranceEffectProduct)), null),
    P.list('verification_product', 'verificationProducts', el.record(readerOf(VerificationProduct)), null),
    P.list('chat_bubble_product', 'chatBubbleProducts', el.record(readerOf(ChatBubbleProduct)), null),
    P.list('profile_product', 'profileCardProducts', el.record(readerOf(ProfileCardProduct)), null),
    P.list('consume_product', 'consumeCardProducts', el.record(readerOf(ConsumeCardProduct)), null),
    P.list('privilige_product', 'priviligeCardProducts', el.record(readerOf(PriviligeCardProduct)), null),
  ]);

  /** The list of a category's kind, or undefined for codes that name no kind. */
  listOf(category: unknown): (Product | null)[] | null | undefined {
    // Null and undefined mean different things to the caller: null is a known kind whose list was
    // not in the JSON, undefined a code without a kind.
    switch (category) {
      case 1:
        return this.giftProducts;
      case 2:
        return this.badgeProducts;
      case 3:
        return this.avatarProducts;
      case 4:
        return this.entranceEffectProducts;
      case 10:
        return this.verificationProducts;
      case 11:
        return this.profileCardProducts;
      case 12:
        return this.chatBubbleProducts;
      case 13:
        return this.priviligeCardProducts;
      case 14:
        return this.consumeCardProducts;
      default:
        return undefined;
    }
  }

  /** The first product of the category with this pid, or null; never throws. */
  getProduct(category: number | null | undefined, pid: unknown): Product | null {
    // Checked before the list, so a missing pid gives null quietly even when the list itself is
    // absent.
    if (pid === null || pid === undefined) return null;
    const list = this.listOf(category);
    if (list === undefined) return null;
    try {
      // Thrown only to reach the catch below, which logs it and returns null.
      if (list === null) throw new TypeError(`no product list for category ${category}`);
      let found: Product | null = null;
      // There is no early exit after a match, so a null entry anywhere makes the lookup fail:
      // [{pid: 5}, null] gives null for pid 5, not the first product.
      for (let i = 0; i < list.length; i++) {
        const p = list[i];
        if (p === null) throw new TypeError(`null product at index ${i} of category ${category}`);
        // `found === null` keeps the first of several products with the same pid. The comparison
        // is strict, so a pid passed as text never equals a numeric one.
        if (found === null && p.pid === pid) found = p;
      }
      return found;
    } catch (e) {
      console.log(`getProduct err: ${String(e)}`);
      return null;
    }
  }

  /**
   * Prints eight of the nine lists; `verificationProducts` is left out.
   */
  toString(): string {
    return recordText('Products', [
      ['avatarProducts', this.avatarProducts],
      ['badgeProducts', this.badgeProducts],
      ['giftProducts', this.giftProducts],
      ['entranceEffectProducts', this.entranceEffectProducts],
      ['chatBubbleProducts', this.chatBubbleProducts],
      ['profileCardProducts', this.profileCardProducts],
      ['consumeCardProducts', this.consumeCardProducts],
      ['priviligeCardProducts', this.priviligeCardProducts],
    ]);
  }
}

const V = fieldsOf<Privilege>();

/** One VIP privilege of the cloud settings; `product` is filled from the catalogue (shared). */
export class Privilege extends JsonRecord {
  /**
   * These first five fields have no initializer because the constructor sets each of them.
   */
  pid: number | null;
  desc: string | null;
  pictureUrl: string | null;
  title: string | null;
  modalPics: (string | null)[] | null;
  category: number | null = null;
  product: Product | null = null;

  /**
   * Called without an argument by the schema's factory, so `init` needs its default. `category`
   * and `product` can't be passed in; they are set by a read, by assignment or, for `product`, by
   * `joinPrivilegeProducts`.
   */
  constructor(
    init: {
      pid?: number | null;
      desc?: string | null;
      pictureUrl?: string | null;
      title?: string | null;
      modalPics?: (string | null)[] | null;
    } = {},
  ) {
    super();
    this.pid = init.pid ?? null;
    this.desc = init.desc ?? null;
    this.pictureUrl = init.pictureUrl ?? null;
    this.title = init.title ?? null;
    this.modalPics = init.modalPics ?? null;
  }

  /**
   * A product nested in the JSON is read as a plain `Product` whatever its category. The join
   * replaces it with the catalogue's object, which has the class of its own kind.
   */
  static readonly schema = defineRecord('Privilege', () => new Privilege(), [
    V.int('pid', 'pid', null),
    V.text('desc', 'desc', null),
    V.text('picture_url', 'pictureUrl', null),
    V.text('title', 'title', null),
    V.list('modal_pics', 'modalPics', el.text, null),
    V.int('category', 'category', null),
    V.record('product', 'product', readerOf(Product)),
  ]);
}

const R = fieldsOf<RechargeReward>();

/**
 * 24 * 60 * 60 * 1000, the milliseconds of one day.
 */
const DAY_MS = 86400000;

/** One first-recharge reward of the cloud settings; `product` is filled from the catalogue (shared). */
export class RechargeReward extends JsonRecord {
  category: number | null = null;
  /**
   * In milliseconds, as the division by `DAY_MS` in `caption` shows.
   */
  limitDuration: number | null = null;
  count: number | null = null;
  pid: number | null = null;
  product: Product | null = null;

  static readonly schema = defineRecord('RechargeReward', () => new RechargeReward(), [
    R.int('category', 'category', null),
    R.int('limit_duration', 'limitDuration', null),
    R.int('count', 'count', null),
    R.int('pid', 'pid', null),
    R.record('product', 'product', readerOf(Product)),
  ]);

  /** The caption under the reward: "x <count>" for gifts, "<days> days" for badges, else "". */
  get caption(): string {
    if (this.category === 1) return `x ${this.count}`;
    // Cuts off a part day: 648000000 / 86400000 = 7.5 gives "7 days", and anything under one day
    // gives "0 days". A null duration also counts as 0.
    if (this.category === 2) return `${Math.trunc((this.limitDuration ?? 0) / DAY_MS)} days`;
    return '';
  }
}

/** Sets the catalogue product of every privilege whose pid is above 0 (the VIP centre's join). */
export function joinPrivilegeProducts(privileges: readonly (Privilege | null)[] | null | undefined, catalogue: Products): void {
  for (const p of privileges ?? []) {
    // Changes the records in place. An entry with a null, zero or negative pid keeps the product
    // it had; for the rest, a failed lookup overwrites `product` with null.
    if (p != null && (p.pid ?? 0) > 0) p.product = catalogue.getProduct(p.category, p.pid);
  }
}

/** Sets the catalogue product of every first-recharge reward. */
export function joinRewardProducts(rewards: readonly (RechargeReward | null)[] | null | undefined, catalogue: Products): void {
  for (const r of rewards ?? []) {
    // Unlike the privilege join, this has no pid check. A reward with a null pid is looked up too,
    // gets null, and so loses any product read from its JSON.
    if (r != null) r.product = catalogue.getProduct(r.category, r.pid);
  }
}
