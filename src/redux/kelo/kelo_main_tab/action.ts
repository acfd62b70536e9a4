/*
 * Defines the actions of the video-chat shell: all but showRecommendProduct carry a value for the
 * reducer, and that one asks the effects to try the daily offer.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import { defineActions, payload } from '../../../framework';

const actions = defineActions('KeloMainTabAction', {
  updateProfile: payload<AccountProfile>(),
  updateUnReadMsgCount: payload<number>(),
  updateNewVistorCount: payload<number>(),
  updateFinance: payload<Finance>(),
  _ready: payload<boolean>().as('updateIsReadyToShowRecommendProduct'),
  switchPage: payload<number>(),
  showRecommendProduct: payload(),
});

export const KeloMainTabActionCreator = {
  ...actions,
  // Takes no argument: it sends true to the reducer's _ready case.
  updateIsReadyToShowRecommendProduct: () => actions._ready(true),
};
