// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { NEW_USER_UID } from '../../../devhost/sample/world';
import { DBHelper } from '../../db/db_helper';
import { DmConversation } from '../../db/dm_conversation';
import { openPage, settle, type PageHarness } from '../../router/testing/page_harness';
import { scrollThrough } from '../../router/testing/list_testing';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { stubInView } from '../../testing/in_view';
import { DeleteUserEvent, EventBus, RefreshStrangerEvent, UpdateUnreadEvent } from '../../util/event_bus';

/**
 * The account selected before each test; the sign-in test switches away from it.
 */
const ME = 100001;
let h: PageHarness | undefined;
/**
 * `end` is declared further down, which works because the callback reads it only when it runs,
 * after the module has been evaluated.
 */
const { backend: be } = pageTestHooks({
  after: () => {
    end?.();
    DBHelper.resetAccount();
  },
});
let refreshes = 0;
let end: (() => void) | undefined;

// The account is selected before the deletes, since they act on the current account's data.
// Starting empty lets the tests compare whole lists of uids.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  DBHelper.setAccount(ME);
  await DBHelper.instance.rawDeleteConversationAll();
  await DBHelper.instance.deleteAllDMMessage();
  refreshes = 0;
  // Counts the events that tell the inbox to refresh; the listener is dropped after the test so it
  // cannot count for the next one.
  const sub = EventBus.instance.listen(RefreshStrangerEvent, () => refreshes++);
  end = () => sub.unsubscribe();
});

/**
 * A stranger's conversation with one unread message. `init` is spread last, so a test can override
 * any default, such as `unread: 2`.
 */
const stranger = (uid: number, ts: number, init: Partial<DmConversation> = {}) =>
  new DmConversation({ uid, relation: 1, unread: 1, lastMsgTs: ts, lastMsg: `hi ${uid}`, ...init });
/**
 * Uids in document order, so comparing with `toEqual` checks the sorting as well as the content.
 */
const rowUids = () => screen.queryAllByTestId('conversation-row').map((e) => Number(e.getAttribute('data-uid')));
/**
 * A pushed message as the host sends it. `ts` serves as id, time and text at once, so each
 * different `ts` makes a distinct message.
 */
const record = (uid: number, ts: number, relation: number, direction = 2) => ({
  message: { type: 'TxtMsg', text: `m${ts}` },
  relation,
  message_id: ts,
  target_uid: uid,
  left: 0,
  has_package: false,
  sent_time: ts,
  msg_direction: direction,
  from_uid: uid,
});
async function open() {
  h = await openPage('/message/stranger/');
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  await settle();
}
/**
 * Gathers the uids seen at every scroll stop, so rows count even if the list keeps only part of
 * them in the document at a time.
 */
async function scrollAll(times = 10) {
  const seen = new Set<number>();
  await scrollThrough(() => rowUids().forEach((u) => seen.add(u)), 400, times);
  return seen;
}

describe('the filtered list', () => {
  it('shows "No content" without stranger conversations', async () => {
    await open();
    await waitFor(() => {
      expect(screen.getByTestId('empty-view').textContent).toContain('No content');
      expect(screen.getByText('Filtered Messages')).toBeTruthy();
    });
  });

  it('pages 25 conversations with equal times to the end, even when no profile is left to ask for', async () => {
    // With pages of 10 the reads give 10, 10 and 5 rows, and the short third page ends the paging.
    // Since all times are equal, only the uid in the cursor can tell where the next page begins.
    await DBHelper.instance.insertOrReplaceConversations(Array.from({ length: 25 }, (_, i) => stranger(300100 + i, 7000)));
    // happy-dom does no layout, so visibility has to be simulated for the load-more row to appear.
    stubInView();
    // Every profile is failing: paging must not wait for them.
    be.fail({ kind: 'status', path: 'account/list', times: 10 });
    await open();
    const seen = await scrollAll();
    expect(seen.size).toBe(25);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('keeps the list current with pushed messages and opened chats', async () => {
    await DBHelper.instance.insertOrReplaceConversations([stranger(300001, 7000, { unread: 2 }), stranger(300002, 8000)]);
    await open();
    await waitFor(() => expect(rowUids()).toEqual([300002, 300001]));
    // The push at 9000 lifts 300001 over 300002, and the one at 9100 puts the new 300003 above
    // both. 200001 has relation 0 and must not be listed.
    h!.host.push('dm_message', record(300001, 9000, 1));
    h!.host.push('dm_message', record(300003, 9100, 1));
    h!.host.push('dm_message', record(200001, 9200, 0));
    await settle();
    await waitFor(() => expect(rowUids()).toEqual([300003, 300001, 300002]));
    const badge = (uid: number) =>
      screen
        .getAllByTestId('conversation-row')
        .find((r) => r.getAttribute('data-uid') === String(uid))!
        .querySelector('[data-testid="unread"]')?.textContent;
    // Two unread from the seeded row plus one from the pushed message.
    expect(badge(300001)).toBe('3');
    EventBus.instance.post(new UpdateUnreadEvent(300001));
    await settle();
    // A count of zero draws no badge element, so the lookup gives undefined rather than "0".
    await waitFor(() => expect(badge(300001)).toBeUndefined());
  });

  it("a sign-in as another user replaces the list with that account's strangers", async () => {
    // Each account has its own stored conversations, so the other user's are seeded under that
    // account, and `ME` is selected again before the page opens.
    DBHelper.setAccount(NEW_USER_UID);
    await DBHelper.instance.rawDeleteConversationAll();
    await DBHelper.instance.insertOrReplaceConversations([stranger(300009, 9000)]);
    DBHelper.setAccount(ME);
    await DBHelper.instance.insertOrReplaceConversations([stranger(300001, 7000), stranger(300002, 8000)]);
    await open();
    await waitFor(() => expect(rowUids()).toEqual([300002, 300001]));
    await act(async () => h!.host.signIn('new-user'));
    await settle();
    await waitFor(() => expect(rowUids()).toEqual([300009]));
  });

  it('deletes one conversation from the list, the database and the host, then tells the inbox', async () => {
    await DBHelper.instance.insertOrReplaceConversations([stranger(300001, 7000), stranger(300002, 8000)]);
    await open();
    // Deletion reaches the page over the event bus, as it would when triggered from another
    // screen.
    EventBus.instance.post(new DeleteUserEvent(300001));
    await settle();
    await waitFor(() => expect(rowUids()).toEqual([300002]));
    expect((await DBHelper.instance.rawQueryConversationByRelation(1)).map((c) => c.uid)).toEqual([300002]);
    expect(h!.host.callsTo(Channels.trigger, 'delete_dm_history_message')).toHaveLength(1);
    // Exactly one event: the inbox must hear of the deletion, but not once per database write.
    expect(refreshes).toBe(1);
  });

  it('"Clear history" empties the list even when the profiles never arrived', async () => {
    // With the profile request failing, the test shows that clearing works from the conversations
    // alone.
    be.fail({ kind: 'status', path: 'account/list' });
    await DBHelper.instance.insertOrReplaceConversations([
      stranger(300001, 7000),
      stranger(300002, 8000),
      new DmConversation({ uid: 200001, relation: 0, lastMsgTs: 1 }),
    ]);
    await open();
    fireEvent.click(screen.getByTestId('clear-history'));
    await settle();
    await waitFor(() => expect(screen.getByText('Clear history')).toBeTruthy());
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await settle();
    await waitFor(() => expect(screen.getByTestId('empty-view')).toBeTruthy());
    expect(await DBHelper.instance.rawQueryConversationByRelation(1)).toHaveLength(0);
    // The relation 0 conversation is the control: clearing strangers must leave ordinary
    // conversations stored.
    expect(await DBHelper.instance.rawQueryConversationByRelation(0)).toHaveLength(1);
    // The host receives its arguments as a JSON string inside `json`, so it is parsed first. The
    // uids are sorted because their order is not part of what is checked.
    const told = JSON.parse((h!.host.callsTo(Channels.trigger, 'delete_dm_history_message')[0].args as { json: string }).json).list;
    expect(told.map((c: { target_uid: number }) => c.target_uid).sort()).toEqual([300001, 300002]);
    expect(refreshes).toBe(1);
  });

  it('logs the screen pause when left', async () => {
    await open();
    await act(async () => {
      h!.nav.pop();
    });
    await settle();
    // Unmounts whatever is still mounted, so the page's dispose effect has run by the time the
    // calls are examined.
    cleanup();
    await settle();
    // Looks for the name anywhere in the serialized arguments, so the check does not depend on
    // their shape.
    await waitFor(() => expect(h!.host.calls.some((c) => JSON.stringify(c.args ?? '').includes('host_msg_enter'))).toBe(true));
  });
});
