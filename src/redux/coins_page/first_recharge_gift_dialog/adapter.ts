/*
 * Turns the dialog's rewards into list rows, one cell per reward in list order, with keys taken
 * from the position.
 */
import { DynamicFlowAdapter, type Component, type ItemBean } from '../../../framework';
import { RechargeGiftComponent, RechargeGiftState } from './gift_component';
import type { FirstRechargeGiftState } from './state';

/** One "item" row per reward, none while the rewards are not known. */
const _RechargeGiftConnector = {
  get(state: FirstRechargeGiftState): ItemBean[] {
    return (state.rewards ?? []).map((r, i) => ({ type: 'item', state: new RechargeGiftState(r), key: `item${i}` }));
  },
};

/**
 * The cell is a parameter, so another list over the same state can reuse the connector with a
 * different look.
 */
export function createRewardAdapter(name: string, cell: Component<RechargeGiftState>): DynamicFlowAdapter<FirstRechargeGiftState> {
  return new DynamicFlowAdapter<FirstRechargeGiftState>({ name, pool: { item: cell }, connector: _RechargeGiftConnector });
}

export const RechargeGiftAdapter = createRewardAdapter('RechargeGiftAdapter', RechargeGiftComponent);
