// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../../devhost/channels';
import { GUEST_UID, NEW_USER_UID } from '../../../../devhost/sample/world';
import { Flavor } from '../../../data/flavor';
import { S } from '../../../generated/l10n';
import { VideoHost, VideoHosts } from '../../../data/kelo/video_host';
import { openPage, settle, type PageHarness } from '../../../router/testing/page_harness';
import { pageTestHooks } from '../../../router/testing/page_test_hooks';
import { ClubDataEvent, EventBus, SelectedClubPageEvent } from '../../../util/event_bus';
import { recordSubtitle } from './rows';

/**
 * The backend records the requests it receives, which the helpers below filter, and it can be told
 * to fail or delay a path.
 */
const { backend } = pageTestHooks({ inView: true });
let h: PageHarness | undefined;

/**
 * Requests made for one tab. The query holds text, so the category number is converted before
 * comparing.
 */
const records = (category: number) =>
  backend.requests.filter((r) => r.path === 'video/my/records' && r.query.category === String(category));
/**
 * Picks a tab's list by its position in the document; 0 is the All tab. It queries anew on each
 * call, so replaced elements are not kept.
 */
const page = (i: number) => document.querySelectorAll('[data-lazy-list]')[i] as HTMLElement;
const rowsOf = (i: number) => within(page(i)).queryAllByTestId('history-row');
/**
 * One step may load another page and make the list longer, so the scroll is repeated. The position
 * of 100,000 is meant to lie past the end, and the event is sent by hand to make the list react.
 */
async function scrollToEnd(i: number, times = 4) {
  for (let n = 0; n < times; n++) {
    await act(async () => {
      page(i).scrollTop = 100_000;
      page(i).dispatchEvent(new Event('scroll'));
    });
    // Waits for the answer and its render before the next step measures the list again.
    await settle();
  }
}

describe('record subtitles', () => {
  // Durations are cut to whole seconds and units of zero are left out: 65,400 ms gives 1m5s, and
  // 90,061 s is one day, one hour, one minute and one second. Below one second no duration is
  // added, and an empty label drops the comma too.
  it.each([
    ['Missed', 0, 'Missed'],
    ['Outgoing call', 65_400, 'Outgoing call, 1m5s'],
    ['Incoming call', 90_061_000, 'Incoming call, 1d1h1m1s'],
    ['Random match', 3_600_000, 'Random match, 1h'],
    ['Random match', 999, 'Random match'],
    ['', 5000, '5s'],
  ])('%s of %i ms reads "%s"', (label, ms, out) => expect(recordSubtitle(label, ms)).toBe(out));
});

describe('video-chat call history', () => {
  // Waits until rows exist, so tests using this helper can index into the list straight away.
  const open = async () => {
    h = await openPage('/kelo/history', { flavor: Flavor.kelo });
    await waitFor(() => expect(rowsOf(0).length).toBeGreaterThan(0));
    await settle();
  };

  it('pages All by the last record time, once per cursor, with the online row after its third row', async () => {
    // Posts a host before the page opens, giving the online row someone to show.
    EventBus.instance.post(
      new ClubDataEvent(
        Object.assign(new VideoHosts(), { list: [Object.assign(new VideoHost(), { uid: 5, picture_url: '/media/avatars/5.jpg' })] }),
      ),
    );
    await open();
    const entries = [...page(0).querySelectorAll('[data-testid="history-row"], [data-testid="history-online-row"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    // Index 3 means that exactly three history rows stand before it.
    expect(entries.indexOf('history-online-row')).toBe(3);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All', 'Missed', 'Matches']);
    // Scrolls further than the three expected requests need; the two extra steps afterwards give a
    // needless request the chance to show up.
    await scrollToEnd(0, 8);
    await waitFor(() => expect(records(0).length).toBe(3));
    await scrollToEnd(0, 2);
    const skips = records(0).map((r) => Number(r.query.skip_ms));
    expect(skips[0]).toBe(0);
    // The first request starts at 0, and three distinct cursors show that paging moved on each
    // time instead of asking for the same page.
    expect(new Set(skips).size).toBe(3);
    // The load-more row must vanish once the records are exhausted.
    expect(within(page(0)).queryByTestId('load-more')).toBeNull();
  });

  // A refusal is an answer with an error code, while the other case fails at the HTTP level. Both
  // must end in the same note.
  it.each([
    ['refused', { kind: 'refuse', code: 3, msg: 'no' }],
    ['failed', { kind: 'status' }],
  ] as const)('shows the error row when the first page is %s, and a reselection of the tab reloads it', async (_n, fault) => {
    // The fault is set through `before` so that it already applies to the first request for
    // records.
    h = await openPage('/kelo/history', { flavor: Flavor.kelo, before: () => backend.fail({ ...fault, path: 'video/my/records' }) });
    await waitFor(() => expect(within(page(0)).getByTestId('history-note').textContent).toBe('Oops, No Internet Connecting'));
    const { SelectedHistoryPageEvent } = await import('../../../util/event_bus');
    // Stands in for the user choosing the history tab again. The test relies on the fault no
    // longer applying by then.
    EventBus.instance.post(new SelectedHistoryPageEvent());
    await waitFor(() => expect(rowsOf(0).length).toBeGreaterThan(3));
  });

  it('RETRY on the error row shows the loading row and loads the tab again', async () => {
    h = await openPage('/kelo/history', { flavor: Flavor.kelo, before: () => backend.fail({ kind: 'status', path: 'video/my/records' }) });
    await waitFor(() => expect(within(page(0)).getByTestId('history-note').textContent).toBe('Oops, No Internet Connecting'));
    // The 300 ms delay keeps the retry under way long enough for the loading row to be seen.
    backend.fail({ kind: 'delay', delayMs: 300, path: 'video/my/records' });
    fireEvent.click(within(page(0)).getByTestId('history-note-retry'));
    await waitFor(() => expect(within(page(0)).getByTestId('history-loading')).toBeTruthy());
    await waitFor(() => expect(rowsOf(0).length).toBeGreaterThan(3));
    expect(within(page(0)).queryByTestId('history-note')).toBeNull();
  });

  it('calls back at once, opens the profile, and the online row leads to the club', async () => {
    await open();
    const ask = vi.spyOn(h!.host.media.permissions, 'request');
    // With the camera denied, a page that checked permissions would have to ask. The spy shows
    // that this one starts the call without doing so.
    h!.host.media.permissionStatus.camera = 'denied';
    fireEvent.click(within(rowsOf(0)[0]!).getByTestId('history-call'));
    await waitFor(() => expect(h!.host.callsTo(Channels.dataProvider, 'start_video').length).toBe(1));
    expect(ask).not.toHaveBeenCalled();
    // The first row belongs to uid 100301. The source names the tab the call was started from.
    expect(h!.host.callsTo(Channels.dataProvider, 'start_video')[0]!.args).toMatchObject({ uid: 100301, source: 'kelo_history_all' });
    fireEvent.click(rowsOf(0)[1]!);
    await settle();
    // The profile route receives the uid as text, whereas start_video above receives a number.
    await waitFor(() => expect(h!.host.callsTo(Channels.platformNavigator, '/video/profile')[0]?.args).toEqual({ uid: '100302' }));
    const club = vi.fn();
    // Listens before the click, since the event is posted in response to it.
    const sub = EventBus.instance.listen(SelectedClubPageEvent, club, () => {});
    fireEvent.click(within(page(0)).getByTestId('history-online-row'));
    await settle();
    await waitFor(() => expect(club).toHaveBeenCalledTimes(1));
    // Ends the subscription on the shared bus so that the listener does not outlive this test.
    sub.unsubscribe();
  });

  it('shows gold for gender 2 and opens the video-chat wallet', async () => {
    await open();
    // Spreads the current host values so that only the named fields change. Coins are 12 and gold
    // is 7.5, so the text shown reveals which balance was picked.
    h!.host.push('finance', { ...(h!.host.observerValue('finance') as object), coin_balance: 12, gold_balance: 7.5 });
    h!.host.push('account', { ...(h!.host.observerValue('account') as object), gender: 2 });
    await settle();
    await waitFor(() => expect(screen.getByTestId('history-balance').textContent).toBe('7.5'));
    fireEvent.click(screen.getByTestId('history-balance'));
    await settle();
    await waitFor(() =>
      expect(h!.host.callsTo(Channels.platformNavigator, '/kelo/app/wallet')[0]?.args).toEqual({ source: 'kelo_history' }),
    );
  });
});

describe('live app call history', () => {
  it('has All and Missed, asks for permissions before a call, and shows no online row', async () => {
    // Hosts are posted here as well, so the missing online row cannot be put down to a lack of
    // data.
    EventBus.instance.post(new ClubDataEvent(Object.assign(new VideoHosts(), { list: [new VideoHost()] })));
    h = await openPage('/video/call/history', { flavor: Flavor.orbly });
    await waitFor(() => expect(rowsOf(0).length).toBeGreaterThan(3));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All', 'Missed']);
    expect(screen.queryByTestId('history-online-row')).toBeNull();
    fireEvent.click(within(rowsOf(0)[2]!).getByTestId('history-call'));
    await waitFor(() => expect(h!.host.callsTo(Channels.dataProvider, 'start_video').length).toBe(1));
    fireEvent.click(rowsOf(0)[2]!);
    await settle();
    // This app opens another profile route than the video-chat history does, and passes the uid as
    // a number.
    await waitFor(() => expect(h!.host.callsTo(Channels.platformNavigator, '/live/personal/info')[0]?.args).toEqual({ uid: 100303 }));
  });
});

// The empty text is given as a function so that S.current is read when the check runs and not
// while the tests are being collected.
describe.each([
  ['video-chat', '/kelo/history', Flavor.kelo, () => S.current.kelo_empty],
  ['live app', '/video/call/history', Flavor.orbly, () => S.current.message_stranger_empty],
] as const)('the %s call history after an account change', (_n, path, flavor, emptyText) => {
  // The x-uid header ties a request to the account that sent it, which keeps the first account's
  // requests out of the count.
  const askedFor = (uid: number) =>
    backend.requests.filter((r) => r.path === 'video/my/records' && r.query.category === '0' && r.headers['x-uid'] === String(uid));
  // Checks the rows as well as the note, since old records left on screen would be just as wrong
  // as a missing note.
  const showsEmpty = () => {
    expect(rowsOf(0)).toHaveLength(0);
    expect(within(page(0)).getByTestId('history-note').textContent).toBe(emptyText());
  };

  it("drops the old account's records and loads the new one's; a guest gets the empty view", async () => {
    h = await openPage(path, { flavor });
    await waitFor(() => expect(rowsOf(0).length).toBeGreaterThan(0));
    await act(async () => h!.host.signIn('guest'));
    await waitFor(() => {
      // Exactly one request for the guest shows that the account change triggers a single reload.
      expect(askedFor(GUEST_UID)).toHaveLength(1);
      showsEmpty();
    });
    await act(async () => h!.host.signIn('new-user'));
    await waitFor(() => {
      // The new account must start from cursor 0; carrying over the old account's last record time
      // would skip its newest records.
      expect(askedFor(NEW_USER_UID).map((r) => r.query.skip_ms)).toEqual(['0']);
      expect(rowsOf(0).length).toBeGreaterThan(0);
    });
  });

  it('applies no answer that was under way for the account before', async () => {
    // The 300 ms delay keeps the first account's request open while the guest signs in, so two
    // accounts' answers overlap.
    h = await openPage(path, { flavor, before: () => backend.fail({ kind: 'delay', delayMs: 300, path: 'video/my/records' }) });
    await act(async () => h!.host.signIn('guest'));
    await waitFor(() => expect(askedFor(GUEST_UID)).toHaveLength(1));
    // the answer held back for the first account comes in
    await backend.waitForRequest('video/my/records', 1);
    // Gives the page time to handle the late answer. The check after it is made once, without
    // waitFor, because the view must still be empty at that point.
    await settle();
    showsEmpty();
  });
});
