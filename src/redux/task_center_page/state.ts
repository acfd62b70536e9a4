import type { AccountProfile } from '../../data/account/account_profile';
import type { TaskGroupState } from '../../data/task/tasks';
import type { RouteArgs } from '../../framework';

export class TaskCenterState {
  /** Set by the theme store the page follows. */
  declare themeColor?: number | null;
  dailyTaskState?: TaskGroupState;
  userTaskState?: TaskGroupState;
  /** Set while the user is away on the Instagram follow task. */
  followIns?: boolean;
  accountProfile?: AccountProfile;
  /** Kept equal to the global account store's account by the page table. */
  account?: AccountProfile;

  /** False only once the new-user group is known and every row of it is claimed. */
  get hasNewUserTask(): boolean {
    return this.userTaskState == null || !this.userTaskState.isAllClaimed;
  }
}

export function initState(_args?: RouteArgs): TaskCenterState {
  return new TaskCenterState();
}
