import { PlatformLog } from '../../channel/platform_log';
import { effectTable, type EffectTable } from '../../framework';
import { CommonEmailActionCreator } from './action';
import { EmailService } from './email_service';
import { locator, setupLocator } from './service_locator';
import type { CommonEmailState } from './state';
import { supportEmailAddress } from './support_email';

export function buildEffect(): EffectTable<CommonEmailState> {
  return effectTable<CommonEmailState>().on(CommonEmailActionCreator.action, _onAction);
}

function _onAction(): void {
  setupLocator();
  PlatformLog.d('email=========', 'email');
  locator().get(EmailService).sendEmail(supportEmailAddress());
}
