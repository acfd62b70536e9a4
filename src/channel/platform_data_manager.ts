import { defineChannel, type InvokeOptions } from './bridge';
import { CHANNELS } from './channel_names';
import { PlatformLog } from './platform_log';
import { Single, NO_VALUE, type NoValue } from './single';
import { isJsonMap, mapNotation, type JsonMap } from './map_notation';
import type * as R from '../data/readers';
import { pageFile } from '../platform/page_files';
import { HostBridge } from './host_bridge';

/** One named host request: the method sent and how the decoded answer becomes the result. */
export class ApiInfo<T, N extends string = string> {
  constructor(
    readonly name: N,
    readonly converter?: (answer: JsonMap | null) => T | null,
    /** How long the host may take; requests that run a native flow with the user wait longer. */
    readonly timeoutMs?: number,
  ) {}
}

/** A native flow the user goes through (a picker, a store purchase) or a file upload. */
const USER_FLOW_TIMEOUT_MS = 10 * 60_000;

/** How long start-up waits for the edition ("get_flavor") and the debug model ("get_debug_model"). */
export const START_UP_TIMEOUT_MS = 10_000;

/** A host answer whose "data" could not be read into the result. */
export class HostAnswerError extends Error {
  readonly request: string;
  constructor(request: string, cause: unknown) {
    super(`${request} error! ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'HostAnswerError';
    this.request = request;
  }
}

// The record readers pull in every data record, which the first frame does not need: they
// load when a request that reads a record is first made, and its answer waits for them.
type Readers = typeof R;
type ReaderName = { [K in keyof Readers]: Readers[K] extends R.Reader<unknown> ? K : never }[keyof Readers];
type RecordOf<K extends ReaderName> = Readers[K] extends R.Reader<infer T> ? T : never;

let _readers: Readers | undefined;
let _readersLoading: Promise<Readers> | undefined;

function loadReaders(): Promise<Readers> {
  return (_readersLoading ??= import('../data/readers').then(
    (m) => (_readers = m),
    (e: unknown) => {
      _readersLoading = undefined;
      throw e;
    },
  ));
}

function readers(): Readers {
  if (!_readers) throw new Error('the record readers are not loaded');
  return _readers;
}

/** Converters that read with the record readers. */
const readsRecords = new WeakSet<object>();
const needsReaders = (info: ApiInfo<unknown>) => info.converter !== undefined && readsRecords.has(info.converter) && !_readers;

function dataOf(answer: JsonMap | null): unknown {
  if (answer == null) throw new TypeError("the answer is null; no member 'data'");
  return answer.data;
}

/** What each converter reads "data" into, for the contract the native teams check against. */
type ConverterShape = { kind: 'text' | 'boolean' | 'object' } | { kind: 'record' | 'list'; reader: string };
const shapes = new WeakMap<object, ConverterShape>();

export function converterShape(info: ApiInfo<unknown>): ConverterShape | null {
  return info.converter ? (shapes.get(info.converter) ?? null) : null;
}

const withReaders = <F extends object>(converter: F, shape: ConverterShape): F => {
  readsRecords.add(converter);
  shapes.set(converter, shape);
  return converter;
};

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
  record: <K extends ReaderName>(reader: K) =>
    withReaders(
      (a: JsonMap | null): RecordOf<K> => {
        const d = dataOf(a);
        if (d == null) throw new TypeError('"data" is null');
        return (readers()[reader] as R.Reader<RecordOf<K>>)(d);
      },
      { kind: 'record', reader },
    ),
  list: <K extends ReaderName>(reader: K, name: string) =>
    withReaders(
      (a: JsonMap | null): (RecordOf<K> | null)[] | null => {
        const d = dataOf(a);
        if (d == null) return null;
        const r = readers();
        return r.readList(d, r[reader] as R.Reader<RecordOf<K>>, name);
      },
      { kind: 'list', reader },
    ),
};

shapes.set(kinds.text, { kind: 'text' });
shapes.set(kinds.bool, { kind: 'boolean' });
shapes.set(kinds.object, { kind: 'object' });

/**
 * The debug switch start-up takes from the debug model: no object, or an "isDebug" that is
 * neither a boolean nor absent, is refused (start-up stops on it); a missing one is false.
 */
export function readDebugSwitch(model: unknown): boolean {
  if (model == null || typeof model !== 'object') throw new TypeError('the debug model is not an object');
  const raw = (model as Record<string, unknown>).isDebug;
  if (raw != null && typeof raw !== 'boolean') throw new TypeError(`"isDebug" is not a boolean: ${String(raw)}`);
  return raw === true;
}

/** A request whose answer carries nothing the module reads. */
const noAnswer = <N extends string>(name: N) => new ApiInfo<null, N>(name);

/** The table of host requests. */
export const RequestApi = {
  getFlavor: new ApiInfo('get_flavor', kinds.text),
  fetchDebugModel: new ApiInfo('get_debug_model', kinds.object),
  fetchApiHeader: new ApiInfo('get_api_header', kinds.object),
  isIos14: new ApiInfo('is_ios14', kinds.bool),
  locationService: new ApiInfo('location_service', kinds.text),
  getSettings: new ApiInfo('get_settings', kinds.record('readFirestoreSettings')),
  fetchRoomSummaryList: new ApiInfo('get_room_summary_list', kinds.list('readRoomSummary', 'RoomSummary')),
  fetchLiveRoomList: new ApiInfo('get_live_room_list', kinds.record('readLiveRoomList')),
  getRoomRecommend: new ApiInfo('get_room_recommend', kinds.record('readRoomRecommend')),
  fetchRoomTopList: new ApiInfo('get_room_top_list', kinds.record('readRankingList')),
  fetchUserTopList: new ApiInfo('get_user_top_list', kinds.record('readRankingList')),
  fetchFollowingList: new ApiInfo('get_following_list', kinds.record('readSocialUserList')),
  fetchFollowerList: new ApiInfo('get_follower_list', kinds.record('readSocialUserList')),
  followUser: new ApiInfo('follow_user', kinds.record('readHandleResult')),
  unFollowUser: new ApiInfo('unfollow_user', kinds.record('readHandleResult')),
  getDMMessage: new ApiInfo('get_dm_message_list', kinds.record('readMessageList')),
  startVideo: new ApiInfo('start_video', kinds.record('readResult')),
  getSoundbiteCovers: new ApiInfo('get_soundbite_covers', kinds.record('readSoundbiteCovers')),
  getSoundbiteDemos: new ApiInfo('get_soundbite_demos', kinds.record('readSoundbiteDemos')),
  getRecommendSoundbites: new ApiInfo('get_recommend_soundbites', kinds.record('readSoundbiteList')),
  publishSoundbite: noAnswer('publish_soundbite'),
  dislikeSoundbite: noAnswer('dislike_soundbite'),
  upload: new ApiInfo('upload', kinds.record('readUploadFile'), USER_FLOW_TIMEOUT_MS),
  getStoryVideo: new ApiInfo('picker_story_video', kinds.bool, USER_FLOW_TIMEOUT_MS),
  claimNewUserTask: new ApiInfo('claim_new_user_task', kinds.record('readSignInRewards')),
  claimDailyTask: new ApiInfo('claim_daily_task', kinds.record('readSignInRewards')),
  signInReward: new ApiInfo('sign_in_reward', kinds.record('readSignInRewards')),
  fetchProfileFeature: new ApiInfo('get_self_profile_feature', kinds.record('readProfileFeatureList')),
  getNotificationState: new ApiInfo('get_notification_state', kinds.record('readNotificationState')),
  getVerificationProduct: new ApiInfo('get_verification_product', kinds.record('readVerificationProduct')),
  sendGiftFromPost: new ApiInfo('send_gift_from_post', kinds.record('readSendGiftFromPost')),
  initPayment: new ApiInfo('init_payment', kinds.record('readPurchasedList'), USER_FLOW_TIMEOUT_MS),
  fetchPurchase: new ApiInfo('fetch_purchase', kinds.record('readRechargeResult'), USER_FLOW_TIMEOUT_MS),
  queryRechargeListDetails: new ApiInfo('query_recharge_list_details', kinds.list('readRechargeOrder', 'RechargeOrder')),
  releasePayment: noAnswer('release_payment'),
} as const;

type Infer<A> = A extends ApiInfo<infer T, string> ? T : never;

/** The names the host answers on the data channel, one per row of the table. */
type RequestName = (typeof RequestApi)[keyof typeof RequestApi]['name'];
/** Every request sends its map (or nothing) and is answered with the JSON text of {"data"}. */
type DataMethods = { [N in RequestName]: { args: JsonMap | null; result: string } };
type Res<K extends keyof typeof RequestApi> = Infer<(typeof RequestApi)[K]> | null;

/** Something with a JSON form (a record), or a plain JSON object. */
type Jsonable = { toJson(): JsonMap } | JsonMap;
function jsonOf(v: Jsonable): JsonMap {
  return typeof (v as { toJson?: unknown }).toJson === 'function' ? (v as { toJson(): JsonMap }).toJson() : (v as JsonMap);
}

const channel = defineChannel<DataMethods>(CHANNELS.dataProvider);

const TOKEN_KEY = 'X-Access-Token';

const MASKED_TEXT = '"***"';

/** Where the JSON string that opens at `i` ends (just past its closing quote). */
function stringEnd(json: string, i: number): number {
  let j = i + 1;
  while (j < json.length && json[j] !== '"') j += json[j] === '\\' ? 2 : 1;
  return j + 1;
}

/** Where the JSON value that starts at `i` ends. */
function valueEnd(json: string, i: number): number {
  let depth = 0;
  do {
    const c = json[i];
    if (c === '"') {
      i = stringEnd(json, i);
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    else if (depth === 0) {
      // A number, true or false at the top runs to the next delimiter.
      while (i < json.length && !',]} \t\n\r'.includes(json[i]!)) i++;
      break;
    }
    i++;
  } while (depth > 0 && i < json.length);
  return i;
}

/**
 * Valid JSON text with the value of each member named `key` written "***", at any depth and
 * whatever the value's type; a null stays. Keys are compared as decoded, escapes and all.
 */
function maskMembers(json: string, key: string): string {
  let out = '';
  let copied = 0;
  const open: string[] = [];
  let keyNext = false;
  let i = 0;
  while (i < json.length) {
    const c = json[i]!;
    if (c === '"') {
      const start = i;
      const isKey = keyNext;
      keyNext = false;
      i = stringEnd(json, i);
      if (!isKey || JSON.parse(json.slice(start, i)) !== key) continue;
      while (json[i] !== ':') i++;
      i++;
      while (' \t\n\r'.includes(json[i]!)) i++;
      const stop = valueEnd(json, i);
      if (json.slice(i, stop) !== 'null') {
        out += json.slice(copied, i) + MASKED_TEXT;
        copied = stop;
      }
      i = stop;
      continue;
    }
    if (c === '{' || c === '[') open.push(c);
    else if (c === '}' || c === ']') open.pop();
    if (c === '{' || c === '[' || c === '}' || c === ']' || c === ',') keyNext = (c === '{' || c === ',') && open[open.length - 1] === '{';
    i++;
  }
  return out + json.slice(copied);
}

/** The texts a token holds, to mask where they show up elsewhere: itself, or every text in a list or map. */
function tokenTexts(token: unknown): string[] {
  if (token == null) return [];
  if (typeof token !== 'object') return [String(token)];
  const texts: string[] = [];
  const todo: unknown[] = [token];
  while (todo.length > 0) {
    const v = todo.pop();
    if (typeof v === 'string') texts.push(v);
    else if (Array.isArray(v)) for (const x of v as unknown[]) todo.push(x);
    else if (isJsonMap(v)) for (const x of Object.values(v)) todo.push(x);
  }
  return texts;
}

/** The header answer with the token masked, in the reply text and in the decoded map, whatever the token's type. */
function maskTokenForLog(reply: string, decoded: JsonMap | null): [string, JsonMap | null] {
  let text = maskMembers(reply, TOKEN_KEY);
  const data = decoded?.data;
  if (!isJsonMap(data) || data[TOKEN_KEY] == null) return [text, decoded];
  for (const raw of tokenTexts(data[TOKEN_KEY])) {
    if (raw.length === 0) continue;
    // As it shows in the reply too: the JSON text of "tok\nabc" holds a backslash and an n.
    for (const form of new Set([raw, JSON.stringify(raw).slice(1, -1)])) text = text.split(form).join('***');
  }
  return [text, { ...decoded, data: { ...data, [TOKEN_KEY]: '***' } }];
}

function handleAnswer<T>(info: ApiInfo<T>, reply: unknown): T | null | NoValue {
  // Anything but a text is no answer at all.
  if (typeof reply !== 'string') return NO_VALUE;
  return PlatformDataManager.handleResult(info, reply);
}

const settled = (p: Promise<unknown>): Promise<void> =>
  p.then(
    () => undefined,
    () => undefined,
  );

/** Answers waiting for the readers; while there are any, later answers queue behind them. */
let _queue: Promise<void> = Promise.resolve();
let _queued = 0;

/** Handles answers in the order they arrive, an answer that needs the readers after they load. */
function answerInOrder<T>(info: ApiInfo<T>, reply: unknown): T | null | NoValue | Promise<T | null | NoValue> {
  const wait = needsReaders(info as ApiInfo<unknown>);
  if (!wait && _queued === 0) return handleAnswer(info, reply);
  _queued++;
  const before = wait ? Promise.all([_queue, settled(loadReaders())]) : _queue;
  const handled = before.then(() => handleAnswer(info, reply));
  _queue = settled(handled).then(() => {
    _queued--;
  });
  return handled;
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

  private static _request(info: ApiInfo<unknown, RequestName>, args: JsonMap | null, opts: InvokeOptions): Promise<unknown> {
    return channel().invokeMethod(info.name, args, { timeoutMs: info.timeoutMs, ...opts });
  }

  private static _requestAsStream<T>(
    info: ApiInfo<T, RequestName> | null | undefined,
    args: JsonMap | null = null,
    opts: InvokeOptions = {},
  ): Single<T | null> {
    if (!info) return Single.empty();
    return PlatformDataManager._requestAsStreamByApiInfo(info, args, opts);
  }

  private static _requestAsStreamByApiInfo<T>(info: ApiInfo<T, RequestName>, args: JsonMap | null, opts: InvokeOptions): Single<T | null> {
    if (needsReaders(info as ApiInfo<unknown>)) void loadReaders().catch(() => {});
    return Single.start<T | null>(() => PlatformDataManager._request(info, args, opts).then((r) => answerInOrder(info, r)));
  }

  static getFlavor(): Single<Res<'getFlavor'>> {
    return this._requestAsStream(RequestApi.getFlavor);
  }
  static getDebugModel(): Single<Res<'fetchDebugModel'>> {
    return this._requestAsStream(RequestApi.fetchDebugModel);
  }
  /** `opts.timeoutMs`: what is left of the REST call's own time-out. */
  static getApiHeader(opts: InvokeOptions = {}): Single<Res<'fetchApiHeader'>> {
    return this._requestAsStream(RequestApi.fetchApiHeader, null, opts);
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
  /** A clip the page itself holds goes to the host first; the upload names the host's copy. */
  static upload(fileType: string, filePath: string): Single<Res<'upload'>> {
    const held = pageFile(filePath);
    if (!held) return this._requestAsStream(RequestApi.upload, { file_type: fileType, file_path: filePath });
    const info = RequestApi.upload;
    void loadReaders().catch(() => {});
    return Single.start(async () => {
      const hostPath = await HostBridge.handOver(filePath.slice(filePath.lastIndexOf('/') + 1), held);
      return answerInOrder(info, await PlatformDataManager._request(info, { file_type: fileType, file_path: hostPath }, {}));
    });
  }
  /** Sends only the stories that have a video. */
  static getStoryVideo(videos: readonly ({ video?: string | null } & Jsonable)[]): Single<Res<'getStoryVideo'>> {
    const items = videos.filter((v) => v != null && v.video != null).map(jsonOf);
    return this._requestAsStream(RequestApi.getStoryVideo, { items });
  }
  /** `index` is the stage of a multi-stage task; absent (null) for any other. */
  static claimNewUserTask(tid: number, index?: number | null): Single<Res<'claimNewUserTask'>> {
    return this._requestAsStream(RequestApi.claimNewUserTask, { tid, index: index ?? null });
  }
  static claimDailyTask(tid: number, index?: number | null): Single<Res<'claimDailyTask'>> {
    return this._requestAsStream(RequestApi.claimDailyTask, { tid, index: index ?? null });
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
