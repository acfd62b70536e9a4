import { MethodChannel } from './bridge';
import { PlatformLog } from './platform_log';
import { Single, NO_VALUE } from './single';
import { isJsonMap, mapNotation, type JsonMap } from './map_notation';
import * as R from '../net/readers';

/** One named host request: the method sent and how the decoded answer becomes the result. */
export class ApiInfo<T> {
  constructor(
    readonly name: string,
    readonly converter?: (answer: JsonMap | null) => T | null,
  ) {}
}

/** A host answer whose "data" could not be read into the result. */
export class HostAnswerError extends Error {
  readonly request: string;
  constructor(request: string, cause: unknown) {
    super(`${request} error! ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'HostAnswerError';
    this.request = request;
  }
}

function dataOf(answer: JsonMap | null): unknown {
  if (answer == null) throw new TypeError("the answer is null; no member 'data'");
  return answer.data;
}

const kinds = {
  text: (a: JsonMap | null): string | null => {
    const d = dataOf(a);
    if (d == null) return null;
    if (typeof d !== 'string') throw new TypeError(`"data": expected a text, got ${typeof d}`);
    return d;
  },
  bool: (a: JsonMap | null): boolean | null => {
    const d = dataOf(a);
    if (d == null) return null;
    if (typeof d !== 'boolean') throw new TypeError(`"data": expected a boolean, got ${typeof d}`);
    return d;
  },
  object: (a: JsonMap | null): JsonMap | null => {
    const d = dataOf(a);
    if (d == null) return null;
    if (!isJsonMap(d)) throw new TypeError('"data": expected an object');
    return d;
  },
  record:
    <T>(reader: R.Reader<T>) =>
    (a: JsonMap | null): T => {
      const d = dataOf(a);
      if (d == null) throw new TypeError('"data" is null');
      return reader(d);
    },
  list:
    <T>(reader: R.Reader<T>, name: string) =>
    (a: JsonMap | null): (T | null)[] | null => {
      const d = dataOf(a);
      if (d == null) return null;
      return R.readList(d, reader, name);
    },
};

/** The table of host requests. */
export const RequestApi = {
  getFlavor: new ApiInfo('get_flavor', kinds.text),
  fetchDebugModel: new ApiInfo('get_debug_model', kinds.object),
  fetchApiHeader: new ApiInfo('get_api_header', kinds.object),
  isIos14: new ApiInfo('is_ios14', kinds.bool),
  locationService: new ApiInfo('location_service', kinds.text),
  getSettings: new ApiInfo('get_settings', kinds.record(R.readFirestoreSettings)),
  fetchRoomSummaryList: new ApiInfo('get_room_summary_list', kinds.list(R.readRoomSummary, 'RoomSummary')),
  fetchLiveRoomList: new ApiInfo('get_live_room_list', kinds.record(R.readLiveRoomList)),
  getRoomRecommend: new ApiInfo('get_room_recommend', kinds.record(R.readRoomRecommend)),
  fetchRoomTopList: new ApiInfo('get_room_top_list', kinds.record(R.readRankingList)),
  fetchUserTopList: new ApiInfo('get_user_top_list', kinds.record(R.readRankingList)),
  fetchFollowingList: new ApiInfo('get_following_list', kinds.record(R.readSocialUserList)),
  fetchFollowerList: new ApiInfo('get_follower_list', kinds.record(R.readSocialUserList)),
  followUser: new ApiInfo('follow_user', kinds.record(R.readHandleResult)),
  unFollowUser: new ApiInfo('unfollow_user', kinds.record(R.readHandleResult)),
  getDMMessage: new ApiInfo('get_dm_message_list', kinds.record(R.readMessageList)),
  startVideo: new ApiInfo('start_video', kinds.record(R.readResult)),
  getSoundbiteCovers: new ApiInfo('get_soundbite_covers', kinds.record(R.readSoundbiteCovers)),
  getSoundbiteDemos: new ApiInfo('get_soundbite_demos', kinds.record(R.readSoundbiteDemos)),
  getRecommendSoundbites: new ApiInfo('get_recommend_soundbites', kinds.record(R.readSoundbiteList)),
  publishSoundbite: new ApiInfo<null>('publish_soundbite'),
  dislikeSoundbite: new ApiInfo<null>('dislike_soundbite'),
  upload: new ApiInfo('upload', kinds.record(R.readUploadFile)),
  getStoryVideo: new ApiInfo('picker_story_video', kinds.bool),
  claimNewUserTask: new ApiInfo('claim_new_user_task', kinds.record(R.readSignInRewards)),
  claimDailyTask: new ApiInfo('claim_daily_task', kinds.record(R.readSignInRewards)),
  signInReward: new ApiInfo('sign_in_reward', kinds.record(R.readSignInRewards)),
  fetchProfileFeature: new ApiInfo('get_self_profile_feature', kinds.record(R.readProfileFeatureList)),
  getNotificationState: new ApiInfo('get_notification_state', kinds.record(R.readNotificationState)),
  getVerificationProduct: new ApiInfo('get_verification_product', kinds.record(R.readVerificationProduct)),
  sendGiftFromPost: new ApiInfo('send_gift_from_post', kinds.record(R.readSendGiftFromPost)),
  initPayment: new ApiInfo('init_payment', kinds.record(R.readPurchasedList)),
  fetchPurchase: new ApiInfo('fetch_purchase', kinds.record(R.readRechargeResult)),
  queryRechargeListDetails: new ApiInfo('query_recharge_list_details', kinds.list(R.readRechargeOrder, 'RechargeOrder')),
  releasePayment: new ApiInfo<null>('release_payment'),
} as const;

type Infer<A> = A extends ApiInfo<infer T> ? T : never;
type Res<K extends keyof typeof RequestApi> = Infer<(typeof RequestApi)[K]> | null;

/** Something with a JSON form (a record), or a plain JSON object. */
export type Jsonable = { toJson(): JsonMap } | JsonMap;
function jsonOf(v: Jsonable): JsonMap {
  return typeof (v as { toJson?: unknown }).toJson === 'function' ? (v as { toJson(): JsonMap }).toJson() : (v as JsonMap);
}

let _channel: MethodChannel | undefined;
const channel = () => (_channel ??= new MethodChannel('orbly/channel/method/data_provider'));

const TOKEN_KEY = 'X-Access-Token';

/** The header answer with the token masked, in the reply text and in the decoded map. */
function maskTokenForLog(reply: string, decoded: JsonMap | null): [string, JsonMap | null] {
  const data = decoded?.data;
  if (!isJsonMap(data) || data[TOKEN_KEY] == null) return [reply, decoded];
  const token = data[TOKEN_KEY];
  let text = reply.replace(/("X-Access-Token"\s*:\s*)("(?:[^"\\]|\\.)*"|-?[0-9.eE+-]+|true|false)/g, '$1"***"');
  const raw = String(token);
  if (raw.length > 0) text = text.split(raw).join('***');
  return [text, { ...decoded, data: { ...data, [TOKEN_KEY]: '***' } }];
}

/** The named requests to the host; each gives a stream of one value. */
export class PlatformDataManager {
  /**
   * Decodes, logs and converts one reply text. A reply that is not the JSON text
   * of an object (or "null") throws the decoding error. When "data" cannot be
   * read into the result, the failure is logged and thrown, so that the caller's
   * error path sees it instead of a null that looks like an empty answer.
   */
  static handleResult<T>(info: ApiInfo<T>, reply: string): T | null {
    const decoded: unknown = JSON.parse(reply);
    if (decoded !== null && !isJsonMap(decoded)) throw new SyntaxError(`FormatException: the answer to ${info.name} is not a JSON object`);
    const map = decoded as JsonMap | null;
    const [text, shown] = info.name === RequestApi.fetchApiHeader.name ? maskTokenForLog(reply, map) : [reply, map];
    PlatformLog.w('dataManager', `handleResult:${text} map: ${mapNotation(shown)}`);
    if (!info.converter) return null;
    try {
      return info.converter(map);
    } catch (e) {
      const err = new HostAnswerError(info.name, e);
      PlatformLog.w('DataManager', err.message);
      throw err;
    }
  }

  private static _request(info: ApiInfo<unknown>, args: JsonMap | null): Promise<unknown> {
    return channel().invokeMethod(info.name, args);
  }

  private static _requestAsStream<T>(info: ApiInfo<T> | null | undefined, args: JsonMap | null = null): Single<T | null> {
    if (!info) return Single.empty();
    return PlatformDataManager._requestAsStreamByApiInfo(info, args);
  }

  private static _requestAsStreamByApiInfo<T>(info: ApiInfo<T>, args: JsonMap | null): Single<T | null> {
    return Single.start<T | null>(() =>
      PlatformDataManager._request(info as ApiInfo<unknown>, args).then((r) => {
        // Anything but a text is no answer at all.
        if (typeof r !== 'string') return NO_VALUE;
        return PlatformDataManager.handleResult(info, r);
      }),
    );
  }

  static getFlavor(): Single<Res<'getFlavor'>> {
    return this._requestAsStream(RequestApi.getFlavor);
  }
  static getDebugModel(): Single<Res<'fetchDebugModel'>> {
    return this._requestAsStream(RequestApi.fetchDebugModel);
  }
  static getApiHeader(): Single<Res<'fetchApiHeader'>> {
    return this._requestAsStream(RequestApi.fetchApiHeader);
  }
  static isIos14(): Single<Res<'isIos14'>> {
    return this._requestAsStream(RequestApi.isIos14);
  }
  static locationService(): Single<Res<'locationService'>> {
    return this._requestAsStream(RequestApi.locationService);
  }
  static getSettings(): Single<Res<'getSettings'>> {
    return this._requestAsStream(RequestApi.getSettings);
  }
  static getRoomSummary(): Single<Res<'fetchRoomSummaryList'>> {
    return this._requestAsStream(RequestApi.fetchRoomSummaryList);
  }
  static getLiveRoomList(
    limit: number,
    skip: number,
    opts: { isNew?: boolean; roomCountry?: string | null; tag?: string | null } = {},
  ): Single<Res<'fetchLiveRoomList'>> {
    return this._requestAsStream(RequestApi.fetchLiveRoomList, {
      skip,
      tag: opts.tag ?? null,
      room_country: opts.roomCountry ?? null,
      new: opts.isNew === true ? '1' : '',
      limit,
    });
  }
  static getRoomRecommend(): Single<Res<'getRoomRecommend'>> {
    return this._requestAsStream(RequestApi.getRoomRecommend);
  }
  static getRoomTopList(type: string, date: string): Single<Res<'fetchRoomTopList'>> {
    return this._requestAsStream(RequestApi.fetchRoomTopList, { type, date });
  }
  static getUserTopList(type: string, date: string): Single<Res<'fetchUserTopList'>> {
    return this._requestAsStream(RequestApi.fetchUserTopList, { type, date });
  }
  /** The page size sent is always 20. */
  static getFollowingList(uid: number, skipMs: number, _limit: number, isOnline: unknown): Single<Res<'fetchFollowingList'>> {
    return this._requestAsStream(RequestApi.fetchFollowingList, { uid, skip_ms: String(skipMs), limit: 20, is_online: isOnline });
  }
  /** The page size sent is always 20. */
  static getFollowerList(uid: number, skipMs: number, _limit: number, isOnline: unknown): Single<Res<'fetchFollowerList'>> {
    return this._requestAsStream(RequestApi.fetchFollowerList, { uid, skip_ms: String(skipMs), limit: 20, is_online: isOnline });
  }
  static followUser(uid: number, opts: { action?: unknown } = {}): Single<Res<'followUser'>> {
    return this._requestAsStream(RequestApi.followUser, { uid, action: opts.action ?? null });
  }
  static unFollowUser(uid: number): Single<Res<'unFollowUser'>> {
    return this._requestAsStream(RequestApi.unFollowUser, { uid });
  }
  /** The page size sent as "count" is always 20. */
  static getDMMessageList(targetId: number, lastMessageId: number, _count: number, type: number): Single<Res<'getDMMessage'>> {
    return this._requestAsStream(RequestApi.getDMMessage, { target_id: targetId, last_message_id: lastMessageId, count: 20, type });
  }
  static startVideo(uid: number, name: string, source: string): Single<Res<'startVideo'>> {
    return this._requestAsStream(RequestApi.startVideo, { uid, name, source });
  }
  static getSoundbiteCovers(): Single<Res<'getSoundbiteCovers'>> {
    return this._requestAsStream(RequestApi.getSoundbiteCovers);
  }
  static getSoundbiteDemos(): Single<Res<'getSoundbiteDemos'>> {
    return this._requestAsStream(RequestApi.getSoundbiteDemos);
  }
  static getRecommendSoundbites(): Single<Res<'getRecommendSoundbites'>> {
    return this._requestAsStream(RequestApi.getRecommendSoundbites);
  }
  static publishSoundbite(url: string, duration: number, gender: unknown): Single<null> {
    return this._requestAsStream(RequestApi.publishSoundbite, { url, duration, gender });
  }
  static dislikeSoundbite(uid: number): Single<null> {
    return this._requestAsStream(RequestApi.dislikeSoundbite, { uid });
  }
  static upload(fileType: string, filePath: string): Single<Res<'upload'>> {
    return this._requestAsStream(RequestApi.upload, { file_type: fileType, file_path: filePath });
  }
  /** Sends only the stories that have a video. */
  static getStoryVideo(videos: readonly ({ video?: string | null } & Jsonable)[]): Single<Res<'getStoryVideo'>> {
    const items = videos.filter((v) => v != null && v.video != null).map(jsonOf);
    return this._requestAsStream(RequestApi.getStoryVideo, { items });
  }
  static claimNewUserTask(tid: number, index: number): Single<Res<'claimNewUserTask'>> {
    return this._requestAsStream(RequestApi.claimNewUserTask, { tid, index });
  }
  static claimDailyTask(tid: number, index: number): Single<Res<'claimDailyTask'>> {
    return this._requestAsStream(RequestApi.claimDailyTask, { tid, index });
  }
  static signInReward(): Single<Res<'signInReward'>> {
    return this._requestAsStream(RequestApi.signInReward);
  }
  static getSelfProfileFeature(): Single<Res<'fetchProfileFeature'>> {
    return this._requestAsStream(RequestApi.fetchProfileFeature);
  }
  static getNotificationState(): Single<Res<'getNotificationState'>> {
    return this._requestAsStream(RequestApi.getNotificationState);
  }
  static getVerificationProduct(): Single<Res<'getVerificationProduct'>> {
    return this._requestAsStream(RequestApi.getVerificationProduct);
  }
  static sendGiftFromPost(pid: string): Single<Res<'sendGiftFromPost'>> {
    return this._requestAsStream(RequestApi.sendGiftFromPost, { pid });
  }
  static initPayment(opts: { type?: string | null } = {}): Single<Res<'initPayment'>> {
    return this._requestAsStream(RequestApi.initPayment, { type: opts.type ?? null });
  }
  /** The purchase travels as JSON text ("null" when none is given). */
  static fetchPurchase(purchaseInfo: Jsonable | null | undefined): Single<Res<'fetchPurchase'>> {
    return this._requestAsStream(RequestApi.fetchPurchase, {
      purchase_info: JSON.stringify(purchaseInfo == null ? null : jsonOf(purchaseInfo)),
    });
  }
  /** The purchases travel as the JSON text of {"list": [...]}. */
  static queryRechargeListDetails(purchaseInfos: readonly Jsonable[]): Single<Res<'queryRechargeListDetails'>> {
    return this._requestAsStream(RequestApi.queryRechargeListDetails, {
      purchase_info_list: JSON.stringify({ list: purchaseInfos.map(jsonOf) }),
    });
  }
  static releasePayment(): Single<null> {
    return this._requestAsStream(RequestApi.releasePayment);
  }
}
