// The store's list of the purchases the user holds. A list's copy shares its list.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';

const O = fieldsOf<PurchasedOrder>();

/**
 * Every field starts as null and every schema default is null, so an order that lacks a key stays
 * distinguishable from one that sent 0 or false.
 */
export class PurchasedOrder extends JsonRecord {
  orderId: string | null = null;
  packageName: string | null = null;
  productId: string | null = null;
  purchaseTime: number | null = null;
  purchaseState: number | null = null;
  purchaseToken: string | null = null;
  /**
   * Three states: true, false, or null when the answer did not say. A plain truth test merges the
   * last two.
   */
  autoRenewing: boolean | null = null;
  acknowledged: boolean | null = null;

  static readonly schema = defineRecord('PurchasedOrder', () => new PurchasedOrder(), [
    O.text('order_id', 'orderId', null),
    O.text('package_name', 'packageName', null),
    O.text('product_id', 'productId', null),
    O.int('purchase_time', 'purchaseTime', null),
    O.int('purchase_state', 'purchaseState', null),
    O.text('purchase_token', 'purchaseToken', null),
    O.bool('auto_renewing', 'autoRenewing', null),
    O.bool('acknowledged', 'acknowledged', null),
  ]);

  /** The token never reaches the log. */
  toString(): string {
    // The mask depends on a null check, not on length: a null token prints null, any other prints
    // '***', so the text still tells whether a token was present.
    return recordText('PurchasedOrder', [
      ['orderId', this.orderId],
      ['packageName', this.packageName],
      ['productId', this.productId],
      ['purchaseTime', this.purchaseTime],
      ['purchaseState', this.purchaseState],
      ['purchaseToken', this.purchaseToken == null ? null : '***'],
      ['autoRenewing', this.autoRenewing],
      ['acknowledged', this.acknowledged],
    ]);
  }
}

const L = fieldsOf<PurchasedList>();

export class PurchasedList extends JsonRecord {
  /**
   * Both the list and its entries can be null: an absent "purchased_list" reads as null, not as an
   * empty list, so check both levels before using an order.
   */
  purchasedList: (PurchasedOrder | null)[] | null = null;

  static readonly schema = defineRecord('PurchasedList', () => new PurchasedList(), [
    L.list('purchased_list', 'purchasedList', el.record(readerOf(PurchasedOrder)), null),
  ]);

  toString(): string {
    return recordText('PurchasedList', [['purchasedList', this.purchasedList]]);
  }
}
