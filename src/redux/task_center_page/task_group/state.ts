import type { GroupType } from '../../../data/task/tasks';

/** The header item of a group. */
export class TaskGroupItemState {
  constructor(readonly groupType: GroupType) {}
}
