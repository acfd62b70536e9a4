/*
 * Runs when the page starts: it subscribes to the account's feature list, dispatches what arrives
 * to the reducer, and reports the screen view for the card's type. The report does not wait for
 * the features.
 */
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { isIOS } from '../../platform/package_info';
import { RemoteConfig } from '../../util/remote_config';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../framework';
import { WalletType } from '../global_store/models';
import { MyWallentActionCreator } from './action';
import type { MyWallentState } from './state';

/**
 * Partial because a type without an entry, such as coin, reports no screen.
 */
const SCREENS: Partial<Record<WalletType, string>> = {
  [WalletType.diamond]: 'lv_my_diamonds',
  [WalletType.star]: 'lv_my_stars',
  [WalletType.crystal]: 'lv_my_crystals',
};

function _init(_a: unknown, ctx: EffectContext<MyWallentState>): void {
  ctx.subscriptions.add(
    PlatformDataManager.getSelfProfileFeature().subscribe({
      // An empty answer is dropped, so features keeps its value and the view goes on hiding "Cash
      // Out" if it was null.
      next: (features) => {
        if (!features) return;
        ctx.dispatch(MyWallentActionCreator.updateAction(features));
        // Logged once the rows are known, not on every build.
        const item = ctx.state.item;
        // The card is read when the answer arrives, not at start, because a store update may have
        // replaced it meanwhile.
        if (item?.type === WalletType.diamond && item.mcnId === '' && isIOS() && !features.isSignedHost())
          PlatformLog.d('========================cashout', String(RemoteConfig.instance.getInt('diamonds_show_cashout_limit')));
      },
      // A failure is only logged; the rows that do not depend on features are still drawn.
      error: (e: unknown) => console.log(`MyWallentEffect: profile features: ${String(e)}`),
    }),
  );
  const item = ctx.state.item;
  if (item?.type === WalletType.diamond && item.mcnId !== '') PlatformLog.d('========================mcnId', item.mcnId);
  const screen = ctx.state.item ? SCREENS[ctx.state.item.type] : undefined;
  if (screen) PlatformEventLogger.logScreenResumed(screen);
}

export function buildEffect(): EffectTable<MyWallentState> {
  return effectTable<MyWallentState>().on(Lifecycle.initState, _init);
}
