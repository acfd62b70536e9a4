// Every host call the module makes, each made by the module's own code (so the arguments are the
// module's), and what the module needs of the answer (read with the module's own readers).
import { DEFAULT_HOST_CALL_TIMEOUT_MS, MethodChannel } from '../src/channel/bridge';
import { CHANNELS } from '../src/channel/channel_names';
import { HELLO_TIMEOUT_MS, HOST_BRIDGE_CHANNEL, HostBridge, readHello } from '../src/channel/host_bridge';
import { PlatformDataManager, readDebugSwitch, RequestApi, START_UP_TIMEOUT_MS } from '../src/channel/platform_data_manager';
import { API_HEADERS, ApiHeaderError, apiHeadersSent, readApiHeader, type ApiHeader } from '../src/net/interceptors/api_interceptor';
import { Flavor, FlavorHelper } from '../src/data/flavor';
import { PlatformEventLogger } from '../src/channel/platform_event_logger';
import { PlatformEventTrigger, Triggers } from '../src/channel/platform_event_trigger';
import { PlatformFirestore } from '../src/channel/platform_firestore';
import { PlatformLog } from '../src/channel/platform_log';
import { PlatformNavigator, PlatformRoutes } from '../src/channel/platform_navigator';
import { PlatformPlayerController } from '../src/channel/platform_player';
import { AccountProfile, StoryVideo } from '../src/data/account/account_profile';
import { SocialData } from '../src/data/account/social_data';
import { Room } from '../src/data/live/room';
import { OBSERVER_TYPES, type ObserverType } from '../src/channel/platform_observer';

export const DATA = CHANNELS.dataProvider;
export const DOCS = CHANNELS.firestoreProvider;
export const NAV = CHANNELS.platformNavigator;
export const LOGGER = CHANNELS.eventLogger;
export const TRIGGER = CHANNELS.trigger;
export const LOG = CHANNELS.log;
export const PLAYER = CHANNELS.player;
/** A player's event channel as its row names it: the id is whatever "create" answered. */
export const PLAYER_EVENTS = `${CHANNELS.playerEventsPrefix}<playerId>`;
export const CONTAINER = CHANNELS.container;
export const NAVIGATOR = CHANNELS.flutterNavigator;
export const OBSERVER = CHANNELS.observer;
export { HOST_BRIDGE_CHANNEL };

/** What a probe is about. */
export type ProbeKind =
  /** A request whose answer the module reads. */
  | 'request'
  /** A one-way call: any answer (null) will do, but it must come. */
  | 'one-way'
  /** Opens a native page over the check (run only when asked to). */
  | 'page'
  /** Starts a flow the user goes through (a store purchase, an upload of a file): run only when asked to. */
  | 'flow';

export interface Probe {
  readonly channel: string;
  readonly method: string;
  readonly kind: ProbeKind;
  /** The answer is one JSON text (the data and document channels): anything else the module cannot read. */
  readonly jsonText?: true;
  /** A call of protocol 1: a host of protocol 0 (no "hello") does not know it. */
  readonly protocol?: 1;
  /** "unimplemented" is an older host of protocol 0, which the module goes on with ("hello"). */
  readonly unimplementedIsProtocol0?: true;
  /** A method no host has: the answer must be the error "unimplemented". */
  readonly unknown?: true;
  /** Makes the call through the module's code; what it returns is handed to `check`. */
  run(): unknown;
  /** Throws when the module cannot use the outcome (a request's value read by the module's reader). */
  check?(outcome: unknown, context: ProbeContext): Promise<void> | void;
}

/** What a row found that a later row reads, as the module would have it by then. */
export interface ProbeContext {
  /** The edition start-up takes from "get_flavor" (null: a name the module does not know); unset when it gave none. */
  edition?: Flavor | null;
}

/** A request's value, read by the module's own reader: an error (unreadable, or an error answer) fails. */
const readable = async (single: unknown): Promise<void> => {
  await (single as { first(): Promise<unknown> }).first();
};

const data = (
  method: string,
  run: () => { first(): Promise<unknown> },
  kind: ProbeKind = 'request',
  check: (outcome: unknown, context: ProbeContext) => Promise<void> = readable,
): Probe => ({
  channel: DATA,
  method,
  kind,
  jsonText: true,
  run,
  check,
});

/** A fault of the answer the module reads but cannot go on with; its text is the whole reason. */
export class UnusableAnswer extends Error {}

/** The edition, read as start-up reads it: a name the module does not know leaves it with none. */
const edition = async (single: unknown, context: ProbeContext): Promise<void> => {
  const text = await (single as { first(): Promise<string | null> }).first();
  if (text == null) throw new UnusableAnswer('no edition ("data" is null): the module would not start');
  context.edition = FlavorHelper.getFlavor(text);
  if (context.edition == null)
    throw new UnusableAnswer(
      `${JSON.stringify(text)} is no edition the module knows (${Object.values(Flavor).join(', ')}): it would start with none`,
    );
};

/**
 * A value the request's reader gives, then read by what the module reads it with next (start-up,
 * the REST requests); a refusal there is an unusable answer, with what it costs the module.
 */
const usedBy =
  (read: (value: unknown) => unknown, cost: string) =>
  async (single: unknown): Promise<void> => {
    const value = await (single as { first(): Promise<unknown> }).first();
    try {
      read(value);
    } catch (e) {
      throw new UnusableAnswer(`${e instanceof Error ? e.message : String(e)}: ${cost}`);
    }
  };

const EDITIONS: readonly (Flavor | null)[] = [...Object.values(Flavor), null];

/** "the kelo edition", "the orbly and dozarizir editions". */
function editionsText(editions: readonly Flavor[]): string {
  const names = editions.length > 1 ? `${editions.slice(0, -1).join(', ')} and ${editions[editions.length - 1]!}` : editions.join('');
  return `the ${names} edition${editions.length > 1 ? 's' : ''}`;
}

/**
 * The header answer, refused as the contract refuses it, in any of the headers; the reason says
 * what it costs the host's edition, whose requests do not carry the other edition's UA header.
 */
const apiHeader = async (single: unknown, context: ProbeContext): Promise<void> => {
  const value = await (single as { first(): Promise<unknown> }).first();
  const refusal = (names: readonly ApiHeader[]): ApiHeaderError | null => {
    try {
      readApiHeader(value, names);
      return null;
    } catch (e) {
      if (e instanceof ApiHeaderError) return e;
      throw e;
    }
  };
  const any = refusal(API_HEADERS);
  if (!any) return;
  const edition = context.edition;
  // Without the host's edition, only what every edition sends is known to fail every request.
  const sent =
    edition !== undefined ? apiHeadersSent(edition) : API_HEADERS.filter((h) => EDITIONS.every((f) => apiHeadersSent(f).includes(h)));
  const here = refusal(sent);
  if (here) throw new UnusableAnswer(`${here.message}: every REST request would fail`);
  const header = any.header as ApiHeader;
  const senders = Object.values(Flavor).filter((f) => apiHeadersSent(f).includes(header));
  if (edition === undefined)
    throw new UnusableAnswer(
      `${any.message}: every REST request of ${editionsText(senders)} would fail, the only ${senders.length > 1 ? 'ones that send' : 'one that sends'} "${header}"`,
    );
  const who = edition === null ? 'the module with no edition' : `the ${edition} edition`;
  throw new UnusableAnswer(
    `${any.message}: ${who} does not send "${header}", so its REST requests go out; the value would fail every REST request of ${editionsText(senders)}`,
  );
};

/** A method the page calls to see that the host answers what it does not know with "unimplemented". */
export const UNKNOWN_METHOD = 'no_such_method';

const oneWay = (channel: string, method: string, run: () => unknown, kind: ProbeKind = 'one-way'): Probe => ({
  channel,
  method,
  kind,
  run,
});

const purchase = {
  product_id: 'coins_100',
  price_dollar: '0.99',
  internal_product_id: 'c100',
  product_type: 'inapp',
  is_consume: true,
  promo_code: null,
  price_amount_micros: 990000,
  price_currency_code: 'USD',
};
const jsonable = (v: Record<string, unknown>) => ({ toJson: () => v });

export const PROBES: readonly Probe[] = [
  // The bridge's own calls.
  {
    channel: HOST_BRIDGE_CHANNEL,
    method: 'hello',
    kind: 'request',
    unimplementedIsProtocol0: true,
    run: () => new MethodChannel(HOST_BRIDGE_CHANNEL).invokeMethod('hello', { protocol: 1 }),
    check: async (answer) => void readHello(await answer),
  },
  {
    ...oneWay(HOST_BRIDGE_CHANNEL, 'ready', () => new MethodChannel(HOST_BRIDGE_CHANNEL).invokeMethod('ready', { protocol: 1 })),
    protocol: 1,
  },
  {
    channel: HOST_BRIDGE_CHANNEL,
    method: 'write_file',
    kind: 'request',
    protocol: 1,
    run: () => HostBridge.handOver('conformance.bin', new Blob([new Uint8Array(300_000).map((_, i) => i & 0xff)])),
    check: async (path) => {
      if (typeof (await path) !== 'string') throw new Error('no path');
    },
  },
  { ...oneWay(HOST_BRIDGE_CHANNEL, 'open_url', () => HostBridge.openUrl('https://www.orbly.app/'), 'page'), protocol: 1 },

  // Data requests, in the table's order.
  data('get_flavor', () => PlatformDataManager.getFlavor(), 'request', edition),
  data('get_debug_model', () => PlatformDataManager.getDebugModel(), 'request', usedBy(readDebugSwitch, 'start-up would stop')),
  data('get_api_header', () => PlatformDataManager.getApiHeader(), 'request', apiHeader),
  data('is_ios14', () => PlatformDataManager.isIos14()),
  data('location_service', () => PlatformDataManager.locationService()),
  data('get_settings', () => PlatformDataManager.getSettings()),
  data('get_room_summary_list', () => PlatformDataManager.getRoomSummary()),
  data('get_live_room_list', () => PlatformDataManager.getLiveRoomList(50, 0)),
  data('get_room_recommend', () => PlatformDataManager.getRoomRecommend()),
  data('get_room_top_list', () => PlatformDataManager.getRoomTopList('daily', '20261227')),
  data('get_user_top_list', () => PlatformDataManager.getUserTopList('weekly', '20261227')),
  data('get_following_list', () => PlatformDataManager.getFollowingList(100001, 0, 20, false)),
  data('get_follower_list', () => PlatformDataManager.getFollowerList(100001, 0, 20, false)),
  data('follow_user', () => PlatformDataManager.followUser(100002, { action: 'push' })),
  data('unfollow_user', () => PlatformDataManager.unFollowUser(100002)),
  data('get_dm_message_list', () => PlatformDataManager.getDMMessageList(100002, 0, 20, 0)),
  data('start_video', () => PlatformDataManager.startVideo(100002, 'Sample', 'kelo_dm'), 'flow'),
  data('get_soundbite_covers', () => PlatformDataManager.getSoundbiteCovers()),
  data('get_soundbite_demos', () => PlatformDataManager.getSoundbiteDemos()),
  data('get_recommend_soundbites', () => PlatformDataManager.getRecommendSoundbites()),
  data('publish_soundbite', () => PlatformDataManager.publishSoundbite('https://cdn.orbly.test/audio/conformance.aac', 6000, 2), 'flow'),
  data('dislike_soundbite', () => PlatformDataManager.dislikeSoundbite(100002)),
  data('upload', () => PlatformDataManager.upload('image', '/media/picked/cover.jpg'), 'flow'),
  data(
    'picker_story_video',
    () =>
      PlatformDataManager.getStoryVideo([
        StoryVideo.fromJson({ video: 'https://cdn.orbly.test/v.mp4', img: 'https://cdn.orbly.test/v.jpg', create_time: 1 }),
      ]),
    'flow',
  ),
  data('claim_new_user_task', () => PlatformDataManager.claimNewUserTask(1, 0)),
  data('claim_daily_task', () => PlatformDataManager.claimDailyTask(2, null)),
  data('sign_in_reward', () => PlatformDataManager.signInReward()),
  data('get_self_profile_feature', () => PlatformDataManager.getSelfProfileFeature()),
  data('get_notification_state', () => PlatformDataManager.getNotificationState()),
  data('get_verification_product', () => PlatformDataManager.getVerificationProduct()),
  data('send_gift_from_post', () => PlatformDataManager.sendGiftFromPost('p60001')),
  data('init_payment', () => PlatformDataManager.initPayment({ type: 'subs' }), 'flow'),
  data('fetch_purchase', () => PlatformDataManager.fetchPurchase(jsonable(purchase)), 'flow'),
  data('query_recharge_list_details', () => PlatformDataManager.queryRechargeListDetails([jsonable(purchase)])),
  data('release_payment', () => PlatformDataManager.releasePayment()),

  // Document reads.
  { channel: DOCS, method: 'get', kind: 'request', jsonText: true, run: () => PlatformFirestore.getSignInReward(), check: readable },

  // Native pages.
  oneWay(NAV, '/app/login/page', () => PlatformNavigator.navigateToLogin('account'), 'page'),
  oneWay(
    NAV,
    '/kelo/profile/social_list',
    () =>
      PlatformNavigator.navigateToSocialList(
        AccountProfile.fromJson({ uid: 100002, birthday: '2000-01-01' }),
        SocialData.fromJson({}),
        true,
      ),
    'page',
  ),
  oneWay(
    NAV,
    '/browser/stories',
    () =>
      PlatformNavigator.navigateToViewStories(
        100002,
        [StoryVideo.fromJson({ video: 'https://cdn.orbly.test/v.mp4', img: 'https://cdn.orbly.test/v.jpg', create_time: 1 })],
        0,
        'kelo_profile',
      ),
    'page',
  ),
  oneWay(NAV, '/browser/img', () => PlatformNavigator.navigateToBrowserImgs(['https://cdn.orbly.test/a.jpg'], 0), 'page'),
  oneWay(NAV, '/flutter/jump_router', () => PlatformNavigator.navigateToWeb('/h5/live-record?hide_title=1'), 'page'),
  oneWay(NAV, '/video/profile', () => PlatformNavigator.navigateToKeloProfile(100002), 'page'),
  oneWay(NAV, '/live/personal/info', () => PlatformNavigator.navigateToProfile(100002), 'page'),
  oneWay(NAV, '/app/personal/edit', () => PlatformNavigator.navigate(PlatformRoutes.profileEdit), 'page'),
  oneWay(
    NAV,
    '/live/room',
    () => PlatformNavigator.navigateToLiveRoom(Room.fromJson({ room_id: 'r1001' }), { eventSource: 'ranking' }),
    'page',
  ),
  oneWay(
    NAV,
    '/live/report',
    () => PlatformNavigator.navigateToReport('100002', 'user', { imageData: Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]) }),
    'page',
  ),
  oneWay(NAV, '/app/search', () => PlatformNavigator.navigate(PlatformRoutes.search), 'page'),
  oneWay(NAV, '/app/message/send', () => PlatformNavigator.navigate(PlatformRoutes.messageSend), 'page'),
  oneWay(NAV, '/pick/pic', () => PlatformNavigator.navigate(PlatformRoutes.pickPic), 'page'),
  oneWay(
    NAV,
    '/tube/start/watch',
    () => PlatformNavigator.navigate(PlatformRoutes.tubeStartWatch, { arguments: { name: 'Sample' } }),
    'page',
  ),
  oneWay(NAV, '/tube/setting', () => PlatformNavigator.navigate(PlatformRoutes.tubeSetting), 'page'),
  oneWay(NAV, '/live/settings', () => PlatformNavigator.navigate(PlatformRoutes.liveSettings), 'page'),
  oneWay(NAV, '/live/help', () => PlatformNavigator.navigate(PlatformRoutes.liveHelp), 'page'),
  oneWay(
    NAV,
    '/kelo/app/wallet',
    () => PlatformNavigator.navigate(PlatformRoutes.keloProfileWallet, { arguments: PlatformRoutes.keloProfileWallet.arguments }),
    'page',
  ),
  oneWay(NAV, '/app/debug', () => PlatformNavigator.navigate(PlatformRoutes.debug), 'page'),

  // Analytics, triggers, the log.
  oneWay(LOGGER, 'logEvent', () => PlatformEventLogger.logEvent('conformance', { category: 'check', itemName: 'logEvent' })),
  oneWay(LOGGER, 'logEventValue', () =>
    PlatformEventLogger.logEventValue('conformance', { category: 'check', itemName: 'logEventValue', value: 1 }),
  ),
  oneWay(LOGGER, 'logEventValueExtra', () =>
    PlatformEventLogger.logEventValueExtra('conformance', 'check', { pid: 'p1' }, 'logEventValueExtra'),
  ),
  oneWay(LOGGER, 'logAction', () => PlatformEventLogger.logAction('check', 'logAction')),
  oneWay(LOGGER, 'logAdjustEvent', () => PlatformEventLogger.logAdjustEvent('abc123')),
  oneWay(LOGGER, 'logScreenResumed', () => PlatformEventLogger.logScreenResumed('ConformancePage')),
  oneWay(LOGGER, 'logScreenPaused', () => PlatformEventLogger.logScreenPaused('ConformancePage')),
  ...Object.values(Triggers).map((name) =>
    oneWay(
      TRIGGER,
      name,
      () =>
        PlatformEventTrigger.emitter(
          name,
          name === 'refresh_dis_time' ? { ms: Date.now() } : name === 'delete_dm_history_message' ? { json: '{"list":[]}' } : null,
        ),
      name === 'logout' || name === 'delete_account' || name === 'open_setting' || name === 'open_notification' ? 'page' : 'one-way',
    ),
  ),
  oneWay(
    TRIGGER,
    'share',
    () => PlatformEventTrigger.share('Share Post', 'Excellent posts here on Orbly!', 'https://www.orbly.app/p/p1', 'lv_moment', 'p1'),
    'page',
  ),
  oneWay(LOG, 'logD', () => PlatformLog.d('conformance', 'a debug line')),
  oneWay(LOG, 'logW', () => PlatformLog.w('conformance', 'a warning line')),

  // The container the module asks to close (one the host never opened: the answer is still null).
  oneWay(CONTAINER, 'closeContainer', () =>
    new MethodChannel(CONTAINER).invokeMethod('closeContainer', { uniqueId: 'conformance-none', pageName: '/', result: null }),
  ),

  // What the host does not know.
  {
    channel: HOST_BRIDGE_CHANNEL,
    method: UNKNOWN_METHOD,
    kind: 'request',
    unknown: true,
    run: () => new MethodChannel(HOST_BRIDGE_CHANNEL).invokeMethod(UNKNOWN_METHOD, null),
  },
];

/**
 * How long the module waits for the host's answer to a call; the contract's `timeoutMs` and the
 * page's wait are this figure.
 */
export function answerTimeoutMs(channel: string, method: string): number {
  if (channel === HOST_BRIDGE_CHANNEL && method === 'hello') return HELLO_TIMEOUT_MS;
  if (channel !== DATA) return DEFAULT_HOST_CALL_TIMEOUT_MS;
  if (method === RequestApi.getFlavor.name || method === RequestApi.fetchDebugModel.name) return START_UP_TIMEOUT_MS;
  return Object.values(RequestApi).find((i) => i.name === method)?.timeoutMs ?? DEFAULT_HOST_CALL_TIMEOUT_MS;
}

/** The sample clip the player probes play. */
export const SAMPLE_CLIP = 'https://cdn.orbly.test/audio/conformance.aac#ms=3000';

/** The player: created by the module's controller, which listens to its events and waits for the first "state". */
export async function playerProbe(): Promise<PlatformPlayerController> {
  const c = PlatformPlayerController.network(SAMPLE_CLIP);
  await c.initialize({ autoPlay: false });
  return c;
}

/** The types pushed only when something happens (a message, a gift, a call, new settings), not on listen. */
const OCCASIONAL_TYPES: readonly ObserverType[] = ['dm_message', 'moment_gift', 'settings', 'video_call'];

/** The types the host pushes on listen: the signed-in user's current values. */
export const ON_LISTEN_TYPES: readonly ObserverType[] = OBSERVER_TYPES.filter((t) => !OCCASIONAL_TYPES.includes(t));
