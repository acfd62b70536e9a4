/*
 * Creates the email component's action; onAction writes a debug log entry before returning it.
 */
import { PlatformLog } from '../../channel/platform_log';
import { defineActions, payload, type Action } from '../../framework';

const actions = defineActions('CommonEmailAction', {
  action: payload(),
});

export const CommonEmailActionCreator = {
  ...actions,
  onAction(): Action<undefined> {
    PlatformLog.d('email123=========', 'email');
    return actions.action();
  },
};
