import { defineAction } from '../../../framework';

enum AppbarAction {
  onTapDelete = 'AppbarAction.onTapDelete',
  startKeloVideo = 'AppbarAction.startKeloVideo',
  onTapUserIcon = 'AppbarAction.onTapUserIcon',
  blockUser = 'AppbarAction.blockUser',
  unBlockUser = 'AppbarAction.unBlockUser',
  reportUser = 'AppbarAction.reportUser',
}

export class AppbarActionCreator {
  static onTapDelete = defineAction(AppbarAction.onTapDelete);
  static startKeloVideo = defineAction(AppbarAction.startKeloVideo);
  static onTapUserIcon = defineAction(AppbarAction.onTapUserIcon);
  static blockUser = defineAction(AppbarAction.blockUser);
  static unBlockUser = defineAction(AppbarAction.unBlockUser);
  static reportUser = defineAction(AppbarAction.reportUser);
}
