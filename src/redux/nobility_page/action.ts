import type { AccountProfile } from '../../data/account/account_profile';
import type { Finance } from '../../data/finance/finance';
import type { NobilityTab } from '../../data/nobility/nobility_tab';
import { defineAction } from '../../framework';
import type { Item } from './items';
import type { NobilityTabController } from './state';

enum NobilityAction {
  updateFinance = 'NobilityAction.updateFinance',
  initTabs = 'NobilityAction.initTabs',
  initController = 'NobilityAction.initController',
  initItems = 'NobilityAction.initItems',
  clickTab = 'NobilityAction.clickTab',
  updateProfile = 'NobilityAction.updateProfile',
  clickItem = 'NobilityAction.clickItem',
  purchase = 'NobilityAction.purchase',
  updateTime = 'NobilityAction.updateTime',
  loadFailed = 'NobilityAction.loadFailed',
  retry = 'NobilityAction.retry',
}

export class NobilityActionCreator {
  static updateFinanceAction = defineAction<Finance>(NobilityAction.updateFinance);
  static initTabsAction = defineAction<NobilityTab[]>(NobilityAction.initTabs);
  static initController = defineAction<NobilityTabController>(NobilityAction.initController);
  static initItemsAction = defineAction<Item[]>(NobilityAction.initItems);
  static clickTabAction = defineAction<number>(NobilityAction.clickTab);
  static updateProfileAction = defineAction<AccountProfile>(NobilityAction.updateProfile);
  static clickItemAction = defineAction<{ pageItem: NobilityTab; item: Item }>(NobilityAction.clickItem);
  static purchaseAction = defineAction<NobilityTab>(NobilityAction.purchase);
  static updateTimeAction = defineAction<number | null>(NobilityAction.updateTime);
  /** The tier request failed (true), or is asked again (false). */
  static loadFailedAction = defineAction<boolean>(NobilityAction.loadFailed);
  static retryAction = defineAction(NobilityAction.retry);
}
