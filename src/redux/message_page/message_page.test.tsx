// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { NEW_USER_UID } from '../../../devhost/sample/world';
import { DBHelper } from '../../db/db_helper';
import { openPage, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import {
  BlockUserEvent,
  ClearMessageEvent,
  DeleteUserEvent,
  DmUnreadChangeEvent,
  EventBus,
  RefreshMessageEvent,
  UpdateUnreadEvent,
} from '../../util/event_bus';
import { drainStats } from './effect';
import { conv, drain, gatherWhileScrolling, pushedRecord as record, seed } from '../../testing/dm_fixtures';
import { stubInView } from '../../testing/in_view';

const ME = 100001;
let h: PageHarness | undefined;
const { backend: be } = pageTestHooks({
  // endEvents is declared further down, which works because this callback runs after the module
  // has been evaluated. The optional call covers a test that ended before the listener was set up.
  after: () => {
    endEvents?.();
    DBHelper.resetAccount();
  },
});
let events: DmUnreadChangeEvent[] = [];
let endEvents: (() => void) | undefined;

// The account is chosen first because the two deletes go to the database of the account that is
// set. The listener starts after them, so events holds only what the test itself causes.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  DBHelper.setAccount(ME);
  await DBHelper.instance.rawDeleteConversationAll();
  await DBHelper.instance.deleteAllDMMessage();
  events = [];
  const sub = EventBus.instance.listen(DmUnreadChangeEvent, (e) => events.push(e));
  endEvents = () => sub.unsubscribe();
});

/**
 * Uids in screen order. The system conversations 1001 and 1002 are rows of the same kind and come
 * first, which is why many tests cut them off with slice(2) or a lower bound on the uid.
 */
const rowUids = () => screen.queryAllByTestId('conversation-row').map((e) => Number(e.getAttribute('data-uid')));
/**
 * A pair: unread over all relations, then the strangers' part, which the first number already
 * includes.
 */
const storedUnread = async () => [await DBHelper.instance.rawQueryUnread(), await DBHelper.instance.rawQueryUnread({ relation: 1 })];
const lastEvent = () => events.at(-1);
/**
 * Waits until the loading view is gone, so it cannot be used for a guest, who keeps that view.
 */
async function open(o: Parameters<typeof openPage>[1] = {}) {
  h = await openPage('/message', o);
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  await settle();
  return h;
}

describe('the inbox list', () => {
  it('lists system conversations, the strangers row, then ordinary ones newest first, and counts unread', async () => {
    await seed([conv(200001, 5000, { unread: 2 }), conv(200002, 9000), conv(300001, 7000, { relation: 1, unread: 4 })]);
    await open();
    await waitFor(() => expect(rowUids()).toEqual([1001, 1002, 200002, 200001]));
    const group = screen.getByTestId('stranger-group');
    expect(group.textContent).toContain('Filtered Messages');
    expect(group.querySelector('[data-testid="unread"]')!.textContent).toBe('4');
    // The total is 2 from 200001 plus 4 from the stranger 300001, so strangers count in both
    // numbers.
    expect(lastEvent()).toMatchObject({ allUnreadCount: 6, strangerUnreadCount: 4 });
    // Profiles come in one request for the partners shown.
    const asked = be.requests.filter((r) => r.path === 'account/list').map((r) => r.query.uids);
    // The uids follow list order, newest first. The stranger 300001 is absent because profiles are
    // requested for the pages of ordinary conversations, not for the strangers row.
    expect(asked).toEqual(['200002,200001']);
    await waitFor(() => expect(screen.getAllByTestId('conversation-name').map((e) => e.textContent)).toContain('User 200002'));
  });

  it('pages to the end through equal times without skipping or repeating a conversation', async () => {
    // All 23 share the time 4000, so time alone cannot say where a page ended. The next read also
    // passes the uid of the last conversation, and this test fails if that tie-break is lost.
    await seed(Array.from({ length: 23 }, (_, i) => conv(200100 + i, 4000)));
    stubInView();
    await open();
    const seen = await gatherWhileScrolling('[data-lazy-list]', () => rowUids().filter((u) => u >= 200100), 12, 400);
    vi.unstubAllGlobals();
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(seen.size).toBe(23);
  });

  it('shows the notification tip while notifications are off, until closed', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('notification-tip').textContent).toContain('TURN ON'));
    fireEvent.click(screen.getByTestId('tip-turn-on'));
    await settle();
    // The click both closes the tip and tells the host. The tip row needs notifications off and
    // the tip not closed, so it goes at once, whatever the user then does in the settings.
    await waitFor(() => {
      expect(screen.queryByTestId('notification-tip')).toBeNull();
      expect(h!.host.callsTo(Channels.trigger, 'open_notification')).toHaveLength(1);
    });
  });
});

describe('pushed messages', () => {
  it('shows a burst at the next drain, written in one database call, with totals equal to the stored sums', async () => {
    await seed([conv(200001, 5000, { unread: 1 })]);
    // Only the interval functions are faked, so promises and timeouts still run while the page's 2
    // s drain waits for the test. This must come before open(), because the page creates its
    // interval when it starts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    const writesBefore = drainStats.writes;
    const profileAsks = () => be.requests.filter((r) => r.path === 'account/list').length;
    const asksBefore = profileAsks();
    // Nine records over three partners: 200001 gets i = 0, 3, 6, 200002 gets 1, 4, 7 and 200003
    // gets 2, 5, 8. The last times are 10006, 10007 and 10008, which gives the order expected
    // after the drain.
    for (let i = 0; i < 9; i++) h!.host.push('dm_message', record(200001 + (i % 3), 10_000 + i));
    await settle();
    // Before the drain the list still shows just the seeded conversation, although the store may
    // already have written the burst.
    await waitFor(() => expect(rowUids().slice(2)).toEqual([200001]));
    await drain();
    await waitFor(() => {
      expect(drainStats.writes - writesBefore).toBe(1);
      expect(rowUids().slice(2)).toEqual([200003, 200002, 200001]);
    });
    const badges = screen
      .getAllByTestId('conversation-row')
      .slice(2)
      .map((r) => r.querySelector('[data-testid="unread"]')?.textContent);
    // Each partner received three records, and 200001 had one unread from the seed, hence 4 in the
    // last row and 3 + 3 + 4 = 10 in total.
    expect(badges).toEqual(['3', '3', '4']);
    const [all, strangers] = await storedUnread();
    expect(all).toBe(10);
    expect(lastEvent()).toMatchObject({ allUnreadCount: all, strangerUnreadCount: strangers });
    // Only the two new partners are asked for, once.
    expect(profileAsks() - asksBefore).toBe(1);
    // 200001 is missing because loading the first page had already asked for it.
    expect(be.requests.filter((r) => r.path === 'account/list').at(-1)!.query.uids).toBe('200002,200003');
    const stored = await DBHelper.instance.dmMessageList(200001, 0);
    expect(stored).toHaveLength(3);
    // An empty drain writes nothing.
    await drain();
    await waitFor(() => expect(drainStats.writes - writesBefore).toBe(1));
  });

  it('does not count the replayed latest record again in a new inbox', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    h!.host.push('dm_message', record(200009, 20_000));
    await settle();
    await drain();
    expect(await storedUnread()).toEqual([1, 0]);
    // Unmounts the first page but not the store, which belongs to the app and outlives it.
    cleanup();
    // The next page instance gets the observer's latest value at once.
    await act(async () => {
      void h!.nav.pushNamed('/message');
    });
    await settle();
    await drain();
    // Still 1: had the replayed record been taken as new, the first number would be 2.
    expect(await storedUnread()).toEqual([1, 0]);
    expect(lastEvent()).toMatchObject({ allUnreadCount: 1 });
  });

  it('holds a batch until its last record, then stores it whole without message rows', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    // None of these three records ends the batch, since each says that more are left. A drain in
    // between must therefore not show them.
    h!.host.push('dm_message', record(200020, 30_000, { hasPackage: true, left: 2 }));
    h!.host.push('dm_message', record(200020, 30_001, { hasPackage: true, left: 1 }));
    h!.host.push('dm_message', record(300020, 30_002, { relation: 1, hasPackage: true, left: 1 }));
    await settle();
    await drain();
    expect(rowUids()).not.toContain(200020);
    // This record has no package flag and ends the wait: the three held before it are stored along
    // with it.
    h!.host.push('dm_message', record(200021, 30_003));
    await settle();
    await drain();
    await waitFor(() => {
      expect(rowUids().slice(2)).toEqual([200021, 200020]);
      expect(screen.getByTestId('stranger-group')).toBeTruthy();
    });
    // Two for 200020, one for the stranger 300020 and one for 200021 make 4, of which 1 is the
    // stranger's.
    expect(await storedUnread()).toEqual([4, 1]);
    // The batch raised the conversation and its unread count, yet left no message rows for the
    // partner.
    expect(await DBHelper.instance.dmMessageList(200020, 0)).toHaveLength(0);
  });

  it('a message the user sent turns a stranger conversation into an ordinary one', async () => {
    await seed([conv(300001, 7000, { relation: 1, unread: 2 })]);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    await waitFor(() => expect(screen.getByTestId('stranger-group')).toBeTruthy());
    // The record itself still says relation 1, so the move to the ordinary list rests on direction
    // 1, a message sent by the user.
    h!.host.push('dm_message', record(300001, 8000, { direction: 1, relation: 1 }));
    await settle();
    await drain();
    await waitFor(() => {
      expect(rowUids()).toContain(300001);
      // 300001 was the only stranger. The drain ends by reading the newest stranger conversation
      // again, finds none and clears the row.
      expect(screen.queryByTestId('stranger-group')).toBeNull();
    });
  });
});

describe('pushed messages and the account', () => {
  const OTHER = NEW_USER_UID;
  // Points DBHelper at the given account and leaves it there, so check DBHelper.mUid before
  // calling this. The texts are sorted because the order across partners does not matter.
  const storedMessages = async (uid: number, partners: number[]) => {
    DBHelper.setAccount(uid);
    const rows = await Promise.all(partners.map((p) => DBHelper.instance.dmMessageList(p, 0)));
    return rows
      .flat()
      .map((m) => m.content)
      .sort();
  };
  // The expected texts, "m" plus the time of the record: texts(20_000, 20) runs from m20000 to
  // m20019. They are sorted as strings, like the result of storedMessages.
  const texts = (from: number, n: number) => Array.from({ length: n }, (_, i) => `m${from + i}`).sort();

  it('stores records within a frame, one write per burst, and shows them only at the drain', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    const writes = drainStats.writes;
    for (let i = 0; i < 12; i++) h!.host.push('dm_message', record(200001 + (i % 3), 10_000 + i));
    // stored long before the 2 s drain: a page that dies now loses nothing
    await expect.poll(() => DBHelper.instance.rawQueryUnread(), { timeout: 1000 }).toBe(12);
    expect(drainStats.writes - writes).toBe(1);
    // Stored but not yet shown: the page keeps the written conversations aside until its interval
    // fires.
    expect(rowUids().slice(2)).toEqual([]);
    await drain();
    expect(rowUids().slice(2)).toEqual([200003, 200002, 200001]);
    expect(lastEvent()).toMatchObject({ allUnreadCount: 12 });
    // The drain asks the store to write first, but nothing was waiting, so the count stays at one.
    expect(drainStats.writes - writes).toBe(1);
  });

  it('a list read after records were stored shows them once: the drain adds nothing the list already holds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    for (let i = 0; i < 6; i++) h!.host.push('dm_message', record(200001 + (i % 2), 10_000 + i));
    await expect.poll(() => DBHelper.instance.rawQueryUnread(), { timeout: 1000 }).toBe(6);
    // The refresh reads a database that already holds the six records, while the page still keeps
    // the same conversations for its next drain.
    await act(async () => EventBus.instance.post(new RefreshMessageEvent()));
    await waitFor(() => expect(rowUids().slice(2)).toEqual([200002, 200001]));
    await drain();
    const badges = screen
      .getAllByTestId('conversation-row')
      .slice(2)
      .map((r) => r.querySelector('[data-testid="unread"]')?.textContent);
    // Six records over two partners give 3 each. A drain that added its counts to the row instead
    // of replacing them would show 6.
    expect(badges).toEqual(['3', '3']);
  });

  it('keeps each record with the account it arrived for across a sign-in as another user', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    for (let i = 0; i < 30; i++) h!.host.push('dm_message', record(200001 + (i % 3), 10_000 + i));
    await settle();
    await drain();
    // the last few arrive in the same window as the sign-in: they still go to the first account's file
    for (let i = 30; i < 34; i++) h!.host.push('dm_message', record(200001 + (i % 3), 10_000 + i));
    await act(async () => h!.host.signIn('new-user'));
    for (let i = 0; i < 20; i++) h!.host.push('dm_message', record(300001 + (i % 2), 20_000 + i));
    await settle();
    await drain();
    // Comes before storedMessages, which changes the account itself and would make this check
    // meaningless.
    expect(DBHelper.mUid).toBe(OTHER);
    // Both accounts are asked for all five partners, so a record written to the wrong account
    // would appear as an extra text. The first account expects 30 + 4 = 34.
    const other = await storedMessages(OTHER, [200001, 200002, 200003, 300001, 300002]);
    expect(other).toEqual(texts(20_000, 20));
    expect(await storedMessages(ME, [200001, 200002, 200003, 300001, 300002])).toEqual(texts(10_000, 34));
    const logged = h!.host.callsTo(Channels.log, 'logW').map((c) => JSON.stringify(c.args));
    expect(logged.some((l) => l.includes('dropped'))).toBe(false);
  });
});

describe('commands', () => {
  it('deletes a conversation from the list, the database and the host, lowering the badge by its unread', async () => {
    await seed([conv(200001, 5000, { unread: 3 }), conv(200002, 6000, { unread: 1 })]);
    await open();
    await waitFor(() => expect(lastEvent()).toMatchObject({ allUnreadCount: 4 }));
    EventBus.instance.post(new DeleteUserEvent(200001));
    await settle();
    await waitFor(() => {
      expect(rowUids()).not.toContain(200001);
      expect(lastEvent()).toMatchObject({ allUnreadCount: 1 });
    });
    expect(await storedUnread()).toEqual([1, 0]);
    await waitFor(() => expect(h!.host.callsTo(Channels.trigger, 'delete_dm_history_message')).not.toHaveLength(0));
    const [call] = h!.host.callsTo(Channels.trigger, 'delete_dm_history_message');
    // The host receives the uids as JSON text in one argument, so the text is parsed before the
    // uid is compared.
    expect(JSON.parse((call.args as { json: string }).json).list[0].target_uid).toBe(200001);
  });

  it('a block heard from the chat removes the conversation and sends no second block request', async () => {
    await seed([conv(200001, 5000)]);
    await open();
    await waitFor(() => expect(rowUids()).toContain(200001));
    // The page handles a block exactly like a deletion, so the row, the stored conversation and
    // the host's history go, without a request to the server.
    EventBus.instance.post(new BlockUserEvent(200001));
    await settle();
    await waitFor(() => expect(rowUids()).not.toContain(200001));
    expect(be.requests.filter((r) => r.path === 'social/relation')).toHaveLength(0);
  });

  it('"Ignore all unread messages" zeroes the list, the database and the badge', async () => {
    await seed([conv(200001, 5000, { unread: 3 }), conv(300001, 6000, { relation: 1, unread: 2 })]);
    await open();
    fireEvent.click(screen.getByTestId('menu-button'));
    await settle();
    fireEvent.click(screen.getByText('Ignore all unread messages'));
    await settle();
    await waitFor(() => {
      // Conversation rows and the strangers row use the same test id for their badge, so zero
      // matches covers both.
      expect(screen.queryAllByTestId('unread')).toHaveLength(0);
      expect(lastEvent()).toMatchObject({ allUnreadCount: 0, strangerUnreadCount: 0 });
    });
    expect(await storedUnread()).toEqual([0, 0]);
  });

  it('"Delete all" with only strangers stored keeps their unread on the badge', async () => {
    await seed([conv(300001, 6000, { relation: 1, unread: 2 })]);
    await open();
    fireEvent.click(screen.getByTestId('menu-button'));
    await settle();
    fireEvent.click(screen.getByText('Delete all'));
    await settle();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await settle();
    // With no ordinary conversation listed, the command only recounts and deletes nothing, so the
    // stranger's 2 unread and its row remain.
    await waitFor(() => {
      expect(lastEvent()).toMatchObject({ allUnreadCount: 2, strangerUnreadCount: 2 });
      expect(screen.getByTestId('stranger-group')).toBeTruthy();
    });
  });

  it('"Delete all" empties both tables and brings the system conversations back empty', async () => {
    await seed([conv(200001, 5000, { unread: 3 }), conv(300001, 6000, { relation: 1, unread: 2 })]);
    await open();
    fireEvent.click(screen.getByTestId('menu-button'));
    await settle();
    fireEvent.click(screen.getByText('Delete all'));
    await settle();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await settle();
    await settle();
    await waitFor(() => {
      // The delete removes the system conversations too. They return because the page then loads
      // them again from the settings and writes them back.
      expect(rowUids()).toEqual([1001, 1002]);
      expect(screen.queryByTestId('stranger-group')).toBeNull();
      expect(lastEvent()).toMatchObject({ allUnreadCount: 0, strangerUnreadCount: 0 });
    });
    const told = JSON.parse((h!.host.callsTo(Channels.trigger, 'delete_dm_history_message')[0].args as { json: string }).json).list.map(
      (c: { target_uid: number }) => c.target_uid,
    );
    // The uids are read before the tables are emptied and cover every relation, so the host is
    // told about system and stranger conversations as well.
    expect(told.sort()).toEqual([1001, 1002, 200001, 300001]);
  });

  // Uid 0 names no conversation and the page ignores it, so the text stays; a real uid blanks the
  // last message but keeps the row.
  it.each([
    [0, 'hello from 200001'],
    [200001, ''],
  ])('ClearMessageEvent %i leaves the last message %j', async (uid, line) => {
    await seed([conv(200001, 5000)]);
    await open();
    EventBus.instance.post(new ClearMessageEvent(uid));
    await settle();
    const row = screen.getAllByTestId('conversation-row').find((r) => r.getAttribute('data-uid') === '200001')!;
    expect(row.querySelector('[data-testid="last-message"]')?.textContent ?? '').toBe(line);
  });

  it("a closed chat clears that conversation's badge", async () => {
    await seed([conv(200001, 5000, { unread: 3 })]);
    await open();
    // The event only clears the badge in the list and starts a recount from the database. The
    // stored unread must already be zero, or the total would come back as 3.
    await DBHelper.instance.rawUpdateConversationUnread(200001);
    EventBus.instance.post(new UpdateUnreadEvent(200001));
    await settle();
    await waitFor(() => {
      expect(screen.queryAllByTestId('unread')).toHaveLength(0);
      expect(lastEvent()).toMatchObject({ allUnreadCount: 0 });
    });
  });
});

describe('the account', () => {
  const partners = () => rowUids().filter((u) => u >= 200000);

  it("a sign-in as another user replaces the list with that account's; a guest then gets the guest view", async () => {
    // The shared setup empties only the first account's database, so this one is cleared here. The
    // account is set back before the page opens.
    DBHelper.setAccount(NEW_USER_UID);
    await DBHelper.instance.rawDeleteConversationAll();
    await seed([conv(300001, 9000, { unread: 1 }), conv(300002, 8000)]);
    DBHelper.setAccount(ME);
    await seed([conv(200001, 5000, { unread: 2 }), conv(200002, 6000, { relation: 1, unread: 3 })]);
    await open();
    await waitFor(() => {
      expect(partners()).toEqual([200001]);
      expect(screen.getByTestId('stranger-group')).toBeTruthy();
    });
    await act(async () => h!.host.signIn('new-user'));
    await settle();
    await waitFor(() => {
      expect(partners()).toEqual([300001, 300002]);
      expect(screen.queryByTestId('stranger-group')).toBeNull();
      expect(lastEvent()).toMatchObject({ allUnreadCount: 1, strangerUnreadCount: 0 });
    });
    // A guest differs from the account shown, so the old list is cleared first. The page then
    // stops before loading anything, which leaves the loading view.
    await act(async () => h!.host.signIn('guest'));
    await settle();
    await waitFor(() => {
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      expect(rowUids()).toEqual([]);
      expect(lastEvent()).toMatchObject({ allUnreadCount: 0, strangerUnreadCount: 0 });
    });
  });

  it('a guest loads nothing', async () => {
    // Opens the page directly, because open() would wait for a loading view that stays.
    h = await openPage('/message', { account: 'guest' });
    await settle();
    await waitFor(() => {
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      // The page tells the host to connect only after its guest check, so no such call means that
      // the loads behind that check did not start either.
      expect(h!.host.callsTo(Channels.trigger, 'connect_im')).toHaveLength(0);
    });
  });
});
