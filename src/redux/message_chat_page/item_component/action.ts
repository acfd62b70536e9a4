import { defineAction } from '../../../framework';

enum MsgItemAction {
  onTapUserIcon = 'MsgItemAction.onTapUserIcon',
  onTapText = 'MsgItemAction.onTapText',
  onTapImgText = 'MsgItemAction.onTapImgText',
  onTapProduct = 'MsgItemAction.onTapProduct',
  videoCall = 'MsgItemAction.videoCall',
}

export class MsgItemActionCreator {
  static onTapUserIcon = defineAction(MsgItemAction.onTapUserIcon);
  static onTapText = defineAction(MsgItemAction.onTapText);
  static onTapImgText = defineAction(MsgItemAction.onTapImgText);
  static onTapProduct = defineAction(MsgItemAction.onTapProduct);
  static videoCall = defineAction(MsgItemAction.videoCall);
}
