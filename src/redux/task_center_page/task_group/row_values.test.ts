/*
 * Checks the values a task row shows against rows built from JSON-shaped configs and progress
 * data. The helpers below build a config, its claim flags and a row, and the cases then read the
 * derived values and the status together, because both depend on the same count and claims. The
 * last case goes through Tasks instead, since a counter task needs the other rows of its group.
 */
import { describe, expect, it } from 'vitest';
import { GroupType, TaskConfig, TaskData, TaskItemState, TaskStatus, Tasks } from '../../../data/task/tasks';
import { finish, finishCount, focusReward, focusRewardIndex, goalName, goalsCount, title } from './row_values';

const stageReward = (count: number) => ({ category: 5, count, image: `r${count}.png`, name: 'Coins' });
/**
 * Its own reward has count 0, so focusReward has to move on to the stage rewards, whose counts 1,
 * 2 and 3 tell which stage was picked.
 */
const multi = TaskConfig.fromJson({
  tid: 5,
  goal: 0,
  goals: [10, 20, 30],
  type: 0,
  image: '',
  name: 'Chat {finish}/{goal}',
  params: ['finish', 'goal'],
  reward: { category: 5, count: 0, image: '', name: '' },
  rewards: [stageReward(1), stageReward(2), stageReward(3)],
});
const claims = (...flags: boolean[]) => flags.map((claim) => ({ claim, claim_time: 0 }));
const row = (config: TaskConfig, data: Record<string, unknown>) =>
  new TaskItemState(GroupType.daily, config, TaskData.fromJson({ tid: config.tid, ...data }));

describe('task row values', () => {
  // Count 25 reaches the goals 10 and 20, so finishCount is 2. One claim puts the focus on index 1
  // with goal 20, and the title caps 25 at 20.
  it('a multi-stage task with one stage claimed and 25 done focuses the second stage', () => {
    const r = row(multi, { count: 25, claims: claims(true) });
    expect([focusRewardIndex(r), focusReward(r).count, goalsCount(r), finishCount(r), finish(r), title(r), r.status]).toEqual([
      1,
      2,
      3,
      2,
      20,
      'Chat 20/20',
      TaskStatus.completed,
    ]);
    // Index 3 lies past the last goal and gives an empty string.
    expect([0, 1, 2, 3].map((i) => goalName(r, i))).toEqual(['10', '20', '30', '']);
  });

  it('every stage claimed: claimed, focus on the last stage', () => {
    const r = row(multi, { count: 30, claims: claims(true, true, true) });
    expect([r.status, focusRewardIndex(r), focusReward(r).count]).toEqual([TaskStatus.claimed, 2, 3]);
  });

  // In the ids case count stays 0 and the two ids meet goal 2, so a list of ids can complete a
  // task without a count.
  it.each([
    ['goal 0 is completed at once', { goal: 0 }, { count: 0 }, TaskStatus.completed],
    ['ids as long as the goal complete it', { goal: 2 }, { count: 0, ids: ['a', 'b'] }, TaskStatus.completed],
    ['below the goal', { goal: 2 }, { count: 1 }, TaskStatus.incomplete],
  ])('%s', (_n, c, d, status) => {
    const config = TaskConfig.fromJson({ tid: 7, type: 0, name: 'x', reward: stageReward(5), ...c });
    expect(row(config, d).status).toBe(status);
  });

  it('keeps braces that params does not list, and never shows progress past the goal', () => {
    // With params empty, both placeholders stay in the name as plain text.
    const plain = TaskConfig.fromJson({ tid: 8, goal: 3, name: 'Send {goal} gifts {finish}', params: [], reward: stageReward(5) });
    expect(title(row(plain, { count: 9 }))).toBe('Send {goal} gifts {finish}');
    const filled = TaskConfig.fromJson({ tid: 8, goal: 3, name: '{finish}/{goal}', params: ['finish', 'goal'], reward: stageReward(5) });
    expect(title(row(filled, { count: 9 }))).toBe('3/3');
  });

  it('a counter task counts the claimed rows of its group', () => {
    const t = Tasks.fromJson({
      daily_tasks_config: [
        { tid: 1, goal: 1, reward: stageReward(1) },
        { tid: 2, goal: 1, reward: stageReward(1) },
        { tid: 3, type: 2, goal: 2, reward: stageReward(1) },
      ],
      daily_tasks_data: [
        { tid: 1, claim: true },
        { tid: 2, claim: true },
        { tid: 3, count: 0 },
      ],
    });
    // Index 2 is the counter, third in the config; its own count of 0 gives way to the two claimed
    // rows, which meets its goal of 2.
    const counter = t.toDailyTaskItemState().items[2]!;
    expect([counter.data.count, counter.status]).toEqual([2, TaskStatus.completed]);
  });
});
