import { PlatformLog } from '../../channel/platform_log';
import { defineAction, type Action } from '../../framework';

export enum CommonEmailAction {
  action = 'CommonEmailAction.action',
}

export class CommonEmailActionCreator {
  static readonly action = defineAction(CommonEmailAction.action);
  static onAction(): Action<undefined> {
    PlatformLog.d('email123=========', 'email');
    return CommonEmailActionCreator.action();
  }
}
