// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { setAppLifecycle } from '../../platform/app_lifecycle';
import { currentToast } from '../../toolkit/toast';
import { setUrlOpener } from '../../platform/url_launcher';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';

// Vitest hoists this call above the imports, so the page loads the mock in place of the real
// player.
vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

const reward = (count: number, category = 5) => ({ category, count, image: '', name: 'Coins' });
/**
 * The name is a template filled from the params: task 2, with a count of 1 and a goal of 3, is
 * shown as "Task 2 (1/3)".
 */
const task = (tid: number, o: Record<string, unknown> = {}) => ({
  tid,
  goal: 1,
  goals: null,
  type: 0,
  image: '',
  name: `Task ${tid} ({finish}/{goal})`,
  params: ['finish', 'goal'],
  reward: reward(10),
  rewards: null,
  ...o,
});
/**
 * The defaults describe a task that is not started and not claimed; tests override just the fields
 * they are about.
 */
const data = (tid: number, o: Record<string, unknown> = {}) => ({
  tid,
  count: 0,
  ids: null,
  claim: false,
  claims: null,
  update_time: 0,
  ...o,
});

/** Daily: 1 completed, 2 incomplete, 11 the Instagram task, 30 a counter task completed; new user: 101 claimed. */
const TASKS = {
  daily_tasks_config: [
    task(1),
    task(2, { goal: 3 }),
    task(11, { goal: 1, name: 'Follow us' }),
    task(30, { type: 2, goal: 1, name: 'Counter' }),
  ],
  daily_tasks_data: [data(1, { count: 1 }), data(2, { count: 1 }), data(30, { count: 1 })],
  new_user_tasks_config: [task(101)],
  new_user_tasks_data: [data(101, { count: 1, claim: true })],
};

const { backend } = pageTestHooks({ after: () => setUrlOpener(undefined) });
/**
 * Assigned by open(), so helpers that read it, such as logged, work only after a test has opened
 * the page.
 */
let h: PageHarness | undefined;
let opened: string[] = [];
beforeEach(() => {
  opened = [];
  // Returning true reports the link as opened, while the list records the address and no browser
  // is involved.
  setUrlOpener((url) => {
    opened.push(url);
    return true;
  });
});

/**
 * Opens the page and pushes the task data as the host would. Passing null skips the push, which
 * leaves the page as it was opened.
 */
async function open(tasks: unknown = TASKS, o: Parameters<typeof openPage>[1] = {}): Promise<PageHarness> {
  h = await openPage('/task_center', o);
  if (tasks) {
    h.host.push('task', tasks);
    await settle();
  }
  return h;
}

const rows = () => screen.queryAllByTestId('task-row');
/**
 * The non-null assertion is for the compiler alone; a row that is not rendered gives null here and
 * fails in the caller.
 */
const rowOf = (tid: number) => document.querySelector<HTMLElement>(`[data-testid="task-row"][data-tid="${tid}"]`)!;
const button = (tid: number) => within(rowOf(tid)).getByTestId('task-button');
const logged = (method: string) => h!.host.callsTo(Channels.eventLogger, method).map((c) => c.args as Record<string, unknown>);

describe('task centre', () => {
  it('shows the banner and no groups before the host has pushed any task data', async () => {
    // With no push by the test and none on listening, no task data reaches the page, so both group
    // states stay unset.
    await open(null, { pushOnListen: false });
    await waitFor(() => expect(logged('logScreenResumed')).toContainEqual({ screen_name: 'taskcenter' }));
    expect(screen.getByTestId('check-in-banner')).toBeTruthy();
    expect(screen.queryAllByTestId('task-group-header')).toHaveLength(0);
    expect(rows()).toHaveLength(0);
  });

  it('lists the daily group and hides a new-user group whose rows are all claimed', async () => {
    await open();
    // Task 101 is the sole new-user row and is claimed, so its group counts as fully claimed and
    // none of its rows appear.
    await waitFor(() => expect(rows().map((r) => r.dataset.tid)).toEqual(['1', '2', '11', '30']));
    expect(screen.getAllByTestId('task-group-header').map((e) => e.textContent)).toEqual(['Daily task']);
    expect(within(rowOf(1)).getByTestId('task-title').textContent).toBe('Task 1 (1/1)');
    expect(within(rowOf(2)).getByTestId('task-title').textContent).toBe('Task 2 (1/3)');
    // Task 11 has no progress entry in the data, yet it is listed and has its own button text.
    expect([1, 2, 11].map((t) => button(t).textContent)).toEqual(['COLLECT', 'INCOMPLETE', "LET'S GO"]);
  });

  it('shows the new-user group first while a row of it is not claimed', async () => {
    // The override drops the claim flag back to false, which is enough to bring the group back,
    // even with a count of 0.
    await open({ ...TASKS, new_user_tasks_data: [data(101, { count: 0 })] });
    await waitFor(() =>
      expect(screen.getAllByTestId('task-group-header').map((e) => e.textContent)).toEqual(['New user task', 'Daily task']),
    );
  });

  it('never shows the banner to an account signed in with e-mail', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('check-in-banner')).toBeTruthy());
    // Copies the account the host currently holds and changes just the provider, so the banner's
    // disappearance can be put down to that field.
    h!.host.push('account', { ...(h!.host.observerValue('account') as object), provider: 'email' });
    await settle();
    await waitFor(() => expect(screen.queryByTestId('check-in-banner')).toBeNull());
  });

  it('claims a finished daily task once, with its spinner, analytics and a level refresh', async () => {
    await open();
    // the host answers the claim when the test says so: the spinner is seen for certain
    let answer!: (v: unknown) => void;
    h!.host.on(Channels.dataProvider, 'claim_daily_task', () => new Promise((r) => (answer = r)));
    // Two taps in a row, with the answer still pending: the second must not send another claim,
    // which the count of one checks below.
    fireEvent.click(button(1));
    fireEvent.click(button(1));
    await waitFor(() => expect(button(1).getAttribute('aria-busy')).toBe('true'));
    answer({ rewards: [reward(10)] });
    await waitFor(() => expect(button(1).getAttribute('aria-busy')).toBe('false'));
    await settle();
    await waitFor(() => {
      expect(logged('logAction')).toContainEqual(expect.objectContaining({ category: 'dailytaskcollect', item_name: '1' }));
      expect(logged('logEvent')).toContainEqual({ event_name: 'task_center', category: 'dailytaskcollect', item_name: '1' });
      expect(h!.host.callsTo(Channels.trigger).map((c) => c.method)).toContain('refresh_level');
    });
    const claims = h!.host.callsTo(Channels.dataProvider, 'claim_daily_task');
    expect(claims).toHaveLength(1);
    // A plain task is claimed without an index, and that arrives on the channel as null.
    expect(claims[0]!.args).toEqual({ tid: 1, index: null });
    // a plain task opens no dialog
    expect(routeNames(h!)).toEqual(['/task_center']);
  });

  // Covers the order inside the claim's handler: the level refresh comes before the check for a
  // disposed page.
  it('a claim answered after the page was left still refreshes the level', async () => {
    await open();
    let answer!: (v: unknown) => void;
    h!.host.on(Channels.dataProvider, 'claim_daily_task', () => new Promise((r) => (answer = r)));
    fireEvent.click(button(1));
    await waitFor(() => expect(button(1).getAttribute('aria-busy')).toBe('true'));
    // Unmounts the page while the claim is still open, so the answer arrives with no row left to
    // update.
    cleanup();
    await settle();
    answer({ rewards: [reward(10)] });
    await waitFor(() => expect(h!.host.callsTo(Channels.trigger).map((c) => c.method)).toContain('refresh_level'));
    // Looks for a toast as well, since nothing should be shown to a user who has already left.
    expect(currentToast()).toBeFalsy();
  });

  it('ends the spinner of a failed claim, says so and fires nothing', async () => {
    await open();
    // An error reply takes the request's error branch, which clears the spinner and shows the
    // toast but does not touch the level.
    h!.host.on(Channels.dataProvider, 'claim_daily_task', () => ({ error: { code: 'failed', message: 'no' } }));
    fireEvent.click(button(1));
    await settle();
    await waitFor(() => {
      expect(button(1).getAttribute('aria-busy')).toBe('false');
      // The button must read COLLECT again, so the user can retry the claim.
      expect(button(1).textContent).toBe('COLLECT');
      expect(currentToast()?.text).toBe('Check your connection and try again');
      expect(h!.host.callsTo(Channels.trigger).map((c) => c.method)).not.toContain('refresh_level');
    });
  });

  it('opens the sign-in dialog with the rewards after collecting a counter task', async () => {
    await open();
    h!.host.on(Channels.dataProvider, 'claim_daily_task', () => ({ rewards: [reward(7), reward(3, 6)] }));
    // Task 30 has type 2, the type that opens the dialog once rewards arrive; task 1 has type 0
    // and stays on the page.
    fireEvent.click(button(30));
    await waitFor(() => expect(document.querySelector('[data-page="SignInPage"][data-view="collected"]')).toBeTruthy());
    // Two rewards of different categories, 7 and 3, must appear as two items in the order the host
    // sent them.
    expect(screen.getAllByTestId('reward-item').map((e) => e.textContent)).toEqual(['x 7', 'x 3']);
  });

  it('opens the sign-in dialog from the banner', async () => {
    await open();
    fireEvent.click(screen.getByTestId('check-in-banner'));
    // The banner opens the same dialog without rewards, so it shows the "collect" view instead of
    // "collected".
    await waitFor(() => expect(document.querySelector('[data-page="SignInPage"][data-view="collect"]')).toBeTruthy());
  });

  it('finishes the Instagram task once on return, also after a push of new task data while away', async () => {
    await open();
    // The tap sends the "before" request, sets the follow flag and opens the link.
    fireEvent.click(button(11));
    await settle();
    await waitFor(() => {
      expect(opened).toHaveLength(1);
      expect(backend.requests.map((r) => r.path)).toContain('live/follow/instagram/before');
    });
    // The push makes the reducer build a fresh state; the flag has to be carried over, or the
    // return below would send nothing.
    h!.host.push('task', TASKS);
    await settle();
    setAppLifecycle('paused');
    setAppLifecycle('resumed');
    await settle();
    // A second trip away and back finds the flag already cleared, so the "after" request must
    // still have been sent exactly once.
    setAppLifecycle('paused');
    setAppLifecycle('resumed');
    await settle();
    await waitFor(() => expect(backend.requests.filter((r) => r.path === 'live/follow/instagram/after')).toHaveLength(1));
    // The same lifecycle changes also feed the screen log, so leaving the app is recorded as a
    // pause.
    expect(logged('logScreenPaused')).toContainEqual({ screen_name: 'taskcenter' });
  });

  it('opens the rules page from the app bar', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Rules' }));
    // The rules page is stacked on the task centre, which stays beneath it in the route list.
    await waitFor(() => expect(routeNames(h!)).toEqual(['/task_center', '/task_center_rules']));
    await waitFor(() =>
      expect(screen.getByTestId('task-rules-text').textContent).toContain('Daily tasks will reset at midnight UTC time every day'),
    );
    // The rules page logs under its own screen name, separate from the task centre's.
    expect(logged('logScreenResumed')).toContainEqual({ screen_name: 'taskcenterhelp' });
  });
});
