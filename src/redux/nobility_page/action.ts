/*
 * Declares the nobility page's actions and the payload each one carries. Retry, item click and
 * purchase are requests that the page's effect table answers; the finance, profile, tab, item,
 * time and failure actions carry results which the effect dispatches back. The string given to
 * "as" sets an action's name apart from its creator's key.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { Finance } from '../../data/finance/finance';
import type { NobilityTab } from '../../data/nobility/nobility_tab';
import { defineActions, payload } from '../../framework';
import type { Item } from './items';
import type { NobilityTabController } from './state';

export const NobilityActionCreator = defineActions('NobilityAction', {
  updateFinanceAction: payload<Finance>().as('updateFinance'),
  initTabsAction: payload<NobilityTab[]>().as('initTabs'),
  initController: payload<NobilityTabController>(),
  initItemsAction: payload<Item[]>().as('initItems'),
  clickTabAction: payload<number>().as('clickTab'),
  updateProfileAction: payload<AccountProfile>().as('updateProfile'),
  clickItemAction: payload<{ pageItem: NobilityTab; item: Item }>().as('clickItem'),
  purchaseAction: payload<NobilityTab>().as('purchase'),
  updateTimeAction: payload<number | null>().as('updateTime'),
  /** The tier request failed (true), or is asked again (false). */
  loadFailedAction: payload<boolean>().as('loadFailed'),
  retryAction: payload().as('retry'),
});
