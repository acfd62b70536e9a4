// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { SignInRewards } from '../../data/sign_in/sign_in';
import { resetModuleState } from '../../framework';
import { AppRoutesFactory } from '../../router/route_factory';
import { Routes } from '../../router/routes';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { rootBuildContext } from '../../toolkit/build_context';
import { currentToast } from '../../toolkit/toast';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { SignInPageState } from './state';
import { lastCellSpan, onTapCollect } from './view';
import { SignInState } from './state';

// Vitest hoists this call above the imports, so the view already gets the mock player when it
// loads.
vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

const DAY = 86_400_000;
/**
 * The day is the UTC one, written as eight digits without dashes.
 */
const ymd = (t: number) => new Date(t).toISOString().slice(0, 10).replace(/-/g, '');
/** `n` consecutive sign-in dates ending `endOffset` days from today. */
const run = (n: number, endOffset = 0) => Array.from({ length: n }, (_, i) => ymd(Date.now() + (endOffset - (n - 1 - i)) * DAY));
/**
 * Seven rows with counts 10 to 16; the first six have category 5 and the last has category 6.
 */
const table = Array.from({ length: 7 }, (_, i) => ({ count: 10 + i, category: i === 6 ? 6 : 5, image: '' }));

/**
 * Set by `openDialog`, or by a test that opens the page itself; the helpers below read it, so they
 * work only after that.
 */
let h: PageHarness | undefined;
pageTestHooks({ backend: false });
// The stub returns a handle but never runs its callback, so nothing here may wait for an animation
// frame.
beforeEach(() => {
  // The light behind today's cell turns for ever; these tests need no frames of it.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => {});
});

/**
 * Opens the dialog above the ranking page. Leaving out `dates` pushes an empty list, while null
 * pushes none; leaving out `rewardTable` keeps the host's own answer. The table handler is
 * installed and the dates are pushed before the dialog is shown, so both are in place when its
 * effect starts.
 */
async function openDialog(
  o: { dates?: string[] | null; rewardTable?: unknown; args?: Record<string, unknown> } = {},
): Promise<PageHarness> {
  h = await openPage('/ranking', {
    pushOnListen: false,
    before: ({ host }) => {
      if (o.rewardTable !== undefined) host.on(Channels.firestoreProvider, 'get', () => o.rewardTable);
    },
  });
  if (o.dates !== null) h.host.push('signInDates', { check_in_dates: o.dates ?? [], check_in_vip_dates: [] });
  showDialog(rootBuildContext, () => AppRoutesFactory.build(Routes.signInDialog, o.args), { navigator: h.nav });
  // the dialog's chunk loads on first use, which takes a while on a busy machine
  await waitFor(() => expect(document.querySelector('[data-page="SignInPage"]')).toBeTruthy(), { timeout: 5000 });
  await settle();
  return h;
}

/**
 * Throws while no dialog is mounted; inside `waitFor` that only means another try.
 */
const view = () => document.querySelector<HTMLElement>('[data-page="SignInPage"]')!.dataset.view;
/**
 * The query form returns an empty list when no cell exists, so length checks fail with a count and
 * not with a lookup error.
 */
const days = () => screen.queryAllByTestId('signin-day');
const collect = () => screen.getByTestId('sign-in-collect');
const signInCalls = () => h!.host.callsTo(Channels.dataProvider, 'sign_in_reward');
const events = () => h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => c.args);

describe('sign-in dialog', () => {
  it('shows seven placeholder cells that cannot be collected before the table arrives', async () => {
    // The table request is left open, which holds the dialog in its placeholder state for the
    // whole test.
    await openDialog({ dates: [], rewardTable: { noAnswer: true } });
    await waitFor(() => {
      expect(days()).toHaveLength(7);
      expect(screen.getAllByTestId('signin-amount').map((e) => e.textContent)).toEqual(Array(7).fill('x 0'));
    });
    fireEvent.click(collect());
    await settle();
    await waitFor(() => {
      // Checked after the click has settled, so a request sent by the tap would be counted. The
      // screen event is still expected, since it does not depend on the table.
      expect(signInCalls()).toHaveLength(0);
      expect(h!.host.callsTo(Channels.eventLogger, 'logScreenResumed').map((c) => c.args)).toContainEqual({ screen_name: 'checkin' });
    });
  });

  it('today signed with a run of three: days 1 to 3 signed, day 3 framed, COLLECTED does nothing', async () => {
    // `run(3)` gives the day before yesterday, yesterday and today, so today is already signed and
    // is the third day.
    await openDialog({ dates: run(3), rewardTable: table });
    await waitFor(() => {
      expect(days().map((d) => d.dataset.signed)).toEqual(['true', 'true', 'true', 'false', 'false', 'false', 'false']);
      expect(days().map((d) => d.dataset.today)).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
      expect(collect().textContent).toBe('COLLECTED');
    });
    fireEvent.click(collect());
    await settle();
    expect(signInCalls()).toHaveLength(0);
  });

  it('collects day 7 after a six-day run: the box opens, then the rewards show', async () => {
    // Only the two timeout functions are faked, so `Date` stays real for the dates and the tap
    // rule. `shouldAdvanceTime` moves the fake timers along with real time, which keeps waiting
    // code from stalling.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // The offset of -1 ends the run yesterday: six days ago up to yesterday. Today is unsigned and
    // would be day 7, at index 6.
    await openDialog({ dates: run(6, -1), rewardTable: table });
    await waitFor(() => {
      expect(days()[6]!.dataset.claimable).toBe('true');
      expect(collect().textContent).toBe('COLLECT REWARD');
    });
    // a day that gives coins and crystals
    h!.host.answerNext(Channels.dataProvider, 'sign_in_reward', {
      rewards: [
        { count: 20, category: 5, image: '' },
        { count: 2, category: 6, image: '' },
      ],
    });
    // The second click follows at once and must not send a second request, as the call count below
    // checks.
    fireEvent.click(collect());
    fireEvent.click(collect());
    // The state still has a count of 6 with today unsigned, which the reducer takes as the seventh
    // day, so the box page comes first.
    await waitFor(() => expect(view()).toBe(SignInPageState.collectReward));
    expect(signInCalls()).toHaveLength(1);
    expect(events()).toContainEqual({ event_name: 'task_center', category: 'checkincollect', item_name: 'day_7' });
    expect(screen.getByTestId('open-box')).toBeTruthy();
    // Jumps over the time the box stays open; `act` lets React apply the page change that follows.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(view()).toBe(SignInPageState.collected));
    expect(screen.getAllByTestId('reward-item').map((e) => e.textContent)).toEqual(['x 20', 'x 2']);
    const values = h!.host
      .callsTo(Channels.eventLogger)
      .filter((c) => (c.args as { event_name?: string }).event_name === 'earn_virtual_currency');
    // The order follows the effect: the record reports both currencies first, then the loop logs
    // the extra event for the coin entry alone.
    expect(values.map((c) => [c.method, (c.args as { category: string }).category])).toEqual([
      ['logEventValue', 'coin'],
      ['logEventValue', 'crystal'],
      ['logEventValueExtra', 'coin'],
    ]);
  });

  it('a failed sign-in leaves today collectable and says so', async () => {
    await openDialog({ dates: run(2, -1), rewardTable: table });
    // Prepared for one call, so the second tap further down is not refused by it.
    h!.host.answerNext(Channels.dataProvider, 'sign_in_reward', { error: { code: 'failed', message: 'refused' } });
    fireEvent.click(collect());
    await settle();
    await waitFor(() => {
      // The failure dispatches nothing, so the page stays; only the toast tells the user. The
      // error handler also frees the signing flag, without which the second tap could not send a
      // request.
      expect(view()).toBe(SignInPageState.collect);
      expect(currentToast()?.text).toBe('Check your connection and try again');
    });
    // Moves the clock 4 s ahead, past the 3 s the button waits between taps.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 4000);
    fireEvent.click(collect());
    await waitFor(() => expect(view()).toBe(SignInPageState.collected));
  });

  it('a day other than the seventh goes straight to the rewards', async () => {
    // A run of two that ended yesterday makes today day 3, so the reducer skips the box page.
    await openDialog({ dates: run(2, -1), rewardTable: table });
    fireEvent.click(collect());
    await waitFor(() => expect(view()).toBe(SignInPageState.collected));
  });

  it('opens on the rewards received when asked, with no request and no screen event', async () => {
    const before = { fs: 0, screens: 0 };
    const rewards = SignInRewards.fromJson({
      rewards: [
        { count: 4, category: 5, image: '' },
        { count: 1, category: 6, image: '' },
      ],
    });
    h = await openPage('/ranking', { pushOnListen: false });
    await settle();
    // Counted before the dialog opens, because the page beneath may have made such calls itself;
    // the checks below compare against these numbers.
    before.fs = h.host.callsTo(Channels.firestoreProvider).length;
    before.screens = h.host.callsTo(Channels.eventLogger, 'logScreenResumed').length;
    showDialog(rootBuildContext, () => AppRoutesFactory.build(Routes.signInDialog, { state: SignInPageState.collected, rewards }), {
      navigator: h.nav,
    });
    await waitFor(() => expect(view()).toBe(SignInPageState.collected));
    await settle();
    await waitFor(() => {
      expect(screen.getAllByTestId('reward-item')).toHaveLength(2);
      expect(h!.host.callsTo(Channels.firestoreProvider)).toHaveLength(before.fs);
      expect(h!.host.callsTo(Channels.eventLogger, 'logScreenResumed')).toHaveLength(before.screens);
    });
  });

  it('"collected" without rewards opens the table', async () => {
    // The requested page needs rewards to show; without them the dialog falls back to the collect
    // page and loads the table.
    await openDialog({ args: { state: SignInPageState.collected }, rewardTable: table });
    await waitFor(() => expect(view()).toBe(SignInPageState.collect));
  });

  it('shows the rules and comes back; a table arriving closes the rules', async () => {
    await openDialog({ dates: [], rewardTable: table });
    fireEvent.click(screen.getByRole('button', { name: 'Rules' }));
    expect(view()).toBe(SignInPageState.rule);
    expect(screen.getByTestId('sign-in-rules').textContent).toContain('Check-in every day to get rewards.');
    // The same button name acts by page: on the rules it leads back to the table, and the next
    // tap, on the table, closes the dialog and leaves only the ranking route.
    fireEvent.click(screen.getAllByRole('button', { name: 'close' })[0]!);
    expect(view()).toBe(SignInPageState.collect);
    fireEvent.click(screen.getAllByRole('button', { name: 'close' })[0]!);
    await waitFor(() => expect(routeNames(h!)).toEqual(['/ranking']));
  });

  it('lets go of a sign-in in flight when the dialog closes, so the next dialog can sign in', async () => {
    await openDialog({ dates: run(1, -1), rewardTable: table });
    // With no answer coming, the signing flag stays held until the dialog closes, which is the
    // case under test.
    h!.host.answerNext(Channels.dataProvider, 'sign_in_reward', { noAnswer: true });
    fireEvent.click(collect());
    await settle();
    await waitFor(() => expect(signInCalls()).toHaveLength(1));
    fireEvent.click(screen.getAllByRole('button', { name: 'close' })[0]!);
    // The first dialog has to be gone before the second opens, or the next check could find the
    // old one and its flag might still be held.
    await waitFor(() => expect(document.querySelector('[data-page="SignInPage"]')).toBeNull());
    showDialog(rootBuildContext, () => AppRoutesFactory.build(Routes.signInDialog), { navigator: h!.nav });
    await waitFor(() => expect(document.querySelector('[data-page="SignInPage"]')).toBeTruthy());
    await settle();
    // the 3 s rule of the button still holds; the request itself is no longer blocked
    const later = Date.now() + 4000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    fireEvent.click(collect());
    await settle();
    // The count covers both dialogs: one request from the first, left unanswered, and one from the
    // second.
    await waitFor(() => expect(signInCalls()).toHaveLength(2));
  });
});

describe('sign-in rules', () => {
  // The numbers fit rows of four columns, where the last cell fills what is left: seven cells
  // leave three in the second row, so the last spans 2; four fill their row, so it spans 1; a
  // fifth stands alone and spans 4.
  it.each([
    [7, 2],
    [4, 1],
    [5, 4],
  ])('the last of %i cells spans %i columns', (n, span) => expect(lastCellSpan(n)).toBe(span));

  it('takes a tap only 3 s after the last one', () => {
    // Clears the time of the last tap, which outlives a single dialog; a tap made earlier by the
    // real clock would lie far ahead of `t0`.
    resetModuleState();
    const s = Object.assign(new SignInState(), { isSign: false, signinRewards: [{ count: 5 }] });
    const dispatch = vi.fn();
    const t0 = 10_000_000;
    expect(onTapCollect(s, dispatch, t0)).toBe(true);
    expect(onTapCollect(s, dispatch, t0 + 1000)).toBe(false);
    // This is 2.5 s after the refused tap but 3.5 s after the accepted one, so a refused tap does
    // not restart the wait.
    expect(onTapCollect(s, dispatch, t0 + 3500)).toBe(true);
    // The last accepted tap is 5.5 s back, so time is not the reason: the state has no `isSign`
    // yet, and until the dates are known a tap is refused.
    expect(onTapCollect(Object.assign(new SignInState(), { signinRewards: [{ count: 5 }] }), dispatch, t0 + 9000)).toBe(false);
    // One dispatch for each accepted tap; the two refused ones sent nothing.
    expect(dispatch).toHaveBeenCalledTimes(2);
  });
});
