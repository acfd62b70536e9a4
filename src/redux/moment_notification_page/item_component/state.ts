import type { MonmentNotificationList } from '../../../data/moment/moment_notification';

/** One notification, its place in the list and how many the list holds (the last row has no divider). */
export class MomentNotificationItemState {
  constructor(
    public notification: MonmentNotificationList,
    public index: number,
    public total: number,
  ) {}

  get isLast(): boolean {
    return this.index === this.total - 1;
  }
}
