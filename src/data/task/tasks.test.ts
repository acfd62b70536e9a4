/*
 * Checks the task records, the status rule and the conversion into task centre rows. Small
 * builders make definitions and progress that steer `buildTaskStatus` into its single-stage,
 * multi-stage or counter branch, and the tables then vary progress around the goal. The conversion
 * tests go through `Tasks.fromJson`, because the counter recount writes into the records a `Tasks`
 * holds and that effect is checked too.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { loadFixture, roundTrip } from '../codec_test_util';
import { GroupType, TaskConfig, TaskData, TaskReward, TaskClaim, TaskStatus, Tasks, buildTaskStatus, getFocusIndex } from './tasks';

const fixture = loadFixture('tasks');

/**
 * A reward count of 1 selects the single-stage branch. `extra` is spread last, so it can override
 * any of the other fields.
 */
const single = (goal: number, extra: object = {}) => TaskConfig.fromJson({ tid: 1, goal, reward: { count: 1 }, ...extra });
const data = (json: object) => TaskData.fromJson({ tid: 1, ...json });
const claims = (...flags: boolean[]) => flags.map((claim) => ({ claim }));
/**
 * The reward count of 0 marks this as multi-stage, with goals 1, 3 and 5.
 */
const stages = TaskConfig.fromJson({ tid: 3, goals: [1, 3, 5], rewards: [{}, {}, {}], reward: { count: 0 } });

describe('task records', () => {
  it('round-trips its sample', () => {
    const t = roundTrip(readerOf(Tasks), fixture.Tasks) as Tasks;
    expect(t.dailyTaskConfig[0]).toBeInstanceOf(TaskConfig);
    expect(t.dailyTaskConfig[0]!.reward).toBeInstanceOf(TaskReward);
    expect(t.dailyTaskData[2]!.claims![0]).toBeInstanceOf(TaskClaim);
    // A null progress entry survives decoding, so code walking these lists has to expect it.
    expect(t.dailyTaskData[3]).toBeNull();
  });

  it('reads the empty map as four empty lists and no rows', () => {
    const t = Tasks.fromJson({});
    expect(t.toJson()).toEqual({ daily_tasks_config: [], daily_tasks_data: [], new_user_tasks_config: [], new_user_tasks_data: [] });
    expect(t.isShowReddot()).toBe(false);
    expect(t.toDailyTaskItemState().items).toEqual([]);
    expect(t.toNewUserTaskItemState().groupType).toBe(GroupType.new_user);
    expect(t.toCountString()).toBe('Tasks{dailyTaskConfig: 0, dailyTaskData: 0, newUserTaskConfig: 0, newUserTaskData: 0}');
  });

  it('reads the defaults of each record', () => {
    expect(TaskConfig.fromJson({})).toMatchObject({
      tid: 0,
      goal: 0,
      goals: null,
      type: 0,
      image: '',
      name: '',
      params: null,
      reward: null,
      rewards: null,
    });
    // Decoding uses the schema's defaults, whereas the `new TaskData()` check below sees the field
    // initialisers. The two differ: a missing `tid` decodes to 0 but starts as null, and a missing
    // `updateTime` decodes to null but starts as 0.
    expect(TaskData.fromJson({})).toMatchObject({ tid: 0, count: 0, ids: null, claim: false, claims: null, updateTime: null });
    expect(TaskClaim.fromJson({})).toMatchObject({ claim: false, claimTime: 0 });
    expect(TaskReward.fromJson({})).toMatchObject({ category: 0, count: 0, imageUrl: '', name: '' });
    expect(new TaskData()).toMatchObject({ count: 0, claim: false, updateTime: 0, tid: null });
  });

  it.each([
    ['a real goal', { daily_tasks_config: [{ goal: 1.5 }] }],
    ['text in the goals', { daily_tasks_config: [{ goals: ['1'] }] }],
    ['a text count', { new_user_tasks_data: [{ count: '3' }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => Tasks.fromJson(json)).toThrow(JsonReadError);
  });

  // Count and ids are two separate ways to reach the goal and are not added up. Five ids complete
  // the task although the count is 2. In the last row the claim wins over a count of 9.
  it.each([
    ['no data', null, TaskStatus.incomplete],
    ['count at the goal', { count: 5 }, TaskStatus.completed],
    ['ids reach the goal', { count: 2, ids: ['a', 'b', 'c', 'd', 'e'] }, TaskStatus.completed],
    ['too few ids', { count: 2, ids: ['a'] }, TaskStatus.incomplete],
    ['claimed past the goal', { count: 9, claim: true }, TaskStatus.claimed],
  ])('single-stage task, goal 5, %s', (_label, json, status) => {
    expect(buildTaskStatus(single(5), json === null ? null : data(json))).toBe(status);
  });

  it('completes a single-stage task with a goal below 1 at once', () => {
    // A goal of 0 needs no progress record at all.
    expect(buildTaskStatus(single(0), null)).toBe(TaskStatus.completed);
  });

  // The focus is the number of claimed stages, capped at index 2. With one stage claimed the focus
  // is 1 and the goal there is 3, so a count of 2 is incomplete and 3 is completed. In the last
  // row two claimed stages are fewer than three, so the task is not claimed, and 9 reaches the
  // last goal, 5.
  it.each([
    ['no data', null, 0, TaskStatus.incomplete],
    ['count 1, no claims', { count: 1 }, 0, TaskStatus.completed],
    ['count 2, one stage claimed', { count: 2, claims: claims(true) }, 1, TaskStatus.incomplete],
    ['count 3, one stage claimed', { count: 3, claims: claims(true) }, 1, TaskStatus.completed],
    ['ids reach the stage goal', { count: 0, ids: ['a', 'b', 'c'], claims: claims(true) }, 1, TaskStatus.completed],
    ['all three claimed', { count: 5, claims: claims(true, true, true) }, 2, TaskStatus.claimed],
    ['three claims, the last not set, count 9', { count: 9, claims: claims(true, true, false) }, 2, TaskStatus.completed],
  ])('multi-stage task [1, 3, 5], %s', (_label, json, focus, status) => {
    const d = json === null ? null : data(json);
    expect(getFocusIndex(stages, d)).toBe(focus);
    expect(buildTaskStatus(stages, d)).toBe(status);
  });

  // The reward count of 0 selects the multi-stage branch, but one of the two lists is missing, so
  // there is no stage to focus on and even a count of 100 completes nothing.
  it.each([
    ['without goals', { reward: { count: 0 }, rewards: [{}] }],
    ['without rewards', { reward: { count: 0 }, goals: [1] }],
  ])('a multi-stage candidate %s stays incomplete', (_label, json) => {
    const c = TaskConfig.fromJson(json);
    expect(c.isValidAggregationTask).toBe(false);
    expect(getFocusIndex(c, data({ count: 100 }))).toBe(-1);
    expect(buildTaskStatus(c, data({ count: 100 }))).toBe(TaskStatus.incomplete);
  });

  it('treats a definition without a reward by its stages', () => {
    // No reward and no stages, so the plain goal of 2 decides.
    expect(buildTaskStatus(TaskConfig.fromJson({ goal: 2 }), data({ count: 2 }))).toBe(TaskStatus.completed);
    // With stages present, the stage goal of 4 decides. Read as single-stage, the missing goal
    // would be 0 and the task would count as completed.
    expect(buildTaskStatus(TaskConfig.fromJson({ goals: [4], rewards: [{}] }), data({ count: 2 }))).toBe(TaskStatus.incomplete);
  });

  it('counts the claimed stages', () => {
    // Null and unclaimed entries are skipped wherever they stand, so four entries give 2.
    expect(data({ claims: [{ claim: true }, null, { claim: false }, { claim: true }] }).claimedLength).toBe(2);
    expect(data({}).claimedLength).toBe(0);
  });

  describe('counter tasks and the row conversion', () => {
    // Type 2 makes this a counter whose goal is three other claimed tasks.
    const counter = { tid: 20, goal: 3, type: 2, reward: { count: 50 } };
    const task = (tid: number) => ({ tid, goal: 1, reward: { count: 1 } });
    // Builds four ordinary tasks followed by the counter, which is therefore row 4. `counterData`
    // is spread last and can replace the pushed count of 0.
    const group = (claimedTids: number[], completedTids: number[], counterData: object = {}) =>
      Tasks.fromJson({
        daily_tasks_config: [task(1), task(2), task(3), task(4), counter],
        daily_tasks_data: [
          ...claimedTids.map((tid) => ({ tid, count: 1, claim: true })),
          ...completedTids.map((tid) => ({ tid, count: 1 })),
          { tid: 20, count: 0, ...counterData },
        ],
      });

    it('counts the other claimed tasks into the counter row', () => {
      const t = group([1, 2], [3]);
      const rows = t.toDailyTaskItemState();
      const row = rows.items[4];
      // Tasks 1 and 2 are claimed. Task 3 is merely completed and task 4 has no progress, so
      // neither adds to the count.
      expect(row.data.count).toBe(2);
      expect(row.status).toBe(TaskStatus.incomplete);
      expect(t.dailyTaskData.find((d) => d?.tid === 20)!.count).toBe(2); // written into the pushed record
    });

    it('completes the counter once a third task is claimed', () => {
      const row = group([1, 2, 3], []).toDailyTaskItemState().items[4];
      expect(row.data.count).toBe(3);
      expect(row.status).toBe(TaskStatus.completed);
    });

    it('keeps a claimed counter claimed whatever the count', () => {
      // The recount sets the count to 1, below the goal of 3, but the claim is tested first.
      expect(group([1], [], { claim: true }).toDailyTaskItemState().items[4].status).toBe(TaskStatus.claimed);
    });

    it('keeps the pushed count when nothing else is claimed', () => {
      // With no other claimed task the recount writes nothing, so the pushed 4 stays and reaches
      // the goal of 3.
      const row = group([], [], { count: 4 }).toDailyTaskItemState().items[4];
      expect(row.data.count).toBe(4);
      expect(row.status).toBe(TaskStatus.completed);
    });

    it('builds rows in definition order with fresh progress where none was pushed', () => {
      // Covers null entries in both lists, a definition without progress (7) and a task with two
      // progress entries (8).
      const t = Tasks.fromJson({
        daily_tasks_config: [task(7), null, task(8)],
        daily_tasks_data: [{ tid: 8, count: 1 }, null, { tid: 8, count: 0 }],
      });
      const g = t.toDailyTaskItemState();
      expect(g.groupType).toBe(GroupType.daily);
      // The null definition produces no row, and the rest keep their order.
      expect(g.items.map((i) => i.config.tid)).toEqual([7, 8]);
      expect(g.items[0].data).toMatchObject({ count: 0, claim: false, updateTime: 0 });
      expect(g.items[0].isLoading).toBeUndefined();
      expect(g.items[1].data.count).toBe(0); // the later progress entry wins
      expect(g.isAllClaimed).toBe(false);
    });

    it('reads the sample into its rows', () => {
      const g = Tasks.fromJson(fixture.Tasks).toDailyTaskItemState();
      expect(g.items.map((i) => i.status)).toEqual([
        TaskStatus.claimed,
        TaskStatus.completed,
        TaskStatus.incomplete,
        TaskStatus.incomplete,
        TaskStatus.incomplete,
      ]);
      expect(g.items[4].data.count).toBe(1);
    });
  });

  // In the first case the daily task is already claimed, so the dot can come just from the
  // new-user group. This shows that both groups are looked at.
  it.each([
    [
      'a completed new-user task',
      {
        daily_tasks_config: [{ tid: 1, goal: 1, reward: { count: 1 } }],
        daily_tasks_data: [{ tid: 1, count: 1, claim: true }],
        new_user_tasks_config: [{ tid: 9, goal: 1, reward: { count: 1 } }],
        new_user_tasks_data: [{ tid: 9, count: 1 }],
      },
      true,
    ],
    [
      'only claimed tasks',
      { daily_tasks_config: [{ tid: 1, goal: 1, reward: { count: 1 } }], daily_tasks_data: [{ tid: 1, count: 1, claim: true }] },
      false,
    ],
    ['the sample', fixture.Tasks, true],
  ])('shows the red dot with %s: %s', (_label, json, dot) => {
    expect(Tasks.fromJson(json).isShowReddot()).toBe(dot);
  });

  it('clones sharing lists, with its own reward', () => {
    const c = TaskConfig.fromJson(fixture.Tasks.daily_tasks_config[2]);
    const copy = c.clone();
    expect(copy.goals).toBe(c.goals);
    // The reward must be a separate object with equal content, while `goals` above is the very
    // same array.
    expect(copy.reward).not.toBe(c.reward);
    expect(copy.reward!.toJson()).toEqual(c.reward!.toJson());
    expect(TaskConfig.fromJson({}).clone().reward).toBeNull();
  });
});
