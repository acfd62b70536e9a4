/*
 * Defines the task centre's actions and the payloads they carry. The creator object spreads the
 * defined actions and adds wrappers that turn positional arguments into payload objects, renaming
 * taskType to task_type on the way.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { GroupType, Tasks } from '../../data/task/tasks';
import { defineActions, payload } from '../../framework';

export interface IncompleteTaskPayload {
  type: GroupType;
  tid: number;
  index: number;
  task_type: number;
}

export interface CollectTaskPayload {
  type: GroupType;
  tid: number;
  index?: number;
  task_type: number;
}

const actions = defineActions('TaskCenterAction', {
  onTapCheckIn: payload(),
  tapIncompleteTask: payload<IncompleteTaskPayload>().as('onTapIncompleteTask'),
  collectTask: payload<CollectTaskPayload>().as('onCollectTask'),
  refreshItems: payload<{ tasks: Tasks }>(),
  updateProfile: payload<AccountProfile>(),
  followingIns: payload<boolean>(),
});

export const TaskCenterActionCreator = {
  ...actions,
  onTapIncompleteTask(type: GroupType, tid: number, index: number, taskType: number) {
    return actions.tapIncompleteTask({ type, tid, index, task_type: taskType });
  },
  onCollectTask(type: GroupType, tid: number, taskType: number, opts: { index?: number } = {}) {
    const payload: CollectTaskPayload = { type, tid, task_type: taskType };
    // The key is left out when no index was given, so the payload holds no index property with an
    // undefined value.
    if (opts.index !== undefined) payload.index = opts.index;
    return actions.collectTask(payload);
  },
  refreshItemsAction(tasks: Tasks) {
    return actions.refreshItems({ tasks });
  },
};
