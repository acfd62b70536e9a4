/*
 * Defines the main tab's actions, each typed by the single payload it carries.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import { defineActions, payload } from '../../framework';

export const MainTabActionCreator = defineActions('MainTabAction', {
  switchPage: payload<number>(),
  updateProfile: payload<AccountProfile>(),
  updateUnReadMsgCount: payload<number>(),
});
