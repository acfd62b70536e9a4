// Daily and new-user task definitions, the user's progress, the status rule and
// the conversion into the task centre's row groups. Clones share their lists
// (a config's clone gets its own copy of `reward`). The conversion writes the
// counter recount into the progress records the `Tasks` holds.

import { JsonRecord, NEW_LIST, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';

/**
 * The state is worked out by `buildTaskStatus` whenever it is asked for and is not a field of the
 * pushed data. `completed` means the goal is reached and the reward not yet taken, which is what
 * raises the red dot.
 */
export enum TaskStatus {
  incomplete = 'incomplete',
  completed = 'completed',
  claimed = 'claimed',
}

/** The task centre's groups. */
export enum GroupType {
  daily = 'daily',
  new_user = 'new_user',
  unknown = 'unknown',
}

/** The `type` of a counter task: its progress is the number of other tasks claimed. */
const COUNTER_TASK_TYPE = 2;

const RW = fieldsOf<TaskReward>();

export class TaskReward extends JsonRecord {
  category: number | null = 0;
  /**
   * Also steers the status rule: a count below 1 marks the task as multi-stage. A reward object
   * without this key decodes to 0 and so has the same effect.
   */
  count: number | null = 0;
  imageUrl: string | null = '';
  name: string | null = '';

  static readonly schema = defineRecord('TaskReward', () => new TaskReward(), [
    RW.int('category', 'category', 0),
    RW.int('count', 'count', 0),
    RW.text('image', 'imageUrl', ''),
    RW.text('name', 'name', ''),
  ]);

  toString(): string {
    return recordText('TaskReward', [
      ['category', this.category],
      ['count', this.count],
      ['imageUrl', this.imageUrl],
      ['name', this.name],
    ]);
  }
}

const CL = fieldsOf<TaskClaim>();

/**
 * The claim record of one stage in a multi-stage task. Only a `claim` of exactly true counts, so
 * null reads as not claimed.
 */
export class TaskClaim extends JsonRecord {
  claim: boolean | null = false;
  claimTime: number | null = 0;

  static readonly schema = defineRecord('TaskClaim', () => new TaskClaim(), [
    CL.bool('claim', 'claim', false),
    CL.int('claim_time', 'claimTime', 0),
  ]);

  toString(): string {
    return recordText('TaskClaim', [
      ['claim', this.claim],
      ['claimTime', this.claimTime],
    ]);
  }
}

const TD = fieldsOf<TaskData>();

/**
 * The user's progress on one task, matched to its definition by `tid`. Initial values differ from
 * decoded defaults: a new instance has a null `tid` and `updateTime` 0, while missing keys decode
 * to 0 and null.
 */
export class TaskData extends JsonRecord {
  tid: number | null = null;
  /**
   * For a counter task the row conversion may overwrite this.
   */
  count: number | null = 0;
  /**
   * The number of ids is a second way to reach a goal, beside `count`.
   */
  ids: (string | null)[] | null = null;
  claim: boolean | null = false;
  claims: (TaskClaim | null)[] | null = null;
  updateTime: number | null = 0;

  static readonly schema = defineRecord('TaskData', () => new TaskData(), [
    TD.int('tid', 'tid', 0),
    TD.int('count', 'count', 0),
    TD.list('ids', 'ids', el.text, null),
    TD.bool('claim', 'claim', false),
    TD.list('claims', 'claims', el.record(readerOf(TaskClaim)), null),
    TD.int('update_time', 'updateTime', null),
  ]);

  /** Stages whose reward was collected. */
  get claimedLength(): number {
    let n = 0;
    // Entries are counted wherever they stand, so true, null, false, true gives 2. A missing list
    // gives 0.
    for (const c of this.claims ?? []) if (c?.claim === true) n++;
    return n;
  }

  toString(): string {
    return recordText('TaskData', [
      ['tid', this.tid],
      ['count', this.count],
      ['ids', this.ids],
      ['claim', this.claim],
      ['claims', this.claims],
      ['updateTime', this.updateTime],
    ]);
  }
}

const TC = fieldsOf<TaskConfig>();

/**
 * `goal` applies to single-stage and counter tasks, `goals` and `rewards` to multi-stage ones.
 * `buildTaskStatus` chooses between them by `type` and the reward's count.
 */
export class TaskConfig extends JsonRecord {
  tid: number | null = null;
  goal: number | null = 0;
  goals: (number | null)[] | null = null;
  type: number | null = 0;
  image: string | null = '';
  name: string | null = '';
  params: (string | null)[] | null = null;
  reward: TaskReward | null = null;
  rewards: (TaskReward | null)[] | null = null;

  static readonly schema = defineRecord('TaskConfig', () => new TaskConfig(), [
    TC.int('tid', 'tid', 0),
    TC.int('goal', 'goal', 0),
    TC.list('goals', 'goals', el.int, null),
    TC.int('type', 'type', 0),
    TC.text('image', 'image', ''),
    TC.text('name', 'name', ''),
    TC.list('params', 'params', el.text, null),
    TC.record('reward', 'reward', readerOf(TaskReward)),
    TC.list('rewards', 'rewards', el.record(readerOf(TaskReward)), null),
  ]);

  /** A copy with its own `reward`; the lists are shared. */
  clone(): this {
    const c = super.clone();
    // The inherited clone shares nested records, so without this line a change to the copy's
    // reward would show in the original.
    c.reward = this.reward === null ? null : this.reward.clone();
    return c;
  }

  /** A multi-stage task: stage goals and stage rewards are both present. */
  get isValidAggregationTask(): boolean {
    // The two lengths are not compared with each other. The stage logic below takes its bounds
    // from `goals`.
    return this.goals != null && this.goals.length > 0 && this.rewards != null && this.rewards.length > 0;
  }

  toString(): string {
    return recordText('TaskConfig', [
      ['tid', this.tid],
      ['goal', this.goal],
      ['goals', this.goals],
      ['type', this.type],
      ['image', this.image],
      ['name', this.name],
      ['params', this.params],
      ['reward', this.reward],
      ['rewards', this.rewards],
    ]);
  }
}

/** The stage in focus of a multi-stage task: the number of claimed stages, capped at the last; −1 for others. */
export function getFocusIndex(config: TaskConfig, data: TaskData | null | undefined): number {
  if (!config.isValidAggregationTask) return -1;
  const c = data?.claimedLength ?? 0;
  // With goals 1, 3, 5: nothing claimed gives 0, one claimed gives 1, and all three claimed give
  // min(3, 2) = 2, which keeps the index inside `goals`.
  return c > 0 ? Math.min(c, config.goals!.length - 1) : 0;
}

/**
 * Needs at least one id, so an empty list does not reach even a goal of 0.
 */
const idsReach = (data: TaskData | null | undefined, goal: number): boolean =>
  data?.ids != null && data.ids.length > 0 && data.ids.length >= goal;

/**
 * The state of a task. Claimed is tested before completed, so progress after the
 * reward was taken keeps a task claimed. A definition without "reward" counts as
 * multi-stage when it has stages, else as single-stage.
 */
export function buildTaskStatus(config: TaskConfig, data: TaskData | null | undefined): TaskStatus {
  const count = data?.count ?? 0;
  const goal = config.goal ?? 0;
  // Counters are settled before the reward is looked at, and their ids play no part.
  if (config.type === COUNTER_TASK_TYPE) {
    if (data?.claim === true) return TaskStatus.claimed;
    return count >= goal ? TaskStatus.completed : TaskStatus.incomplete;
  }
  const rewardCount = config.reward?.count;
  // A reward count of 50 means single-stage and 0 means multi-stage. When the reward or its count
  // is null, the presence of stages decides.
  const aggregation = rewardCount == null ? config.isValidAggregationTask : rewardCount < 1;
  if (aggregation) {
    if (!config.isValidAggregationTask) return TaskStatus.incomplete;
    const goals = config.goals!;
    const claims = data?.claims;
    // Claimed needs as many claimed stages as there are goals and also a claimed last entry.
    // Claims of true, true, false on three goals fail the first test and fall through to the stage
    // in focus.
    if (
      data != null &&
      data.claimedLength === goals.length &&
      claims != null &&
      claims.length > 0 &&
      claims[claims.length - 1]?.claim === true
    ) {
      return TaskStatus.claimed;
    }
    const f = getFocusIndex(config, data);
    if (f >= 0 && f < goals.length) {
      const g = goals[f] ?? 0;
      // The null check matters for a stage goal of 0: a missing record counts as 0 and would
      // otherwise complete the stage. Single-stage tasks differ, since a goal below 1 completes
      // them without any record.
      if (data != null && count >= g) return TaskStatus.completed;
      if (idsReach(data, g)) return TaskStatus.completed;
    }
    return TaskStatus.incomplete;
  }
  if (data?.claim === true) return TaskStatus.claimed;
  if (goal < 1 || count >= goal) return TaskStatus.completed;
  if (idsReach(data, goal)) return TaskStatus.completed;
  return TaskStatus.incomplete;
}

/** One row of the task centre. */
export class TaskItemState {
  groupType: GroupType;
  config: TaskConfig;
  data: TaskData;
  isLoading?: boolean;

  constructor(groupType: GroupType, config: TaskConfig, data: TaskData, isLoading?: boolean) {
    this.groupType = groupType;
    this.config = config;
    this.data = data;
    if (isLoading !== undefined) this.isLoading = isLoading;
  }

  /**
   * Computed on every read, so a later write to `data.count` shows up without rebuilding the row.
   */
  get status(): TaskStatus {
    return buildTaskStatus(this.config, this.data);
  }

  get focusIndex(): number {
    return getFocusIndex(this.config, this.data);
  }

  /**
   * The copy points at the same `config` and `data`, so a change to the progress is seen through
   * both rows.
   */
  clone(): TaskItemState {
    return new TaskItemState(this.groupType, this.config, this.data, this.isLoading);
  }
}

/** One group of the task centre. */
export class TaskGroupState {
  groupType: GroupType;
  items: TaskItemState[];

  constructor(groupType: GroupType, items: TaskItemState[] = []) {
    this.groupType = groupType;
    this.items = items;
  }

  get isAllClaimed(): boolean {
    // True for a group without rows, because `every` holds on an empty array.
    return this.items.every((i) => i.status === TaskStatus.claimed);
  }

  /**
   * The `items` array itself is shared, so adding a row to one group adds it to the other.
   */
  clone(): TaskGroupState {
    return new TaskGroupState(this.groupType, this.items);
  }
}

/**
 * Null entries are skipped, and with a repeated `tid` the later entry wins. The map holds the
 * given records, not copies, which is how the counter recount reaches the lists in `Tasks`.
 */
function progressByTid(datas: readonly (TaskData | null)[]): Map<number | null, TaskData> {
  const m = new Map<number | null, TaskData>();
  for (const d of datas) if (d != null) m.set(d.tid, d);
  return m;
}

/**
 * Judges a counter by the count its record holds at the time of the call. The recount takes place
 * in `toTaskItemState`.
 */
function canCollectTask(configs: readonly (TaskConfig | null)[], datas: readonly (TaskData | null)[]): boolean {
  const byTid = progressByTid(datas);
  for (const c of configs) {
    if (c != null && buildTaskStatus(c, byTid.get(c.tid)) === TaskStatus.completed) return true;
  }
  return false;
}

function freshTaskData(): TaskData {
  return new TaskData(); // count 0, claim false, update time 0
}

/**
 * Works in two passes. The first builds the rows in definition order, and the second sets the
 * counters, which can be counted only once all rows exist, since a counter may be defined before
 * the tasks it counts.
 */
function toTaskItemState(
  groupType: GroupType,
  configs: readonly (TaskConfig | null)[],
  datas: readonly (TaskData | null)[],
): TaskGroupState {
  const byTid = progressByTid(datas);
  const rows: TaskItemState[] = [];
  const counters: TaskItemState[] = [];
  for (const c of configs) {
    if (c == null) continue;
    // Pushed progress is used by reference. A fresh record belongs to this row alone and is not
    // added to `datas`.
    const row = new TaskItemState(groupType, c, byTid.get(c.tid) ?? freshTaskData());
    rows.push(row);
    if (c.type === COUNTER_TASK_TYPE) counters.push(row);
  }
  for (const counter of counters) {
    let claimed = 0;
    for (const r of rows) {
      // The counter leaves itself out by `tid`. Another counter may be counted, and their order
      // does not matter because being claimed depends on the flag, not on the count written here.
      if (r.config.tid !== counter.config.tid && buildTaskStatus(r.config, r.data) === TaskStatus.claimed) claimed++;
    }
    // When no other task is claimed, the pushed count stays: a pushed 4 remains 4 and is not reset
    // to 0.
    if (claimed > 0) counter.data.count = claimed;
  }
  return new TaskGroupState(groupType, rows);
}

const T = fieldsOf<Tasks>();

/**
 * Definitions and progress are separate lists joined by `tid`, so their positions and lengths need
 * not match.
 */
export class Tasks extends JsonRecord {
  dailyTaskConfig: (TaskConfig | null)[] = [];
  dailyTaskData: (TaskData | null)[] = [];
  newUserTaskConfig: (TaskConfig | null)[] = [];
  newUserTaskData: (TaskData | null)[] = [];

  /**
   * `NEW_LIST` makes a missing key decode to an empty list, so reading an empty object gives four
   * lists and no nulls.
   */
  static readonly schema = defineRecord('Tasks', () => new Tasks(), [
    T.list('daily_tasks_config', 'dailyTaskConfig', el.record(readerOf(TaskConfig)), NEW_LIST),
    T.list('daily_tasks_data', 'dailyTaskData', el.record(readerOf(TaskData)), NEW_LIST),
    T.list('new_user_tasks_config', 'newUserTaskConfig', el.record(readerOf(TaskConfig)), NEW_LIST),
    T.list('new_user_tasks_data', 'newUserTaskData', el.record(readerOf(TaskData)), NEW_LIST),
  ]);

  /** Some task of either group waits to be collected. */
  isShowReddot(): boolean {
    return (
      canCollectTask(this.dailyTaskConfig ?? [], this.dailyTaskData ?? []) ||
      canCollectTask(this.newUserTaskConfig ?? [], this.newUserTaskData ?? [])
    );
  }

  /**
   * Builds new rows on each call around the same progress records, and may change a counter's
   * `count` in `dailyTaskData`. The count is taken afresh each time, so repeated calls do not add
   * up.
   */
  toDailyTaskItemState(): TaskGroupState {
    return toTaskItemState(GroupType.daily, this.dailyTaskConfig ?? [], this.dailyTaskData ?? []);
  }

  toNewUserTaskItemState(): TaskGroupState {
    return toTaskItemState(GroupType.new_user, this.newUserTaskConfig ?? [], this.newUserTaskData ?? []);
  }

  /**
   * Gives the list lengths alone, where `toString` passes on the lists themselves.
   */
  toCountString(): string {
    return (
      `Tasks{dailyTaskConfig: ${this.dailyTaskConfig?.length ?? 0}, dailyTaskData: ${this.dailyTaskData?.length ?? 0}, ` +
      `newUserTaskConfig: ${this.newUserTaskConfig?.length ?? 0}, newUserTaskData: ${this.newUserTaskData?.length ?? 0}}`
    );
  }

  toString(): string {
    return recordText('Tasks', [
      ['dailyTaskConfig', this.dailyTaskConfig],
      ['dailyTaskData', this.dailyTaskData],
      ['newUserTaskConfig', this.newUserTaskConfig],
      ['newUserTaskData', this.newUserTaskData],
    ]);
  }
}
