// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { AccountProfile } from '../../data/account/account_profile';
import { FirestoreSettings } from '../../data/firestore/firestore_settings';
import { VerificationProduct } from '../../data/bag/product';
import { Room, RoomType } from '../../data/live/room';
import type { Action } from '../../framework';
import { setConnectivityPort } from '../../platform/connectivity';
import { openPage, routeNames, settle, type PageHarness, type PageHarnessOptions } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { currentToast } from '../../toolkit/toast';
import { CropPicEvent, EventBus } from '../../util/event_bus';
import { PreferencesManager } from '../../util/preferences_manager';
import { SensitiveWordEngine } from '../../util/sensitive_word_engine';
import { reduceAll } from '../../testing/reduce';
import { LiveSetupActionCreator as C } from './action';
import { buildReducer } from './reducer';
import { LiveSetupState } from './state';
import { visibleTags } from './view';

/**
 * Storage is fresh for each test, so a draft saved by one cannot decide whether the next asks the
 * server.
 */
const { backend: be } = pageTestHooks({
  freshStorage: true,
  // The connectivity port and the word engine are shared by the whole module, so a test that
  // replaces them would otherwise affect those that follow.
  after: () => {
    setConnectivityPort(null);
    SensitiveWordEngine.resetForTest();
  },
});
/**
 * The harness last opened by `openSetup`, kept here so that assertions can reach its routes and
 * host calls.
 */
let h: PageHarness | undefined;

/**
 * The first entry of each list matters, since it is the default the reducer picks: 'Party' and
 * 'm1' for type 2, 'Chat' and 's1' for type 1.
 */
const settings = () =>
  FirestoreSettings.fromJson({
    room_tags: [
      { type: 2, tags: ['Party', 'Talk', 'Games', 'News'] },
      { type: 1, tags: ['Chat'] },
    ],
    room_bgs: [
      { type: 2, bgs: [{ bg: 'm1' }, { bg: 'm2' }] },
      { type: 1, bgs: [{ bg: 's1', bg_mid: 's1mid' }] },
    ],
  });
const table = buildReducer();
/**
 * Runs the reducer table alone, with no page and no effects.
 */
const reduce = (s: LiveSetupState, a: Action<unknown>) => reduceAll(table, s, a);
/**
 * Overrides are spread last, so they win over the defaults. There is no tag or background by
 * default, which leaves both for the reducer to fill.
 */
const draft = (o: Record<string, unknown> = {}) =>
  Room.fromJson({ room_id: 'r1', name: 'Mine', type: 2, cover_thn_url: '/media/c.jpg', cover_url: '/media/c.jpg', ...o });

describe('live setup reducers', () => {
  // Room and settings load independently and may arrive in either order, so both orders must end
  // in the same state.
  it.each([
    ['room first', (s: LiveSetupState) => reduce(reduce(s, C.updateRoom(draft())), C.updateFirestoreSettings(settings()))],
    ['settings first', (s: LiveSetupState) => reduce(reduce(s, C.updateFirestoreSettings(settings())), C.updateRoom(draft()))],
  ])('fills an empty tag and background whichever comes second (%s)', (_n, run) => {
    const s = run(new LiveSetupState());
    // The draft has type 2 and neither value set, so it takes the first tag and the first
    // background of that type.
    expect([s.room!.tag, s.room!.background_url]).toEqual(['Party', 'm1']);
  });

  it('keeps a tag and background already chosen, and the typed name across room updates', () => {
    let s = reduce(new LiveSetupState(), C.updateRoom(draft({ tag: 'News', background_url: 'x' })));
    // Writes to the controller directly, as typing does, without any action.
    s.textController!.text = 'typed';
    // The second `updateRoom` brings the name 'server', yet the controller must still hold
    // 'typed': a room update may not overwrite what the user is entering.
    s = reduce(reduce(s, C.updateFirestoreSettings(settings())), C.updateRoom(draft({ name: 'server', tag: 'News', background_url: 'x' })));
    expect([s.room!.tag, s.textController!.text]).toEqual(['News', 'typed']);
  });

  it('drops a verification product before any profile', () => {
    const s = new LiveSetupState();
    const mark = VerificationProduct.fromJson({ thumbnail: 't' });
    // `toBe` demands the same state object, which proves the action was ignored and not merely
    // without visible result.
    expect(reduce(s, C.updateVerificationProduct(mark))).toBe(s);
    const withProfile = reduce(s, C.updateProfile(AccountProfile.fromJson({ uid: 5 })));
    expect(reduce(withProfile, C.updateVerificationProduct(mark)).accountProfile!.verification).toBe(mark);
    // Checked after the product was applied to a later state, so it also shows that the reducer
    // copied the profile and did not edit the earlier one.
    expect(withProfile.accountProfile!.verification).toBeNull();
  });

  // The row holds at most two tags. With four, 'b' shows the first two, while 'c' and 'd' both
  // show the last two; an unknown tag falls back to the first two, and shorter lists appear whole.
  it.each([
    [['a', 'b', 'c', 'd'], 'c', ['c', 'd']],
    [['a', 'b', 'c', 'd'], 'd', ['c', 'd']],
    [['a', 'b', 'c', 'd'], 'b', ['a', 'b']],
    [['a', 'b', 'c', 'd'], 'zz', ['a', 'b']],
    [['a'], 'a', ['a']],
    [[], '', []],
  ])('the tag row of %j around %s shows %j', (tags, cur, shown) => {
    expect(visibleTags(tags, cur)).toEqual(shown);
  });
});

/**
 * Reduces analytics calls to category, item name and value, with null for a missing value, so that
 * `logEvent` and `logEventValue` calls can be compared in one ordered list.
 */
const analytics = (x: PageHarness) =>
  x.host.calls
    .filter((c) => c.channel === Channels.eventLogger && (c.method === 'logEvent' || c.method === 'logEventValue'))
    .map((c) => {
      const a = c.args as Record<string, unknown>;
      return [a.category, a.item_name, a.value ?? null];
    });
/**
 * On this channel the method name is the path being opened, so the names alone tell where the host
 * was sent.
 */
const hostPaths = (x: PageHarness) => x.host.calls.filter((c) => c.channel === Channels.platformNavigator).map((c) => c.method);
/**
 * Matches the whole path, so 'live/room' does not count requests to 'live/room/start'.
 */
const requests = (path: string) => be.requests.filter((r) => r.path === path);

async function openSetup(o: { draft?: Room; before?: PageHarnessOptions['before'] } = {}): Promise<PageHarness> {
  // The draft must be stored before the page opens, because the page reads it during init and goes
  // to the server when it finds none.
  if (o.draft) await PreferencesManager.getInstance().setSelfLiveRoom(o.draft);
  h = await openPage('/ranking', { before: o.before, pushOnListen: true });
  void act(() => void h!.nav.pushNamed('/live/setup/'));
  await screen.findByText('START NOW');
  await settle();
  return h;
}

describe('live setup page', () => {
  it('loads the room from the server on first use, stores it, and stores the typed name on close', async () => {
    await openSetup();
    await waitFor(() => expect(requests('account/room')).toHaveLength(1));
    expect((await PreferencesManager.getInstance().getSelfLiveRoom())?.room_id).toBe('r100101');
    const name = screen.getByLabelText('Room Name');
    fireEvent.change(name, { target: { value: 'New name' } });
    // 'New name' has 8 characters, counting the space.
    expect(screen.getByTestId('name-counter').textContent).toBe('8/40');
    fireEvent.click(screen.getByLabelText('close'));
    await settle();
    await waitFor(() => expect(routeNames(h!)).not.toContain('/live/setup/'));
    // The new name reaches storage through the dispose step, which is why the page has to be
    // closed first.
    expect((await PreferencesManager.getInstance().getSelfLiveRoom())?.name).toBe('New name');
  });

  it('opens a stored draft without asking the server, and remembers each mode’s tag and theme', async () => {
    await openSetup({ draft: draft({ tag: 'Talk', background_url: '/media/bg/3.jpg' }) });
    expect(requests('account/room')).toHaveLength(0);
    await screen.findByText('Tag');
    // Collects the pressed buttons in document order, so one array shows mode, tag and explicit
    // setting together.
    const pressed = () => Array.from(document.querySelectorAll('[aria-pressed="true"]')).map((b) => b.textContent);
    expect(pressed()).toEqual(['Multi-host', 'Talk', 'Explicit off']);
    fireEvent.click(screen.getByText('Single host'));
    await settle();
    // The draft has no tag remembered for single host, so the first tag of type 1, 'Chat', is
    // chosen.
    await waitFor(() => expect(pressed()).toEqual(['Single host', 'Chat', 'Explicit off']));
    fireEvent.click(screen.getByText('Dating Mode'));
    // Dating rooms are explicit; the explicit buttons do nothing there.
    await waitFor(() => expect(pressed()).toEqual(['Dating Mode', 'Explicit on']));
    // This click must change nothing. The check after going back to multi-host still finds
    // 'Explicit on', while 'Talk' returns as the tag remembered for that mode.
    fireEvent.click(screen.getByText('Explicit off'));
    fireEvent.click(screen.getByText('Multi-host'));
    await settle();
    await waitFor(() => expect(pressed()).toEqual(['Multi-host', 'Talk', 'Explicit on']));
    fireEvent.click(screen.getByLabelText('close'));
    await settle();
    const stored = (await PreferencesManager.getInstance().getSelfLiveRoom())!;
    // The single host tag stays stored beside the multi-host one, so it outlives both the switch
    // and the closing of the page.
    expect([stored.roomType, stored.tag, stored.background_url, stored.local_last_single_tag]).toEqual([
      RoomType.multiple,
      'Talk',
      '/media/bg/3.jpg',
      'Chat',
    ]);
  });

  it('takes a cropped picture as the cover', async () => {
    await openSetup({ draft: draft() });
    // Posting the event directly stands in for the picker and exercises the listener that the page
    // registers on init.
    EventBus.instance.post(new CropPicEvent('/media/picked/cover.jpg'));
    await screen.findByText('Change');
  });
});

describe('starting a broadcast', () => {
  const start = async () => {
    fireEvent.click(screen.getByText('START NOW'));
    await settle();
    await settle();
  };

  it('uploads the picked cover, saves, starts, reads the room and opens the host’s live room, logging in order', async () => {
    await openSetup({ draft: draft({ local_changed_pic: '/media/picked/cover.jpg', tag: 'Talk' }) });
    await start();
    await waitFor(() => expect(hostPaths(h!)).toContain('/live/room'));
    // The method filter picks the save out of other requests that use the same path.
    const saved = requests('live/room').find((r) => r.method === 'POST')!.body as Record<string, unknown>;
    // The saved cover must be the uploaded file's address, not the local '/media/picked/cover.jpg'
    // of the draft.
    expect(String(saved.cover_url)).toMatch(/^\/media\/image\//);
    expect(saved.name).toBe('Mine');
    // The draft was opened with id 'r1', yet the start request has to carry the server's id.
    expect(requests('live/room/start')[0].query.room_id).toBe('r100101');
    // Only the last three events are compared, so anything logged earlier does not matter, but
    // their order does.
    expect(analytics(h!).slice(-3)).toEqual([
      ['tag_clk', 'Talk', null],
      ['explict', null, '0'],
      ['lv_start_now', expect.any(String), '2'],
    ]);
    // The setup page must be gone from the stack, so that leaving the live room leads back to the
    // ranking and not to a finished setup.
    await waitFor(() => expect(routeNames(h!)).toEqual(['/ranking']));
    expect((await PreferencesManager.getInstance().getSelfLiveRoom())?.name).toBe('Mine');
  });

  // These cases fail after the start dialog has opened, one at the upload and one at the save.
  it.each([
    [
      'an upload of a file the host did not produce',
      { local_changed_pic: '/sdcard/other.jpg' } as Record<string, string>,
      () => {},
      'Check your connection and try again',
    ],
    [
      'a refused save',
      {} as Record<string, string>,
      () => be.fail({ kind: 'refuse', code: 301, msg: 'Room name taken', path: 'live/room' }),
      'Room name taken',
    ],
  ])('%s closes the start dialog with a toast and keeps the setup open', async (_n, room, arrange, toast) => {
    await openSetup({ draft: draft(room) });
    // The failure is arranged after the page has opened, so it can only hit the start flow.
    arrange();
    await start();
    await settle();
    await waitFor(() => expect(currentToast()?.text).toBe(toast));
    // An exact list also proves that the dialog's own route was removed.
    expect(routeNames(h!)).toEqual(['/ranking', '/live/setup/']);
    expect(hostPaths(h!)).not.toContain('/live/room');
    // The upload comes before the save, so a cover that fails to upload must leave no save request
    // behind.
    if (room.local_changed_pic) expect(requests('live/room').filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // The banned word is 'mine' and the room is called 'Mine', so this row also relies on matching
  // that ignores case.
  it.each([
    ['no connection', () => setConnectivityPort(() => Promise.resolve('none')), 'Check your connection and try again'],
    [
      'a banned word in the name',
      () => SensitiveWordEngine.instance.addSensitiveWord('mine'),
      'Content contains sensitive words, please modify',
    ],
  ])('%s stops before the dialog', async (_n, arrange, toast) => {
    await openSetup({ draft: draft() });
    arrange();
    await start();
    await waitFor(() => {
      expect(currentToast()?.text).toBe(toast);
      expect(routeNames(h!)).toEqual(['/ranking', '/live/setup/']);
      // No request to this path at all means the flow stopped before saving.
      expect(requests('live/room')).toHaveLength(0);
    });
    // The analytics go out before the checks.
    expect(analytics(h!).map((a) => a[0])).toEqual(['tag_clk', 'explict', 'lv_start_now']);
  });

  it('a refused speech permission explains the microphone and starts nothing', async () => {
    // The permission is set in `before`, so the host already answers 'denied' when the page opens.
    await openSetup({ draft: draft(), before: ({ host }) => (host.media.permissionStatus.speech = 'denied') });
    await start();
    await screen.findByText('Unable to record');
    screen.getByText(/needs your microphone permission to record/);
    fireEvent.click(screen.getByText('Settings'));
    await settle();
    await waitFor(() => {
      // The button in the explanation must send the user to the system settings through the host.
      expect(h!.host.calls.filter((c) => c.channel === Channels.trigger).map((c) => c.method)).toContain('open_setting');
      expect(routeNames(h!)).toEqual(['/ranking', '/live/setup/']);
      expect(requests('live/room')).toHaveLength(0);
    });
  });

  // The room id 'x/../y?z#' holds characters with a meaning in URLs. Encoded as
  // 'x%2F..%2Fy%3Fz%23' it stays a single path step and cannot add a step, a query or a fragment.
  it.each([
    [
      'a web page gets the room id as one path step',
      'https://web.orbly.test/apply',
      { uri: 'https://web.orbly.test/apply/x%2F..%2Fy%3Fz%23' },
    ],
    ['a script link is not opened', 'JaVaScRiPt:alert(1)//', null],
  ])('a refused start with a link: %s', async (_n, uri, opened) => {
    await openSetup({ draft: draft({ room_id: 'x/../y?z#' }) });
    // The answer arrives as a normal body whose code refuses the start and whose data carries the
    // link to open.
    be.fail({ kind: 'body', path: 'live/room/start', body: JSON.stringify({ code: 3001, msg: 'Apply first', ms: 1, data: { uri } }) });
    await start();
    await waitFor(() => expect(routeNames(h!)).toEqual(['/ranking', '/live/setup/']));
    await waitFor(() => expect(requests('live/room/start')).toHaveLength(1));
    const jumps = () => h!.host.callsTo(Channels.platformNavigator, '/flutter/jump_router').map((c) => c.args);
    if (opened) {
      await waitFor(() => expect(jumps()).toEqual([opened]));
    } else {
      // The expected log text keeps the link's mixed case and shows the encoded id already
      // appended, so the refusal concerns the finished link.
      await waitFor(() =>
        expect(h!.host.callsTo(Channels.log, 'logW').map((c) => (c.args as { msg: string }).msg)).toContainEqual(
          expect.stringContaining('refused link "JaVaScRiPt:alert(1)///x%2F'),
        ),
      );
      expect(jumps()).toEqual([]);
      // The server's message takes the page's place.
      await waitFor(() => expect(currentToast()?.text).toBe('Apply first'));
    }
    // Whether or not the link opens, a refused start must never lead into the live room.
    expect(hostPaths(h!)).not.toContain('/live/room');
  });

  it('the view warns of an empty name without dispatching the start', async () => {
    await openSetup({ draft: draft({ name: '' }) });
    fireEvent.click(screen.getByText('START NOW'));
    await screen.findByText('Please edit a name for your chat room');
    // The start effect logs its analytics before its checks, so an empty list proves that the
    // action was never dispatched.
    expect(analytics(h!)).toEqual([]);
  });
});
