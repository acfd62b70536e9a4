// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Channels } from '../../../../devhost/channels';
import { createSimulatedHost, type SimulatedHost } from '../../../../devhost/host';
import { AccountProfile } from '../../../data/account/account_profile';
import { Flavor, FlavorState } from '../../../data/flavor';
import { Room } from '../../../data/live/room';
import { DynamicFlowAdapter, Page, dependent, passThrough, resetModuleState, type RouteArgs } from '../../../framework';
import { DataManager } from '../../../net/data_manager';
import { sampleBackendHooks, settle } from '../../../router/testing/page_harness';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { PageRoute } from '../../../toolkit/navigator/routes';
import { BuildContextScope } from '../../../toolkit/scope';
import { DiscoveryRoomComponent } from './component';
import { DiscoveryRoomState } from './state';
import { distanceText } from './view';

/**
 * One backend recorder serves all the tests here. The tests compare exact request lists, so
 * beforeEach resets it; otherwise calls from an earlier test would be counted too.
 */
const be = sampleBackendHooks();
let host: SimulatedHost;

class CardsState {
  cards: DiscoveryRoomState[] = [];
  /**
   * The copy is shallow and shares the cards array with its source until the connector's set
   * assigns a new one.
   */
  clone() {
    return Object.assign(new CardsState(), this);
  }
}

const adapter = new DynamicFlowAdapter<CardsState>({
  pool: { room: DiscoveryRoomComponent },
  connector: {
    // The room id is the item key, so a card needs a non-null room, and the cards of one test need
    // different ids.
    get: (s) => s.cards.map((c) => ({ type: 'room', state: c, key: c.room!.room_id })),
    // This is the way back for a card's reducer: the patched card state lands in a new array, and
    // the next build draws from it.
    set: (s, items) => {
      s.cards = items.map((i) => i.state as DiscoveryRoomState);
      return s;
    },
  },
});

const CardsPage = new Page<CardsState, RouteArgs>({
  name: 'CardsPage',
  initState: (a) => Object.assign(new CardsState(), { cards: (a as { cards: DiscoveryRoomState[] }).cards }),
  view: (_s, _d, vs) => <div>{vs.buildAdapter()}</div>,
  dependencies: { adapter: dependent(passThrough<CardsState>(), adapter) },
});

const adult = AccountProfile.fromJson({ uid: 1, birthday: '19900101' });
/**
 * Computed from the current year so that the profile does not grow up: in 2030 it gives 20140101,
 * a user aged 16.
 */
const minor = AccountProfile.fromJson({ uid: 1, birthday: `${new Date().getFullYear() - 16}0101` });

/**
 * Both spreads come last, so a test can replace the defaults, as with accountProfile: null. The
 * room has no default id; the test must give one.
 */
function card(room: Record<string, unknown>, o: Partial<DiscoveryRoomState> = {}): DiscoveryRoomState {
  return Object.assign(new DiscoveryRoomState(), {
    room: Room.fromJson({ name: 'R', broadcaster: { uid: 9, name: 'Host' }, ...room }),
    accountProfile: adult,
    eventCategory: 'lv_test',
    ...o,
  });
}

function show(cards: DiscoveryRoomState[]) {
  const nav = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => CardsPage.buildPage({ cards }) }),
    initialRoute: { name: '/cards', arguments: { cards } },
  });
  render(
    <BuildContextScope patch={{ container: { pageName: '/', uniqueId: 'root', params: {} } }}>
      <Navigator navigator={nav} />
    </BuildContextScope>,
  );
}

/**
 * Follow and unfollow share this path and differ by method, PUT against DELETE, so the tests
 * compare methods.
 */
const relationCalls = () => be.requests.filter((r) => r.path.endsWith('social/relation'));
const events = (name: string) => host.callsTo(Channels.eventLogger).filter((c) => (c.args as { event_name?: string }).event_name === name);

beforeEach(() => {
  // Runs the resets registered by modules, among them the one that empties the effect's set of
  // pending follows. The record of logged impressions is not cleared there; the tests stay apart
  // because they build new Room objects.
  resetModuleState();
  FlavorState.flavor = Flavor.orbly;
  DataManager.debug = false;
  DataManager.reset();
  be.reset();
  host = createSimulatedHost({ flavor: 'orbly', debug: false }).install();
});
// The cards are unmounted first, while the host they log and navigate through is still installed.
afterEach(() => {
  cleanup();
  host.dispose();
});

describe('room card follow', { timeout: 30_000 }, () => {
  it('two quick taps send one request; the accepted follow sets the mark', async () => {
    show([card({ room_id: '100101', is_followed: false }, { isShowFollow: true })]);
    const button = await screen.findByTestId('room-follow');
    // Both clicks run with no await between them, so the second finds 100101 still pending in the
    // effect and is dropped. Without that guard the backend would see a second request.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(screen.getByTestId('room-follow').textContent).toBe('Following'));
    expect(relationCalls().map((r) => r.method)).toEqual(['PUT']);
    // once answered, a tap unfollows
    fireEvent.click(screen.getByTestId('room-follow'));
    await waitFor(() => expect(screen.getByTestId('room-follow').textContent).toBe('+ Follow'));
    expect(relationCalls().map((r) => r.method)).toEqual(['PUT', 'DELETE']);
  });

  it('a refused follow keeps the mark', async () => {
    be.fail({ kind: 'refuse', path: 'social/relation' });
    show([card({ room_id: '100101', is_followed: false }, { isShowFollow: true })]);
    fireEvent.click(await screen.findByTestId('room-follow'));
    await waitFor(() => expect(relationCalls()).toHaveLength(1));
    // The label reads "+ Follow" before the answer as well, so the test lets the refusal arrive
    // and settle first; checking earlier would prove nothing.
    await be.waitForRequest(relationCalls()[0].path);
    await settle();
    expect(screen.getByTestId('room-follow').textContent).toBe('+ Follow');
  });

  it('a follow of one room leaves another room’s card as it was', async () => {
    show([card({ room_id: '100101' }, { isShowFollow: true }), card({ room_id: '100102' }, { isShowFollow: true })]);
    const [a] = await screen.findAllByTestId('room-follow');
    fireEvent.click(a);
    // The change carries room id 100101. The second card's reducer compares it with 100102 and
    // returns its state untouched.
    await waitFor(() => expect(screen.getAllByTestId('room-follow').map((b) => b.textContent)).toEqual(['Following', '+ Follow']));
  });
});

describe('room card tap and impression', { timeout: 30_000 }, () => {
  // The last column says whether the age dialog is expected. The room is explicit in all four
  // rows; what varies is the flavor and the age of the profile.
  it.each([
    ['orbly, a minor: the dialog', Flavor.orbly, minor, true],
    ['rovudava, a minor: the dialog', Flavor.rovudava, minor, true],
    ['dozarizir (lite), a minor: opens', Flavor.dozarizir, minor, false],
    ['orbly, an adult: opens', Flavor.orbly, adult, false],
  ])('an explicit room, %s', async (_n, flavor, profile, dialog) => {
    // Set before the cards are shown, because the view reads the flavor while it renders.
    FlavorState.flavor = flavor;
    show([card({ room_id: 'r1', explicit: true, type: 3 }, { accountProfile: profile })]);
    // The badge depends on the flavor alone, not on the viewer's age: a minor on rovudava meets
    // the dialog without having seen a badge.
    expect(!!screen.queryByTestId('room-explicit')).toBe(flavor === Flavor.orbly);
    fireEvent.click(await screen.findByTestId('room-card'));
    // Waits for the expected outcome before the checks below, which also assert that the other
    // outcome did not happen.
    if (dialog) await screen.findByText('Adults Only');
    else await host.waitForCall(Channels.platformNavigator, '/live/room');
    expect(!!screen.queryByText('Adults Only')).toBe(dialog);
    const opened = host.callsTo(Channels.platformNavigator, '/live/room');
    expect(opened).toHaveLength(dialog ? 0 : 1);
    // The room's numeric type 3 is expected in the click event as the string "3".
    if (!dialog) expect(events('lv_rm_entry_clk')[0].args).toMatchObject({ category: 'lv_test', item_name: 'r1', value: '3' });
  });

  it('without a profile a tap does nothing; a tag-page card reports "lv_tag"', async () => {
    show([card({ room_id: 'r1' }, { accountProfile: null }), card({ room_id: 'r2' }, { isTagPage: true })]);
    const [a, b] = await screen.findAllByTestId('room-card');
    // The card without a profile is tapped first. Had it opened, its call would come first in the
    // list and the r2 check below would fail.
    fireEvent.click(a);
    fireEvent.click(b);
    await waitFor(() => expect(host.callsTo(Channels.platformNavigator, '/live/room')).toHaveLength(1));
    // The room crosses to the host as a JSON string, so it has to be parsed before its id can be
    // compared.
    const args = host.callsTo(Channels.platformNavigator, '/live/room')[0].args as { room: string; event_source: string };
    expect([JSON.parse(args.room).room_id, args.event_source]).toEqual(['r2', 'lv_tag']);
  });

  it('logs one impression per room record, none for a room already reported', async () => {
    // Held in a variable because impressions are remembered by object identity: a second Room
    // built with the id r1 would be logged again.
    const shown = card({ room_id: 'r1' });
    show([shown, card({ room_id: 'r2', reported: true })]);
    await screen.findAllByTestId('room-card');
    await waitFor(() => expect(events('lv_rm_entry_imp')).toHaveLength(1));
    expect(events('lv_rm_entry_imp')[0].args).toMatchObject({ category: 'lv_test', item_name: 'r1' });
    // the same record shown again beside a new one: only the new one is logged
    cleanup();
    show([shown, card({ room_id: 'r3' })]);
    // The host keeps its calls across both renders, so the total is 2: r1 from the first, r3 from
    // the second.
    await waitFor(() => expect(events('lv_rm_entry_imp')).toHaveLength(2));
    expect(events('lv_rm_entry_imp').map((e) => (e.args as { item_name: string }).item_name)).toEqual(['r1', 'r3']);
  });
});

describe('distance label', () => {
  // Whole numbers print without a decimal, others are rounded to one. 0.04 rounds to "0.0" and is
  // raised to the minimum, while 3.26 becomes 33 tenths, hence "3.3 KM".
  it.each([
    [0, '0.1 KM'],
    [0.04, '0.1 KM'],
    [3.0, '3 KM'],
    [3.26, '3.3 KM'],
    [2.46, '2.5 KM'],
  ])('%s km: %s', (km, label) => expect(distanceText(km)).toBe(label));
});
