// What a task row shows, worked out from its definition and the user's progress.
import { TaskReward, type TaskItemState } from '../../../data/task/tasks';

/**
 * A row without a config counts as single-stage.
 */
const isMultiStage = (row: TaskItemState): boolean => row.config?.isValidAggregationTask ?? false;

/**
 * Falls back to 0 without a config, a value onTapTask refuses to act on.
 */
export const taskId = (row: TaskItemState): number => row.config?.tid ?? 0;

export const focusRewardIndex = (row: TaskItemState): number => row.focusIndex;

/**
 * The task's own reward wins if its count is above 0; then comes the reward of the focused stage,
 * and last an empty reward, so callers never get null.
 */
export function focusReward(row: TaskItemState): TaskReward {
  const reward = row.config.reward;
  if (reward != null && (reward.count ?? 0) > 0) return reward;
  const rewards = row.config.rewards ?? [];
  const focused = isMultiStage(row) ? rewards[row.focusIndex] : undefined;
  if (focused != null) return focused;
  return new TaskReward();
}

/**
 * Gives the index of the last goal that count has reached, or -1 for none and for single-stage
 * tasks. This relies on ascending goals: with 10, 20, 30 and count 25 it returns 1.
 */
function currentFinishedIndex(row: TaskItemState): number {
  if (!isMultiStage(row)) return -1;
  const count = row.data?.count ?? 0;
  const goals = row.config.goals ?? [];
  let last = -1;
  goals.forEach((g, i) => {
    if ((g ?? 0) <= count) last = i;
  });
  return last;
}

/**
 * Turns the index into a number of stages, so -1 becomes 0.
 */
export const finishCount = (row: TaskItemState): number => currentFinishedIndex(row) + 1;

export const goalsCount = (row: TaskItemState): number => row.config.goals?.length ?? 0;

/**
 * Returns the target to reach, not the progress: the focused stage's goal, or the plain goal when
 * there is no such stage.
 */
export function finish(row: TaskItemState): number {
  const goals = row.config.goals ?? [];
  const f = row.focusIndex;
  if (isMultiStage(row) && f >= 0 && f < goals.length) return goals[f] ?? 0;
  return row.config.goal ?? 0;
}

export function goalName(row: TaskItemState, i: number): string {
  const goals = row.config.goals ?? [];
  return goals.length > 0 && i < goals.length ? String(goals[i] ?? '') : '';
}

/** The task's name with its {finish} and {goal} placeholders filled; the progress never passes the goal. */
export function title(row: TaskItemState): string {
  let t = row.config.name ?? '';
  const params = row.config.params ?? [];
  for (const p of params) {
    if (p === 'finish') {
      // Progress may come as a count or as a list of ids, and the larger of the two is used.
      const done = Math.max(row.data?.count ?? 0, row.data?.ids?.length ?? 0);
      t = t.split('{finish}').join(String(Math.min(finish(row), done)));
    } else if (p === 'goal') {
      t = t.split('{goal}').join(String(finish(row)));
    }
  }
  return t;
}
