import { defineAction } from '../../../framework';

enum DozarIzirMainAction {
  startTube = 'DozarIzirMainAction.startTube',
  switchTab = 'DozarIzirMainAction.switchTab',
  updateOpenLive = 'DozarIzirMainAction.updateOpenLive',
}

export class DozarIzirMainActionCreator {
  static startTube = defineAction(DozarIzirMainAction.startTube);
  static switchTab = defineAction<number>(DozarIzirMainAction.switchTab);
  static updateOpenLive = defineAction<boolean>(DozarIzirMainAction.updateOpenLive);
}
