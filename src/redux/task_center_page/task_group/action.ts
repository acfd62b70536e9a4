import type { GroupType } from '../../../data/task/tasks';
import { defineAction } from '../../../framework';

enum TaskItemAction {
  updateLoadState = 'TaskItemAction.updateLoadState',
}

export interface LoadStatePayload {
  is_loading: boolean;
  tid: number;
  type: GroupType;
}

const _updateLoadState = defineAction<LoadStatePayload>(TaskItemAction.updateLoadState);

export class TaskItemActionCreator {
  static readonly updateLoadState = _updateLoadState;
  static updateLoadStateAction(isLoading: boolean, tid: number, type: GroupType) {
    return _updateLoadState({ is_loading: isLoading, tid, type });
  }
}
