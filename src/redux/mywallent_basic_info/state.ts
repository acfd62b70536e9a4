import { PlatformLog } from '../../channel/platform_log';
import type { ProfileFeatureList } from '../../data/account/profile_feature';
import type { RouteArgs } from '../../framework';
import { WalletItemState, WalletType } from '../global_store/models';
import type { WalletBaseState } from '../global_store/state';

export class MyWallentState implements WalletBaseState {
  item: WalletItemState | null = null;
  features: ProfileFeatureList | null = null;

  /** The store's Coins card never changes this page. */
  get coinsState(): WalletItemState | null {
    return null;
  }
  set coinsState(_v: WalletItemState | null | undefined) {}

  /** The shown card; a Diamonds card from the store replaces it only on the Diamonds screen. */
  get diamondsState(): WalletItemState | null {
    return this.item;
  }
  set diamondsState(v: WalletItemState | null | undefined) {
    if (v && this.item?.type === WalletType.diamond) this.item = v;
  }
}

export function initState(args?: RouteArgs): MyWallentState {
  const s = new MyWallentState();
  s.item = WalletItemState.fromArgument(args?.item);
  if (!s.item) PlatformLog.w('MyWallentPage', `no wallet card in the arguments: ${String(args?.item)}`);
  return s;
}
