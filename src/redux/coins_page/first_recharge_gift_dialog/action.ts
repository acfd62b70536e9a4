/*
 * Defines the action that carries the loaded reward list from effect to state.
 */
import type { RechargeReward } from '../../../data/bag/products';
import { defineActions, payload } from '../../../framework';

export const FirstRechargeActionCreator = defineActions('FirstRechargeAction', {
  updateListAction: payload<RechargeReward[]>().as('updateList'),
});
