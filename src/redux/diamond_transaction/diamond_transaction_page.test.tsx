// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountProfile } from '../../data/account/account_profile';
import { WalletTransaction, WalletTransactionList } from '../../data/wallet/wallet_transaction';
import type { Action } from '../../framework';
import { reduceAll } from '../../testing/reduce';
import {
  backend,
  closeWalletHarness,
  openWalletRoute,
  scrollToEnd,
  settle,
  type WalletHarness,
} from '../my_wallet_page/testing/wallet_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { stubInView } from '../../testing/in_view';
import { DiamondTransactionActionCreator as A } from './action';
import { uidLine } from './adapter';
import { buildReducer } from './reducer';
import { DiamondTransactionState } from './state';

let h: WalletHarness | undefined;
pageTestHooks();
// Runs before each test, so the in-view stub is in place before a page is opened.
beforeEach(() => {
  stubInView();
});

const DAY = 86_400_000;
/**
 * Reads the recorded requests afresh on each call, so a waitFor that calls it also sees pages
 * asked for since its last try. The queries hold strings, which is why the uid is expected as
 * '100002'.
 */
const pages = () =>
  backend()
    .requests.filter((r) => r.path === 'finance/mcn/transactions')
    .map((r) => r.query);

describe('member statement', () => {
  const table = buildReducer();
  const reduce = (s: DiamondTransactionState, a: Action<unknown>) => reduceAll(table, s, a);
  // The month runs from 1000 to 5000 in these cases. The fields are set directly, without going
  // through initState.
  const state = () => Object.assign(new DiamondTransactionState(), { prevSkipMs: 1000, firstSkipMs: 5000 });
  // The rows carry a timestamp and nothing else, since that field decides whether the reducer
  // keeps a line.
  const page = (more: boolean, ...stamps: number[]) =>
    WalletTransactionList.fromJson({ more, list: stamps.map((timestamp) => ({ timestamp })) });

  // In the second case 1000 equals the month start, so it is dropped and `more` turns false, yet
  // 2000 after it is kept: an old line does not stop the reading of its page.
  it.each([
    ['keeps lines after the month start', page(true, 4000, 3000), [4000, 3000], true],
    ['stops at a line at or before it', page(true, 4000, 1000, 2000), [4000, 2000], false],
    ['is empty when every line is older', page(true, 900), [], false],
  ])('%s', (_l, answer, kept, more) => {
    const next = reduce(state(), A.updateListAction(answer));
    expect(next.itemList.map((t: WalletTransaction) => t.timestamp)).toEqual(kept);
    expect(next.more).toBe(more);
    expect(next.empty).toBe(kept.length === 0);
  });

  // A non-zero suid is shown in place of the uid, a missing profile leaves the number blank, and a
  // profile without either reads as 0.
  it.each([
    [null, 'UID '],
    [{ uid: 7, suid: 0 }, 'UID 7'],
    [{ uid: 7, suid: 1234 }, 'UID 1234'],
    [{}, 'UID 0'],
  ])('the header of %j reads %s', (json, line) => {
    expect(uidLine(json ? AccountProfile.fromJson(json) : null)).toBe(line);
  });
});

describe('DiamondTransactionPage', () => {
  it('lists the month back to its start, 20 a page from the month end, with the member header and month bar', async () => {
    // The window reaches from ten days ago to an hour ahead, so the present moment lies inside the
    // month.
    const end = Date.now() + 3_600_000;
    const start = Date.now() - 10 * DAY;
    h = await openWalletRoute('/diamond/transactions', { uid: 100002, skip_ms: end, prev_skip_ms: start, total: 300 });
    await waitFor(() => expect(screen.getByText('Transactions')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('member-uid').textContent).toMatch(/^UID \d+$/));
    // The header names the month in UTC, so the expected text must use UTC parts too, or it could
    // differ near a month's edge. getUTCMonth counts from 0, hence the + 1.
    const d = new Date(start);
    await waitFor(() => expect(screen.getByTestId('month-header').textContent).toBe(`${d.getUTCFullYear()}/${d.getUTCMonth() + 1}`));
    await scrollToEnd();
    await waitFor(() => {
      expect(pages().map((q) => [q.currency_type, q.uid])).toEqual([
        ['bean', '100002'],
        ['bean', '100002'],
        ['bean', '100002'],
      ]);
      // The one older record inside the month ends the list; no load-more row is left.
      expect(screen.queryAllByTestId('record-value').at(-1)?.textContent).toBe('- 12.3');
    });
    // The first request starts from the month end given to the route; the later ones start from
    // the last line held.
    expect(pages()[0].skip_ms).toBe(String(end));
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('shows "No content" for a month without lines, and the error row with RETRY on a failure', async () => {
    h = await openWalletRoute('/diamond/transactions', { uid: 5, skip_ms: 1000, prev_skip_ms: 0, total: 0 });
    await waitFor(() => expect(screen.getByText('No content')).toBeTruthy());
    // Unmounts the first page, so the queries below cannot find its content.
    cleanup();
    closeWalletHarness(h);
    // The failure is set up in `before` because the page sends its requests as soon as it opens.
    h = await openWalletRoute(
      '/diamond/transactions',
      { uid: 5, skip_ms: Date.now(), prev_skip_ms: Date.now() - DAY, total: 0 },
      { before: () => backend().fail({ kind: 'status', path: 'finance/mcn/transactions' }) },
    );
    await waitFor(() => expect(screen.getByText('No Internet Connecting')).toBeTruthy());
    fireEvent.click(screen.getByText('RETRY'));
    await settle();
    await waitFor(() => {
      expect(screen.getAllByTestId('record-row').length).toBeGreaterThan(0);
      // The retry asks for the profile again as well as the lines: one request from opening this
      // page and one from the retry.
      expect(backend().requests.filter((r) => r.path === 'account/profile')).toHaveLength(2);
    });
  });
});
