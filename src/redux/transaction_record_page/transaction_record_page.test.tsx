// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { WalletTransaction } from '../../data/wallet/wallet_transaction';
import { WalletItemState, WalletType } from '../global_store/models';
import { backend, openWalletRoute, scrollToEnd, settle, type WalletHarness } from '../my_wallet_page/testing/wallet_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { stubInView } from '../../testing/in_view';
import { statementRows } from './adapter';
import { ItemComponentState } from '../common_component/statement_row/state';

let h: WalletHarness | undefined;
const TZ = process.env.TZ;
pageTestHooks({
  after: () => {
    process.env.TZ = TZ;
  },
});

// Load-more rows appear at once, and again whenever a test says so.
let appear: (() => void)[] = [];
// Each test starts with a fresh set of callbacks, so `appear` holds only those of the rows it drew
// itself.
beforeEach(() => {
  appear = stubInView();
});

/**
 * Records are built from wire JSON, which is why the tests write keys such as log_type.
 */
const tx = (json: Record<string, unknown>) => WalletTransaction.fromJson(json);
/**
 * Months count from 1 here, unlike in Date.UTC: at(2024, 3, 5) is noon UTC on 5 March 2024.
 */
const at = (y: number, m: number, d: number, hh = 12, mm = 0) => Date.UTC(y, m - 1, d, hh, mm);
const records = () => screen.queryAllByTestId('record-row');
const headers = () => screen.queryAllByTestId('month-header').map((e) => e.textContent);
/**
 * The query of each transactions request in the order sent. The cursors in it are texts, hence the
 * Number() and the '0' in the tests below.
 */
const pageRequests = () =>
  backend()
    .requests.filter((r) => r.path === 'finance/transactions')
    .map((r) => r.query);
const lastValue = () => screen.queryAllByTestId('record-value').at(-1)?.textContent;
const diamonds = new WalletItemState(WalletType.diamond, '96.4', { title: 'Diamonds' });

describe('statement rows', () => {
  it('puts a month header wherever the UTC month changes', () => {
    // Labels follow local time, so the zone is set to UTC to make them independent of the machine.
    process.env.TZ = 'UTC';
    // The two March records share a header and the one of 28 February opens the second.
    const rows = statementRows(
      [tx({ timestamp: at(2024, 3, 5) }), tx({ timestamp: at(2024, 3, 2) }), tx({ timestamp: at(2024, 2, 28) })],
      WalletType.coin,
    );
    expect(rows.map((r) => (r.type === 'header' ? (r.state as { time: string }).time : 'item'))).toEqual([
      '3/2024',
      'item',
      'item',
      '2/2024',
      'item',
    ]);
  });

  it('tells months apart in UTC and labels them in local time', () => {
    process.env.TZ = 'America/Bogota'; // UTC-5 all year
    // At UTC-5 these are 15:00 and 19:30 on the same 31 March, but in UTC the second falls in
    // April. It therefore gets its own header, which still reads "3/2024".
    const rows = statementRows([tx({ timestamp: at(2024, 3, 31, 20) }), tx({ timestamp: at(2024, 4, 1, 0, 30) })], WalletType.coin);
    expect(rows.map((r) => r.type)).toEqual(['header', 'item', 'header', 'item']);
    expect((rows[2].state as { time: string }).time).toBe('3/2024');
  });

  // Coins round to whole numbers, so -12.5 shows "- 13", while diamonds keep one decimal, so 12.25
  // shows "+ 12.3". A missing value shows "+ 0". The title of log type 5 depends on the currency,
  // and a cash out with status 7 has no status text.
  it.each([
    [WalletType.coin, { value: -12.5 }, '- 13', 'Unknow', ''],
    [WalletType.diamond, { value: -12.5 }, '- 12.5', 'Unknow', ''],
    [WalletType.diamond, { value: 12.25 }, '+ 12.3', 'Unknow', ''],
    [WalletType.star, { value: 100 }, '+ 100', 'Unknow', ''],
    [WalletType.coin, { log_type: 3, status: 1, value: 5 }, '+ 5', 'Cash Out', 'Processing'],
    [WalletType.diamond, { log_type: 3, status: 7 }, '+ 0', 'Cash Out', ''],
    [WalletType.coin, { log_type: 5 }, '+ 0', 'Sending gifts', ''],
    [WalletType.star, { log_type: 5 }, '+ 0', 'Receiving gifts', ''],
    [WalletType.crystal, { log_type: 5 }, '+ 0', 'Gift sent in lives', ''],
    [WalletType.coin, { log_type: 68 }, '+ 0', "Liar's Dice - host revenue", ''],
  ])('a %s line %j shows %s, %s, %s', (type, json, value, title, status) => {
    const s = new ItemComponentState(type, tx(json));
    expect([s.valueTitle, s.typeTitle, s.statusTitle]).toEqual([value, title, status]);
  });
});

describe('TransactionRecordPage', () => {
  it('lists the first page under month headers and pages on by the last timestamp, once per cursor', async () => {
    h = await openWalletRoute('/transactionRecords', { item: diamonds });
    await waitFor(() => {
      expect(screen.getByText('Diamond Transactions')).toBeTruthy();
      expect(pageRequests()).toHaveLength(1);
      expect(headers().length).toBeGreaterThanOrEqual(1);
    });
    // Scrolling to the end makes each load-more row appear in turn, until a page says that nothing
    // follows.
    await scrollToEnd();
    // Four pages of 20, 20, 20, 11: the list ends with the oldest record, without a load-more row.
    expect(pageRequests().map((q) => q.currency_type)).toEqual(['bean', 'bean', 'bean', 'bean']);
    // This is the amount of the oldest record, the last of 20 + 20 + 20 + 11 = 71.
    expect(lastValue()).toBe('+ 294');
    expect(screen.queryByTestId('load-more')).toBeNull();
    const stamps = pageRequests().map((q) => Number(q.skip_ms));
    expect(stamps[0]).toBe(0);
    // Four different cursors for four requests: no page was asked for twice.
    expect(new Set(stamps).size).toBe(4);
    // The rows appearing again ask for nothing more.
    act(() => appear.forEach((f) => f()));
    // Settling first gives a wrongly repeated request the time to be recorded before the count is
    // checked again.
    await settle();
    await waitFor(() => {
      expect(pageRequests()).toHaveLength(4);
      expect(h!.host.callsTo(Channels.eventLogger, 'logScreenResumed').map((c) => c.args)).toContainEqual({
        screen_name: 'lv_diamond_transactions',
      });
    });
  });

  it('keeps the rows and the load-more row after a failed next page, and goes on when it appears again', async () => {
    h = await openWalletRoute(
      '/transactionRecords',
      { type: 'coin' },
      { before: () => backend().fail({ kind: 'status', path: 'finance/transactions', times: 1 }) },
    );
    // With `times: 1` only the opening request fails, so the RETRY below gets its page.
    await waitFor(() => expect(screen.getByText('Oops! An error occurred')).toBeTruthy());
    fireEvent.click(screen.getByText('RETRY'));
    await settle();
    await waitFor(() => expect(records().length).toBeGreaterThan(0));
    // This second failure is set once the rows are there, so it meets the next page and not the
    // first.
    backend().fail({ kind: 'status', path: 'finance/transactions' });
    await scrollToEnd(1);
    // The second page failed: the rows and the load-more row stay.
    expect(pageRequests()).toHaveLength(3);
    expect(screen.getByTestId('load-more')).toBeTruthy();
    // The callback registered last belongs to the load-more row still on screen; calling it stands
    // for the row coming into view again.
    act(() => appear.at(-1)!());
    await settle();
    await waitFor(() => {
      // At least four, because the page loaded here may bring up a new load-more row that asks for
      // another at once.
      expect(pageRequests().length).toBeGreaterThanOrEqual(4);
      expect(
        new Set(
          pageRequests()
            .slice(3)
            .map((q) => q.skip_ms),
        ).size,
      ).toBe(pageRequests().length - 3);
      // The fourth request repeats the cursor of the failed third one, and the check after it
      // shows that this was a next page, not a first.
      expect(pageRequests()[3].skip_ms).toBe(pageRequests()[2].skip_ms);
      expect(pageRequests()[2].skip_ms).not.toBe('0');
    });
  });

  // No records and a failed request end in different views: the guest sees the empty view, the
  // unknown currency the error view. Neither offers a load-more row.
  it.each([
    ['a guest without records', { item: diamonds }, 'guest', 'No content'],
    ['an unknown currency', { type: 'gold' }, 'signed-in', 'Oops! An error occurred'],
  ] as const)('%s shows %s', async (_l, args, account, shown) => {
    h = await openWalletRoute('/transactionRecords', args, { account });
    await waitFor(() => {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('load-more')).toBeNull();
    });
  });
});
