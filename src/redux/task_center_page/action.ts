import type { AccountProfile } from '../../data/account/account_profile';
import type { GroupType, Tasks } from '../../data/task/tasks';
import { defineAction } from '../../framework';

export enum TaskCenterAction {
  onTapCheckIn = 'TaskCenterAction.onTapCheckIn',
  onTapIncompleteTask = 'TaskCenterAction.onTapIncompleteTask',
  onCollectTask = 'TaskCenterAction.onCollectTask',
  refreshItems = 'TaskCenterAction.refreshItems',
  updateProfile = 'TaskCenterAction.updateProfile',
  followingIns = 'TaskCenterAction.followingIns',
}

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

const _incomplete = defineAction<IncompleteTaskPayload>(TaskCenterAction.onTapIncompleteTask);
const _collect = defineAction<CollectTaskPayload>(TaskCenterAction.onCollectTask);
const _refresh = defineAction<{ tasks: Tasks }>(TaskCenterAction.refreshItems);

export class TaskCenterActionCreator {
  static onTapCheckIn = defineAction(TaskCenterAction.onTapCheckIn);
  static readonly tapIncompleteTask = _incomplete;
  static readonly collectTask = _collect;
  static readonly refreshItems = _refresh;
  static onTapIncompleteTask(type: GroupType, tid: number, index: number, taskType: number) {
    return _incomplete({ type, tid, index, task_type: taskType });
  }
  static onCollectTask(type: GroupType, tid: number, taskType: number, opts: { index?: number } = {}) {
    const payload: CollectTaskPayload = { type, tid, task_type: taskType };
    if (opts.index !== undefined) payload.index = opts.index;
    return _collect(payload);
  }
  static refreshItemsAction(tasks: Tasks) {
    return _refresh({ tasks });
  }
  static updateProfile = defineAction<AccountProfile>(TaskCenterAction.updateProfile);
  static followingIns = defineAction<boolean>(TaskCenterAction.followingIns);
}
