/*
 * Tap actions that a message row dispatches to its own effect table.
 */
import { defineActions, payload } from '../../../framework';

export const MsgItemActionCreator = defineActions('MsgItemAction', {
  onTapUserIcon: payload(),
  onTapText: payload(),
  onTapImgText: payload(),
  onTapProduct: payload(),
  videoCall: payload(),
});
