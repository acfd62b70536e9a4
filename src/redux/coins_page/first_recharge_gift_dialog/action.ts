import type { RechargeReward } from '../../../data/bag/products';
import { defineAction } from '../../../framework';

enum FirstRechargeAction {
  updateList = 'FirstRechargeAction.updateList',
}

export class FirstRechargeActionCreator {
  static updateListAction = defineAction<RechargeReward[]>(FirstRechargeAction.updateList);
}
