/*
 * Turns REST calls into one-event streams of typed results. A DataManager method starts the
 * matching DefaultApi call, which resolves to a Result envelope; small helpers then check its
 * code, read its "data" with a reader from the data module, and wrap the promise in a Single.
 * Refusals become RefusedError and unreadable data becomes DataShapeError, both delivered through
 * the stream instead of thrown at the caller. The debug and flavor settings live in shared holders
 * outside the class and are consulted when the singleton is built, so they should be set before
 * the first access.
 */
import { Single, NO_VALUE } from '../channel/single';
import { PlatformLog } from '../channel/platform_log';
import { isJsonMap, mapNotation, type JsonMap } from '../channel/map_notation';
import { createDefaultApi, type DefaultApi } from './api/default_api';
import type { JsonBody } from './api/endpoints';
import type { HttpClient } from './http_client';
import { Flavor, FlavorState, NetSwitches, flavorName } from '../data/flavor';
import * as R from '../data/readers';
import { Result, type Reader } from '../data/readers';

/**
 * Extracts the record type a reader produces, so the method signatures below follow their readers
 * and need no second declaration.
 */
type Rec<F> = F extends Reader<infer T> ? T : never;

export enum SocialRelationType {
  block = 'block',
}

/**
 * The switch has no default, so under strict null checks a new enum member without a case here
 * fails to compile. getVideoSocialList sends the returned string as "relation_type".
 */
export class SocialRelationTypeHelper {
  static getName(type: SocialRelationType): string {
    switch (type) {
      case SocialRelationType.block:
        return 'block';
    }
  }
}

/** Room kinds as "type" numbers: 1 single, 2 multiple, 3 dating, 4 premium. */
export enum RoomType {
  /**
   * These numbers go over the wire: updateOrCreateRoom sends RoomType.dating as "type": 3, so
   * renumbering a member changes the request.
   */
  single = 1,
  multiple = 2,
  dating = 3,
  premium = 4,
}

/** A server refusal (non-zero "code", or an answer that says it was not processed). */
export class RefusedError extends Error {
  readonly code: number;
  readonly msg: string;
  readonly result: Result;
  constructor(result: Result, what: string) {
    // The message part appears only when the server gave a non-empty one: code 5 with msg "busy"
    // during follow reads "follow refused: code 5, busy", and without msg it ends at the code.
    super(`${what} refused: code ${result.code}${result.msg ? `, ${result.msg}` : ''}`);
    this.name = 'RefusedError';
    // An answer without a code is also a refusal, and it shows up here as 0. updateOrCreateRoom
    // can raise this error for an answer whose code really is 0, so a 0 here doesn't mean the
    // request was accepted.
    this.code = result.code ?? 0;
    this.msg = result.msg ?? '';
    this.result = result;
  }
}

/** The answer's "data" is not what the method reads. */
export class DataShapeError extends Error {
  /**
   * Concerns only the "data" part of an envelope. An answer that is not a JSON object at all has
   * already failed in the API layer with ResponseShapeError.
   */
  constructor(message: string) {
    super(message);
    this.name = 'DataShapeError';
  }
}

/**
 * Applies a reader to "data" after checking that it is a JSON object. Null or undefined data is an
 * error unless absentAsEmpty is set, in which case the reader gets an empty map and decides what
 * the missing fields become. A list or a number is rejected either way.
 */
function readRecord<T>(data: unknown, reader: Reader<T>, opts: { absentAsEmpty?: boolean } = {}): T {
  if (data == null) {
    if (opts.absentAsEmpty) return reader({});
    throw new DataShapeError('"data" is absent');
  }
  if (!isJsonMap(data)) throw new DataShapeError('"data" is not a JSON object');
  return reader(data);
}

/**
 * The promise passed in belongs to a request that has already started, so wrapping it does not
 * delay or repeat the call. Because the API's call method is async, a null argument also arrives
 * here as a rejection (ArgumentError) and not as a synchronous throw.
 */
const stream = <T>(p: Promise<T>): Single<T> => new Single<T>(p);
/** The answer when the server took the request; a non-zero "code" is the refusal, the error event. */
function judged(r: Result, what: string): Result {
  // The strict comparison means that a missing code is refused as well; only the number 0 passes.
  if (r.code !== 0) throw new RefusedError(r, what);
  return r;
}
/**
 * Judges the code before touching "data". With code 5 and no data the caller gets a RefusedError
 * carrying the server's code; reading first would hide it behind a DataShapeError. With code 0 and
 * no data, the outcome depends on absentAsEmpty.
 */
const record = <T>(p: Promise<Result>, reader: Reader<T>, what: string, opts: { absentAsEmpty?: boolean } = {}): Single<T> =>
  stream(p.then((r) => readRecord(judged(r, what).data, reader, opts)));
/** The envelope of an answer the server took ("ms" and "data" for the caller). */
const envelope = (p: Promise<Result>, what: string): Single<Result> => stream(p.then((r) => judged(r, what)));
/**
 * Hands over "data" without a reader or shape check, so the caller must be ready for null or any
 * JSON value.
 */
const data = (p: Promise<Result>, what: string): Single<unknown> => stream(p.then((r) => judged(r, what).data));
/**
 * Gives a Result rebuilt by typedResult around the unconverted "data", once the code has been
 * accepted.
 */
const copy = (p: Promise<Result>, what: string): Single<Result> => stream(p.then((r) => R.typedResult(judged(r, what), r.data)));
/** One null on acceptance. */
const accepted = (p: Promise<Result>, what: string): Single<null> => stream(p.then((r) => (judged(r, what), null)));

/**
 * The "limit" sent by the paged calls below; a paged method passes it to the API in its last
 * argument.
 */
const PAGE = 20;

/**
 * Null and undefined both mean "leave this field out of the request", so neither can be used to
 * clear a stored value. An empty string or false is sent as given.
 */
export interface RoomFields {
  name?: string | null;
  coverUrl?: string | null;
  tag?: string | null;
  notice?: string | null;
  backgroundUrl?: string | null;
  midUrl?: string | null;
  callSwitch?: boolean | null;
  explicit?: boolean | null;
  roomType?: RoomType | null;
  verificationIconUrl?: string | null;
}

/**
 * The facade of the REST API: one method per call. Each starts its request when
 * called and gives a stream of exactly one event (the value or the error).
 */
export class DataManager {
  /**
   * Undefined until the first access and again after reset().
   */
  private static _instance: DataManager | undefined;

  static get debug(): boolean | null {
    return NetSwitches.debug;
  }
  /**
   * Writes the shared switch only. An existing instance keeps its client until the next
   * getInstance() or instance access notices the difference.
   */
  static set debug(debug: boolean | null) {
    NetSwitches.debug = debug;
  }

  static get isIOS14(): boolean | null {
    return NetSwitches.isIOS14;
  }
  static set isIOS14(value: boolean | null) {
    NetSwitches.isIOS14 = value;
  }

  static get flavor(): Flavor | null {
    return FlavorState.flavor;
  }
  /**
   * Changing the flavor does not by itself replace a built instance, whose base URL was chosen at
   * build time. Set it before the first access, or call reset() afterwards.
   */
  static set flavor(f: Flavor | null) {
    FlavorState.flavor = f;
  }

  static isOrbly(): boolean {
    return FlavorState.flavor === Flavor.orbly;
  }
  static isKelo(): boolean {
    return FlavorState.flavor === Flavor.kelo;
  }
  static isDazudIzud(): boolean {
    return FlavorState.flavor === Flavor.dazudizud;
  }
  /**
   * True for two flavors, so isDazudIzud() implies isLite(), but not the other way round.
   */
  static isLite(): boolean {
    return FlavorState.flavor === Flavor.dozarizir || FlavorState.flavor === Flavor.dazudizud;
  }

  /**
   * The debug value this instance was built with, compared with the current switch on each access.
   */
  private _debug = false;
  /**
   * Filled in by _getInstance right after construction, which is why it is declared with a
   * definite assignment. The private constructor keeps other code from creating an instance
   * without it.
   */
  private _api!: DefaultApi & { readonly client: HttpClient };

  private constructor() {}

  /** The single instance; rebuilt when the debug switch has changed since it was built. */
  static getInstance(): DataManager {
    return DataManager._getInstance();
  }

  static get instance(): DataManager {
    return DataManager._getInstance();
  }

  private static _getInstance(): DataManager {
    // Null counts as false, so moving the switch between null and false does not cause a rebuild,
    // while switching to true does.
    const debug = DataManager.debug === true;
    const current = DataManager._instance;
    if (current && current._debug === debug) return current;
    const dm = new DataManager();
    DataManager._instance = dm;
    // The base URL and interceptors are fixed here. Code still holding an earlier instance goes on
    // using that instance's client.
    dm._api = createDefaultApi(debug, FlavorState.flavor);
    dm._debug = debug;
    console.log(`DataManager: _getInstance ${flavorName(FlavorState.flavor)}`);
    return dm;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    DataManager._instance = undefined;
  }

  /**
   * Exposes the raw API: its methods return plain promises of envelopes whose code nobody has
   * judged, so callers must check it themselves.
   */
  get defaultApi(): DefaultApi & { readonly client: HttpClient } {
    return this._api;
  }

  // ---- finance and purchase ----
  diamondCashOut(): Single<Rec<typeof R.readDiamondCashOutList>> {
    return record(this._api.diamondCashOut(), R.readDiamondCashOutList, 'diamondCashOut');
  }
  /**
   * The four values travel in the query, with value under the wire key "value"; the POST body is
   * an empty map. A null email is reported under the parameter name "paypal_email".
   */
  beanDiamondCashOut(beans: number, currency: string, value: number, email: string): Single<Result> {
    return envelope(this._api.diamonadBeanCashOut(beans, currency, value, email), 'beanDiamondCashOut');
  }
  checkThirdPartyVisible(): Single<Result> {
    return envelope(this._api.checkThirdPartyPayment(), 'checkThirdPartyVisible');
  }
  getCoinProducts(): Single<Rec<typeof R.readCoinProducts>> {
    return record(this._api.getCoinProducts(), R.readCoinProducts, 'getCoinProducts');
  }
  myWallet(): Single<Rec<typeof R.readFinance>> {
    return record(this._api.myWallet(), R.readFinance, 'myWallet');
  }
  getLordProducts(): Single<Result> {
    return envelope(this._api.getLordProducts(), 'getLordProducts');
  }
  diamondTransactions(type: string, uid: number, skipMs: number, _limit?: number): Single<Rec<typeof R.readWalletTransactionList>> {
    return record(this._api.diamondTransactions(type, uid, skipMs, PAGE), R.readWalletTransactionList, 'diamondTransactions');
  }
  getPWCoinProducts(): Single<Rec<typeof R.readCoinProducts>> {
    return record(this._api.getPWCoinProducts(), R.readCoinProducts, 'getPWCoinProducts');
  }
  /**
   * type goes out as "currency_type" and skipMs as "skip_ms", the same keys diamondTransactions
   * uses.
   */
  transactionRecords(type: string, skipMs: number, _limit?: number): Single<Rec<typeof R.readWalletTransactionList>> {
    return record(this._api.transactionRecord(type, skipMs, PAGE), R.readWalletTransactionList, 'transactionRecords');
  }
  getVipProducts(): Single<Rec<typeof R.readCoinProducts>> {
    return record(this._api.getVipProducts(), R.readCoinProducts, 'getVipProducts');
  }
  /** Arrow members so the VIP centre can hand them around as function values. */
  checkVipOrderIdsAndroid = (orderIds: readonly string[]): Single<unknown> =>
    data(this._api.checkVipPurchaseInfoAndroid({ order_ids: [...orderIds] }), 'checkVipOrderIdsAndroid');
  /**
   * Differs from the Android check in its body key, "transaction_ids" instead of "order_ids". The
   * field is created before _api is assigned, which works because the arrow reads this._api only
   * when called. The spread turns the readonly list into a fresh array.
   */
  checkVipOrderIdsIos = (orderIds: readonly string[]): Single<unknown> =>
    data(this._api.checkVipPurchaseInfoIos({ transaction_ids: [...orderIds] }), 'checkVipOrderIdsIos');
  lordProduce(productId: string): Single<Result> {
    return envelope(this._api.lordProduce(productId), 'lordProduce');
  }
  purchaseStoreProduct(uid: number, cid: string): Single<Result> {
    return envelope(this._api.sendStoreGift(uid, cid), 'purchaseStoreProduct');
  }
  getStoreProduct(): Single<Rec<typeof R.readStoreDataList>> {
    return record(this._api.getStoreProducts(), R.readStoreDataList, 'getStoreProduct');
  }

  // ---- account, social, upload and operation ----
  getAccountLists(
    uids: string,
    flags: { userLevel?: boolean; isOnLine?: boolean; birthday?: boolean } = {},
  ): Single<Rec<typeof R.readAccountProfile>[]> {
    // Only flags that are exactly true add a name, in this fixed order: userLevel and birthday
    // together give "user_level,birthday". With no flags the joined string is empty, which still
    // passes the API's null check.
    const extra: string[] = [];
    if (flags.userLevel === true) extra.push('user_level');
    if (flags.isOnLine === true) extra.push('is_online');
    if (flags.birthday === true) extra.push('birthday');
    return stream(
      this._api
        .getAccountLists(uids, extra.join(','))
        .then((r) => R.readStrictList(judged(r, 'getAccountLists').data, R.readAccountProfile, 'AccountProfile')),
    );
  }
  updateUserLocation(latitude: number, longitude: number): Single<Result> {
    // The position is an ordered pair with latitude first; the server gets no names to tell the
    // two numbers apart.
    return copy(this._api.updateLocation({ profile_data: { position: [latitude, longitude] } }), 'updateUserLocation');
  }
  /**
   * An accepted answer without "data" gives a profile read from an empty map, not an error.
   */
  getAccountProfile(uid: number): Single<Rec<typeof R.readAccountProfile>> {
    return record(this._api.getAccountProfile(uid), R.readAccountProfile, 'getAccountProfile', { absentAsEmpty: true });
  }
  /** The first element of "user_privilege", unconverted. */
  getVipPrivilege(): Single<unknown> {
    return stream(
      this._api.getVipPrivilege().then((r) => {
        const d = judged(r, 'getVipPrivilege').data;
        if (!isJsonMap(d)) throw new DataShapeError('"data" is not a JSON object');
        const list = d.user_privilege;
        // An empty list is an error here, whereas getRoom answers null for one.
        if (!Array.isArray(list) || list.length === 0) throw new DataShapeError('"user_privilege" is not a list with an element');
        return list[0] as unknown;
      }),
    );
  }
  getSocialData(targetUid: number, uid: number): Single<Rec<typeof R.readSocialData>> {
    return record(this._api.getSocialData(targetUid, uid), R.readSocialData, 'getSocialData');
  }
  block(targetUid: number): Single<Result> {
    return envelope(this._api.addRelation('block', targetUid), 'block');
  }
  /**
   * Deletes the relation type that block() adds, so the two strings must stay the same. Success is
   * a null event, while block() gives the whole envelope.
   */
  unBlock(targetUid: number): Single<null> {
    return accepted(this._api.deleteRelation('block', targetUid), 'unBlock');
  }
  follow(targetUid: number): Single<null> {
    return accepted(this._api.addRelation('follow', targetUid), 'follow');
  }
  unFollow(targetUid: number): Single<null> {
    return accepted(this._api.deleteRelation('follow', targetUid), 'unFollow');
  }
  /** A single future, not a stream. */
  uploadFileByBytesOrigin(formData: FormData): Promise<Rec<typeof R.readUploadFile>> {
    // The form is sent as it is, because bodyMap returns FormData unchanged. A refusal or absent
    // data rejects the promise.
    return this._api.uploadFileByBytes(formData).then((r) => readRecord(judged(r, 'uploadFileByBytesOrigin').data, R.readUploadFile));
  }
  profileFeature(uid: number): Single<Rec<typeof R.readProfileFeatureList>> {
    return record(this._api.profileFeature(uid), R.readProfileFeatureList, 'profileFeature');
  }

  // ---- live ----
  liveSummary(): Single<Rec<typeof R.readRoomSummary>[]> {
    // Here "data" itself is a list, so it goes through readStrictList; readRecord would reject it
    // for not being an object.
    return stream(this._api.liveSummary().then((r) => R.readStrictList(judged(r, 'liveSummary').data, R.readRoomSummary, 'RoomSummary')));
  }
  /** The first room of the user's list, or null when it is empty. */
  getRoom(uid: number): Single<Rec<typeof R.readRoom> | null> {
    // A missing list also gives null, but missing "data" remains a DataShapeError because
    // absentAsEmpty is not set.
    return stream(this._api.getRoom(uid).then((r) => readRecord(judged(r, 'getRoom').data, R.readRoomList).list?.[0] ?? null));
  }
  getSelfRoom(): Single<Rec<typeof R.readRoom>> {
    return record(this._api.getSelfRoom(), R.readRoom, 'getSelfRoom', { absentAsEmpty: true });
  }
  /**
   * Creates or updates the signed-in user's room. Only given fields are sent.
   * A refusal (non-zero code, or not processed) is the error event, with the server's code and msg.
   */
  updateOrCreateRoom(fields: RoomFields = {}): Single<Rec<typeof R.readRoomEditResponse>> {
    const body: JsonMap = {};
    // Skips null and undefined only. callSwitch: false therefore reaches the server as
    // "call_switch": false; a plain truthiness test would drop it.
    const put = (k: string, v: unknown) => {
      if (v != null) body[k] = v;
    };
    put('name', fields.name);
    put('cover_url', fields.coverUrl);
    put('tag', fields.tag);
    put('notice', fields.notice);
    put('background_url', fields.backgroundUrl);
    put('background_mid_url', fields.midUrl);
    put('call_switch', fields.callSwitch);
    put('explicit', fields.explicit);
    // The null test has to come before the conversion: Number(null) is 0, which put would accept
    // and send as a room type that doesn't exist.
    put('type', fields.roomType == null ? null : Number(fields.roomType));
    put('ver_url', fields.verificationIconUrl);
    PlatformLog.d('updateOrCreateRoom', mapNotation(body));
    return stream(
      this._api.updateRoomInfo(body).then((r) => {
        // A refusal carries no data: judge the code before reading it, so the server's msg reaches the user.
        const response = readRecord(judged(r, 'updateOrCreateRoom').data, R.readRoomEditResponse);
        // An accepted code is not enough: processed must be exactly true, so a missing flag is a
        // refusal too.
        if (response.processed !== true) throw new RefusedError(r, 'updateOrCreateRoom');
        return response;
      }),
    );
  }
  /** A refusal may name the server's page for the room: then the error's `result.data` is its `RoomStartResponse`. */
  startLiveRoom(roomId: string): Single<Rec<typeof R.readRoomStartResponse>> {
    return stream(
      this._api.startLiveRoom(roomId).then((r) => {
        // The refusal's data is converted before judging because RefusedError keeps the Result it
        // was judged on. Data that is not an object becomes null, so the reader is not run on it
        // and the server's code still surfaces.
        judged(R.typedResult(r, isJsonMap(r.data) ? R.readRoomStartResponse(r.data) : null), 'startLiveRoom');
        // Reached only after acceptance, and reads the original data again, so an accepted answer
        // without an object fails with DataShapeError.
        return readRecord(r.data, R.readRoomStartResponse);
      }),
    );
  }
  liveFollowingRooms(skip: number): Single<Rec<typeof R.readRelatedRoomList>> {
    return record(this._api.liveFollowingRooms(skip, PAGE), R.readRelatedRoomList, 'liveFollowingRooms');
  }
  liveNearbyRooms(lat: string, lng: string): Single<Rec<typeof R.readRelatedRoomList>> {
    return record(this._api.liveNearbyRooms(lat, lng), R.readRelatedRoomList, 'liveNearbyRooms');
  }
  sendDirectMessage(text: string, uid: number): Single<Result> {
    return envelope(this._api.sendDirectMessage(text, uid), 'sendDirectMessage');
  }
  claimProduct(values: JsonMap): Single<Result> {
    return envelope(this._api.claimProduct(values), 'claimProduct');
  }
  /**
   * Keeps the envelope around the typed rewards. Arguments are evaluated left to right, so judged
   * throws on a refusal before readRecord looks at the data.
   */
  checkInVip(): Single<Result<Rec<typeof R.readSignInRewards>>> {
    return stream(
      this._api
        .checkInVip()
        .then((r) => R.typedResult(judged(r, 'checkInVip'), readRecord(r.data, R.readSignInRewards, { absentAsEmpty: true }))),
    );
  }
  getSensitiveWords(): Single<Rec<typeof R.readSensitiveWords>> {
    return record(this._api.getSensitiveWords(), R.readSensitiveWords, 'getSensitiveWords');
  }
  /** date: the month's first day as "yyyyMM01". */
  getTeamEarning(date: string): Single<Rec<typeof R.readTeamEarningRsp>> {
    return record(this._api.getTeamEarning(date), R.readTeamEarningRsp, 'getTeamEarning', { absentAsEmpty: true });
  }

  // ---- posts ----
  getPosts(uid: number, opts: { limit?: number; skipMs: number; topic: string }): Single<Rec<typeof R.readMomentResult>> {
    // If opts is missing at run time, the optional chaining passes undefined on, and the stream
    // reports an ArgumentError for "topic", the first absent parameter.
    return record(this._api.posts(uid, opts?.topic, opts?.skipMs, PAGE), R.readMomentResult, 'getPosts');
  }
  momentPostRequest(pid: string): Single<Result> {
    return copy(this._api.momentPost(pid), 'momentPostRequest');
  }
  /**
   * The request may be a plain map or an object with toJson(); bodyMap calls toJson() before
   * sending.
   */
  createPost(request: JsonBody): Single<Result> {
    return envelope(this._api.createPost(request), 'createPost');
  }
  deletePost(pid: string): Single<Result> {
    return envelope(this._api.deletePost(pid), 'deletePost');
  }
  momentCommentLike(objId: string, type: string): Single<Rec<typeof R.readMomentCommentBackModel>> {
    return record(this._api.momentCommentLike(objId, type), R.readMomentCommentBackModel, 'momentCommentLike');
  }
  momentCommentUnLike(objId: string, type: string): Single<Rec<typeof R.readMomentCommentBackModel>> {
    return record(this._api.momentCommentUnLike(objId, type), R.readMomentCommentBackModel, 'momentCommentUnLike');
  }
  momentLikRequest(pid: string, skipMs: number, _limit?: number): Single<Rec<typeof R.readMomentLikeModel>> {
    // The last argument is the label used in the refusal message, which would read "likers list
    // refused: code 5".
    return record(this._api.momentLikes(pid, skipMs, PAGE), R.readMomentLikeModel, 'likers list');
  }
  /**
   * Sends its offset as "skip", unlike the likes, comments and replies lists, which send
   * "skip_ms".
   */
  momentGiftsRequest(pid: string, skip: number, _limit?: number): Single<Rec<typeof R.readMonmentGiftModel>> {
    return record(this._api.momentGifts(pid, skip, PAGE), R.readMonmentGiftModel, 'gift ranking');
  }
  momentNotificationRequest(skipMs: number, _limit?: number): Single<Rec<typeof R.readMomentNotificationModel>> {
    return record(this._api.momentNotification(skipMs, PAGE), R.readMomentNotificationModel, 'post notifications');
  }
  momentCommentRequest(pid: string, skipMs: number, _limit?: number): Single<Rec<typeof R.readMomentCommentModel>> {
    return record(this._api.momentComments(pid, skipMs, PAGE), R.readMomentCommentModel, 'momentCommentRequest');
  }
  momentCommentPageRequest(cid: string): Single<Result> {
    return copy(this._api.momentCommentPage(cid), 'momentCommentPageRequest');
  }
  momentSubmitComment(pid: string, text: string): Single<Rec<typeof R.readMonmentCommentList>> {
    return record(this._api.submitComment(pid, text), R.readMonmentCommentList, 'momentSubmitComment');
  }
  commentDelete(cid: string): Single<Rec<typeof R.readMomentCommentBackModel>> {
    return record(this._api.commentDelete(cid), R.readMomentCommentBackModel, 'commentDelete');
  }
  /**
   * A paged read sent as a POST: rid, skip_ms and limit still travel in the query.
   */
  momentRepliesRequest(rid: string, skipMs: number, _limit?: number): Single<Rec<typeof R.readMomentCommentReplyModel>> {
    return record(this._api.momentReplyList(rid, skipMs, PAGE), R.readMomentCommentReplyModel, 'momentRepliesRequest');
  }
  momentCommentReply(cid: string, toUid: number, text: string): Single<Rec<typeof R.readMonmentCommentReplyList>> {
    return record(this._api.momentReplyCreate(cid, toUid, text), R.readMonmentCommentReplyList, 'momentCommentReply');
  }
  commentReplyDelete(rid: string): Single<Rec<typeof R.readMomentCommentBackModel>> {
    return record(this._api.momentReplyDelete(rid), R.readMomentCommentBackModel, 'commentReplyDelete');
  }

  // ---- video chat ----
  videoHosts(): Single<Rec<typeof R.readVideoHosts>> {
    return record(this._api.videoHosts(), R.readVideoHosts, 'videoHosts');
  }
  videoRecord(category: number, skipMs: number, _limit?: number): Single<Rec<typeof R.readVideoRecords>> {
    return record(this._api.videoRecord(category, skipMs, PAGE), R.readVideoRecords, 'videoRecord');
  }
  myVistors(skipMs: number, _limit?: number): Single<Rec<typeof R.readVistors>> {
    return record(this._api.myVistors(skipMs, PAGE), R.readVistors, 'myVistors');
  }
  getVideoSocialList(
    uid: number,
    type: SocialRelationType,
    skipMs: number,
    _opts: { limit?: number } = {},
  ): Single<Rec<typeof R.readSocialUserList>> {
    // The endpoint declares uid as a string, hence the conversion; the other calls taking a uid
    // pass the number.
    return record(
      this._api.getVideoSocialList(String(uid), SocialRelationTypeHelper.getName(type), skipMs, PAGE),
      R.readSocialUserList,
      'getVideoSocialList',
    );
  }
  startRandomVideo(gender: number, local: number): Single<Result> {
    return envelope(this._api.startRandomVideo(gender, local), 'startRandomVideo');
  }
  cancelRandomVideo(): Single<Result> {
    return envelope(this._api.cancelRandomVideo(), 'cancelRandomVideo');
  }
  /**
   * Names its target by vid, while cancelRandomVideo, acceptVideo and rejectVideo send no
   * arguments at all.
   */
  timeoutCancelVideo(vid: string): Single<Result> {
    return envelope(this._api.timeoutCancelVideo(vid), 'timeoutCancelVideo');
  }
  acceptVideo(): Single<Result> {
    return envelope(this._api.acceptVideo(), 'acceptVideo');
  }
  rejectVideo(): Single<Result> {
    return envelope(this._api.rejectVideo(), 'rejectVideo');
  }
  getRecommendProducts(): Single<Rec<typeof R.readRecommendProduct>> {
    return record(this._api.getRecommendProducts(), R.readRecommendProduct, 'getRecommendProducts');
  }
}

/**
 * Re-exported so that code using these streams can import the marker from here along with
 * DataManager.
 */
export { NO_VALUE };
