import { PlatformLog } from '../../channel/platform_log';
import { createAction, type Action } from '../../framework';

export enum CommonEmailAction {
  action = 'CommonEmailAction.action',
}

export class CommonEmailActionCreator {
  static onAction(): Action<undefined> {
    PlatformLog.d('email123=========', 'email');
    return createAction(CommonEmailAction.action);
  }
}
