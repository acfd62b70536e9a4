// The device's notification permission as the host sees it. A missing key
// means enabled.

import { JsonRecord, defineRecord, fieldsOf } from '../codec';
import { recordText } from '../text_form';

const F = fieldsOf<NotificationState>();

export class NotificationState extends JsonRecord {
  isNotificationEnable = true;

  static readonly schema = defineRecord('NotificationState', () => new NotificationState(), [
    F.bool('is_notification_enable', 'isNotificationEnable', true),
  ]);

  toString(): string {
    return recordText('NotificationStatus', [['isNotificationEnable', this.isNotificationEnable]]);
  }
}
