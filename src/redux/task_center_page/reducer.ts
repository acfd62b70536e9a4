import type { AccountProfile } from '../../data/account/account_profile';
import type { Tasks } from '../../data/task/tasks';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
import { TaskCenterActionCreator } from './action';
import { TaskCenterState } from './state';

export function buildReducer(): ReducerTable<TaskCenterState> {
  return reducerTable<TaskCenterState>()
    .on(TaskCenterActionCreator.refreshItems, (s, a: Action<{ tasks: Tasks }>) => {
      // A fresh state from the new groups and the account; the follow flag survives, so a push
      // while the user is away on Instagram still finishes that task on return.
      const next = new TaskCenterState();
      next.dailyTaskState = a.payload.tasks.toDailyTaskItemState();
      next.userTaskState = a.payload.tasks.toNewUserTaskItemState();
      next.accountProfile = s.accountProfile;
      next.account = s.account;
      next.followIns = s.followIns;
      return next;
    })
    .on(TaskCenterActionCreator.updateProfile, (s, a: Action<AccountProfile>) => Object.assign(s.clone(), { accountProfile: a.payload }))
    .on(TaskCenterActionCreator.followingIns, (s, a: Action<boolean>) => Object.assign(s.clone(), { followIns: a.payload }));
}
