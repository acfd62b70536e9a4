// @vitest-environment happy-dom
// The conversation row as the inbox shows it: its look, and its delete on each platform.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../../../db/db_helper';
import { DmConversation } from '../../../db/dm_conversation';
import { openPage, settle, type PageHarness } from '../../../router/testing/page_harness';
import { pageTestHooks } from '../../../router/testing/page_test_hooks';
import { setDateUtilClock } from '../../../util/date_util';
import { DeleteUserEvent, EventBus } from '../../../util/event_bus';
import { SensitiveWordEngine } from '../../../util/sensitive_word_engine';
import { conversationTime } from '../conversation_text';
import { unreadText } from '../../../widget/unread_badge';

/**
 * Months count from zero, so this is noon UTC on 15 June 2026.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0);
let h: PageHarness | undefined;
/**
 * Replaced before each test; the listener reads the variable at each event, so it fills the
 * current array.
 */
let deleted: number[] = [];
let end: (() => void) | undefined;

// The clock, the word list, the account and the event subscription outlive a test, so each is put
// back here or it would reach the next one.
pageTestHooks({
  after: () => {
    end?.();
    setDateUtilClock(null);
    SensitiveWordEngine.resetForTest();
    DBHelper.resetAccount();
  },
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The account is set before the wipe, so the wipe and the inserts that follow work on the same
  // account.
  DBHelper.setAccount(100001);
  await DBHelper.instance.rawDeleteConversationAll();
  deleted = [];
  const sub = EventBus.instance.listen(DeleteUserEvent, (e) => deleted.push(e.uid));
  end = () => sub.unsubscribe();
});

/**
 * Looks the row up afresh on every call, so a row rendered anew is not missed. The view writes the
 * uid as text, hence the comparison with a string.
 */
const row = (uid: number) => screen.getAllByTestId('conversation-row').find((r) => r.getAttribute('data-uid') === String(uid))!;
/**
 * The conversations are stored before the page opens, so its first load already finds them. Tests
 * may touch rows only after the loading view has gone.
 */
async function openWith(list: DmConversation[], platform: 'ios' | 'android') {
  await DBHelper.instance.insertOrReplaceConversations(list);
  h = await openPage('/message', { platform });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  await settle();
}

describe('row texts', () => {
  // 99 is the last number written out; from 100 on the badge reads "99+", while 0 and null give no
  // label.
  it.each([
    [0, null],
    [null, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('unread %s shows %s', (n, label) => expect(unreadText(n)).toBe(label));

  it.each([
    [0, ''],
    [999, ''],
    [Date.UTC(2026, 5, 15, 9, 30), 'HH:mm'],
    [Date.UTC(2026, 5, 14, 9, 30), 'Yesterday'],
    [Date.UTC(2026, 2, 5, 9, 30), 'Mar 05'],
    [Date.UTC(2019, 11, 31, 9, 30), 'Dec 31 2019'],
  ])('a last message at %i is labelled %s', (ts, label) => {
    // With the clock held at NOW, 14 June is yesterday, 5 March falls in the same year and shows
    // no year, and 2019 shows its own.
    setDateUtilClock(() => NOW);
    const got = conversationTime(ts);
    // This label stands for a shape, not a text: any two-digit hour and minute pass, so the case
    // does not fix the hour shown.
    if (label === 'HH:mm') expect(got).toMatch(/^\d\d:\d\d$/);
    else expect(got).toBe(label);
  });

  it('masks sensitive words, uses the raw picture and the profile level, and hides an empty last line', async () => {
    // Added before the page opens, so the first build of the row already masks it.
    SensitiveWordEngine.instance.addSensitiveWord('badword');
    await openWith(
      [
        new DmConversation({ uid: 200001, relation: 0, unread: 0, lastMsgTs: NOW, lastMsg: 'a badword here', level: 2 }),
        new DmConversation({ uid: 200002, relation: 0, lastMsgTs: NOW - 1, lastMsg: '' }),
      ],
      'android',
    );
    // The conversation was given no name, so this text appearing means the partner's profile has
    // arrived.
    await waitFor(() => expect(row(200001).textContent).toContain('User 200001'));
    // One asterisk for each of the word's seven letters.
    expect(row(200001).querySelector('[data-testid="last-message"]')!.textContent).toBe('a ******* here');
    expect(row(200002).querySelector('[data-testid="last-message"]')).toBeNull();
    // Masking belongs to the display alone: the stored message keeps its words.
    const stored = await DBHelper.instance.rawQueryConversationByRelation(0, { lastMsgT: 0 });
    expect(stored.find((c) => c.uid === 200001)!.lastMsg).toBe('a badword here');
  });
});

describe('deleting a row', () => {
  it('swipes on iOS, asks, and posts one DeleteUserEvent; a system account does not swipe', async () => {
    // 9999 is the highest uid that still counts as a system account, since the row allows deleting
    // from 10000 on.
    await openWith(
      [
        new DmConversation({ uid: 200001, relation: 0, lastMsgTs: NOW }),
        new DmConversation({ uid: 9999, relation: 0, lastMsgTs: NOW - 1 }),
      ],
      'ios',
    );
    const swipes = screen.getAllByTestId('swipe-row');
    // Only the partner's row slides: neither the settings' two system conversations nor 9999 do.
    expect(swipes).toHaveLength(1);
    expect(row(9999).closest('[data-testid="swipe-row"]')).toBeNull();
    const content = swipes[0].lastElementChild as HTMLElement;
    // happy-dom does no layout and would report a width of 0, so the row is given one for the
    // swipe to work with.
    Object.defineProperty(swipes[0], 'clientWidth', { value: 390 });
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 10, button: 0 });
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 250, clientY: 12 });
    // The finger ends 120 to the left of where it began, with only 2 of vertical drift, and that
    // opens the row.
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 180, clientY: 12 });
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 180, clientY: 12 });
    await settle();
    await waitFor(() => expect(swipes[0].getAttribute('data-swipe-open')).toBe('true'));
    fireEvent.click(swipes[0].querySelector('[data-testid="swipe-action"]')!);
    await settle();
    await waitFor(() => expect(screen.getByText('Delete?')).toBeTruthy());
    // Cancelling first shows that the dialog decides: the event list must still be empty before
    // the second swipe.
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    await settle();
    await waitFor(() => expect(screen.queryByText('Delete?')).toBeNull());
    expect(deleted).toEqual([]);
    fireEvent.pointerDown(content, { pointerId: 2, clientX: 300, clientY: 10, button: 0 });
    fireEvent.pointerMove(content, { pointerId: 2, clientX: 150, clientY: 10 });
    fireEvent.pointerUp(content, { pointerId: 2, clientX: 150, clientY: 10 });
    await settle();
    fireEvent.click(swipes[0].querySelector('[data-testid="swipe-action"]')!);
    await settle();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await settle();
    // The event and the vanished row are checked together, because the list updates some time
    // after the confirmation.
    await waitFor(() => {
      expect(deleted).toEqual([200001]);
      expect(screen.queryAllByTestId('conversation-row').map((r) => r.getAttribute('data-uid'))).not.toContain('200001');
    });
  });

  it('long-presses on Android to a "Delete" menu; a system account has none', async () => {
    await openWith(
      [
        new DmConversation({ uid: 200001, relation: 0, lastMsgTs: NOW }),
        new DmConversation({ uid: 9999, relation: 0, lastMsgTs: NOW - 1 }),
      ],
      'android',
    );
    // A context menu event with no pointer down before it has no long-press timer to wait for, so
    // a menu would open at once if this row had one.
    fireEvent.contextMenu(row(9999), { clientX: 200, clientY: 100 });
    await settle();
    expect(screen.queryByTestId('row-menu')).toBeNull();
    fireEvent.contextMenu(row(200001), { clientX: 200, clientY: 100 });
    await settle();
    // Also requires that the menu has exactly one entry, as the query throws on several.
    fireEvent.click(screen.getByRole('menuitem'));
    await settle();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await settle();
    await waitFor(() => expect(deleted).toEqual([200001]));
  });

  it('a tap opens the chat with the partner', async () => {
    await openWith([new DmConversation({ uid: 200001, relation: 0, lastMsgTs: NOW })], 'android');
    fireEvent.click(row(200001));
    await settle();
    // The newest route is the last in the list. A partial match is enough, as the arguments also
    // carry the profile and the conversation.
    await waitFor(() =>
      expect(h!.nav.routes.at(-1)!.settings).toMatchObject({ name: '/message/chat/', arguments: { uid: 200001, isStranger: false } }),
    );
  });
});
