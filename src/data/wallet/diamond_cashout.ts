// Cash-out options. A list's copy shares its list.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';

const F = fieldsOf<DiamondCashOutItem>();

export class DiamondCashOutItem extends JsonRecord {
  beans: number | null = 0;
  currency: string | null = 'usd';
  price: number | null = 0;

  static readonly schema = defineRecord('DiamondCashOutItem', () => new DiamondCashOutItem(), [
    F.int('beans', 'beans', 0),
    F.text('currency', 'currency', 'usd'),
    F.int('price', 'price', 0),
  ]);

  /** "$" and the payout: "$10" when whole, "$10.50" otherwise. */
  get priceText(): string {
    // A null price counts as 0. The remainder test then takes the whole-number branch and the text
    // is "$0".
    return `$${cashOutAmountText(this.price ?? 0)}`;
  }

  toString(): string {
    return recordText('DiamondCashOutItem', [
      ['beans', this.beans],
      ['currency', this.currency],
      ['price', this.price],
    ]);
  }
}

/** Hundredths shown as a whole number when whole, else with two decimals. */
export function cashOutAmountText(hundredths: number): string {
  // The test runs on the hundredths, before any division: 1000 gives "10", while 1050 leaves a
  // remainder of 50 and gives "10.50". An amount of 1 becomes "0.01".
  return hundredths % 100 === 0 ? String(hundredths / 100) : (hundredths / 100).toFixed(2);
}

const L = fieldsOf<DiamondCashOutList>();

export class DiamondCashOutList extends JsonRecord {
  /**
   * Null in a new object and after reading a map without the key; an empty list on the wire stays
   * an empty list. Single elements may be null too, so check both levels.
   */
  productList: (DiamondCashOutItem | null)[] | null = null;

  static readonly schema = defineRecord('DiamondCashOutList', () => new DiamondCashOutList(), [
    L.list('product_list', 'productList', el.record(readerOf(DiamondCashOutItem)), null),
  ]);

  toString(): string {
    // The printed label is "list", not the field's name, and a test pins that exact text.
    return recordText('DiamondCashOutList', [['list', this.productList]]);
  }
}
