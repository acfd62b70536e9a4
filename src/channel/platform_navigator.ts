import { defineChannel } from './bridge';
import { CHANNELS } from './channel_names';
import { PlatformLog } from './platform_log';
import { fireAndForget } from './uncaught';
import { mapNotation, type JsonMap } from './map_notation';
import { LoggedOnce, openableLink, pictureRefusal, shownAddress } from '../platform/outside_link';

const JUMP_ROUTER = '/flutter/jump_router';

/** A native host page: its path (also the channel's method name) and optional fixed arguments. */
export class PlatformRoutePath<P extends string = string> {
  constructor(
    readonly path: P,
    readonly args: JsonMap | null = null,
  ) {}

  /** The fixed arguments ("arguments" is a reserved word for a member name here). */
  get arguments(): JsonMap | null {
    return this.args;
  }

  toString(): string {
    return `RoutePath{path: ${this.path}, arguments: ${this.args == null ? 'null' : mapNotation(this.args)}}`;
  }
}

/** The host pages the module opens. */
export const PlatformRoutes = {
  login: new PlatformRoutePath('/app/login/page'),
  socialList: new PlatformRoutePath('/kelo/profile/social_list'),
  viewStories: new PlatformRoutePath('/browser/stories'),
  browserImgs: new PlatformRoutePath('/browser/img'),
  jumpRouter: new PlatformRoutePath(JUMP_ROUTER),
  liveRecord: new PlatformRoutePath(JUMP_ROUTER, { uri: '/h5/live-record?hide_title=1' }),
  liveStudio: new PlatformRoutePath(JUMP_ROUTER, { uri: '/h5/live-studio?hide_title=1' }),
  keloProfile: new PlatformRoutePath('/video/profile'),
  profile: new PlatformRoutePath('/live/personal/info'),
  profileEdit: new PlatformRoutePath('/app/personal/edit'),
  liveRoom: new PlatformRoutePath('/live/room'),
  report: new PlatformRoutePath('/live/report'),
  search: new PlatformRoutePath('/app/search'),
  messageSend: new PlatformRoutePath('/app/message/send'),
  pickPic: new PlatformRoutePath('/pick/pic'),
  tubeStartWatch: new PlatformRoutePath('/tube/start/watch'),
  tubeSetting: new PlatformRoutePath('/tube/setting'),
  liveSettings: new PlatformRoutePath('/live/settings'),
  liveHelp: new PlatformRoutePath('/live/help'),
  keloWallet: new PlatformRoutePath('/kelo/app/wallet'),
  keloProfileWallet: new PlatformRoutePath('/kelo/app/wallet', { source: 'kelo_profile' }),
  debug: new PlatformRoutePath('/app/debug'),
} as const;

/** The paths of the host pages the module opens. */
type PlatformPath = (typeof PlatformRoutes)[keyof typeof PlatformRoutes]['path'];
/** A host page the module opens. */
export type PlatformPage = PlatformRoutePath<PlatformPath>;
/** Each host page takes its map (or nothing); the answer is not read. */
type NavigatorMethods = { [P in PlatformPath]: { args: JsonMap | undefined; result: null } };

const channel = defineChannel<NavigatorMethods>(CHANNELS.platformNavigator);

interface Jsonish {
  toJson(): JsonMap;
}
interface ProfileLike extends Jsonish {
  readonly age: number;
}
interface StoryLike extends Jsonish {
  video?: string | null;
}

const playable = (address: unknown): boolean => typeof address === 'string' && address !== '';

/**
 * A story as the story viewer gets it: its video and its picture each left out (null) when the
 * module would not hand it on, or null when that leaves it nothing to play (neither is left).
 */
function storyForHost(story: StoryLike): JsonMap | null {
  const json = plain(story);
  const videoRefused = json.video != null && !showableAddress(json.video, VIEW_STORIES, 'video');
  const imgRefused = json.img != null && !showableAddress(json.img, VIEW_STORIES, 'picture');
  if (videoRefused) json.video = null;
  if (imgRefused) json.img = null;
  return (videoRefused || imgRefused) && !playable(json.video) && !playable(json.img) ? null : json;
}

/** A record's JSON form as plain JSON values (nested records written through their own JSON forms). */
function plain(record: Jsonish): JsonMap {
  return JSON.parse(JSON.stringify(record.toJson())) as JsonMap;
}

/** `openableLink` with the refusal in the host's log under `tag`. */
export function hostOpenableLink(link: unknown, tag: string): string | null {
  return openableLink(link, tag, { log: (line) => PlatformLog.w(tag, line) });
}

/** The jump router's arguments with a link it may open, or undefined (logged) when its link may not open. */
function checkedJump(args: JsonMap | null | undefined): JsonMap | null | undefined {
  if (args == null || !('uri' in args)) return args ?? null;
  const uri = hostOpenableLink(args.uri, `PlatformNavigator ${JUMP_ROUTER}`);
  return uri == null ? undefined : { ...args, uri };
}

const BROWSER_IMGS = `PlatformNavigator ${PlatformRoutes.browserImgs.path}`;
const VIEW_STORIES = `PlatformNavigator ${PlatformRoutes.viewStories.path}`;

/** The picture and video addresses already refused, so each is logged once however often it is tapped. */
const _refusedAddresses = new LoggedOnce();

/**
 * Whether a host page may get this picture or video: the rule the module draws pictures by, so
 * nothing that runs script or reads the device; a refusal is logged once under `where`.
 */
function showableAddress(entry: unknown, where: string, what: 'picture' | 'video'): entry is string {
  const why = typeof entry === 'string' ? pictureRefusal(entry) : `it is not a text but ${entry === null ? 'null' : typeof entry}`;
  if (why == null) return true;
  const key = typeof entry === 'string' ? shownAddress(entry) : (JSON.stringify(entry) ?? String(entry));
  if (_refusedAddresses.first(`${where} ${what} ${key}`)) PlatformLog.w(where, `${where}: refused ${what} ${key}: ${why}`);
  return false;
}

/** How long after opening a host page the same page with the same arguments is not opened again (ms). */
export const OPEN_AGAIN_MS = 500;

let _lastOpen: { key: string; at: number } | null = null;

const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function invoke(method: PlatformPath, args?: JsonMap | null): void {
  if (method === JUMP_ROUTER) {
    const checked = checkedJump(args);
    if (checked === undefined) return;
    args = checked;
  }
  // One tap, one page: a double tap (or two handlers of one tap) opens the host page once.
  const key = `${method} ${args == null ? '' : mapNotation(args)}`;
  const at = clock();
  if (_lastOpen !== null && _lastOpen.key === key && at - _lastOpen.at < OPEN_AGAIN_MS) {
    console.debug(`PlatformNavigator: ${method} is already opening`);
    return;
  }
  _lastOpen = { key, at };
  fireAndForget(args == null ? channel().invokeMethod(method) : channel().invokeMethod(method, args), `PlatformNavigator ${method}`);
}

/** Opens native host pages; never waits for or reads the host's answer. */
export class PlatformNavigator {
  /** Forgets the last page opened, so a test's next open is a new one. */
  static resetForTest(): void {
    _lastOpen = null;
    _refusedAddresses.clear();
  }

  /** Sends only the named `arguments`, not the path's own (pass those again if wanted). */
  static navigate(path: PlatformPage, opts: { arguments?: JsonMap | null } = {}): void {
    invoke(path.path, opts.arguments ?? null);
  }

  static navigateToLogin(from: string | null | undefined): void {
    PlatformNavigator.navigate(PlatformRoutes.login, { arguments: { from: from ?? null } });
  }

  static navigateToSocialList(profile: ProfileLike, socialData: Jsonish | null | undefined, followingPage: boolean): void {
    const json = plain(profile);
    json.age = profile.age;
    PlatformNavigator.navigate(PlatformRoutes.socialList, {
      arguments: { profile: json, social_data: socialData ? plain(socialData) : {}, following_page: followingPage },
    });
  }

  /**
   * Hands the story viewer the stories past the add tile, each with only the addresses the module
   * would hand on; a story left with nothing to play is left out, `index` moved with it. A tap on
   * a story left out opens nothing.
   */
  static navigateToViewStories(uid: number, videos: readonly StoryLike[], index: number, source: string): void {
    const list = [...videos];
    PlatformLog.d('navigateToViewStories', `pre index: ${index}`);
    if (list.length > 0 && (list[0]?.video == null || list[0].video === '')) {
      list.shift();
      index -= 1;
      PlatformLog.d('navigateToViewStories', `index: ${index}`);
    }
    const kept: JsonMap[] = [];
    let keptIndex = index;
    for (const [i, story] of list.entries()) {
      const json = storyForHost(story);
      if (json != null) kept.push(json);
      else if (i === index) {
        PlatformLog.d(VIEW_STORIES, `${VIEW_STORIES}: nothing opened, the story at ${index} has nothing it may play`);
        return;
      } else if (i < index) keptIndex -= 1;
    }
    PlatformNavigator.navigate(PlatformRoutes.viewStories, {
      arguments: { uid, videos: kept, index: keptIndex, source },
    });
  }

  /**
   * Hands the picture browser only the pictures the module would draw, `index` moved to the same
   * picture among them. A tap on a refused picture (or on none: an index off the list) opens nothing.
   */
  static navigateToBrowserImgs(imgs: readonly string[], index: number): void {
    const kept: string[] = [];
    let keptIndex = -1;
    imgs.forEach((img, i) => {
      if (!showableAddress(img, BROWSER_IMGS, 'picture')) return;
      if (i === index) keptIndex = kept.length;
      kept.push(img);
    });
    if (keptIndex < 0) {
      PlatformLog.d(BROWSER_IMGS, `${BROWSER_IMGS}: nothing opened, no picture it may show stands at ${index} of ${imgs.length}`);
      return;
    }
    PlatformNavigator.navigate(PlatformRoutes.browserImgs, { arguments: { imgs: kept, index: keptIndex } });
  }

  static navigateToWeb(uri: string): void {
    PlatformNavigator.navigate(PlatformRoutes.jumpRouter, { arguments: { uri } });
  }

  static navigateToKeloProfile(uid: number | null | undefined): void {
    PlatformNavigator.navigate(PlatformRoutes.keloProfile, { arguments: { uid: String(Math.trunc(uid ?? 0)) } });
  }

  static navigateToProfile(uid: number): void {
    PlatformNavigator.navigate(PlatformRoutes.profile, { arguments: { uid } });
  }

  /** Sends nothing when there is no room. */
  static navigateToLiveRoom(room: Jsonish | null | undefined, opts: { eventSource?: string } = {}): void {
    if (room == null) return;
    PlatformNavigator.navigate(PlatformRoutes.liveRoom, {
      arguments: { room: JSON.stringify(room.toJson()), event_source: opts.eventSource ?? 'unknown' },
    });
  }

  static navigateToLiveRoomById(roomId: string, opts: { eventSource?: string } = {}): void {
    PlatformNavigator.navigate(PlatformRoutes.liveRoom, { arguments: { room_id: roomId, event_source: opts.eventSource ?? 'unknown' } });
  }

  static navigateToReport(
    targetId: string,
    reportType: string,
    opts: { imageData?: Uint8Array | null; isReportUser?: boolean } = {},
  ): void {
    const args: JsonMap = { target_uid: targetId, is_report_user: opts.isReportUser ?? true, report_type: reportType };
    if (opts.imageData != null) args.image = opts.imageData;
    invoke(PlatformRoutes.report.path, args);
  }

  static navigateToJumpRouter(uri: string): void {
    invoke(PlatformRoutes.jumpRouter.path, { uri });
  }
}
