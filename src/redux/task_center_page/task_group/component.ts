/*
 * Builds the daily and user task groups as components whose adapter lists a header followed by the
 * group's task rows. TaskConnector takes a group out of the page state, and _TaskAdapterConnector
 * turns that group into list items on get and gathers the rows again on set. A load-state action
 * is handled by the row reducer, which changes a row when both its group type and its id match.
 * The changed row then goes back up through the set methods of the two connectors.
 */
import { TaskGroupState, type GroupType, type TaskItemState } from '../../../data/task/tasks';
import {
  Component,
  DynamicFlowAdapter,
  dependent,
  passThrough,
  patch,
  reducerTable,
  type Action,
  type Connector,
  type ItemBean,
} from '../../../framework';
import type { TaskCenterState } from '../state';
import { TaskItemActionCreator, type LoadStatePayload } from './action';
import { TaskGroupItemState } from './state';
import { taskId } from './row_values';
import { buildTaskGroupItemView, buildTaskGroupView, buildTaskItemView } from './view';

const TaskGroupItemComponent = new Component<TaskGroupItemState>({ name: 'TaskGroupItemComponent', view: buildTaskGroupItemView });

function _updateLoadState(row: TaskItemState, a: Action<LoadStatePayload>): TaskItemState {
  const p: Partial<LoadStatePayload> = a.payload ?? {};
  // An id alone does not pick a row: the group type has to match too. Returning the same object
  // marks the row as unchanged, and an action without a payload ends here as well.
  if (row.groupType !== p.type || taskId(row) !== p.tid) return row;
  return patch(row, { isLoading: p.is_loading === true });
}

const DefaultTaskItemComponent = new Component<TaskItemState>({
  name: 'DefaultTaskItemComponent',
  view: buildTaskItemView,
  reducer: reducerTable<TaskItemState>().on(TaskItemActionCreator.updateLoadState, _updateLoadState),
});

class _TaskAdapterConnector implements Connector<TaskGroupState, readonly ItemBean[]> {
  get(group: TaskGroupState): readonly ItemBean[] {
    const items = group.items;
    // A group without rows gets no header either, so the item count is 0 and buildTaskGroupView
    // draws nothing.
    if (items == null || items.length === 0) return [];
    return [
      { type: 'task_group_item', state: new TaskGroupItemState(group.groupType), key: 'header' },
      ...items.map((row) => ({ type: 'task_item', state: row, key: `task-${taskId(row)}` })),
    ];
  }

  set(group: TaskGroupState, items: readonly ItemBean[]): void {
    if (items.length === 0) {
      group.items = [];
      return;
    }
    // The header is dropped here because it is no task; its group type is copied back separately
    // below.
    group.items = items.filter((i) => i.type === 'task_item').map((i) => i.state as TaskItemState);
    const header = items.find((i) => i.type === 'task_group_item');
    if (header) group.groupType = (header.state as TaskGroupItemState).groupType;
  }
}

const TaskAdapter = new DynamicFlowAdapter<TaskGroupState>({
  name: 'TaskAdapter',
  pool: { task_group_item: TaskGroupItemComponent, task_item: DefaultTaskItemComponent },
  connector: new _TaskAdapterConnector(),
});

/**
 * A group of the page as a sub-state built from its type and rows; made again only when one of
 * them is another object, and written back when a row changes below.
 */
export class TaskConnector implements Connector<TaskCenterState, TaskGroupState> {
  private _type: GroupType | undefined;
  private _items: TaskItemState[] | undefined;
  private _last: TaskGroupState | undefined;

  constructor(
    private readonly read: (s: TaskCenterState) => TaskGroupState | undefined,
    private readonly write: (s: TaskCenterState, g: TaskGroupState) => void,
    private readonly fallback: GroupType,
  ) {}

  get(s: TaskCenterState): TaskGroupState {
    const g = this.read(s);
    const type = g?.groupType;
    const items = g?.items;
    // _last is tested first because before the first call _type and _items are undefined, just
    // like the values read from a missing group, and the comparison alone would match with nothing
    // built yet.
    if (this._last && type === this._type && items === this._items) return this._last;
    this._type = type;
    this._items = items;
    // A missing group becomes an empty one of the fallback type, so the caller gets a state object
    // in either case.
    this._last = new TaskGroupState(type ?? this.fallback, items ?? []);
    return this._last;
  }

  set(s: TaskCenterState, g: TaskGroupState): void {
    this.write(s, g);
  }
}

function groupComponent(name: string): Component<TaskGroupState> {
  return new Component<TaskGroupState>({
    name,
    view: buildTaskGroupView,
    dependencies: { adapter: dependent(passThrough<TaskGroupState>(), TaskAdapter) },
  });
}

export const DailyTaskGroupComponent = groupComponent('DailyTaskGroupComponent');
export const UserTaskGroupComponent = groupComponent('UserTaskGroupComponent');
