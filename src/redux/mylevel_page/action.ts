import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { defineActions, payload } from '../../framework';
import type { UserExperience } from '../../data/account/user_experience';
import type { PageController } from '../../toolkit/scroll/page_view';

const actions = defineActions('MyLevelAction', {
  activeTab: payload<number>().as('updateActive'),
  updateTab: payload<PageController>(),
  updateMyLevel: payload<UserExperience>(),
});

export const MyLevelActionCreator = {
  ...actions,
  /** Also logs which tab is now shown. */
  updateActive(index: number) {
    PlatformEventLogger.logEvent('account', { category: index !== 0 ? 'lv_host_level' : 'lv_listener_level' });
    return actions.activeTab(index);
  },
};
