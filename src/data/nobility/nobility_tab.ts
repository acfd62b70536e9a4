// The nobility catalogue: tiers with their activation and renewal prices and the
// user's state for each. A catalogue's copy shares its list.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';
import { TextUtils } from '../text_util';

const WHITE = 0xffffffff;
const DAY_MS = 86400000;

/**
 * A colour text of hexadecimal digits without prefix as 0xAARRGGBB. Six digits
 * are RGB at full opacity (read with alpha 0 they would draw the name
 * invisibly); eight give alpha first; longer texts keep their low 32 bits.
 * An empty or unreadable text is white.
 */
export function nobilityColor(text: string | null | undefined): number {
  if (text == null || text === '' || !/^[0-9a-fA-F]+$/.test(text)) return WHITE;
  const v = Number(BigInt(`0x${text}`) & 0xffffffffn);
  return text.length === 6 ? (0xff000000 | v) >>> 0 : v;
}

const F = fieldsOf<NobilityTab>();

export class NobilityTab extends JsonRecord {
  productId: string | null = null;
  price: number | null = null;
  renewPrice: number | null = null;
  duration: string | null = null;
  name: string | null = null;
  disable: boolean | null = null;
  discountTime: number | null = null;
  expiryTime: number | null = null;
  lordLevel: number | null = null;
  ic: string | null = null;
  avatar: string | null = null;
  color: string | null = null;

  static readonly schema = defineRecord('NobilityTab', () => new NobilityTab(), [
    F.text('product_id', 'productId', null),
    F.int('price', 'price', 0),
    F.int('renew_price', 'renewPrice', 0),
    F.text('duration', 'duration', ''),
    F.text('name', 'name', ''),
    F.bool('disable', 'disable', false),
    F.int('discount_time', 'discountTime', 0),
    F.int('expiry_time', 'expiryTime', 0),
    F.int('lord_level', 'lordLevel', 1),
    F.text('ic', 'ic', ''),
    F.text('avatar', 'avatar', ''),
    F.text('color', 'color', ''),
  ]);

  get priceStr(): string {
    return TextUtils.formatComma3(this.price ?? 0);
  }

  get renewPriceStr(): string {
    return TextUtils.formatComma3(this.renewPrice ?? 0);
  }

  /** The renewal price applies once a discount time is set. */
  get isRenewal(): boolean {
    return (this.discountTime ?? 0) >= 1;
  }

  /** What a purchase pays. */
  get payPrice(): number {
    return (this.isRenewal ? this.renewPrice : this.price) ?? 0;
  }

  /** The user holds this tier. */
  get isHeld(): boolean {
    return (this.expiryTime ?? 0) >= 1;
  }

  /** The name colour of a held tier's card, 0xAARRGGBB. */
  get nameColor(): number {
    return nobilityColor(this.color);
  }

  /** Whole days left as "<n>d", or "---" when either time is unset. */
  countdownText(serverNowMs: number): string {
    const expiry = this.expiryTime ?? 0;
    if (expiry < 1 || serverNowMs < 1) return '---';
    return `${Math.trunc((expiry - serverNowMs) / DAY_MS)}d`;
  }
}

const T = fieldsOf<NobilityTabs>();

export class NobilityTabs extends JsonRecord {
  tabs: (NobilityTab | null)[] | null = null;

  static readonly schema = defineRecord('NobilityTabs', () => new NobilityTabs(), [
    T.list('product_list', 'tabs', el.record(readerOf(NobilityTab)), null),
  ]);

  toString(): string {
    return recordText('NobilityTabs', [['tabs', this.tabs]]);
  }
}
