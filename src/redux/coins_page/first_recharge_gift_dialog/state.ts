import type { RechargeReward } from '../../../data/bag/products';
import type { RouteArgs } from '../../../framework';

/** The state of both first-recharge dialogs: where they were opened from, and the rewards. */
export class FirstRechargeGiftState {
  category = '';
  rewards: RechargeReward[] | null = null;
}

export function initState(args?: RouteArgs): FirstRechargeGiftState {
  const s = new FirstRechargeGiftState();
  const c = args?.['category'];
  s.category = typeof c === 'string' ? c : c == null ? '' : String(c);
  return s;
}
