/*
 * Defines the action that marks one task row as loading or idle; the group type and task id in its
 * payload pick the row.
 */
import type { GroupType } from '../../../data/task/tasks';
import { defineActions, payload } from '../../../framework';

export interface LoadStatePayload {
  is_loading: boolean;
  tid: number;
  type: GroupType;
}

const actions = defineActions('TaskItemAction', {
  updateLoadState: payload<LoadStatePayload>(),
});

export const TaskItemActionCreator = {
  ...actions,
  updateLoadStateAction(isLoading: boolean, tid: number, type: GroupType) {
    return actions.updateLoadState({ is_loading: isLoading, tid, type });
  },
};
