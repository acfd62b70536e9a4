// The recommended coin offers; kept by the recommended-product manager and in its
// preference. Nested records are written as their own maps.

import { JsonRecord, defineRecord, fieldsOf, readerOf } from '../codec';
import { CoinProduct } from '../coin/coins';

const I = fieldsOf<RecommendProductItem>();

export class RecommendProductItem extends JsonRecord {
  /** The offer's picture, which fills the offer page. */
  img: string | null = null;
  /** The coin product a tap on the picture buys. */
  product: CoinProduct | null = null;

  static readonly schema = defineRecord('RecommendProductItem', () => new RecommendProductItem(), [
    I.text('img', 'img', null),
    I.record('product', 'product', readerOf(CoinProduct), { deep: true }),
  ]);
}

const R = fieldsOf<RecommendProduct>();

export class RecommendProduct extends JsonRecord {
  /** The offer the app shows and sells. */
  first: RecommendProductItem | null = null;
  freetime: RecommendProductItem | null = null;
  time: RecommendProductItem | null = null;

  static readonly schema = defineRecord('RecommendProduct', () => new RecommendProduct(), [
    R.record('first', 'first', readerOf(RecommendProductItem), { deep: true }),
    R.record('freetime', 'freetime', readerOf(RecommendProductItem), { deep: true }),
    R.record('time', 'time', readerOf(RecommendProductItem), { deep: true }),
  ]);

  /** Worth keeping: "first" is present and has a picture. */
  get isAcceptable(): boolean {
    return this.first !== null && this.first.img !== null;
  }
}
