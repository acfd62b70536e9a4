/*
 * Assembles the task centre page from its state, effect, reducer and view, and connects the two
 * task groups to it as child slots. Observing the app lifecycle is switched on because the effect
 * finishes the Instagram task on resume.
 */
import { Page, dependent, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TaskCenterState } from './state';
import { DailyTaskGroupComponent, TaskConnector, UserTaskGroupComponent } from './task_group/component';
import { GroupType } from '../../data/task/tasks';
import { buildView } from './view';

/**
 * The getter and setter must name the same field, and the group type must match it.
 */
const DailyTaskConnector = new TaskConnector(
  (s) => s.dailyTaskState,
  (s, g) => (s.dailyTaskState = g),
  GroupType.daily,
);
const UserTaskConnector = new TaskConnector(
  (s) => s.userTaskState,
  (s, g) => (s.userTaskState = g),
  GroupType.new_user,
);

/** The task centre ("/task_center"). */
export const TaskPage = new Page<TaskCenterState, RouteArgs>({
  name: 'TaskPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      daily_task: dependent(DailyTaskConnector, DailyTaskGroupComponent),
      user_task: dependent(UserTaskConnector, UserTaskGroupComponent),
    },
  },
  observeAppLifecycle: true,
});
