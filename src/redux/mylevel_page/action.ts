import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { defineAction } from '../../framework';
import type { UserExperience } from '../../data/account/user_experience';
import type { PageController } from '../../toolkit/scroll/page_view';

export enum MyLevelAction {
  updateActive = 'MyLevelAction.updateActive',
  updateTab = 'MyLevelAction.updateTab',
  updateMyLevel = 'MyLevelAction.updateMyLevel',
}

const _updateActive = defineAction<number>(MyLevelAction.updateActive);

export class MyLevelActionCreator {
  static readonly activeTab = _updateActive;
  /** Also logs which tab is now shown. */
  static updateActive(index: number) {
    PlatformEventLogger.logEvent('account', { category: index !== 0 ? 'lv_host_level' : 'lv_listener_level' });
    return _updateActive(index);
  }
  static updateTab = defineAction<PageController>(MyLevelAction.updateTab);
  static updateMyLevel = defineAction<UserExperience>(MyLevelAction.updateMyLevel);
}
