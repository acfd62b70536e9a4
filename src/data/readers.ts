// The record readers of REST answers and host answers, in one place. Each checks
// that it is given a JSON object, then reads it with the record's `fromJson`.

import { AccountProfile } from './account/account_profile';
import { HandleResult } from './account/handle_result';
import { ProfileFeatureList } from './account/profile_feature';
import { SocialData } from './account/social_data';
import { VerificationProduct } from './bag/product';
import { Result } from './base/result';
import { CoinProducts, RechargeOrder, RechargeResult } from './coin/coins';
import { PurchasedList } from './coin/purchase';
import { MessageList } from './firestore/dm_content';
import { Finance } from './finance/finance';
import { RoomSummary } from './live/live_user_info';
import { Room, RoomEditResponse, RoomStartResponse } from './live/room';
import { LiveRoomList } from './rooms/live_room';
import { RelatedRoomList, RoomList } from './rooms/related_room';
import { SocialUserList } from './social/social_user';
import { StoreDataList } from './store/store_data';
import { DiamondCashOutList } from './wallet/diamond_cashout';
import { TeamEarningRsp } from './wallet/team_earning';
import { WalletTransactionList } from './wallet/wallet_transaction';
import { FirestoreSettings } from './firestore/firestore_settings';
import { RecommendProduct } from './kelo/recommend_product';
import { VideoHosts } from './kelo/video_host';
import { VideoRecords } from './kelo/video_record';
import { Vistors } from './kelo/vistors';
import { NotificationState } from './misc/notification_state';
import { RoomRecommend } from './misc/room_recommend';
import { SensitiveWords } from './misc/sensitive_words';
import { UploadFile } from './misc/upload_file';
import { MomentResult } from './moment/moment';
import {
  MomentCommentBackModel,
  MomentCommentModel,
  MomentCommentReplyModel,
  MonmentCommentList,
  MonmentCommentReplyList,
} from './moment/moment_comment';
import { MonmentGiftModel } from './moment/moment_gift';
import { MomentLikeModel } from './moment/moment_like';
import { MomentNotificationModel } from './moment/moment_notification';
import { SendGiftFromPost } from './moment/send_gift_from_post';
import { RankingList } from './ranking/ranking_list';
import { SignInReward, SignInRewards } from './sign_in/sign_in';
import { SoundbiteCovers, SoundbiteDemos, SoundbiteList } from './soundbite/soundbite_data';
import { isJsonMap, readerOf } from './codec';

/**
 * A function from an unknown JSON value to a record. The `this: void` part lets a reader be kept
 * in a constant or passed as an argument without its class, as the list readers at the end do.
 */
export type Reader<T> = (this: void, json: unknown) => T;

/**
 * Thrown when the value given to a record reader is not an object at all. An ill-typed member
 * inside an object fails later, in the record's own `fromJson`, with another error such as the
 * codec's JsonReadError, so catching this class alone does not cover every failed read.
 */
export class RecordReadError extends Error {
  constructor(record: string, got: unknown) {
    // `typeof` answers "object" for null and for arrays, so both are named apart first. An array
    // given to the Room reader ends in "Room: expected a JSON object, got list", a missing value
    // in "got undefined".
    super(`${record}: expected a JSON object, got ${got === null ? 'null' : Array.isArray(got) ? 'list' : typeof got}`);
    // Without this line the printed error would carry the inherited name "Error".
    this.name = 'RecordReadError';
  }
}

/** Wraps a record's `fromJson` so that anything but an object fails with a clear error. */
function strict<T>(name: string, fromJson: Reader<T>): Reader<T> {
  // The returned reader keeps `name` and `fromJson` in its closure. The name serves the error
  // message alone and has no effect on what is read.
  return (json) => {
    // A Map passes even if isJsonMap turns it down, so readers built here take both forms. The
    // test runs before `fromJson`, so null, lists and plain values such as 5 do not reach the
    // record.
    if (!isJsonMap(json) && !(json instanceof Map)) throw new RecordReadError(name, json);
    // Errors from `fromJson` pass through unwrapped, keeping their own class and message.
    return fromJson(json);
  };
}

// ---- the response envelope ----

export { Result };

/** Reads an envelope; a value that is not a JSON object, or an ill-typed member, fails. */
export const readResult: Reader<Result> = (json) => {
  // There is no separate Map test as in `strict`: a Map is accepted here only if isJsonMap itself
  // accepts it.
  if (!isJsonMap(json)) throw new RecordReadError('Result', json);
  return Result.fromJson(json);
};

/** A new envelope with the same code, msg and ms, holding `data`. */
export function typedResult<T>(from: Result<unknown>, data: T | null): Result<T> {
  // `from` is only read, so the raw envelope can still be used afterwards. Null is allowed for an
  // answer that carries no data.
  return new Result<T>({ code: from.code, msg: from.msg, ms: from.ms, data });
}

// ---- subsystem 3 records ----
export const readAccountProfile = strict('AccountProfile', readerOf(AccountProfile));
/**
 * These constants are built once, when the module loads. An import cycle that reaches this point
 * before a record class is defined would therefore fail at load, not at the first read.
 */
export const readSocialData = strict('SocialData', readerOf(SocialData));
export const readProfileFeatureList = strict('ProfileFeatureList', readerOf(ProfileFeatureList));
export const readHandleResult = strict('HandleResult', readerOf(HandleResult));
export const readVerificationProduct = strict('VerificationProduct', readerOf(VerificationProduct));
export const readDiamondCashOutList = strict('DiamondCashOutList', readerOf(DiamondCashOutList));
export const readCoinProducts = strict('CoinProducts', readerOf(CoinProducts));
export const readWalletTransactionList = strict('WalletTransactionList', readerOf(WalletTransactionList));
export const readStoreDataList = strict('StoreDataList', readerOf(StoreDataList));
export const readTeamEarningRsp = strict('TeamEarningRsp', readerOf(TeamEarningRsp));
export const readMessageList = strict('MessageList', readerOf(MessageList));
export const readPurchasedList = strict('PurchasedList', readerOf(PurchasedList));
export const readRechargeResult = strict('RechargeResult', readerOf(RechargeResult));
export const readRechargeOrder = strict('RechargeOrder', readerOf(RechargeOrder));
/**
 * A missing "rewards" key reads as null, not as an empty list, so callers must allow for both.
 */
export const readSignInRewards = strict('SignInRewards', readerOf(SignInRewards));
/**
 * Reads a single reward; a table of rewards is a list and needs one of the list readers below,
 * with this as its element reader. A missing category reads as 0, which is neither coin (5) nor
 * crystal (6).
 */
export const readSignInReward = strict('SignInReward', readerOf(SignInReward));
export const readFirestoreSettings = strict('FirestoreSettings', readerOf(FirestoreSettings));

// ---- subsystem 4 records ----
export const readFinance = strict('Finance', readerOf(Finance));
export const readRoomSummary = strict('RoomSummary', readerOf(RoomSummary));
/**
 * The list holds Room records directly, while RelatedRoomList and LiveRoomList wrap each room in
 * an entry with a `room` member, so these three readers cannot stand in for one another.
 */
export const readRoomList = strict('RoomList', readerOf(RoomList));
export const readRoom = strict('Room', readerOf(Room));
export const readRoomEditResponse = strict('RoomEditResponse', readerOf(RoomEditResponse));
export const readRoomStartResponse = strict('RoomStartResponse', readerOf(RoomStartResponse));
/**
 * Missing "list" and "recommend_list" keys read as empty arrays, though an array may still hold
 * null entries.
 */
export const readRelatedRoomList = strict('RelatedRoomList', readerOf(RelatedRoomList));
/**
 * Unlike in the room lists, a missing "list" key stays null here and so can be told from an empty
 * page.
 */
export const readSocialUserList = strict('SocialUserList', readerOf(SocialUserList));
/**
 * Only the outer value is checked by `strict`: { list: [5] } passes it and then fails inside
 * LiveRoomList.fromJson with a JsonReadError.
 */
export const readLiveRoomList = strict('LiveRoomList', readerOf(LiveRoomList));
export const readUploadFile = strict('UploadFile', readerOf(UploadFile));
export const readSensitiveWords = strict('SensitiveWords', readerOf(SensitiveWords));
export const readMomentResult = strict('MomentResult', readerOf(MomentResult));
export const readMomentCommentBackModel = strict('MomentCommentBackModel', readerOf(MomentCommentBackModel));
export const readMomentLikeModel = strict('MomentLikeModel', readerOf(MomentLikeModel));
export const readMonmentGiftModel = strict('MonmentGiftModel', readerOf(MonmentGiftModel));
export const readMomentNotificationModel = strict('MomentNotificationModel', readerOf(MomentNotificationModel));
export const readMomentCommentModel = strict('MomentCommentModel', readerOf(MomentCommentModel));
export const readMonmentCommentList = strict('MonmentCommentList', readerOf(MonmentCommentList));
export const readMomentCommentReplyModel = strict('MomentCommentReplyModel', readerOf(MomentCommentReplyModel));
export const readMonmentCommentReplyList = strict('MonmentCommentReplyList', readerOf(MonmentCommentReplyList));
export const readVideoHosts = strict('VideoHosts', readerOf(VideoHosts));
export const readVideoRecords = strict('VideoRecords', readerOf(VideoRecords));
export const readVistors = strict('Vistors', readerOf(Vistors));
export const readRecommendProduct = strict('RecommendProduct', readerOf(RecommendProduct));
export const readRoomRecommend = strict('RoomRecommend', readerOf(RoomRecommend));
export const readRankingList = strict('RankingList', readerOf(RankingList));
export const readSoundbiteCovers = strict('SoundbiteCovers', readerOf(SoundbiteCovers));
export const readSoundbiteDemos = strict('SoundbiteDemos', readerOf(SoundbiteDemos));
export const readSoundbiteList = strict('SoundbiteList', readerOf(SoundbiteList));
export const readNotificationState = strict('NotificationState', readerOf(NotificationState));
export const readSendGiftFromPost = strict('SendGiftFromPost', readerOf(SendGiftFromPost));

/** Reads a JSON list of records, keeping null elements as null. */
export function readList<T>(json: unknown, reader: Reader<T>, name: string): (T | null)[] {
  // A wrong outer value is a TypeError, not a RecordReadError. An object that wraps the list is
  // refused too: { list: [] } ends in "got object".
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a list, got ${json === null ? 'null' : typeof json}`);
  // Undefined elements also become null. Nulls keep their places, so [a, null, b] gives three
  // entries and indexes still match the input. One element that the reader refuses fails the whole
  // list.
  return json.map((e) => (e == null ? null : reader(e)));
}

/** Reads a JSON list whose every element must be an object (REST list answers). */
export function readStrictList<T>(json: unknown, reader: Reader<T>, name: string): T[] {
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a list, got ${json === null ? 'null' : typeof json}`);
  // Nulls go to the reader instead of being kept. A reader made by `strict` throws "got null" for
  // one, which fails the whole list; the strictness thus rests on the reader passed in.
  return json.map((e) => reader(e));
}
