// A store product on its own row.
import type { ReactNode } from 'react';
import type { RechargeDetail } from '../../../data/coin/coins';
import { Component, type Dispatch } from '../../../framework';
import { CoinsActionCreator } from '../action';
import { ProductRow } from './product_row';

/**
 * Shows one store product as a row whose price button dispatches the recharge action with that
 * same detail, which the page's effect then buys.
 */
export class RechargeItemState {
  constructor(readonly detail: RechargeDetail) {}
}

/**
 * With split off, a bonus is counted in the one amount shown.
 */
function buildView(state: RechargeItemState, dispatch: Dispatch): ReactNode {
  return <ProductRow detail={state.detail} split={false} onBuy={() => dispatch(CoinsActionCreator.rechargeAction(state.detail))} />;
}

export const RechargeItemComponent = new Component<RechargeItemState>({ name: 'RechargeItemComponent', view: buildView });
