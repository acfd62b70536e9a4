// The record readers of REST answers and host answers, in one place.
// Readers whose record has not landed yet read the JSON object as it is
// (`rawRecord`): they check that it is an object and hand it on unchanged.

import { AccountProfile } from '../data/account/account_profile';
import { HandleResult } from '../data/account/handle_result';
import { ProfileFeatureList } from '../data/account/profile_feature';
import { SocialData } from '../data/account/social_data';
import { VerificationProduct } from '../data/bag/products';
import { Result } from '../data/base/result';
import { CoinProducts, RechargeOrder, RechargeResult } from '../data/coin/coins';
import { PurchasedList } from '../data/coin/purchase';
import { MessageList } from '../data/firestore/dm_content';
import { Finance } from '../data/finance/finance';
import { RoomSummary } from '../data/live/live_user_info';
import { Room, RoomEditResponse, RoomStartResponse } from '../data/live/room';
import { LiveRoomList } from '../data/rooms/live_room';
import { RelatedRoomList, RoomList } from '../data/rooms/related_room';
import { SocialUserList } from '../data/social/social_user';
import { StoreDataList } from '../data/store/store_data';
import { DiamondCashOutList } from '../data/wallet/diamond_cashout';
import { TeamEarningRsp } from '../data/wallet/team_earning';
import { WalletTransactionList } from '../data/wallet/wallet_transaction';
import { isJsonMap, type JsonMap } from '../channel/map_notation';

/**
 * A reader is synchronous and reports bad input by throwing, so its result can be used without a
 * further check for failure.
 */
export type Reader<T> = (json: unknown) => T;

/** A record that has no class yet: the JSON object itself. */
export type RawRecord = JsonMap;

export class RecordReadError extends Error {
  constructor(record: string, got: unknown) {
    // The text gives the kind of the value, not its content. Null and arrays are tested first
    // because `typeof` calls both "object": a list handed to `readRoom` gives "Room: expected a
    // JSON object, got list".
    super(`${record}: expected a JSON object, got ${got === null ? 'null' : Array.isArray(got) ? 'list' : typeof got}`);
    this.name = 'RecordReadError';
  }
}

/**
 * `name` serves the error text alone. The caller gets the same object it passed in, not a copy, so
 * a later change to one shows in the other.
 */
function rawRecord(name: string): Reader<RawRecord> {
  return (json) => {
    // No member is looked at: an empty object passes, and a missing or ill-typed field shows up
    // only where the caller uses it.
    if (!isJsonMap(json)) throw new RecordReadError(name, json);
    return json;
  };
}

/** Wraps a record's `fromJson` so that anything but an object fails with a clear error. */
function strict<T>(name: string, fromJson: (json: unknown) => T): Reader<T> {
  return (json) => {
    // A Map is let through by its own test, which `rawRecord` and `readResult` do not have. Null
    // and undefined stop here, so a caller with an optional record must test for null before
    // reading it.
    if (!isJsonMap(json) && !(json instanceof Map)) throw new RecordReadError(name, json);
    // `fromJson` arrives detached from its class and is called as a plain function, so a static
    // method handed in must not rely on `this`. Whatever it throws passes on as it is, not wrapped
    // in a RecordReadError.
    return fromJson(json);
  };
}

// ---- the response envelope ----

export { Result };

/** Reads an envelope; a value that is not a JSON object, or an ill-typed member, fails. */
export const readResult: Reader<Result> = (json) => {
  if (!isJsonMap(json)) throw new RecordReadError('Result', json);
  return Result.fromJson(json);
};

/** A new envelope with the same code, msg and ms, holding `data`. */
export function typedResult<T>(from: Result<unknown>, data: T | null): Result<T> {
  // The `data` of `from` is not read and `from` itself is not altered. For an envelope `r`,
  // `typedResult(r, readRoom(r.data))` yields a Result<Room>; when `r.data` is null, pass null
  // directly, since `readRoom(null)` throws.
  return new Result<T>({ code: from.code, msg: from.msg, ms: from.ms, data });
}

// ---- subsystem 3 records ----
export const readAccountProfile = strict('AccountProfile', AccountProfile.fromJson);
/**
 * These calls run while the module loads and take `fromJson` from the class at once. An import
 * cycle that reaches this point before the class is defined would fail at load, not at the first
 * read.
 */
export const readSocialData = strict('SocialData', SocialData.fromJson);
export const readProfileFeatureList = strict('ProfileFeatureList', ProfileFeatureList.fromJson);
export const readHandleResult = strict('HandleResult', HandleResult.fromJson);
export const readVerificationProduct = strict('VerificationProduct', VerificationProduct.fromJson);
export const readDiamondCashOutList = strict('DiamondCashOutList', DiamondCashOutList.fromJson);
export const readCoinProducts = strict('CoinProducts', CoinProducts.fromJson);
export const readWalletTransactionList = strict('WalletTransactionList', WalletTransactionList.fromJson);
export const readStoreDataList = strict('StoreDataList', StoreDataList.fromJson);
export const readTeamEarningRsp = strict('TeamEarningRsp', TeamEarningRsp.fromJson);
export const readMessageList = strict('MessageList', MessageList.fromJson);
export const readPurchasedList = strict('PurchasedList', PurchasedList.fromJson);
export const readRechargeResult = strict('RechargeResult', RechargeResult.fromJson);
export const readRechargeOrder = strict('RechargeOrder', RechargeOrder.fromJson);
/**
 * Typed as RawRecord, so the compiler knows no record-specific fields here. Moving such a reader
 * to `strict` with a class changes its return type for every caller.
 */
export const readSignInRewards = rawRecord('SignInRewards');
export const readSignInReward = rawRecord('SignInReward');
export const readFirestoreSettings = rawRecord('FirestoreSettings');

// ---- subsystem 4 records ----
export const readFinance = strict('Finance', Finance.fromJson);
export const readRoomSummary = strict('RoomSummary', RoomSummary.fromJson);
export const readRoomList = strict('RoomList', RoomList.fromJson);
export const readRoom = strict('Room', Room.fromJson);
export const readRoomEditResponse = strict('RoomEditResponse', RoomEditResponse.fromJson);
export const readRoomStartResponse = strict('RoomStartResponse', RoomStartResponse.fromJson);
export const readRelatedRoomList = strict('RelatedRoomList', RelatedRoomList.fromJson);
export const readSocialUserList = strict('SocialUserList', SocialUserList.fromJson);
export const readLiveRoomList = strict('LiveRoomList', LiveRoomList.fromJson);
export const readUploadFile = rawRecord('UploadFile');
export const readSensitiveWords = rawRecord('SensitiveWords');
export const readMomentResult = rawRecord('MomentResult');
export const readMomentCommentBackModel = rawRecord('MomentCommentBackModel');
export const readMomentLikeModel = rawRecord('MomentLikeModel');
export const readMonmentGiftModel = rawRecord('MonmentGiftModel');
export const readMomentNotificationModel = rawRecord('MomentNotificationModel');
export const readMomentCommentModel = rawRecord('MomentCommentModel');
export const readMonmentCommentList = rawRecord('MonmentCommentList');
export const readMomentCommentReplyModel = rawRecord('MomentCommentReplyModel');
export const readMonmentCommentReplyList = rawRecord('MonmentCommentReplyList');
export const readVideoHosts = rawRecord('VideoHosts');
export const readVideoRecords = rawRecord('VideoRecords');
export const readVistors = rawRecord('Vistors');
export const readRecommendProduct = rawRecord('RecommendProduct');
export const readRoomRecommend = rawRecord('RoomRecommend');
export const readRankingList = rawRecord('RankingList');
export const readSoundbiteCovers = rawRecord('SoundbiteCovers');
export const readSoundbiteDemos = rawRecord('SoundbiteDemos');
export const readSoundbiteList = rawRecord('SoundbiteList');
export const readNotificationState = rawRecord('NotificationState');
export const readSendGiftFromPost = rawRecord('SendGiftFromPost');

/** Reads a JSON list of records, keeping null elements as null. */
export function readList<T>(json: unknown, reader: Reader<T>, name: string): (T | null)[] {
  // A wrong container is a TypeError, not a RecordReadError, so code that catches by class must
  // expect both. `name` labels the list alone; a bad element is reported under the name its own
  // reader was built with.
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a list, got ${json === null ? 'null' : typeof json}`);
  // Positions are kept: [a, null, b] becomes [A, null, B], and an undefined element also turns
  // into null. One element the reader rejects fails the whole list; an empty list gives an empty
  // one.
  return json.map((e) => (e == null ? null : reader(e)));
}

/** Reads a JSON list whose every element must be an object (REST list answers). */
export function readStrictList<T>(json: unknown, reader: Reader<T>, name: string): T[] {
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a list, got ${json === null ? 'null' : typeof json}`);
  // Null elements go to the reader too, unlike in `readList`. With `readRoom`, [a, null] throws
  // "Room: expected a JSON object, got null" and no partial list comes back. The strictness lies
  // in the reader: one that accepts null would let it through.
  return json.map((e) => reader(e));
}
