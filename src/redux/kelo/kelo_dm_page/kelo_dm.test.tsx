// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VISITS_CHECKED } from '../../../../devhost/backend/routes';
import { Channels } from '../../../../devhost/channels';
import { NEW_USER_UID } from '../../../../devhost/sample/world';
import { Flavor } from '../../../data/flavor';
import { DBHelper } from '../../../db/db_helper';
import { DmConversation } from '../../../db/dm_conversation';
import { closePage, openPage, routeNames, settle, type PageHarness } from '../../../router/testing/page_harness';
import { pageTestHooks } from '../../../router/testing/page_test_hooks';
import {
  BlockUserEvent,
  DmUnreadChangeEvent,
  EventBus,
  RefreshMessageEvent,
  SelectedClubPageEvent,
  VistorsCountEvent,
} from '../../../util/event_bus';
import { GlobalStore } from '../../global_store/store';
import { requestBlock } from '../../common_component/dm_pipeline';
import { drainStats } from './incoming';
import { conv, drain, gatherWhileScrolling, pushedRecord as record, seed } from '../../../testing/dm_fixtures';
import { stubInView } from '../../../testing/in_view';

/**
 * The account each test starts on: its tables are emptied beforehand, its `users/100001` document
 * feeds the visitor counter, and its uid is expected in the click log.
 */
const ME = 100001;
let h: PageHarness | undefined;
/**
 * The callback reads `ends` when it runs, not here, so the `let` further down is initialised by
 * then.
 */
const { backend: be } = pageTestHooks({
  after: () => {
    // The listeners sit on the shared EventBus instance; one left subscribed would go on
    // collecting events during later tests.
    ends.forEach((f) => f());
    DBHelper.resetAccount();
  },
});
let unreadEvents: DmUnreadChangeEvent[] = [];
/**
 * Started afresh before each test with the unread listener's unsubscribe; a test that adds its own
 * listener pushes its unsubscribe here.
 */
let ends: (() => void)[] = [];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The account is chosen before the two deletes, because the rows belong to an account and the
  // deletes must empty this one's.
  DBHelper.setAccount(ME);
  await DBHelper.instance.rawDeleteConversationAll();
  await DBHelper.instance.deleteAllDMMessage();
  unreadEvents = [];
  const sub = EventBus.instance.listen(DmUnreadChangeEvent, (e) => unreadEvents.push(e));
  ends = [() => sub.unsubscribe()];
});

/**
 * A function rather than a constant, so each use looks up the element on screen at that moment,
 * also after a page was closed and opened again.
 */
const messages = () => within(screen.getByTestId('kelo-messages'));
/**
 * The default root is looked up again on each call. The result keeps the order of the document,
 * which is what the ordering tests compare, and is empty when there are no rows.
 */
const rowUids = (root: ReturnType<typeof messages> | typeof screen = messages()) =>
  root.queryAllByTestId('conversation-row').map((e) => Number(e.getAttribute('data-uid')));
/**
 * Gives the badge as text, so counts are compared as '3' and not 3; null means that the row or its
 * badge is absent.
 */
const unreadOf = (uid: number) =>
  document.querySelector(`[data-testid="kelo-messages"] [data-uid="${uid}"] [data-testid="unread"]`)?.textContent ?? null;
/**
 * The first tab is the messages list and the second the visitors. Null means the tab has no badge,
 * which is how a total of zero shows.
 */
const messagesBadge = () => screen.getAllByRole('tab')[0]!.querySelector('[data-badge]')?.textContent ?? null;
/**
 * `sort()` without a comparer orders by text. That agrees with number order for the uids used
 * here: 1001 and 1002 start with "1" and come before the six-digit ones starting with "2".
 */
const stored = async () => (await DBHelper.instance.rawQueryAllConversation()).map((c) => c.uid).sort();

/**
 * The caller's options are spread last, so they can override the flavor. The page is kept in `h`,
 * through which the tests push messages, sign in and read the calls made to the host.
 */
async function openDm(o: Parameters<typeof openPage>[1] = {}) {
  h = await openPage('/kelo/dm', { flavor: Flavor.kelo, ...o });
  await waitFor(() => expect(screen.getByTestId('kelo-messages')).toBeTruthy());
  await settle();
  return h;
}

describe('the messages list of the DM tab', () => {
  it('shows the online row, the system accounts, then the stored conversations newest first, with the unread total on its tab', async () => {
    // The times are out of order on purpose: 9000, 7000, 5000 must come out as 200002, 200003,
    // 200001. The unread counts 2 and 1 make the 3 expected on the tab and in the event.
    await seed([conv(200001, 5000, { unread: 2 }), conv(200002, 9000), conv(200003, 7000, { unread: 1 })]);
    await openDm();
    await waitFor(() => expect(rowUids()).toEqual([1001, 1002, 200002, 200003, 200001]));
    expect(messages().getByTestId('online-users')).toBeTruthy();
    expect(messages().queryByTestId('messages-empty')).toBeNull();
    expect(messagesBadge()).toBe('3');
    expect(unreadEvents.at(-1)).toMatchObject({ allUnreadCount: 3 });
    // One profile request for the page, with the online state and birthday.
    const asked = be.requests.filter((r) => r.path === 'account/list').map((r) => [r.query.uids, r.query.extra_fields]);
    // The uids are in list order and without 1001 and 1002, so the system accounts are not asked
    // for. Comparing the whole array also proves that there was no second request.
    expect(asked).toEqual([['200002,200003,200001', 'is_online,birthday']]);
    await waitFor(() =>
      expect(
        messages()
          .getAllByTestId('conversation-name')
          .map((e) => e.textContent),
      ).toContain('User 200002'),
    );
    // Opening the page asks the host to connect exactly once.
    expect(h!.host.callsTo(Channels.trigger, 'connect_im')).toHaveLength(1);
  });

  it('shows the invitation row while it holds no conversation, and the system accounts stored before when the settings fail', async () => {
    // With the settings failing, this stored row is the only source of a system account, so 1001
    // appears under its stored name and 1002 does not appear at all.
    await seed([new DmConversation({ uid: 1001, relation: 2, name: 'Stored Team', lastMsgTs: 0 })]);
    await openDm({
      before: ({ host }) => host.on(Channels.dataProvider, 'get_settings', () => ({ error: { code: 'down', message: 'no settings' } })),
    });
    await waitFor(() => expect(rowUids()).toEqual([1001]));
    expect(messages().getByText('Stored Team')).toBeTruthy();
    await DBHelper.instance.rawDeleteConversationAll();
    // The first page has to be unmounted and closed before the second opens, since the queries
    // search the whole document and would find both lists.
    cleanup();
    closePage(h);
    // Here the settings do answer, with an empty list of system accounts. Together with the
    // emptied table that leaves no row at all, which is when the invitation shows.
    await openDm({ before: ({ host }) => host.on(Channels.dataProvider, 'get_settings', () => ({ system_chat_users: [] })) });
    await waitFor(() => {
      expect(rowUids()).toEqual([]);
      expect(messages().getByTestId('messages-empty').textContent).toBe('No records found, please go to Match Video Call');
    });
  });

  it("a sign-in as another user replaces the list and its badge with that account's", async () => {
    // The other account's rows are written first and ME is chosen again afterwards, so the page
    // opens on ME. The setup before each test empties only ME's table, hence the extra delete.
    DBHelper.setAccount(NEW_USER_UID);
    await DBHelper.instance.rawDeleteConversationAll();
    await seed([conv(300001, 9000, { unread: 1 })]);
    DBHelper.setAccount(ME);
    await seed([conv(200001, 5000, { unread: 2 }), conv(200002, 6000)]);
    await openDm();
    // Leaves out the system accounts, whose uids are far below 200000, so only the conversations
    // of the account are compared.
    const partners = () => rowUids().filter((u) => u >= 200000);
    await waitFor(() => {
      expect(partners()).toEqual([200002, 200001]);
      expect(messagesBadge()).toBe('2');
    });
    await act(async () => h!.host.signIn('new-user'));
    await settle();
    await waitFor(() => {
      expect(partners()).toEqual([300001]);
      expect(messagesBadge()).toBe('1');
    });
  });

  it('pages through conversations sharing one time without skipping or repeating any', async () => {
    // All 23 share the time 4000, so a page boundary falls between rows of equal time. A cursor
    // made of the time alone would drop the rest of them or fetch the same ones again.
    await seed(Array.from({ length: 23 }, (_, i) => conv(200100 + i, 4000)));
    stubInView();
    await openDm();
    const seen = await gatherWhileScrolling(
      '[data-testid="kelo-messages"] [data-lazy-list]',
      () => rowUids().filter((u) => u >= 200100),
      14,
      400,
    );
    vi.unstubAllGlobals();
    // 23 different uids means none was skipped, and the missing "load-more" row below means the
    // list knows that it reached the end.
    expect(seen.size).toBe(23);
    expect(messages().queryByTestId('load-more')).toBeNull();
  });

  it('a tap on the online row shows the club and logs which list it came from', async () => {
    const club: unknown[] = [];
    const sub = EventBus.instance.listen(SelectedClubPageEvent, (e) => club.push(e));
    ends.push(() => sub.unsubscribe());
    await openDm();
    fireEvent.click(messages().getByTestId('online-users'));
    await settle();
    await waitFor(() => {
      expect(club).toHaveLength(1);
      expect(GlobalStore.selectedIndexStore.getState().selectedIndex).toBe(3);
      // The category tells the messages list from the visitors list. The item name is filled only
      // when the row has a profile with a uid, so this also proves that the signed-in profile
      // reached the row.
      expect(h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => c.args)).toContainEqual(
        expect.objectContaining({ category: 'message_onlineuser_clk', item_name: String(ME) }),
      );
    });
  });
});

describe('pushed messages on the DM tab', () => {
  it('stores a burst in one write at the next drain, moves it to the top and counts each message once', async () => {
    await seed([conv(200001, 5000, { unread: 1 })]);
    // Only the interval functions are faked; promises and `setTimeout` run as usual. It must come
    // before the page opens, so that intervals started by the page are held too and the test
    // decides when a drain happens.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openDm();
    // The counter is shared by the whole module and keeps counting, so the test compares the
    // difference and not the value.
    const writes = drainStats.writes;
    // Nine messages go round three partners, three each, at times 10000 to 10008. The last ones
    // are 200003 at 10008, 200002 at 10007 and 200001 at 10006, which gives the order expected
    // below.
    for (let i = 0; i < 9; i++) h!.host.push('dm_message', record(200001 + (i % 3), 10_000 + i));
    // the observer's latest record handed again is not a new message
    h!.host.push('dm_message', record(200003, 10_008));
    await settle();
    await drain();
    await waitFor(() => {
      expect(drainStats.writes - writes).toBe(1);
      // `slice(2)` drops the system accounts 1001 and 1002, which stay on top whatever arrives.
      expect(rowUids().slice(2)).toEqual([200003, 200002, 200001]);
      // 200001 had 1 unread before, so 1 + 3 = 4, while the others have 3 each and the total is
      // 10. Had the repeated record counted, 200003 would show 4 and the total would be 11.
      expect([unreadOf(200003), unreadOf(200002), unreadOf(200001)]).toEqual(['3', '3', '4']);
    });
    expect(await DBHelper.instance.rawQueryUnread()).toBe(10);
    expect(unreadEvents.at(-1)).toMatchObject({ allUnreadCount: 10 });
    expect(messagesBadge()).toBe('10');
  });

  it('holds a package until its last record and stores it whole with the summed unread count', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openDm();
    // `left` above zero says that more records of the package follow. The record of 200020 pushed
    // without it, after the first drain, is the one that ends the package.
    h!.host.push('dm_message', record(200020, 30_000, { left: 2 }));
    h!.host.push('dm_message', record(200020, 30_001, { left: 1 }));
    // a message the user sent inside the package counts no unread
    h!.host.push('dm_message', record(200020, 29_000, { left: 1, direction: 1 }));
    h!.host.push('dm_message', record(300020, 30_002, { relation: 1, hasPackage: true, left: 1 }));
    await settle();
    await drain();
    expect(rowUids()).not.toContain(200020);
    // Nothing of the package is in the table yet. The two system accounts are there although the
    // table was emptied before the test, so opening the page stores them.
    expect(await stored()).toEqual([1001, 1002]);
    h!.host.push('dm_message', record(200020, 30_003));
    await settle();
    await drain();
    await waitFor(() => {
      expect(rowUids().slice(2)).toEqual([200020]);
      // Three received messages, at 30000, 30001 and 30003, make the 3; the one with direction 1
      // is left out.
      expect(unreadOf(200020)).toBe('3');
    });
    // The total is one more than the row shows, because the relation 1 record of 300020 counts as
    // well. It gets no row: a drain passes on a relation 1 conversation only when its uid is among
    // the strangers stored from a single message.
    expect(await DBHelper.instance.rawQueryUnread()).toBe(4);
    expect(messagesBadge()).toBe('4');
    // a batch keeps no message rows
    expect(await DBHelper.instance.dmMessageList(200020, 0)).toHaveLength(0);
  });

  // The last column is the number of message rows expected. Only a readable switch that leaves the
  // rows to the host gives 0; an error or a missing switch makes the app store the row itself.
  it.each([
    ['the host keeps them ("rc")', null, 0],
    ['the switch cannot be read', { error: { code: 'down', message: 'no settings' } }, 1],
    ['the settings have no switch', { system_chat_users: [] }, 1],
  ] as const)('stores the message row of a single message unless the host keeps it: %s', async (_n, settings, rows) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // For the null case nothing is registered, so the test host's own settings answer stays in
    // force.
    await openDm({ before: ({ host }) => settings && host.on(Channels.dataProvider, 'get_settings', () => settings) });
    h!.host.push('dm_message', record(200030, 40_000));
    await settle();
    await drain();
    // The conversation appears in all three cases; only the message row differs. Waiting for it
    // first ensures the store has finished before the rows are counted, or 0 could pass too early.
    await waitFor(() => expect(rowUids()).toContain(200030));
    expect(await DBHelper.instance.dmMessageList(200030, 0)).toHaveLength(rows);
  });

  it('keeps the records of a failed write for the next drain', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openDm();
    // Only the first call is rejected; later calls go through to the real method, so the retry
    // really writes.
    const save = vi.spyOn(DBHelper.instance, 'saveIncoming').mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    h!.host.push('dm_message', record(200040, 50_000));
    await settle();
    await drain();
    // the failed write shows nothing; on a busy machine the batch's own store may come before the
    // drain, and the drain's store is then the retry
    await waitFor(() => expect(save.mock.calls.length).toBeGreaterThanOrEqual(1));
    // The row may be checked for absence only while the failed call is the only one. With two
    // calls the retry has already stored the message.
    if (save.mock.calls.length === 1) expect(rowUids()).not.toContain(200040);
    await drain();
    await waitFor(() => {
      // Both orders end at two calls. Either the first drain fails and the second retries, or the
      // batch's own store fails, the first drain retries and the second finds nothing pending.
      expect(save).toHaveBeenCalledTimes(2);
      expect(rowUids()).toContain(200040);
    });
    // One message still counts once, although it was handed to the store twice.
    expect(await DBHelper.instance.rawQueryUnread()).toBe(1);
  });
});

describe('blocking from the chat', () => {
  // The chat sends the block and tells the lists only when the server took it.
  const blockAsTheChatDoes = async (uid: number) => {
    if (await requestBlock(uid)) EventBus.instance.post(new BlockUserEvent(uid));
  };

  it.each([
    ['refused', { kind: 'refuse' as const, code: 3, msg: 'You cannot block this user now', path: 'social/relation' }, [200001, 200002]],
    ['failed', { kind: 'status' as const, path: 'social/relation' }, [200001, 200002]],
    ['taken', null, [200002]],
  ])('a block the server %s', async (_n, fault, left) => {
    await seed([conv(200001, 9000, { unread: 2 }), conv(200002, 5000)]);
    await openDm();
    await waitFor(() => expect(rowUids().slice(2)).toEqual([200001, 200002]));
    // The fault is set after the page has opened and names one path, so only the block request
    // meets it.
    if (fault) be.fail(fault);
    await act(async () => {
      await blockAsTheChatDoes(200001);
    });
    await settle();
    await waitFor(() => {
      // The request is expected in all three cases, also when the server turns it down; what
      // differs is what happens to the list afterwards.
      expect(be.requests.filter((r) => r.path === 'social/relation' && r.method === 'PUT').at(-1)!.query).toMatchObject({
        relation_type: 'block',
        target_uid: '200001',
      });
      expect(rowUids().slice(2)).toEqual(left);
    });
    // The table must agree with the list: a block that was not taken leaves the stored
    // conversation alone too.
    expect(await stored()).toEqual([1001, 1002, ...left]);
    if (fault?.kind === 'refuse') expect(document.querySelector('[data-toast]')?.textContent).toContain('You cannot block this user now');
    // The host is told to delete the chat history only after the server took the block, since
    // history deleted for a refused block would be lost for a conversation that stays.
    expect(h!.host.callsTo(Channels.trigger, 'delete_dm_history_message')).toHaveLength(fault ? 0 : 1);
    // The 2 unread messages belonged to the blocked partner, so the total falls to 0 with the
    // conversation.
    if (!fault) expect(unreadEvents.at(-1)).toMatchObject({ allUnreadCount: 0 });
  });
});

describe('the visitors list', () => {
  /** The DM tab, then its Visitors tab; gives the counts posted from then on (the list's own). */
  async function openVisitors(o: Parameters<typeof openPage>[1] = {}) {
    const counts: number[] = [];
    await openDm(o);
    // Subscribed after the DM tab has settled, so counts posted while it was opening are not
    // collected.
    const sub = EventBus.instance.listen(VistorsCountEvent, (e) => counts.push(e.count));
    ends.push(() => sub.unsubscribe());
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    await waitFor(() => expect(screen.getByTestId('kelo-vistors')).toBeTruthy());
    await settle();
    // The same array goes on filling after the return, so a test can check it again later for
    // further posts.
    return counts;
  }
  // Gives the uids of the visitor rows on screen, as strings and in document order.
  const visitorTimes = () => screen.queryAllByTestId('vistor-row').map((r) => r.getAttribute('data-uid'));

  it('splits the visits at the time last looked: a visit at that very time is earlier', async () => {
    const counts = await openVisitors();
    await waitFor(() => expect(screen.getAllByTestId('vistor-section').map((e) => e.textContent)).toEqual(['NEW(3)', 'Earlier']));
    const list = within(screen.getByTestId('kelo-vistors'));
    expect(list.getByTestId('online-users')).toBeTruthy();
    // the fourth visit (uid 105003) is at the boundary
    const sections = screen.getByTestId('kelo-vistors').querySelectorAll('[data-testid="vistor-section"], [data-testid="vistor-row"]');
    // Section heads carry no uid, so their text stands in for it. Heads and rows then form one
    // list, which shows the section each visitor falls under.
    const order = [...sections].map((e) => e.getAttribute('data-uid') ?? e.textContent);
    expect(order.slice(0, 6)).toEqual(['NEW(3)', '105000', '105001', '105002', 'Earlier', '105003']);
    expect(VISITS_CHECKED).toBeGreaterThan(0);
    // Opening the list posts a count of 0 exactly once, which clears the new-visitor count.
    expect(counts).toEqual([0]);
    expect(screen.queryByTestId('kelo-dm-edit')).toBeNull();
    expect(visitorTimes().length).toBeGreaterThan(0);
  });

  it('pages by the last visit time, 20 at a time, without repeating a visitor', async () => {
    stubInView();
    const counts = await openVisitors();
    const seen = await gatherWhileScrolling('[data-testid="kelo-vistors"] [data-lazy-list]', visitorTimes, 16, 500);
    vi.unstubAllGlobals();
    // Two requests of at most 20 give 38 different visitors.
    expect(seen.size).toBe(38);
    const asks = be.requests.filter((r) => r.path === 'video/my/visitors').map((r) => [r.query.skip_ms, r.query.limit]);
    expect(asks).toHaveLength(2);
    expect(asks[0]).toEqual(['0', '20']);
    // The second request starts from the time of the 20th visit. The visits are 2,000,000 ms apart
    // and the newest is three steps after the boundary, so the 20th, 19 steps older, lies at
    // VISITS_CHECKED - 32,000,000.
    expect(Number(asks[1]![0])).toBe(VISITS_CHECKED + 3 * 2_000_000 - 19 * 2_000_000);
    // a further page does not clear the new-visitor count again
    expect(counts).toEqual([0]);
  });

  it.each([
    ['refused', { kind: 'refuse' as const, code: 5, msg: 'no', path: 'video/my/visitors' }],
    ['failed', { kind: 'status' as const, path: 'video/my/visitors' }],
  ])('shows the error row when the first page is %s, and its RETRY loads the visitors', async (_n, fault) => {
    // The fault has to be in place before the page opens, as it is meant for the first load of the
    // visitors.
    const counts = await openVisitors({ before: () => be.fail(fault) });
    await waitFor(() => expect(screen.getByTestId('vistors-error').textContent).toBe('Oops, No Internet Connecting'));
    // A failed load posts no count, so new visitors the user has not seen yet are not cleared.
    expect(counts).toEqual([]);
    // The fault is never lifted by the test: the first request used it up, and the retry gets the
    // real answer.
    fireEvent.click(screen.getByTestId('vistors-error-retry'));
    await waitFor(() => expect(screen.queryByTestId('vistors-error')).toBeNull());
    await waitFor(() => expect(screen.getAllByTestId('vistor-section').map((e) => e.textContent)).toEqual(['NEW(3)', 'Earlier']));
  });

  it('opens the visitor profile in the host', async () => {
    await openVisitors();
    await waitFor(() => expect(screen.getAllByTestId('vistor-row').length).toBeGreaterThan(0));
    fireEvent.click(screen.getAllByTestId('vistor-row')[0]!);
    await settle();
    await waitFor(() =>
      expect(h!.host.callsTo(Channels.platformNavigator, '/video/profile').map((c) => c.args)).toEqual([{ uid: '105000' }]),
    );
  });
});

describe('the visitor counter', () => {
  it('follows the account: a user without a document yet has no visitors, on the tab and in the shell', async () => {
    const counts: number[] = [];
    const sub = EventBus.instance.listen(VistorsCountEvent, (e) => counts.push(e.count));
    ends.push(() => sub.unsubscribe());
    await openDm({ before: ({ firestore }) => firestore.serverSet(`users/${ME}`, { visitor_count: 4 }) });
    const visitorsBadge = () => screen.getAllByRole('tab')[1]!.querySelector('[data-badge]')?.textContent ?? null;
    await waitFor(() => expect(visitorsBadge()).toBe('4'));
    expect(counts.at(-1)).toBe(4);
    await act(async () => h!.host.signIn('new-user'));
    await waitFor(() => expect(counts.at(-1)).toBe(0));
    // The values are checked again after everything has settled, so a late update from the
    // previous account's document would be noticed.
    await settle();
    expect(visitorsBadge()).toBeNull();
    expect(counts.at(-1)).toBe(0);
  });
});

describe('one store for both lists', () => {
  it('each list keeps its own state while the other changes, and the counts reach the tabs', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openDm({ before: ({ firestore }) => firestore.serverSet(`users/${ME}`, { visitor_count: 4 }) });
    // The visitors tab is brought to the front before the push, so the message arrives while the
    // other list is showing.
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    await waitFor(() => expect(screen.getAllByTestId('vistor-section').length).toBe(2));
    h!.host.push('dm_message', record(200050, 60_000));
    await settle();
    await drain();
    // the visitors list is as it was; the messages list has the new conversation
    expect(screen.getAllByTestId('vistor-section').map((e) => e.textContent)).toEqual(['NEW(3)', 'Earlier']);
    // The row is found although the visitors tab is selected, so the messages list stays mounted
    // and goes on taking updates behind it.
    expect(rowUids()).toContain(200050);
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0]!.querySelector('[data-badge]')?.textContent).toBe('1');
    expect(tabs[1]!.querySelector('[data-badge]')?.textContent).toBe('4');
  });
});

describe('the edit mode', () => {
  // The cast hides that this is null until the edit page is open, which is why `editUids` reads it
  // with `?.` and gives an empty list while waiting.
  const editPage = () => document.querySelector('[data-page="KeloMessageEditPage"]') as HTMLElement;
  const editUids = () =>
    [...(editPage()?.querySelectorAll('[data-testid="conversation-row"]') ?? [])].map((e) => Number(e.getAttribute('data-uid')));
  /** The DM tab, then its edit button. */
  async function openEdit(rows: number[]) {
    await openDm();
    fireEvent.click(screen.getByTestId('kelo-dm-edit'));
    await waitFor(() => expect(editUids()).toEqual(rows));
    await settle();
  }
  // The search is limited to the edit page, because the DM tab under it can hold a row with the
  // same uid. A tap on a ticked row unticks it.
  const tick = (uid: number) => fireEvent.click(document.querySelector(`[data-page="KeloMessageEditPage"] [data-uid="${uid}"]`)!);
  // Whether a row is ticked is read from its radio image, so this checks what the user sees and
  // not the state behind it.
  const ticked = () =>
    [...document.querySelectorAll('[data-page="KeloMessageEditPage"] [data-testid="conversation-row"]')]
      .filter((r) => r.querySelector('img[src*="icon_radio_selected"]'))
      .map((r) => Number(r.getAttribute('data-uid')));

  it('deletes exactly the ticked conversations from the list and the table, and the totals follow', async () => {
    await seed([conv(200001, 9000, { unread: 2 }), conv(200002, 8000, { unread: 3 }), conv(200003, 7000, { unread: 1 })]);
    const refreshed: unknown[] = [];
    const sub = EventBus.instance.listen(RefreshMessageEvent, (e) => refreshed.push(e));
    ends.push(() => sub.unsubscribe());
    await openEdit([1001, 1002, 200001, 200002, 200003]);
    expect(editPage().querySelector('[data-testid="online-users"]')).toBeNull();
    tick(200001);
    tick(200003);
    // The second tap on 200003 takes its tick away again, so it must survive the delete.
    tick(200003);
    tick(200002);
    tick(1001);
    await settle();
    // The order is that of the list, not of the taps: 1001 was tapped last and comes first.
    await waitFor(() => expect(ticked()).toEqual([1001, 200001, 200002]));
    fireEvent.click(screen.getByTestId('edit-delete'));
    // the ticked system account stays, emptied and unticked; its stored row is gone
    await waitFor(() => {
      expect(editUids()).toEqual([1001, 1002, 200003]);
      expect(ticked()).toEqual([]);
      // Of the 6 unread messages, 2 and 3 go with the deleted conversations and the 1 of 200003
      // remains.
      expect(unreadEvents.at(-1)).toMatchObject({ allUnreadCount: 1 });
    });
    expect(await stored()).toEqual([1002, 200003]);
    fireEvent.click(screen.getByTestId('edit-close'));
    await settle();
    // The reload is posted once, on leaving the page.
    await waitFor(() => expect(refreshed).toHaveLength(1));
  });

  it.each([
    ['"Delete" with nothing ticked', 1],
    ['neither "Delete" nor "Read all"', 0],
  ])('after %s the list and the table are unchanged, and leaving posts %i reload', async (what, reloads) => {
    await seed([conv(200001, 9000)]);
    const refreshed: unknown[] = [];
    const sub = EventBus.instance.listen(RefreshMessageEvent, (e) => refreshed.push(e));
    ends.push(() => sub.unsubscribe());
    await openEdit([1001, 1002, 200001]);
    // `reloads` decides whether "Delete" is pressed and is also the number of reloads expected:
    // pressing it causes one on leaving even when nothing was ticked.
    if (reloads) fireEvent.click(screen.getByTestId('edit-delete'));
    await settle();
    await waitFor(() => expect(editUids()).toEqual([1001, 1002, 200001]));
    expect(await stored()).toEqual([1001, 1002, 200001]);
    fireEvent.click(screen.getByTestId('edit-close'));
    // The page must be gone and settled before the events are counted; otherwise an expected 0
    // would pass before a reload had the chance to arrive.
    await waitFor(() => expect(routeNames(h!)).toEqual(['/kelo/dm']));
    await settle();
    expect(refreshed, what).toHaveLength(reloads);
  });

  it('"Read all" clears every unread count, keeps the ticks and leaves the page open', async () => {
    await seed([conv(200001, 9000, { unread: 2 }), conv(200002, 8000, { unread: 3 })]);
    await openEdit([1001, 1002, 200001, 200002]);
    tick(200002);
    await settle();
    fireEvent.click(screen.getByTestId('edit-read-all'));
    await settle();
    await waitFor(() => {
      expect(editPage().querySelectorAll('[data-testid="unread"]')).toHaveLength(0);
      // The tick set before "Read all" is still there, so the user can go on to delete the same
      // selection.
      expect(ticked()).toEqual([200002]);
    });
    expect(await DBHelper.instance.rawQueryUnread()).toBe(0);
    expect(unreadEvents.at(-1)).toMatchObject({ allUnreadCount: 0, strangerUnreadCount: 0 });
    expect(routeNames(h!)).toEqual(['/kelo/dm', '/message/edit']);
  });

  it('the edit button of the DM tab opens it, and its reload on leaving reaches the messages list', async () => {
    await seed([conv(200001, 9000, { unread: 2 }), conv(200002, 8000)]);
    await openDm();
    await waitFor(() => expect(rowUids()).toContain(200002));
    fireEvent.click(screen.getByTestId('kelo-dm-edit'));
    // Waits for the row on the edit page itself, since the DM tab already shows a row for 200001.
    await waitFor(() => expect(document.querySelector('[data-page="KeloMessageEditPage"] [data-uid="200001"]')).toBeTruthy());
    await settle();
    tick(200001);
    await settle();
    fireEvent.click(screen.getByTestId('edit-delete'));
    await settle();
    fireEvent.click(screen.getByTestId('edit-close'));
    await settle();
    await settle();
    await waitFor(() => expect(routeNames(h!)).toEqual(['/kelo/dm']));
    await waitFor(() => expect(rowUids().slice(2)).toEqual([200002]));
    // The deleted conversation held both unread messages, so the total is zero and the tab loses
    // its badge.
    expect(messagesBadge()).toBeNull();
  });
});
