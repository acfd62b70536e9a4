/*
 * Names the app bars' commands; none carries data, because the effect reads the chat state.
 */
import { defineActions, payload } from '../../../framework';

export const AppbarActionCreator = defineActions('AppbarAction', {
  onTapDelete: payload(),
  startKeloVideo: payload(),
  onTapUserIcon: payload(),
  blockUser: payload(),
  unBlockUser: payload(),
  reportUser: payload(),
});
