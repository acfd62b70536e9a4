// The record readers of REST answers and host answers, in one place. Each checks
// that it is given a JSON object, then reads it with the record's `fromJson`.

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
import { FirestoreSettings } from '../data/firestore/firestore_settings';
import { RecommendProduct } from '../data/kelo/recommend_product';
import { VideoHosts } from '../data/kelo/video_host';
import { VideoRecords } from '../data/kelo/video_record';
import { Vistors } from '../data/kelo/vistors';
import { NotificationState } from '../data/misc/notification_state';
import { RoomRecommend } from '../data/misc/room_recommend';
import { SensitiveWords } from '../data/misc/sensitive_words';
import { UploadFile } from '../data/misc/upload_file';
import { MomentResult } from '../data/moment/moment';
import { MomentCommentBackModel, MomentCommentModel, MomentCommentReplyModel, MonmentCommentList, MonmentCommentReplyList } from '../data/moment/moment_comment';
import { MonmentGiftModel } from '../data/moment/moment_gift';
import { MomentLikeModel } from '../data/moment/moment_like';
import { MomentNotificationModel } from '../data/moment/moment_notification';
import { SendGiftFromPost } from '../data/moment/send_gift_from_post';
import { RankingList } from '../data/ranking/ranking_list';
import { SignInReward, SignInRewards } from '../data/sign_in/sign_in';
import { SoundbiteCovers, SoundbiteDemos, SoundbiteList } from '../data/soundbite/soundbite_data';
import { isJsonMap } from '../channel/map_notation';

export type Reader<T> = (json: unknown) => T;

export class RecordReadError extends Error {
  constructor(record: string, got: unknown) {
    super(`${record}: expected a JSON object, got ${got === null ? 'null' : Array.isArray(got) ? 'list' : typeof got}`);
    this.name = 'RecordReadError';
  }
}

/** Wraps a record's `fromJson` so that anything but an object fails with a clear error. */
function strict<T>(name: string, fromJson: (json: unknown) => T): Reader<T> {
  return (json) => {
    if (!isJsonMap(json) && !(json instanceof Map)) throw new RecordReadError(name, json);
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
  return new Result<T>({ code: from.code, msg: from.msg, ms: from.ms, data });
}

// ---- subsystem 3 records ----
export const readAccountProfile = strict('AccountProfile', AccountProfile.fromJson);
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
export const readSignInRewards = strict('SignInRewards', SignInRewards.fromJson);
export const readSignInReward = strict('SignInReward', SignInReward.fromJson);
export const readFirestoreSettings = strict('FirestoreSettings', FirestoreSettings.fromJson);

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
export const readUploadFile = strict('UploadFile', UploadFile.fromJson);
export const readSensitiveWords = strict('SensitiveWords', SensitiveWords.fromJson);
export const readMomentResult = strict('MomentResult', MomentResult.fromJson);
export const readMomentCommentBackModel = strict('MomentCommentBackModel', MomentCommentBackModel.fromJson);
export const readMomentLikeModel = strict('MomentLikeModel', MomentLikeModel.fromJson);
export const readMonmentGiftModel = strict('MonmentGiftModel', MonmentGiftModel.fromJson);
export const readMomentNotificationModel = strict('MomentNotificationModel', MomentNotificationModel.fromJson);
export const readMomentCommentModel = strict('MomentCommentModel', MomentCommentModel.fromJson);
export const readMonmentCommentList = strict('MonmentCommentList', MonmentCommentList.fromJson);
export const readMomentCommentReplyModel = strict('MomentCommentReplyModel', MomentCommentReplyModel.fromJson);
export const readMonmentCommentReplyList = strict('MonmentCommentReplyList', MonmentCommentReplyList.fromJson);
export const readVideoHosts = strict('VideoHosts', VideoHosts.fromJson);
export const readVideoRecords = strict('VideoRecords', VideoRecords.fromJson);
export const readVistors = strict('Vistors', Vistors.fromJson);
export const readRecommendProduct = strict('RecommendProduct', RecommendProduct.fromJson);
export const readRoomRecommend = strict('RoomRecommend', RoomRecommend.fromJson);
export const readRankingList = strict('RankingList', RankingList.fromJson);
export const readSoundbiteCovers = strict('SoundbiteCovers', SoundbiteCovers.fromJson);
export const readSoundbiteDemos = strict('SoundbiteDemos', SoundbiteDemos.fromJson);
export const readSoundbiteList = strict('SoundbiteList', SoundbiteList.fromJson);
export const readNotificationState = strict('NotificationState', NotificationState.fromJson);
export const readSendGiftFromPost = strict('SendGiftFromPost', SendGiftFromPost.fromJson);

/** Reads a JSON list of records, keeping null elements as null. */
export function readList<T>(json: unknown, reader: Reader<T>, name: string): (T | null)[] {
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a list, got ${json === null ? 'null' : typeof json}`);
  return json.map((e) => (e == null ? null : reader(e)));
}

/** Reads a JSON list whose every element must be an object (REST list answers). */
export function readStrictList<T>(json: unknown, reader: Reader<T>, name: string): T[] {
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a list, got ${json === null ? 'null' : typeof json}`);
  return json.map((e) => reader(e));
}
