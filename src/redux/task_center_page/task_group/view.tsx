/*
 * Draws a task group: its header, its rows and the wrapper around them. A row takes its texts and
 * numbers from the row_values functions, while buttonLook and onTapTask each switch on the row's
 * status to settle what the button says and what a tap does. Taps change nothing here; they
 * dispatch task center actions, and the loading flag on the row swaps the label for a spinner. The
 * two switches belong together, so a new status has to be considered in both.
 */
import type { ReactNode } from 'react';
import { GroupType, TaskStatus, type TaskItemState } from '../../../data/task/tasks';
import type { Dispatch, ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { color, text } from '../../../toolkit/theme';
import { CachedImage } from '../../../widget/cached_image';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';
import { AggregationProgressBar } from '../../../widget/task/aggregation_progress_bar';
import { TaskCenterActionCreator } from '../action';
import type { TaskGroupItemState } from './state';
import { finishCount, focusReward, focusRewardIndex, goalName, goalsCount, taskId, title } from './row_values';

/**
 * Kept as a number because the button passes it to color() for the border and to text() for the
 * label.
 */
const RED = 0xffff3556;
const GREY = 0xffb2b2b2;
/** The follow tasks: Instagram and TikTok. */
const FOLLOW_TASK_IDS: readonly number[] = [11, 12];

/**
 * Any group type other than daily gets the new-user title.
 */
export function buildTaskGroupItemView(state: TaskGroupItemState): ReactNode {
  const s = S.current;
  return (
    <div
      data-testid="task-group-header"
      style={{ height: 48, background: '#fff', padding: '0 16px', display: 'flex', alignItems: 'center' }}
    >
      <span style={text(18, 0xff000000, 500)}>{state.groupType === GroupType.daily ? s.daily_task : s.new_user_task}</span>
    </div>
  );
}

/**
 * The default branch covers incomplete tasks. Among these the follow tasks stand out in red with
 * their own label, as their button invites a tap; the others show a grey label, though onTapTask
 * still dispatches for them.
 */
function buttonLook(row: TaskItemState): { label: string; argb: number } {
  const s = S.current;
  switch (row.status) {
    case TaskStatus.completed:
      return { label: s.collect, argb: RED };
    case TaskStatus.claimed:
      return { label: s.claimed, argb: GREY };
    default:
      return FOLLOW_TASK_IDS.includes(taskId(row)) ? { label: s.go_to_follow, argb: RED } : { label: s.incomplete, argb: GREY };
  }
}

/** What a tap on the row's button asks of the page; nothing while loading or without a task id. */
function onTapTask(row: TaskItemState, dispatch: Dispatch): void {
  const tid = taskId(row);
  // The loading test keeps a second tap from sending the same request again while the first is
  // under way. The id test also covers a row without a config, for which taskId gives 0, before
  // row.config is read directly below.
  if (row.isLoading === true || tid <= 0) return;
  const taskType = row.config.type ?? 0;
  switch (row.status) {
    // A multi-stage task must say which stage is collected, so the focused index goes along. With
    // goals 10, 20, 30 and the first stage claimed, that index is 1. A single-stage task sends no
    // index at all.
    case TaskStatus.completed:
      dispatch(
        row.config.isValidAggregationTask
          ? TaskCenterActionCreator.onCollectTask(row.groupType, tid, taskType, { index: focusRewardIndex(row) })
          : TaskCenterActionCreator.onCollectTask(row.groupType, tid, taskType),
      );
      return;
    // The page decides what an incomplete task leads to; the focused index is passed here for
    // single-stage tasks too.
    case TaskStatus.incomplete:
      dispatch(TaskCenterActionCreator.onTapIncompleteTask(row.groupType, tid, focusRewardIndex(row), taskType));
      return;
    // A claimed task has nothing left to ask for, so its tap is dropped.
    default:
      return;
  }
}

/**
 * Needs a row with a config: taskId copes without one, but the image, the reward and the title are
 * read straight from it. The button stays enabled while loading and is merely marked busy, since
 * onTapTask does the blocking.
 */
export function buildTaskItemView(row: TaskItemState, dispatch: Dispatch, _vs: ViewService): ReactNode {
  const reward = focusReward(row);
  const look = buttonLook(row);
  // The number of goals decides whether the progress bar appears, not the multi-stage test. A task
  // that has goals but is not a valid multi-stage one would show the bar with 0 stages finished.
  const goals = goalsCount(row);
  return (
    <div
      data-testid="task-row"
      data-tid={taskId(row)}
      style={{ background: '#fff', padding: '16px 0', display: 'flex', alignItems: 'center' }}
    >
      <CachedImage
        url={row.config.image}
        width={36}
        height={36}
        placeHolder="assets/task/ic_live_follow.png"
        style={{ margin: '0 8px 0 16px', flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span
          data-testid="task-title"
          style={{
            ...text(15, 0xff000000),
            textAlign: 'left',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title(row)}
        </span>
        {goals > 0 ? (
          <div style={{ alignSelf: 'stretch', marginTop: 6 }}>
            <AggregationProgressBar count={goals} finishCount={finishCount(row)} formatter={(i) => goalName(row, i)} height={36} />
          </div>
        ) : null}
        <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          {reward.imageUrl ? (
            <CachedImage
              url={reward.imageUrl}
              width={12}
              height={14}
              placeHolder="assets/task/ic_live_crystal.png"
              style={{ marginRight: 4, flex: 'none' }}
            />
          ) : null}
          <span data-testid="task-reward" style={{ ...text(12, GREY), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${reward.name ?? ''} x ${reward.count ?? 0}`}
          </span>
        </div>
      </div>
      <button
        type="button"
        data-testid="task-button"
        aria-busy={row.isLoading === true}
        onClick={() => onTapTask(row, dispatch)}
        style={{
          width: 96,
          height: 32,
          margin: '0 16px',
          flex: 'none',
          borderRadius: 16,
          border: `1.5px solid ${color(look.argb)}`,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {row.isLoading === true ? (
          <PavoLoadingIndicator size={15} />
        ) : (
          <span style={{ ...text(12, look.argb), whiteSpace: 'nowrap' }}>{look.label}</span>
        )}
      </button>
    </div>
  );
}

/**
 * Without items the wrapper is left out too, so an empty group adds no element to the page. That
 * happens when the group has no rows, because the connector then leaves out the header as well.
 */
export function buildTaskGroupView(_state: unknown, _dispatch: Dispatch, vs: ViewService): ReactNode {
  if (vs.adapter.itemCount === 0) return null;
  return <div data-testid="task-group">{vs.buildAdapter()}</div>;
}
