import { patch, reducerTable, type ReducerTable } from '../../framework';
import { TaskCenterActionCreator } from './action';
import { TaskCenterState } from './state';

export function buildReducer(): ReducerTable<TaskCenterState> {
  return reducerTable<TaskCenterState>()
    .on(TaskCenterActionCreator.refreshItems, (s, a) => {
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
    .on(TaskCenterActionCreator.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(TaskCenterActionCreator.followingIns, (s, a) => patch(s, { followIns: a.payload }));
}
