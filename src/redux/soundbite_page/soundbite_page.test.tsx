// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { PlaybackStatus } from '../../data/soundbite/playback_status';
import { SoundbiteCovers, SoundbiteItemData } from '../../data/soundbite/soundbite_data';
import { createAction } from '../../framework';
import { setAppLifecycle } from '../../platform/app_lifecycle';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { later, movingFakeTime } from '../../router/testing/moving_fake_time';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { rootBuildContext, type BuildContext } from '../../toolkit/build_context';
import { CardItemAction, SoundbiteAdapterAction, SoundbiteControlAction } from './action';
import { _onAppendItemsAction, _onRemoveItemAction, _onRipple, _onUpdatePlaybackStatusAction } from './adapter';
import { _onUpdateFactorAction, dismissButtonScaleProvider, favoriteButtonScaleProvider } from './control/effect';
import { soundbiteSettings } from './settings';
import { CardItemState, SoundbiteState } from './state';

// Vitest hoists this call above the imports, so the page's modules already receive the mock when
// they load.
vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

/**
 * Set by openFeed or by the test itself; the helpers below read it without a check, so a page has
 * to be open before they are called.
 */
let h: PageHarness | undefined;
const hooks = pageTestHooks({ freshStorage: true, collectToasts: true });
movingFakeTime();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
const mode = () => screen.getByTestId('soundbite-page').dataset.mode;
/**
 * The stack renders its top card last in the document, although that card is the first item of the
 * state.
 */
const topCard = () => screen.getAllByTestId('soundbite-card').at(-1)!;
/**
 * The host keeps disposed players in its map, so they have to be filtered out to count those still
 * held.
 */
const livePlayers = () => [...h!.host.player.players.values()].filter((p) => !p.disposed);
/**
 * Reduces each logged event to "category:item", with nothing after the colon when it has no item
 * name, as in "loading:".
 */
const events = (name: string) =>
  h!.host
    .callsTo(Channels.eventLogger, 'logEvent')
    .map((c) => c.args as { event_name: string; category: string | null; item_name: string | null })
    .filter((e) => e.event_name === name)
    .map((e) => `${e.category}:${e.item_name ?? ''}`);
const calls = (method: string) => h!.host.callsTo(Channels.dataProvider, method).map((c) => c.args as Record<string, unknown>);

/** A context on the harness's navigator, as a page of it has. */
const rootContextOf = (x: PageHarness) => ({ ...rootBuildContext, navigator: x.nav }) as BuildContext;

/**
 * Returns once browser mode is reached, so the first batch has been answered; the first clip's
 * player may still be starting.
 */
async function openFeed(o: Parameters<typeof openPage>[1] = {}): Promise<PageHarness> {
  h = await openPage('/soundbite', o);
  await waitFor(() => expect(mode()).toBe('browser'));
  return h;
}

/** The host's player answers its "create" late, so builds overlap when cards go quickly. */
function slowPlayerCreate(host: PageHarness['host'], ms: number): void {
  // Replaces the host's own answer, so the player has to be created here by hand; a missing
  // autoPlay counts as true.
  host.on(Channels.player, 'create', async (a) => {
    await new Promise((r) => setTimeout(r, ms));
    const args = a as { uri?: string; autoPlay?: boolean };
    return { playerId: host.player.create(String(args.uri ?? ''), args.autoPlay !== false) };
  });
}

/**
 * Waits 200 ms after the press, less than the 300 ms a slowed player takes to be created, so
 * presses in a row overtake the builds.
 */
async function fling(button: 'soundbite-dismiss' | 'soundbite-follow'): Promise<void> {
  fireEvent.click(screen.getByTestId(button).querySelector('button')!);
  await later(200);
}

describe('soundbite feed: start', () => {
  it('scans, then shows the first card and plays it through one host player', async () => {
    await openFeed();
    // Both the loading event of the scanner and the card event of the first prepare must have been
    // logged.
    await waitFor(() => {
      expect(events('sb_card_imp')).toEqual(expect.arrayContaining(['loading:', 'card:100101']));
      expect(topCard().dataset.sid).toBe('s60001');
    });
    await waitFor(() => expect(topCard().dataset.status).toBe(PlaybackStatus.playing));
    // Comparing the whole list proves that one player exists, not merely that the right one is
    // among them.
    expect(livePlayers().map((p) => p.uri)).toEqual(['https://cdn.orbly.test/soundbite/s60001.aac#ms=6000']);
    expect(within(topCard()).getByTestId('soundbite-name').textContent).toBe('Mira Sol');
    expect(within(topCard()).getByTestId('soundbite-live')).toBeTruthy();
    expect(h!.host.callsTo(Channels.eventLogger, 'logScreenResumed').map((c) => c.args)).toContainEqual({ screen_name: 'soundbite' });
  });

  // Each case spoils a single answer, so the request sent by REFRESH gets the host's normal one.
  // The last two differ in kind: a text whose list is a number, and a raw value that is not a text
  // at all.
  it.each([
    ['the batch fails', 'get_recommend_soundbites', { error: { code: 'error', message: 'down' } }],
    ['the covers fail', 'get_soundbite_covers', { error: { code: 'error', message: 'down' } }],
    ['the batch cannot be read', 'get_recommend_soundbites', { raw: '{"list": 7}' }],
    ['the batch is no answer at all', 'get_recommend_soundbites', { raw: { list: [] } }],
  ])('shows the error view when %s, and REFRESH asks again', async (_name, method, answer) => {
    h = await openPage('/soundbite', { before: ({ host }) => host.answerNext(Channels.dataProvider, method, answer) });
    await waitFor(() => expect(mode()).toBe('error'));
    expect(screen.getByTestId('soundbite-error').textContent).toContain('No internet connection');
    // The error view takes the place of the feed, so the control must be gone as well.
    expect(screen.queryByTestId('soundbite-control')).toBeNull();
    fireEvent.click(screen.getByText('REFRESH'));
    await waitFor(() => expect(mode()).toBe('browser'));
    // One request from the first scan and one from the refresh; the loading event is logged twice
    // for the same reason.
    expect(calls('get_recommend_soundbites')).toHaveLength(2);
    expect(events('sb_card_imp').filter((e) => e === 'loading:')).toHaveLength(2);
  });

  it('gives up after 15 seconds without the batch', async () => {
    h = await openPage('/soundbite', {
      before: ({ host }) => host.answerNext(Channels.dataProvider, 'get_recommend_soundbites', { noAnswer: true }),
    });
    // Just short of the 15000 ms limit the scanner must still be there; the next 600 ms bring the
    // total to 15100 and cross it.
    await later(14_500);
    expect(mode()).toBe('scanner');
    expect(screen.getByTestId('soundbite-scanner')).toBeTruthy();
    await later(600);
    expect(mode()).toBe('error');
  });

  // An empty batch is an answer and not a failure, so the page goes to browser mode.
  it('opens an empty batch on the no-more card, playing nothing', async () => {
    await openFeed({ before: ({ host }) => host.answerNext(Channels.dataProvider, 'get_recommend_soundbites', { list: [] }) });
    await waitFor(() => {
      expect(screen.getByTestId('soundbite-no-more').textContent).toContain('No more soundbites.');
      expect(h!.host.callsTo(Channels.player, 'create')).toHaveLength(0);
    });
    // With no card the author's uid is 0, so the chat button returns before it logs or follows
    // anything.
    fireEvent.click(screen.getByTestId('soundbite-dm'));
    await settle();
    expect(events('sb_card_listener')).toEqual([]);
  });
});

describe('soundbite feed: ways in', () => {
  it('opens from the explore card, and a second open returns to the same feed', async () => {
    h = await openPage('/explore');
    await waitFor(() => expect(screen.getByTestId('explore-sound-bite')).toBeTruthy());
    fireEvent.click(screen.getByTestId('explore-sound-bite'));
    await waitFor(() => expect(mode()).toBe('browser'));
    // Skips one card first, so that a feed kept as it was can be told from a freshly opened one,
    // which would start at s60001 again.
    await fling('soundbite-dismiss');
    await waitFor(() => expect(topCard().dataset.sid).toBe('s60002'));
    void NavigatorUtils.navigate(rootContextOf(h), Routes.soundbite);
    await later(300);
    expect(routeNames(h)).toEqual(['/explore', '/soundbite']);
    expect(topCard().dataset.sid).toBe('s60002');
    // One request came from the scanner and one from the skip; a third would mean that the feed
    // had been loaded anew.
    expect(calls('get_recommend_soundbites')).toHaveLength(2);
  });
});

describe('soundbite feed: flings and paging', () => {
  it('keeps one player, for the top card, however fast cards are skipped and liked', async () => {
    // A player takes 300 ms and the flings are 200 ms apart, so a new card is asked for while the
    // build of an earlier one is still running.
    await openFeed({ before: ({ host }) => slowPlayerCreate(host, 300) });
    // Skip three cards before any of their players is up; the third card's author is not live.
    await fling('soundbite-dismiss');
    await fling('soundbite-dismiss');
    await fling('soundbite-dismiss');
    await later(2000);
    expect(topCard().dataset.sid).toBe('s60004');
    // Several players really were started, which gives the next check its meaning: those that lost
    // their turn were released.
    expect(h!.host.callsTo(Channels.player, 'create').length).toBeGreaterThanOrEqual(3);
    await waitFor(() => expect(livePlayers().map((p) => p.uri)).toEqual([expect.stringContaining('s60004.aac')]));
    await waitFor(() => expect(topCard().dataset.status).toBe(PlaybackStatus.playing));
    expect(calls('dislike_soundbite').map((a) => a.uid)).toEqual([100101, 100102, 100103]);
    expect(events('sb_card_listener')).toEqual(['dislike:100101', 'dislike:100102', 'dislike:100103']);

    // This author is not live, so the like goes out with the "push" action and the next card is
    // prepared as usual.
    await fling('soundbite-follow');
    await later(2000);
    expect(calls('follow_user').at(-1)).toEqual({ uid: 100104, action: 'push' });
    await waitFor(() => expect(livePlayers().map((p) => p.uri)).toEqual([expect.stringContaining('s60005.aac')]));
  });

  // The opposite of liking an author who is not live: the follow carries no action, the room opens
  // and the next card moves up without being prepared.
  it('liking a live author follows without an action, pauses and opens the room', async () => {
    await openFeed();
    await waitFor(() => expect(topCard().dataset.status).toBe(PlaybackStatus.playing));
    await fling('soundbite-follow');
    await later(500);
    expect(calls('follow_user')).toEqual([{ uid: 100101, action: null }]);
    expect(h!.host.callsTo(Channels.platformNavigator, '/live/room').map((c) => c.args)).toEqual([
      { room_id: '100101', event_source: 'soundbite' },
    ]);
    expect(topCard().dataset.sid).toBe('s60002');
    // The room opened instead of the next card: nothing new plays, the old player is only paused.
    expect(h!.host.callsTo(Channels.player, 'create')).toHaveLength(1);
    expect(livePlayers()[0]!.state).not.toBe(2);
  });

  it('asks for a batch per skip while under ten cards, one at a time, until the host has none', async () => {
    // Two batches of two make four cards, so four skips empty the stack.
    await openFeed({
      before: ({ host }) => {
        host.world.soundbiteBatchSize = 2;
        host.world.soundbiteBatches = 2;
      },
    });
    await waitFor(() => expect(calls('get_recommend_soundbites')).toHaveLength(1));
    await fling('soundbite-dismiss');
    await later(300);
    expect(calls('get_recommend_soundbites')).toHaveLength(2);
    expect(topCard().dataset.sid).toBe('s60002');
    // The second batch's answer is empty: no batch is asked for again.
    await fling('soundbite-dismiss');
    await later(300);
    // The third request comes back empty and clears loadMore, so the two skips that follow send
    // nothing and the count stays at 3.
    expect(calls('get_recommend_soundbites')).toHaveLength(3);
    await fling('soundbite-dismiss');
    await later(300);
    await fling('soundbite-dismiss');
    await later(300);
    expect(calls('get_recommend_soundbites')).toHaveLength(3);
    expect(screen.getByTestId('soundbite-no-more')).toBeTruthy();
    expect(events('sb_card_imp')).toContain('end:');
    // The prepare that finds no card turns into a stop, which releases the last player.
    await waitFor(() => expect(livePlayers()).toHaveLength(0));
    // Stopped: play and pause does nothing now.
    const before = h!.host.callsTo(Channels.player).length;
    fireEvent.click(screen.getByTestId('soundbite-dm'));
    await later(300);
    expect(h!.host.callsTo(Channels.player).length).toBe(before);
  });

  it('sends one batch request at a time', async () => {
    await openFeed({ before: ({ host }) => (host.world.soundbiteBatchSize = 4) });
    // This request never settles, so it stays pending through all three skips: the first one sends
    // it and the other two are dropped.
    h!.host.answerNext(Channels.dataProvider, 'get_recommend_soundbites', { noAnswer: true });
    await fling('soundbite-dismiss');
    await fling('soundbite-dismiss');
    await fling('soundbite-dismiss');
    // The scanner's request and the one still pending.
    await waitFor(() => expect(calls('get_recommend_soundbites')).toHaveLength(2));
  });
});

describe('soundbite feed: playback control', () => {
  it('toggles through the card button, and plays a finished clip again from the start', async () => {
    await openFeed();
    await waitFor(() => expect(topCard().dataset.status).toBe(PlaybackStatus.playing));
    fireEvent.click(within(topCard()).getByTestId('soundbite-play'));
    await waitFor(() => expect(topCard().dataset.status).toBe(PlaybackStatus.paused));
    fireEvent.click(within(topCard()).getByTestId('soundbite-play'));
    await waitFor(() => expect(topCard().dataset.status).toBe(PlaybackStatus.playing));
    // One event for each press, named after what the press did and not after the status it found.
    expect(events('sb_card_listener')).toEqual(['pause:100101', 'resume:100101']);
    // The first clip lasts 6 s.
    await later(7000);
    await waitFor(() => expect(topCard().dataset.status).toBe(PlaybackStatus.ended));
    expect(livePlayers()).toHaveLength(0);
    fireEvent.click(within(topCard()).getByTestId('soundbite-play'));
    await waitFor(() => expect(topCard().dataset.status).toBe(PlaybackStatus.playing));
    // Playing again needs a second player, because the first was released when its clip ended.
    expect(h!.host.callsTo(Channels.player, 'create')).toHaveLength(2);
    // A position under one second shows that the clip began anew and did not go on from its end.
    expect(livePlayers().map((p) => p.positionMs < 1000)).toEqual([true]);
  });

  // The last column is the number of players created in total: a playing clip keeps its player, a
  // paused one gets a second.
  it.each([
    ['a playing clip plays on', false, 1],
    ["a paused clip's card is prepared again and plays", true, 2],
  ])('back from the background, %s', async (_n, pauseFirst, players) => {
    await openFeed();
    await waitFor(() => expect(topCard().dataset.status).toBe(PlaybackStatus.playing));
    if (pauseFirst) {
      fireEvent.click(within(topCard()).getByTestId('soundbite-play'));
      await waitFor(() => expect(topCard().dataset.status).toBe(PlaybackStatus.paused));
    }
    // Wrapped in act because the lifecycle change can update mounted components outside any event
    // fired by the test.
    act(() => setAppLifecycle('paused'));
    await later(300);
    act(() => setAppLifecycle('resumed'));
    await waitFor(() => expect(topCard().dataset.status).toBe(PlaybackStatus.playing));
    expect(h!.host.callsTo(Channels.player, 'create')).toHaveLength(players);
    // Even where two were created, the paused one must have been released.
    expect(livePlayers()).toHaveLength(1);
  });

  it('"create" releases the player and opens the recorder; leaving releases everything', async () => {
    await openFeed();
    await waitFor(() => expect(livePlayers()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('soundbite-create'));
    // The feed stays on the navigator beneath the recorder, so its player has to be released
    // without the page being closed.
    await waitFor(() => expect(routeNames(h!)).toEqual(['/soundbite', '/soundbite_record']));
    expect(events('sb_card_listener')).toContain('create:100101');
    await waitFor(() => expect(livePlayers()).toHaveLength(0));
  });

  it('the chat button follows the author over REST, then opens the chat', async () => {
    await openFeed();
    fireEvent.click(screen.getByTestId('soundbite-dm'));
    // The chat comes after the follow's answer, so reaching this route also shows that the follow
    // succeeded.
    await waitFor(() => expect(routeNames(h!)).toEqual(['/soundbite', '/message/chat/']));
    expect(h!.nav.routes.at(-1)!.settings.arguments).toEqual({ uid: 100101 });
    // This follow is a REST request to the backend, whereas a like goes through the host's data
    // channel.
    expect(hooks.backend.requests.filter((r) => r.path === 'social/relation').map((r) => r.method)).toEqual(['PUT']);
    expect(events('sb_card_listener')).toContain('msg_clk:100101');
  });
});

describe('soundbite feed: the card', () => {
  // The columns are the logged category, the element to tap, the cards to skip first, the host
  // page and the arguments it must receive.
  it.each([
    ['report', 'soundbite-report', 0, '/live/report', { target_uid: '100101', report_type: 'user' }],
    ['picture', 'soundbite-avatar', 0, '/live/personal/info', { uid: 100101 }],
    ['live', 'soundbite-live', 0, '/live/room', { room_id: '100101', event_source: 'sound_bite' }],
    ['active', 'soundbite-active', 1, '/live/room', { room_id: 'r100104', event_source: 'sound_bite' }],
  ])("%s opens its host page for the top card's author", async (category, id, skips, path, args) => {
    await openFeed();
    for (let i = 0; i < skips; i++) await fling('soundbite-dismiss');
    fireEvent.click(within(topCard()).getByTestId(id));
    await later(100);
    // Further arguments are allowed, but the page must be opened exactly once.
    expect(h!.host.callsTo(Channels.platformNavigator, path).map((c) => c.args)).toEqual([expect.objectContaining(args)]);
    // The authors' uids run on from card to card, so one skip leads from 100101 to 100102.
    expect(events('sb_card_listener')).toContain(`${category}:${100101 + skips}`);
  });
});

describe('soundbite feed: reducers and drag feedback', () => {
  // The uid is taken from the digits of the sid, so 's2' belongs to author 2; the overrides come
  // last and can blank a single field.
  const item = (sid: string, over: Record<string, unknown> = {}) =>
    SoundbiteItemData.fromJson({
      user_info: { name: sid },
      soundbite: { sid, uid: Number(sid.slice(1)), url: `u/${sid}`, cover: `c/${sid}`, ...over },
    });
  const stateWith = (sids: string[], covers: string[] | null = null) => {
    const s = new SoundbiteState();
    s.items = sids.map((sid) => new CardItemState(item(sid)));
    s.covers = covers ? Object.assign(new SoundbiteCovers(), { covers }) : null;
    // Frozen, so a reducer that assigned to the state's own fields would throw here instead of
    // passing unnoticed.
    return Object.freeze(s);
  };
  const append = (s: SoundbiteState, list: SoundbiteItemData[]) =>
    _onAppendItemsAction(s, createAction(SoundbiteAdapterAction.append, list));

  it('appends only cards with a clip that the stack does not hold yet', () => {
    // s1 is already in the stack and s3 has no clip, so just s2 and s4 are added, in the order of
    // the batch.
    const next = append(stateWith(['s1']), [item('s1'), item('s2'), item('s3', { url: '' }), item('s4')]);
    expect(next.items.map((c) => c.data.soundbite!.sid)).toEqual(['s1', 's2', 's4']);
    expect(append(stateWith(['s1']), [item('s1')]).items).toHaveLength(1);
  });

  it.each([
    ['no cover list', null, [soundbiteSettings.defaultCoverUrl]],
    ['an empty cover list', [], [soundbiteSettings.defaultCoverUrl]],
    ['a single cover', ['only.jpg'], ['only.jpg']],
    ['several covers', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
  ])('gives a card without a cover one from %s, leaving the answer as it came', (_n, covers, allowed) => {
    const bare = item('s9', { cover: '' });
    const next = append(stateWith([], covers), [bare, item('s8')]);
    // Where there are several covers any of them will do, so the test accepts the whole list.
    expect(allowed).toContain(next.items[0]!.data.soundbite!.backgroundUrl);
    expect(next.items[1]!.data.soundbite!.backgroundUrl).toBe('c/s8');
    // The filled-in cover belongs to the card's own data; the item that was passed in must still
    // have none.
    expect(bare.soundbite!.backgroundUrl).toBe('');
  });

  it('drops a batch it cannot turn into cards, and removes only the top card by a valid index', () => {
    const s = stateWith(['s1', 's2']);
    // @ts-expect-error: a batch with something else than soundbites; dispatched by its text it still arrives
    expect(_onAppendItemsAction(s, createAction(SoundbiteAdapterAction.append, [item('s3'), 'junk']))).toBe(s);
    expect(_onRemoveItemAction(s, createAction(SoundbiteAdapterAction.remove, 0)).items.map((c) => c.data.soundbite!.sid)).toEqual(['s2']);
    // With two cards the valid indexes end at 1, so 2 removes nothing.
    expect(_onRemoveItemAction(s, createAction(SoundbiteAdapterAction.remove, 2))).toBe(s);
  });

  it('changes only the card a status or ripple is about', () => {
    const [a, b] = stateWith(['s1', 's2']).items;
    // A status finds its card by the author's uid, a ripple by the clip's address; a card that
    // does not match is returned as the same object.
    const status = createAction(CardItemAction.updatePlaybackStatus, { status: PlaybackStatus.playing, uid: 1, soundbite: null });
    expect(_onUpdatePlaybackStatusAction(a!, status).playbackState).toBe(PlaybackStatus.playing);
    expect(_onUpdatePlaybackStatusAction(b!, status)).toBe(b);
    const ripple = createAction(CardItemAction.ripple, { url: 'u/s2', ripple: false });
    expect(_onRipple(b!, ripple).ripple).toBe(false);
    expect(_onRipple(a!, ripple)).toBe(a);
  });

  it.each([
    [0.2, 1.1, 1.0],
    [0.4, 1.2, 1.0],
    [-0.6, 1.0, 1.2],
    [0, 1.0, 1.0],
  ])('a drag of %d card widths scales follow to %d and dismiss to %d', (f, follow, dismiss) => {
    // A drag to the left first leaves dismiss at 1.15, so each case also shows that the button not
    // being dragged towards goes back to 1.
    _onUpdateFactorAction(createAction(SoundbiteControlAction.updateFactor, -0.3));
    _onUpdateFactorAction(createAction(SoundbiteControlAction.updateFactor, f));
    expect(favoriteButtonScaleProvider.scale).toBeCloseTo(follow);
    expect(dismissButtonScaleProvider.scale).toBeCloseTo(dismiss);
  });
});
