// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDataClock, setDataClock } from '../../data/clock';
import { backend, openWalletRoute, routeNames, settle, type WalletHarness } from '../my_wallet_page/testing/wallet_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { monthBounds } from './adapter';
import { reportDate } from './effect';

/**
 * Holds the route opened by the running test; the tests assign it so that later steps can read its
 * navigator.
 */
let h: WalletHarness | undefined;
pageTestHooks({ after: () => resetDataClock() });
// The data clock is pinned to noon on 14 July 2025 local time (month index 6 is July), so "the
// current month" is 07/2025 unless a test sets its own clock. The hook above puts the clock back
// after each test.
beforeEach(() => setDataClock(() => new Date(2025, 6, 14, 12).getTime()));

/**
 * The date of each report request in the order sent, so one comparison checks how many reports
 * were asked for, for which months and in which order.
 */
const reports = () =>
  backend()
    .requests.filter((r) => r.path === 'live/mcn/salary/report')
    .map((r) => r.query.date);
/**
 * Name and amount run together in a row's text content, hence "Clara Voss4650.5 Diamonds" below.
 */
const members = () => screen.queryAllByTestId('team-member').map((m) => m.textContent);

/**
 * Picks a month the way a user does: opens the sheet, taps the year and the month, then OK. The
 * months are listed with two digits, so 3 is looked up as "03", and each search stays inside its
 * own listbox.
 */
async function pick(month: number, year: number) {
  fireEvent.click(screen.getByTestId('month-button'));
  const sheet = await waitFor(() => screen.getByTestId('month-picker'));
  fireEvent.click(within(within(sheet).getByRole('listbox', { name: 'year' })).getByText(String(year)));
  fireEvent.click(within(within(sheet).getByRole('listbox', { name: 'month' })).getByText(String(month).padStart(2, '0')));
  // no settling here: the month's spinner stands only while its answer is out
  fireEvent.click(within(sheet).getByText('OK'));
}

describe('team earnings', () => {
  // 9 December checks the roll into the next year, where the second bound is 1 January 2021. 31
  // July checks that a date on the last day of a month still gives that month's first day.
  it.each([
    [new Date(2020, 11, 9), '20201201', Date.UTC(2020, 11, 1), Date.UTC(2021, 0, 1)],
    [new Date(2021, 6, 31), '20210701', Date.UTC(2021, 6, 1), Date.UTC(2021, 7, 1)],
  ])('the month of %s asks for %s and bounds the statement', (date, text, p, s) => {
    expect(reportDate(date)).toBe(text);
    const b = monthBounds(date);
    // Both bounds are midnights in UTC: pDate opens the month and sDate opens the month after it.
    expect([b.pDate.getTime(), b.sDate.getTime()]).toEqual([p, s]);
  });

  it('asks for the current month, shows the final total and opens a member statement with the month bounds', async () => {
    h = await openWalletRoute('/team_earning', { item: { type: 'diamond', amount: '1' } });
    await waitFor(() => {
      expect(reports()).toEqual(['20250701']);
      expect(screen.getByTestId('month-button').textContent).toBe('07/2025');
      // Only the shape of the total is checked, digits with a decimal part, while the first
      // member's amount below is checked exactly.
      expect(screen.getByTestId('team-total').textContent).toMatch(/^\d+\.\d+$/);
      expect(members()[0]).toBe('Clara Voss4650.5 Diamonds');
    });
    fireEvent.click(screen.getAllByTestId('team-member')[0]);
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)).toEqual(['/team_earning', '/diamond/transactions']);
      // The statement gets the two bounds of July 2025: skip_ms is the start of August and
      // prev_skip_ms the start of July. The total is the amount shown in the tapped member's row.
      expect(h!.nav.routes[1].settings.arguments).toEqual({
        uid: 100001,
        skip_ms: Date.UTC(2025, 7, 1),
        total: 4650.5,
        prev_skip_ms: Date.UTC(2025, 6, 1),
      });
    });
  });

  it('a picked month shows its own report, even when an older answer arrives after it', async () => {
    h = await openWalletRoute('/team_earning');
    // Set once the page is open, so the 250 ms hold back March's report and not the one the page
    // asks for on opening.
    backend().fail({ kind: 'delay', delayMs: 250, path: 'live/mcn/salary/report' });
    await pick(3, 2024);
    await waitFor(() => {
      expect(screen.getByTestId('month-button').textContent).toBe('03/2024');
      expect(screen.getByTestId('loading')).toBeTruthy();
    });
    // December is picked while March's report is still out, which puts two answers under way at
    // once.
    await pick(12, 2020);
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // the March answer, held back, arrives after December's
    await backend().waitForRequest('live/mcn/salary/report', 2);
    await settle();
    // All three months were asked for: the older request is not prevented, its answer just must
    // not show.
    await waitFor(() => expect(reports()).toEqual(['20250701', '20240301', '20201201']));
    // December's report: 2 + 12 % 5 members.
    expect(members()).toHaveLength(4);
    // The month on the button and the rows must both stay December's after the late March answer.
    expect(screen.getByTestId('month-button').textContent).toBe('12/2020');
  });

  it('shows "Statement Processing" and names only for an open month, the empty row without members', async () => {
    // Replaces the pinned clock with the real one, so the page opens on the month that is running
    // now.
    setDataClock(() => Date.now());
    h = await openWalletRoute('/team_earning');
    await waitFor(() => {
      expect(screen.getByText('Statement Processing')).toBeTruthy();
      expect(screen.queryAllByTestId('member-total')).toHaveLength(0);
      expect(members().length).toBeGreaterThan(0);
    });
    // A refusal that carries a code leads to the processing text and the empty row. The failed
    // status in the next test leads to the error row instead.
    backend().fail({ kind: 'refuse', code: 1, msg: 'x', path: 'live/mcn/salary/report' });
    await pick(1, 2025);
    await waitFor(() => {
      expect(screen.getByText('Statement Processing')).toBeTruthy();
      expect(screen.getByText('No content')).toBeTruthy();
    });
  });

  it('a failed report shows the error row, and RETRY asks for the picked month again', async () => {
    // The failure is set up before the route opens, so it meets the very first report.
    h = await openWalletRoute('/team_earning', null, { before: () => backend().fail({ kind: 'status', path: 'live/mcn/salary/report' }) });
    await waitFor(() => expect(screen.getByText('No Internet Connecting')).toBeTruthy());
    fireEvent.click(screen.getByText('RETRY'));
    await settle();
    await waitFor(() => {
      expect(members().length).toBeGreaterThan(0);
      // Both requests name July 2025: nothing was picked here, so RETRY repeats the month the page
      // opened with.
      expect(reports()).toEqual(['20250701', '20250701']);
    });
  });

  it('offers no month before February 2020 nor after the current one', async () => {
    h = await openWalletRoute('/team_earning');
    fireEvent.click(screen.getByTestId('month-button'));
    const sheet = await waitFor(() => screen.getByTestId('month-picker'));
    const years = within(within(sheet).getByRole('listbox', { name: 'year' }))
      .getAllByRole('option')
      .map((o) => o.textContent);
    // The first year comes from the picker's lower limit in February 2020, the last from the
    // pinned clock.
    expect([years[0], years.at(-1)]).toEqual(['2020', '2025']);
    // The picker starts on the previous month.
    expect(within(within(sheet).getByRole('listbox', { name: 'month' })).getByRole('option', { selected: true }).textContent).toBe('06');
  });
});
