/*
 * Turns the coins page state into an ordered list of typed rows and maps each row type to the
 * component that draws it. The connector decides which rows exist, and the pool is looked up by
 * the same type strings, so a new row type has to be added in both places.
 */
import { DynamicFlowAdapter, memoByKey, type ItemBean } from '../../../framework';
import { FirstRechargeComponent } from '../component/first_recharge';
import { CoinsHelpComponent, DirectRechargeComponent, TransactionsComponent } from '../component/link_rows';
import { RechargeItemComponent, RechargeItemState } from '../component/recharge_item';
import { RemainComponent } from '../component/remain';
import { CoinsErrorComponent, CoinsLoadingComponent } from '../component/status_rows';
import { ThirdPartyPaymentComponent, ThirdPartyPaymentState } from '../component/third_party_payment';
import type { CoinsState } from '../state';

// Row states kept per product, so a row builds again only when its product changes.
const _itemStates = memoByKey<object, RechargeItemState>();
const itemState = (detail: RechargeItemState['detail']) => _itemStates(detail, [], () => new RechargeItemState(detail));

/** The rows of the page state, in order. */
export const _CoinsConnector = {
  get(state: CoinsState): ItemBean[] {
    // Loading is tested before the error, so a state with both flags set shows just the loading
    // row.
    if (state.isLoading || state.thirdPartyPaymentLoading) return [{ type: 'loading', state, key: 'loading' }];
    if (state.isError) return [{ type: 'error', state, key: 'error' }];
    const list = state.rechargeList;
    // Without products the page has no rows, not even the balance.
    if (list == null || list.length === 0) return [];
    const rows: ItemBean[] = [{ type: 'Remain', state, key: 'Remain' }];
    // The strict comparison hides the offer while the item, or its firstRecharge flag, is unknown.
    if (state.firstRechargeEnabled && state.item?.firstRecharge === false)
      rows.push({ type: 'firstRecharge', state, key: 'firstRecharge' });
    if (state.thirdPartyPaymentVisible) {
      // The combined row takes over the product rows and the direct-recharge row. A missing
      // profile gives uid 0, for which no web-payment address is built.
      const third = new ThirdPartyPaymentState(list, state.pwRechargeDetails ?? [], state.directRechargeVisible, state.profile?.uid ?? 0);
      rows.push({ type: 'thirdPartyItem', state: third, key: 'thirdPartyItem' });
    } else {
      if (state.directRechargeVisible) rows.push({ type: 'directRecharge', state, key: 'directRecharge' });
      list.forEach((d, i) => rows.push({ type: 'rechargeItem', state: itemState(d), key: `rechargeItem${i}` }));
    }
    rows.push({ type: 'transactions', state, key: 'transactions' }, { type: 'help', state, key: 'help' });
    return rows;
  },
};

export const CoinsAdapter = new DynamicFlowAdapter<CoinsState>({
  name: 'CoinsAdapter',
  pool: {
    loading: CoinsLoadingComponent,
    error: CoinsErrorComponent,
    Remain: RemainComponent,
    firstRecharge: FirstRechargeComponent,
    thirdPartyItem: ThirdPartyPaymentComponent,
    directRecharge: DirectRechargeComponent,
    rechargeItem: RechargeItemComponent,
    transactions: TransactionsComponent,
    help: CoinsHelpComponent,
  },
  connector: _CoinsConnector,
});
