// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { DBHelper } from '../../db/db_helper';
import { DMMessage } from '../../db/dm_message';
import { DmConversation } from '../../db/dm_conversation';
import { openPage, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { BlockUserEvent, ClearMessageEvent, EventBus, RefreshMessageEvent, UpdateUnreadEvent } from '../../util/event_bus';
import { DMContent } from '../../data/firestore/dm_content';
import { chatRows } from './list_adapter/adapter';
import { MessageChatState } from './state';
import { CommonUtils } from '../../util/common_utils';
import { Flavor } from '../../data/flavor';
import { SensitiveWordEngine } from '../../util/sensitive_word_engine';

/**
 * The signed-in account for these tests. Rows built with direction 1 carry it as from_uid, and the
 * database is opened under it before each test.
 */
const ME = 100001;
/**
 * The usual chat partner. Tests that need other fixtures, such as a system account or a partner
 * with host history, pass another uid to open().
 */
const PARTNER = 200001;
let h: PageHarness | undefined;
/**
 * The ends variable is declared further down, which works because the after callback reads it when
 * a test has finished, long after the module has been evaluated.
 */
const { toasts, backend: be } = pageTestHooks({
  collectToasts: true,
  inView: true,
  // Undoes what a test leaves in shared singletons: the event listeners, the added sensitive words
  // and the database account. Without it a word such as "darn" would still be starred in a later
  // test, and an old listener would go on counting.
  after: () => {
    ends.forEach((f) => f());
    SensitiveWordEngine.resetForTest();
    DBHelper.resetAccount();
  },
});
/**
 * The counters are module variables that the listeners in beforeEach write to. Both are set anew
 * before each test, so an expected count of 1 means one event in this test.
 */
let refreshes = 0;
let unread: number[] = [];
let ends: (() => void)[] = [];

// The account is set before the two deletes because the database is read per account, as the
// sign-in test shows by reading both. The deletes are awaited so that no row of an earlier test
// can turn up in the first page of the next.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  DBHelper.setAccount(ME);
  await DBHelper.instance.rawDeleteConversationAll();
  await DBHelper.instance.deleteAllDMMessage();
  refreshes = 0;
  unread = [];
  // Listening starts before a page is opened, so events from its opening, sending and closing are
  // all counted. The listeners assign to the outer variables and need no new subscription when
  // unread gets a fresh array.
  const a = EventBus.instance.listen(RefreshMessageEvent, () => refreshes++);
  const b = EventBus.instance.listen(UpdateUnreadEvent, (e) => unread.push(e.uid));
  ends = [() => a.unsubscribe(), () => b.unsubscribe()];
});

/** The local mode: the host's settings name no "rc" messaging. */
const localMode = ({ host }: { host: PageHarness['host'] }) => {
  // Has to be installed through the before option, since the page reads its settings while it
  // opens. In this mode history comes from the local database, sent messages are stored there, and
  // get_dm_message_list is not asked.
  host.on(Channels.dataProvider, 'get_settings', () => ({ switch: { rtm: 'local' } }));
};

/**
 * Keeps the harness in h as well as returning it, because historyCalls and many tests read h
 * directly. The settle lets the first loads proceed, but tests still wait for the content they
 * need.
 */
async function open(args: Record<string, unknown>, o: Parameters<typeof openPage>[1] = {}) {
  h = await openPage('/message/chat/', { args, ...o });
  await settle();
  return h;
}

/**
 * Gives the bubbles in document order, which is newest first because chatRows reverses the list.
 * An expected value of ['second', 'first'] therefore means that 'second' is the later message.
 */
const texts = () => screen.queryAllByTestId('text-bubble').map((e) => e.textContent ?? '');
/**
 * Reads the arguments of the history requests made so far, oldest request first. It needs an
 * earlier open(), as h is undefined until then.
 */
const historyCalls = () => h!.host.callsTo(Channels.dataProvider, 'get_dm_message_list').map((c) => c.args as Record<string, number>);

/** Scrolls the list up step by step, gathering every text shown. */
async function scrollToTheEnd(steps = 30): Promise<string[]> {
  // The list is lazy, so one view may hold just a part of the messages. This array gathers the
  // distinct texts over all views, in the order they were first met.
  const seen: string[] = [];
  const note = () => texts().forEach((t) => !seen.includes(t) && seen.push(t));
  for (let i = 0; i < steps; i++) {
    note();
    const el = document.querySelector('[data-testid="chat-list"] [data-lazy-list]') as HTMLElement;
    await act(async () => {
      // A larger scrollTop leads to older messages here, as the rows are drawn from the newest on.
      // The scroll event is dispatched by hand so that the list takes in the new position; 30
      // steps of 300 move it by at most 9000 pixels.
      el.scrollTop += 300;
      el.dispatchEvent(new Event('scroll'));
    });
    // Lets a page requested by this step arrive and be drawn before the next step notes the texts
    // and scrolls on.
    await settle();
  }
  // The loop notes the texts before it scrolls, so the view reached by the last step still has to
  // be read here.
  note();
  return seen;
}

/**
 * Builds a stored text message whose columns agree with its JSON: ts is both timestamp and
 * sent_time, and text is both content and message text. Direction 2 comes from the partner, 1 from
 * ME. The message_id is 0, so without a local timestamp keyOf falls back to time and direction:
 * two rows at 1000000 get the keys t1000000:2 and t1000000:2#1.
 */
const row = (ts: number, text: string, direction = 2) =>
  new DMMessage({
    timestamp: ts,
    target_uid: PARTNER,
    content: text,
    dm_content: JSON.stringify({
      message: { type: 'TxtMsg', sm_id: '', text },
      message_id: 0,
      target_uid: PARTNER,
      sent_time: ts,
      msg_direction: direction,
      from_uid: direction === 2 ? PARTNER : ME,
    }),
  });

/**
 * Fills the input without sending, for tests that must look at the page or change something
 * between typing and the click.
 */
async function type(text: string) {
  const input = screen.getByTestId('chat-input') as HTMLInputElement;
  fireEvent.change(input, { target: { value: text } });
  await settle();
}

/**
 * Returns once the page has settled, which need not be when the server has answered. Callers wait
 * for the spinner, the failure mark or an event before they check the result.
 */
async function send(text: string) {
  await type(text);
  fireEvent.click(screen.getByTestId('chat-send'));
  await settle();
}

describe('history', () => {
  it('pages the host history back to its end, asking from the oldest message shown', async () => {
    await open({ uid: 100245 });
    await waitFor(() => expect(texts()).toContain('See you in the room tonight!'));
    const seen = await scrollToTheEnd();
    // The first request has last_message_id 0 and starts at the newest message. Each later one
    // passes the oldest id received so far, 79981 and then 79961, which is 20 lower. The third
    // page brings the remaining 6 of 46, and as it is shorter than 20 no fourth request follows.
    expect(historyCalls().map((a) => [a.target_id, a.last_message_id, a.count, a.type])).toEqual([
      [100245, 0, 20, 0],
      [100245, 79981, 20, 0],
      [100245, 79961, 20, 0],
    ]);
    expect(screen.queryByTestId('chat-load-more')).toBeNull();
    // Each of the 23 text messages among the 46, once.
    expect(new Set(seen).size).toBe(seen.length);
    // The other messages of this history are of other kinds and have no text bubble, so they do
    // not count here.
    expect(seen).toHaveLength(23);
    expect(seen).toContain('Sample message 2');
  });

  it('asks a system account with type 2 and shows its bar and body without an input bar', async () => {
    await open({ uid: 1001 });
    await waitFor(() => expect(screen.getAllByTestId('img-text-card').length).toBeGreaterThan(0));
    // The request type depends on the uid: 1001 is asked with 2, while the ordinary user 100245 in
    // the test above is asked with 0.
    expect(historyCalls()[0]).toMatchObject({ target_id: 1001, type: 2 });
    // The title of this system account is its uid as text. The bar offers a delete button in place
    // of the menu that other chats have.
    expect(screen.getByTestId('chat-title-name').textContent).toBe('1001');
    expect(screen.getByTestId('chat-system-delete')).toBeTruthy();
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    expect(screen.queryByTestId('chat-menu-button')).toBeNull();
  });

  it('reads the local pages by the page size, through equal times, to the oldest stored message', async () => {
    // 45 messages; the 20th to 23rd newest share one millisecond, across the first page's end.
    const rows = Array.from({ length: 45 }, (_, i) => row(i >= 19 && i <= 22 ? 1_000_000 : 2_000_000 - i * 1000, `stored ${i}`));
    // The rows are inserted one after another and before the page opens, so the first local page
    // already finds all 45 of them.
    for (const r of rows) await DBHelper.instance.insertDMMessage(r);
    await open({ uid: PARTNER }, { before: localMode });
    await waitFor(() => expect(texts()).toContain('stored 0'));
    const seen = await scrollToTheEnd(40);
    expect(new Set(seen).size).toBe(seen.length);
    // Both sides are sorted, so this compares which messages were reached and not their order.
    // With 45 rows and pages of 20 it takes three pages to get there.
    expect([...seen].sort()).toEqual(rows.map((r) => r.content!).sort());
    // Local mode takes its history from the database alone, so the host must not have been asked
    // even once.
    expect(historyCalls()).toEqual([]);
  });

  it('shows an empty local conversation as "No content" with the input bar', async () => {
    await open({ uid: PARTNER }, { before: localMode });
    // An empty chat that has finished loading gets the single 'empty' row from chatRows. Many
    // tests below wait for this element as the sign that the local history has been read.
    await waitFor(() => expect(screen.getByTestId('chat-empty').textContent).toContain('No content'));
    expect(screen.getByTestId('chat-input-bar')).toBeTruthy();
  });

  it('offers a retry when the host history cannot be had, and loads on it', async () => {
    await open(
      { uid: 100245 },
      {
        // The error answers just the next request. The request made by RETRY gets the normal
        // history again, with nothing to reset in between.
        before: ({ host }) =>
          host.answerNext(Channels.dataProvider, 'get_dm_message_list', { error: { code: 'failed', message: 'no network' } }),
      },
    );
    await waitFor(() => expect(screen.getByTestId('chat-error')).toBeTruthy());
    fireEvent.click(screen.getByText('RETRY'));
    await waitFor(() => expect(texts()).toContain('See you in the room tonight!'));
  });
});

describe('incoming messages', () => {
  it('keeps a message heard during the first load and shows it once after the history; others are not this chat', async () => {
    // Holds the settings answer back until the test calls it. The first load waits for the
    // settings, so messages pushed before the release arrive while the history is still unknown.
    let release: (() => void) | undefined;
    await open(
      { uid: PARTNER },
      {
        before: ({ host }) => {
          localMode({ host });
          // Replaces the handler that localMode has just installed, and resolves to the same
          // settings once release is called.
          host.on(Channels.dataProvider, 'get_settings', () => new Promise((r) => (release = () => r({ switch: { rtm: 'local' } }))));
        },
      },
    );
    const heard = {
      message: { type: 'TxtMsg', sm_id: '', text: 'heard early' },
      message_id: 5,
      target_uid: PARTNER,
      sent_time: Date.now(),
      msg_direction: 2,
      from_uid: PARTNER,
    };
    act(() => {
      // This record belongs to the chat. The three after it must not appear: one is for another
      // partner, one has direction 1 and so is not incoming, and one names a sender who is not the
      // partner.
      h!.host.push('dm_message', heard);
      h!.host.push('dm_message', { ...heard, target_uid: 300001, from_uid: 300001, text: 'other' });
      h!.host.push('dm_message', { ...heard, message_id: 6, msg_direction: 1, message: { type: 'TxtMsg', text: 'mine elsewhere' } });
      h!.host.push('dm_message', { ...heard, message_id: 7, from_uid: 999999, message: { type: 'TxtMsg', text: 'forged' } });
    });
    await settle();
    // The list is not drawn before the history has loaded, so the early message must be kept
    // somewhere in the meantime and joined in afterwards.
    expect(screen.queryByTestId('chat-list')).toBeNull();
    release!();
    // An exact list, so it proves both that the early message survived the load and that the other
    // three were turned away.
    await waitFor(() => expect(texts()).toEqual(['heard early']));
    // The same record told again is not a new message.
    act(() => h!.host.push('dm_message', heard));
    await settle();
    await waitFor(() => expect(texts()).toEqual(['heard early']));
  });
});

describe('sending', () => {
  it('shows a sent text at once, confirms it, stores it at server time with its conversation and tells the lists', async () => {
    await open({ uid: PARTNER }, { before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    // Sets the server clock 60000 ms behind the local one. A message sent at local time 1000000 is
    // then stored with the timestamp 940000.
    act(() => h!.host.push('dis_time', { dis_ms: 60_000 }));
    // Longer than the 90 characters that the event log keeps, while the request and the
    // conversation must carry all 120.
    const long = 'x'.repeat(120);
    await type(long);
    // The tint changes once the input has text. Waiting for it makes sure the page has taken in
    // the typed text before the click.
    await waitFor(() =>
      expect(screen.getByTestId('chat-send').querySelector('[data-tint]')!.getAttribute('data-tint')).toBe('rgba(0, 118, 255, 1)'),
    );
    // Taken right before the click as the lower bound for the stored time. The check further down
    // allows 5 ms of slack below it.
    const before = Date.now();
    fireEvent.click(screen.getByTestId('chat-send'));
    // Checked with no await after the click: the message and its spinner must be there, and the
    // input empty, before the server has answered.
    expect(screen.getByTestId('send-spinner')).toBeTruthy();
    expect((screen.getByTestId('chat-input') as HTMLInputElement).value).toBe('');
    await waitFor(() => expect(screen.queryByTestId('send-spinner')).toBeNull());
    // The spinner goes when the server accepts the message, but storing comes after that. The
    // refresh event follows the storing, so the database can be read once it has been counted.
    await waitFor(() => expect(refreshes).toBe(1));
    const sent = be.requests.filter((r) => r.path === 'live/direct/message');
    expect(sent.map((r) => [r.query.text, r.query.uid])).toEqual([[long, String(PARTNER)]]);
    const stored = await DBHelper.instance.dmMessagePage(PARTNER, 20);
    expect(stored).toHaveLength(1);
    expect(JSON.parse(stored[0].dm_content!)).toMatchObject({ message_id: 0, target_uid: PARTNER, msg_direction: 1 });
    expect(stored[0].timestamp!).toBeGreaterThanOrEqual(before - 60_000 - 5);
    expect(stored[0].timestamp!).toBeLessThanOrEqual(Date.now() - 60_000);
    // Relation 0 is the main conversation list and relation 1 holds strangers. The sender's own
    // message must not count as unread.
    const [conversation] = await DBHelper.instance.rawQueryConversationByRelation(0);
    expect(conversation).toMatchObject({ uid: PARTNER, lastMsg: long, unread: 0 });
    const log = h!.host.callsTo(Channels.eventLogger, 'logEventValueExtra').map((c) => c.args as Record<string, string>);
    // The extra field is cut to the first 90 characters of the text, between the prefix "content:"
    // and a closing comma.
    expect(log).toEqual([
      expect.objectContaining({ event_name: 'dm', category: 'send', item_name: String(PARTNER), extra: `content:${'x'.repeat(90)},` }),
    ]);
  });

  it('a message accepted after a sign-in as another user is stored for neither account', async () => {
    await open({ uid: PARTNER }, { before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    // The delay keeps the request under way while the account is switched below. Without it the
    // answer could arrive under the first account and the case would not occur.
    be.fail({ kind: 'delay', delayMs: 300, path: 'live/direct/message' });
    await type('sent by the first account');
    fireEvent.click(screen.getByTestId('chat-send'));
    DBHelper.setAccount(100777);
    // The log line names the account that sent the message, not the one signed in when the answer
    // arrives.
    const dropped = () => JSON.stringify(h!.host.callsTo(Channels.log, 'logW')).includes(`a message sent by account ${ME} was not stored`);
    // stored (and the lists told) or dropped with a log line
    await waitFor(() => expect(dropped() || refreshes > 0).toBe(true));
    // Reads the page under the new account, then under the sender's, since a message could wrongly
    // land in either.
    expect(await DBHelper.instance.dmMessagePage(PARTNER, 20)).toEqual([]);
    DBHelper.setAccount(ME);
    expect(await DBHelper.instance.dmMessagePage(PARTNER, 20)).toEqual([]);
    expect(dropped()).toBe(true);
  });

  it('sends nothing for an empty input', async () => {
    await open({ uid: PARTNER }, { before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    fireEvent.click(screen.getByTestId('chat-send'));
    await settle();
    await waitFor(() => {
      // The empty row must still stand: a refused click adds no local bubble either.
      expect(be.requests.filter((r) => r.path === 'live/direct/message')).toEqual([]);
      expect(screen.getByTestId('chat-empty')).toBeTruthy();
    });
  });

  // The third column lists the expected toasts. A toast appears only when the refusal carries a
  // text; an empty text or a status of 500 leaves just the failure mark on the message.
  it.each([
    ['a refusal with a text', { kind: 'refuse', code: 1003, msg: 'You cannot message this user' }, ['You cannot message this user']],
    ['a refusal without a text', { kind: 'refuse', code: 1004, msg: '' }, []],
    ['a failed request', { kind: 'status', status: 500 }, []],
  ] as const)('marks the message failed on %s, stores nothing, and sends it again on a tap', async (_name, fault, shown) => {
    await open({ uid: PARTNER }, { before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    // The fault hits one request. 'second' and the repeated 'first' therefore succeed with no
    // further setup.
    be.fail({ ...fault, path: 'live/direct/message' });
    await send('first');
    await waitFor(() => expect(screen.getByTestId('send-failed')).toBeTruthy());
    expect(toasts).toEqual(shown);
    expect(await DBHelper.instance.dmMessagePage(PARTNER, 20)).toEqual([]);
    await send('second');
    await waitFor(() => expect(screen.queryAllByTestId('send-spinner')).toHaveLength(0));
    // Newest first: the failed message keeps its place above in the chat, as the older of the two.
    expect(texts()).toEqual(['second', 'first']);
    // The failed one goes again and moves below the later message.
    fireEvent.click(screen.getAllByTestId('text-bubble').find((e) => e.textContent === 'first')!);
    await settle();
    await waitFor(() => expect(screen.queryByTestId('send-failed')).toBeNull());
    // Sending again gives the message a new time, so 'first' is now the newest and comes first in
    // document order.
    expect(texts()).toEqual(['first', 'second']);
    expect(be.requests.filter((r) => r.path === 'live/direct/message').map((r) => r.query.text)).toEqual(['first', 'second', 'first']);
    // The stored page is also newest first. Each text is there once, so the failed attempt left no
    // row behind.
    await waitFor(async () =>
      expect((await DBHelper.instance.dmMessagePage(PARTNER, 20)).map((r) => r.content)).toEqual(['first', 'second']),
    );
  });

  it('stores nothing in the host messaging mode', async () => {
    // Opened without localMode, so the host's own settings apply and the host is the one that
    // keeps the messages.
    await open({ uid: 100245 });
    await waitFor(() => expect(texts().length).toBeGreaterThan(0));
    await send('hello there');
    await waitFor(() => expect(screen.queryByTestId('send-spinner')).toBeNull());
    await settle();
    // Neither the refresh event nor a row may come from this page, even though the send itself
    // succeeded.
    expect(refreshes).toBe(0);
    expect(await DBHelper.instance.dmMessagePage(100245, 20)).toEqual([]);
  });

  it('follows a stranger only once a follow succeeds, and moves the conversation to the main list', async () => {
    // The host messaging mode stores no conversation of its own: only the follow moves it.
    await DBHelper.instance.insertOrReplaceConversation(
      new DmConversation({ uid: 100245, relation: 1, unread: 2, lastMsgTs: 1000, lastMsg: 'hi' }),
    );
    await open({ uid: 100245, isStranger: true });
    await waitFor(() => expect(texts().length).toBeGreaterThan(0));
    // Refuses one follow. The message goes to another path and is still sent, so the send and the
    // follow are shown to be independent.
    be.fail({ kind: 'refuse', code: 7, msg: 'not now', path: 'social/relation' });
    await send('one');
    // After the refused follow the conversation must still be among the strangers.
    expect(await DBHelper.instance.rawQueryConversationByRelation(1)).toHaveLength(1);
    await send('two');
    await send('three');
    // The refused follow leaves a stranger, so the second send follows again; after it, none.
    await waitFor(() => expect(be.requests.filter((r) => r.path === 'social/relation' && r.method === 'PUT')).toHaveLength(2));
    await waitFor(async () => expect((await DBHelper.instance.rawQueryConversationByRelation(0)).map((c) => c.uid)).toEqual([100245]));
  });
});

describe('the partner', () => {
  it('keeps the route uid as the partner when the profile answer has no account', async () => {
    await open({ uid: 404404 }, { before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    // Waits for the profile request and its answer. An earlier check of the title would pass
    // merely because nothing had arrived yet.
    await be.waitForRequest('account/profile');
    await settle();
    expect(screen.getByTestId('chat-title-name').textContent).toBe('');
    await send('still you');
    await waitFor(() => expect(refreshes).toBe(1));
    // The uid given to the route is the one sent to and stored, although the profile answer
    // brought no account to take it from.
    expect(be.requests.filter((r) => r.path === 'live/direct/message').map((r) => r.query.uid)).toEqual(['404404']);
    expect((await DBHelper.instance.rawQueryConversationByRelation(0)).map((c) => c.uid)).toEqual([404404]);
  });

  it('clears the unread count when it closes, then tells the lists', async () => {
    await open({ uid: PARTNER }, { before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    // Unmounts the whole page tree, which closes the chat without any navigation. The unread event
    // must come from the page's own disposal.
    cleanup();
    await waitFor(() => expect(unread).toEqual([PARTNER]));
  });
});

describe('stacked chats', () => {
  it('keep their own messages and subscriptions', async () => {
    await open({ uid: PARTNER }, { before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    // The void drops the return value of pushNamed, so act gets no promise to wait for and stays
    // synchronous.
    act(() => void h!.nav.pushNamed('/message/chat/', { arguments: { uid: 300001 } }));
    // The covered page stays mounted under the new one, so both empty rows are in the document.
    await waitFor(() => expect(document.querySelectorAll('[data-testid="chat-empty"]').length).toBe(2));
    const push = (uid: number, text: string, id: number) =>
      act(() =>
        h!.host.push('dm_message', {
          message: { type: 'TxtMsg', sm_id: '', text },
          message_id: id,
          target_uid: uid,
          sent_time: Date.now() + id,
          msg_direction: 2,
          from_uid: uid,
        }),
      );
    push(PARTNER, 'to the first', 1);
    push(300001, 'to the second', 2);
    await settle();
    // Finds a page by its partner uid, since both chats are mounted and a plain test id query
    // would match the two.
    const pageText = (uid: number) => document.querySelector(`[data-testid="chat-page"][data-uid="${uid}"]`)!.textContent;
    await waitFor(() => {
      expect(pageText(PARTNER)).toContain('to the first');
      expect(pageText(300001)).toContain('to the second');
    });
    expect(pageText(PARTNER)).not.toContain('to the second');
    act(() => void h!.nav.pop());
    // Closing the upper chat clears the unread count for its own partner alone; the lower chat is
    // still open and reports nothing.
    await waitFor(() => expect(unread).toEqual([300001]));
    // The pop must have ended the upper page's subscription and left the lower one's working.
    push(PARTNER, 'still heard', 3);
    await settle();
    await waitFor(() => expect(pageText(PARTNER)).toContain('still heard'));
  });
});

describe('rows', () => {
  it('shows sensitive words as stars and copies the text as it was', async () => {
    // Added to the shared engine before the page draws its rows. The word has four letters and is
    // shown as four stars.
    SensitiveWordEngine.instance.addSensitiveWord('darn');
    await DBHelper.instance.insertDMMessage(row(2_000_000, 'oh darn it'));
    // Stands in for the real clipboard and records the text, which must be the stored one and not
    // the starred one.
    const copy = vi.spyOn(CommonUtils, 'copy2Clipboard').mockResolvedValue();
    await open({ uid: PARTNER }, { before: localMode });
    await waitFor(() => expect(texts()).toEqual(['oh **** it']));
    fireEvent.contextMenu(screen.getByTestId('text-bubble'));
    fireEvent.click(await screen.findByText('Copy'));
    await settle();
    await waitFor(() => expect(copy).toHaveBeenCalledWith('oh darn it'));
  });

  it.each([
    ['a system account', 1001, true],
    ['another user', 100245, false],
  ])('honours image links and product claims only from %s', async (_name, uid, honoured) => {
    // Both uids have product cards in the host's history, so the sender is what decides whether a
    // tap has an effect.
    await open({ uid });
    await waitFor(() => expect(screen.getAllByTestId('product-card').length).toBeGreaterThan(0));
    fireEvent.click(screen.getAllByTestId('product-card')[0]);
    await settle();
    const claims = () => be.requests.filter((r) => r.path === 'live/product/claim');
    if (honoured) {
      await waitFor(() => expect(toasts).toContain('Claimed'));
      // The claim takes its product id and category from the tapped message.
      expect(claims()[0].body).toMatchObject({ pid: 3001, category: 3 });
      expect(screen.queryByTestId('claim-progress')).toBeNull();
      expect(h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => c.args)).toContainEqual(
        expect.objectContaining({ event_name: 'orb_msg', category: 'orb_lnk_clk' }),
      );
      // The link of an image card is handed to the host's navigator, and that too happens here for
      // the system account.
      fireEvent.click(screen.getAllByTestId('img-text-card')[0]);
      await settle();
      await waitFor(() =>
        expect(h!.host.callsTo(Channels.platformNavigator).map((c) => c.args)).toContainEqual({
          uri: 'https://www.orbly.app/events/weekend',
        }),
      );
    } else {
      // Follows a settle after the tap, so a claim would have had time to go out.
      expect(claims()).toEqual([]);
      expect(screen.queryByTestId('claim-progress')).toBeNull();
    }
  });
});

describe('calls', () => {
  // Like row(), but with the type 'CallMsg', which is drawn as a call bubble and not as a text
  // one.
  const callRow = new DMMessage({
    timestamp: 2_000_000,
    target_uid: PARTNER,
    content: 'Video call 01:20',
    dm_content: JSON.stringify({
      message: { type: 'CallMsg', sm_id: '', text: 'Video call 01:20' },
      message_id: 0,
      target_uid: PARTNER,
      sent_time: 2_000_000,
      msg_direction: 2,
      from_uid: PARTNER,
    }),
  });

  // The last column is the number of calls expected. An undefined camera status leaves the
  // harness's default, which lets the call through.
  it.each([
    ['granted', undefined, 1],
    ['refused', 'denied', 0],
  ] as const)('call the route partner back from a call message when the camera is %s', async (_name, camera, calls) => {
    await DBHelper.instance.insertDMMessage(callRow);
    await open(
      { uid: PARTNER },
      {
        before: (x) => {
          localMode(x);
          if (camera) x.host.media.permissionStatus.camera = camera;
        },
      },
    );
    // The call passes on the partner's name, so the profile must have loaded before the bubble is
    // tapped.
    await waitFor(() => expect(screen.getByTestId('chat-title-name').textContent).toBe(`User ${PARTNER}`));
    fireEvent.click(await screen.findByTestId('call-bubble'));
    await settle();
    // either the call goes out or the refusal's dialog stands
    await waitFor(() =>
      expect(
        h!.host.callsTo(Channels.dataProvider, 'start_video').length > 0 ||
          document.querySelector('[data-page="PermissionDeniedDialogPage"]') !== null,
      ).toBe(true),
    );
    const asked = h!.host.callsTo(Channels.dataProvider, 'start_video').map((c) => c.args);
    // The uid and name are the chat partner's, and the source 'kelo_club' marks a call from a
    // message; the bar's icon in the video-chat edition uses 'kelo_dm'.
    expect(asked).toEqual(calls ? [{ uid: PARTNER, name: `User ${PARTNER}`, source: 'kelo_club' }] : []);
    // the settings dialog is a page of its own, loaded when first shown
    await waitFor(() => expect(document.querySelector('[data-page="PermissionDeniedDialogPage"]') !== null).toBe(calls === 0));
  });
});

describe('time labels', () => {
  it('label a message 5 minutes after the last labelled one, not after the previous one', () => {
    const s = new MessageChatState();
    // Any real date is far more than 300000 ms after the starting value 0 of lastLabelled, so the
    // oldest message gets a label.
    const base = Date.UTC(2020, 2, 5, 14, 7);
    // At 3 minutes the gap to the last label is 180000 ms, too short; at 6 it is 360000, so a
    // label shows; at 7 it is 60000 again. Measured from the previous message, the one at 6 would
    // be just 180000 ms on and get none.
    s.chatList = [0, 3, 6, 7].map((min) =>
      DMContent.fromJson({ message: { type: 'TxtMsg', text: `m${min}` }, sent_time: base + min * 60_000, msg_direction: 2 }),
    );
    // chatRows returns the newest first; reversing it puts the labels back in the order of the
    // minutes above.
    const labels = chatRows(s)
      .reverse()
      .map((r) => (r.state as { timeText: string }).timeText !== '');
    expect(labels).toEqual([true, false, true, false]);
  });

  it('drop unknown messages, and show one empty row when nothing is left', () => {
    const s = new MessageChatState();
    // One message has a type that has no row and the other has no body at all. Both are classed as
    // unknown and skipped, which leaves the rows empty.
    s.chatList = [DMContent.fromJson({ message: { type: 'GiftMsg', text: 'x' } }), new DMContent()];
    expect(chatRows(s).map((r) => r.type)).toEqual(['empty']);
    // Null means that the history has not loaded yet. It gives no rows, not even the empty one, so
    // "No content" is not shown too early.
    s.chatList = null;
    expect(chatRows(s)).toEqual([]);
  });
});

describe('the app bar', () => {
  const menu = async (label: string) => {
    // Takes the last button in the document, which belongs to the page on top when chats are
    // stacked.
    fireEvent.click(screen.getAllByTestId('chat-menu-button').at(-1)!);
    fireEvent.click(await screen.findByText(label));
    await settle();
  };

  it('deletes the history: the list empties, the host and the database forget it, the lists are told', async () => {
    await DBHelper.instance.insertDMMessage(row(2_000_000, 'old news'));
    const cleared: number[] = [];
    const sub = EventBus.instance.listen(ClearMessageEvent, (e) => cleared.push(e.uid));
    await open({ uid: PARTNER }, { before: localMode });
    await waitFor(() => expect(texts()).toEqual(['old news']));
    await menu('Delete history');
    await waitFor(() => expect(screen.getByTestId('clear-dialog').textContent).toContain('Clear history'));
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await waitFor(() => expect(screen.getByTestId('chat-empty')).toBeTruthy());
    await waitFor(() => expect(cleared).toEqual([PARTNER]));
    // The host gets the request as a JSON string with a list. Its entry names the partner and has
    // a null message.
    const [trigger] = h!.host.callsTo(Channels.trigger, 'delete_dm_history_message');
    expect(JSON.parse((trigger.args as { json: string }).json).list[0]).toMatchObject({ target_uid: PARTNER, message: null });
    // The deletion in the database runs on its own time, so the page is read again until it is
    // empty.
    await waitFor(async () => expect(await DBHelper.instance.dmMessagePage(PARTNER, 20)).toEqual([]));
    sub.unsubscribe();
  });

  it.each([
    ['accepted', null, true],
    ['refused', { kind: 'refuse', code: 9, msg: 'Cannot block now' }, false],
  ] as const)('blocks through the server and leaves only when %s', async (_name, fault, leaves) => {
    const blocked: number[] = [];
    const sub = EventBus.instance.listen(BlockUserEvent, (e) => blocked.push(e.uid));
    // The chat is opened over another page, as from the inbox.
    await open({ uid: 300001 }, { before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    act(() => void h!.nav.pushNamed('/message/chat/', { arguments: { uid: PARTNER } }));
    await waitFor(() =>
      expect(document.querySelector(`[data-testid="chat-page"][data-uid="${PARTNER}"] [data-testid="chat-empty"]`)).toBeTruthy(),
    );
    // Each open chat asks for its partner's relation. Both answers are awaited before the fault is
    // set, and the menu needs the relation to choose between blocking and unblocking.
    await waitFor(() => expect(be.requests.filter((r) => r.path === 'social/relation/data')).toHaveLength(2));
    await settle();
    if (fault) be.fail({ ...fault, path: 'social/relation' });
    await menu('Add to Block List');
    await waitFor(() =>
      expect(screen.getByTestId('block-dialog').textContent).toContain("Block means he/she can't enter your room or send messages to you."),
    );
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await settle();
    await settle();
    // Blocking is a PUT on the same path that a follow uses, and it must be sent once.
    await waitFor(() => expect(be.requests.some((r) => r.path === 'social/relation' && r.method === 'PUT')).toBe(true));
    const sent = be.requests.filter((r) => r.path === 'social/relation' && r.method === 'PUT');
    expect(sent).toHaveLength(1);
    if (leaves) {
      await waitFor(() => expect(blocked).toEqual([PARTNER]));
      // Only the blocked partner's chat closes; the page it was opened over stays.
      await waitFor(() => expect(document.querySelector(`[data-testid="chat-page"][data-uid="${PARTNER}"]`)).toBeNull());
      expect(document.querySelector('[data-testid="chat-page"][data-uid="300001"]')).toBeTruthy();
    } else {
      // A refusal shows the server's text and closes the dialog, but the chat stays open and no
      // block event is sent.
      expect(toasts).toContain('Cannot block now');
      expect(blocked).toEqual([]);
      expect(document.querySelector(`[data-testid="chat-page"][data-uid="${PARTNER}"]`)).toBeTruthy();
      expect(screen.queryByTestId('block-dialog')).toBeNull();
    }
    sub.unsubscribe();
  });

  it.each([
    ['accepted', null, 'Add to Block List'],
    ['refused', { kind: 'refuse', code: 9, msg: 'later' }, 'Unblock'],
  ] as const)('unblocks the partner; the menu follows the server when the unblock is %s', async (_name, fault, after) => {
    // The backend has this partner as already blocked, so the menu offers 'Unblock' once the
    // relation has been read.
    await open({ uid: 404407 }, { before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    await waitFor(() => expect(be.requests.some((r) => r.path === 'social/relation/data')).toBe(true));
    await settle();
    // Set after the relation has been read, so that the fault is kept for the unblock request.
    if (fault) be.fail({ ...fault, path: 'social/relation' });
    await menu('Unblock');
    await waitFor(() => expect(be.requests.filter((r) => r.path === 'social/relation' && r.method === 'DELETE')).toHaveLength(1));
    await settle();
    // The menu is opened anew to read its label, which must change only when the server has
    // accepted the unblock.
    fireEvent.click(screen.getByTestId('chat-menu-button'));
    expect(await screen.findByText(after)).toBeTruthy();
  });

  it('reports the partner to the host page, without a picture when none can be made', async () => {
    await open({ uid: PARTNER }, { before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    await waitFor(() => expect(screen.getByTestId('chat-title-name').textContent).not.toBe(''));
    await menu('Report');
    await waitFor(() => expect(h!.host.callsTo(Channels.platformNavigator, '/live/report')).toHaveLength(1));
    // The uid is sent as text here, and the arguments contain no picture.
    expect(h!.host.callsTo(Channels.platformNavigator, '/live/report')[0].args).toEqual({
      target_uid: String(PARTNER),
      is_report_user: true,
      report_type: 'user',
    });
  });
});

describe('the editions', () => {
  // The fourth column is the host page expected with its arguments, null for none. The live
  // edition passes the uid as a number and logs one event; the video-chat edition passes text and
  // logs two. The low uid 50001 opens nothing and logs nothing.
  it.each([
    ['live', Flavor.orbly, PARTNER, ['/live/personal/info', { uid: PARTNER }], ['dm']],
    ['video-chat', Flavor.kelo, PARTNER, ['/video/profile', { uid: String(PARTNER) }], ['kelo_dm', 'kelo_dm']],
    ['live, a low uid', Flavor.orbly, 50001, null, []],
  ] as const)('the %s title picture opens the partner profile', async (_name, flavor, uid, opened, events) => {
    await open({ uid }, { flavor, before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    fireEvent.click(screen.getByTestId('chat-title-avatar'));
    await settle();
    await waitFor(() => {
      // Compared as a whole list, so a second page opened by the same tap would fail the test.
      const nav = h!.host
        .callsTo(Channels.platformNavigator)
        .filter((c) => c.method !== '/live/report')
        .map((c) => [c.method, c.args]);
      expect(nav).toEqual(opened ? [opened] : []);
      const logged = h!.host
        .callsTo(Channels.eventLogger, 'logEvent')
        .map((c) => c.args as Record<string, string>)
        .filter((a) => a.category === 'img_clk');
      expect(logged.map((a) => a.event_name)).toEqual(events);
    });
  });

  it('the video-chat bar is dark and its video icon asks the host for a call with the partner', async () => {
    await open({ uid: PARTNER }, { flavor: Flavor.kelo, before: localMode });
    await waitFor(() => screen.getByTestId('chat-empty'));
    expect(screen.getByTestId('app-bar').style.background).toBe('rgba(0, 0, 0, 0.8)');
    fireEvent.click(screen.getByTestId('chat-kelo-video'));
    await settle();
    await waitFor(() => {
      // The name may be any string, because this test does not wait for the partner's profile
      // before the tap.
      expect(h!.host.callsTo(Channels.dataProvider, 'start_video').map((c) => c.args)).toEqual([
        { uid: PARTNER, name: expect.any(String), source: 'kelo_dm' },
      ]);
      expect(h!.host.callsTo(Channels.eventLogger, 'logEvent').map((c) => (c.args as Record<string, string>).event_name)).toContain(
        'kelo_private_video_call_clk',
      );
    });
  });
});
