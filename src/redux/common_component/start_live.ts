// The create button of the home shell and of the Hot tab's app bar: login for guests,
// the level gate of remote config, then the live setup page.
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformNavigator } from '../../channel/platform_navigator';
import type { AccountProfile } from '../../data/account/account_profile';
import type { UserExperience } from '../../data/account/user_experience';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import type { BuildContext } from '../../toolkit/build_context';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { isGuest } from '../../data/account/guest';
import { remoteInt } from './remote_values';

export function startLive(
  context: BuildContext,
  profile: AccountProfile | null | undefined,
  experience: UserExperience | null | undefined,
  opts: { needsProfile?: boolean } = {},
): void {
  if (opts.needsProfile === true && profile == null) return;
  if (isGuest(profile)) {
    PlatformNavigator.navigateToLogin('discovery');
    return;
  }
  const limit = remoteInt('create_level_limit');
  PlatformLog.d('Discover', `create_level_limit: ${limit}`);
  PlatformEventLogger.logEvent('start_live_clk', { category: 'lv_discover' });
  if (limit > 0) {
    if (!experience) return;
    // Without a host record the host level counts as 0.
    const hostLevel = experience.host?.level ?? 0;
    if ((experience.level ?? 0) < limit && hostLevel < limit) {
      PlatformEventLogger.logEvent('start_live', { category: 'imp' });
      showDialog(context, () => buildRoutePage(Routes.createLevelLimitDialog, { level_limit: limit }));
      return;
    }
  }
  void NavigatorUtils.navigate(context, Routes.liveSetup);
}
