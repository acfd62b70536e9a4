import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { FlutterNavigator } from '../../../channel/flutter_navigator';
import { PlatformNavigator, PlatformRoutes } from '../../../channel/platform_navigator';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../../framework';
import { PackageInfo, isAndroid } from '../../../platform/package_info';
import { shellNavigationHandlers } from '../../../router/host_navigation';
import { ToastGravity, ToastUtil } from '../../../util/toast_util';
import { DozarIzirMainActionCreator } from './action';
import { getAppSetting } from './app_setting';
import type { DozarIzirMainState } from './state';

const TAG = 'tube_main_effect';

export function buildEffect(): EffectTable<DozarIzirMainState> {
  return effectTable<DozarIzirMainState>().on(Lifecycle.initState, _init).on(DozarIzirMainActionCreator.startTube, _startTube);
}

function _init(_action: unknown, ctx: EffectContext<DozarIzirMainState>): void {
  // The edition's page at "/": the host's navigation calls push above it (the main shell "/main" among
  // them) whenever no main shell is open to take them.
  ctx.subscriptions.add(FlutterNavigator.register(shellNavigationHandlers(ctx.context)));
  void _checkInreviewState(ctx);
  PlatformEventLogger.logEvent('screen', { category: 'screen', itemName: 'tube' });
}

/** The live button hides on iOS while the installed version is the one under store review. */
async function _checkInreviewState(ctx: Pick<EffectContext<DozarIzirMainState>, 'dispatch'>): Promise<void> {
  if (isAndroid()) {
    ctx.dispatch(DozarIzirMainActionCreator.updateOpenLive(true));
    return;
  }
  try {
    const settings = await getAppSetting();
    const appVersion = (await PackageInfo.fromPlatform()).version;
    PlatformLog.d(TAG, `appVersion: ${appVersion} iosInreviewVersion: ${settings.iosTubeInreviewVersion}`);
    PlatformLog.d(TAG, `settings: ${settings.toString()}`);
    const inReview = settings.iosTubeInreviewVersion;
    ctx.dispatch(DozarIzirMainActionCreator.updateOpenLive(!(inReview != null && inReview === appVersion)));
  } catch (e) {
    ctx.dispatch(DozarIzirMainActionCreator.updateOpenLive(false));
    PlatformLog.d(TAG, `appVersion error: ${String(e)} `);
  }
}

function _startTube(_action: unknown, ctx: EffectContext<DozarIzirMainState>): void {
  const name = ctx.state.nameController.text;
  if (name !== '') {
    // Sent as typed, without trimming.
    PlatformNavigator.navigate(PlatformRoutes.tubeStartWatch, { arguments: { name } });
  } else {
    // in the middle, under the field it asks for: at the foot of the screen it lay over the LIVE button
    ToastUtil.show('Please edit a name for your chat room', ctx.context, { gravity: ToastGravity.center });
  }
}
