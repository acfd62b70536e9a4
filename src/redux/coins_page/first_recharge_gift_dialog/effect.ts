/*
 * Loads the rewards of the first-recharge dialog when it opens. The settings are read once and
 * give the rewards; the 'products' listener then pairs each with its product and dispatches the
 * whole list. A later delivery of products rebuilds that list from the same settings records.
 */
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformObserver } from '../../../channel/platform_observer';
import type { RechargeReward } from '../../../data/bag/products';
import { Lifecycle, effectTable, patch, type EffectContext, type EffectTable } from '../../../framework';
import { FirstRechargeActionCreator } from './action';
import type { FirstRechargeGiftState } from './state';

/** The settings' first-recharge rewards, each with its product from the host's products data. */
export async function loadRewards(ctx: EffectContext<FirstRechargeGiftState>): Promise<void> {
  let rewards: (RechargeReward | null)[];
  try {
    const settings = await PlatformDataManager.getSettings().first();
    // Missing settings give an empty list, which is still dispatched; a failed read returns
    // without dispatching.
    rewards = settings?.firstRechargeReward ?? [];
  } catch (e) {
    console.log(`first recharge rewards: no settings: ${String(e)}`);
    return;
  }
  // The dialog may have closed during the await, so no listener is added for it.
  if (ctx.isDisposed) return;
  ctx.subscriptions.add(
    PlatformObserver.listen('products', (products) => {
      const list: RechargeReward[] = [];
      for (const r of rewards) {
        // The settings' records stay as they are: each reward of a delivery carries that delivery's product.
        if (r != null) list.push(patch(r, { product: products.getProduct(r.category, r.pid) }));
      }
      ctx.dispatch(FirstRechargeActionCreator.updateListAction(list));
    }),
  );
}

function _init(_a: unknown, ctx: EffectContext<FirstRechargeGiftState>): void {
  void loadRewards(ctx);
}

export function buildEffect(): EffectTable<FirstRechargeGiftState> {
  return effectTable<FirstRechargeGiftState>().on(Lifecycle.initState, _init);
}
