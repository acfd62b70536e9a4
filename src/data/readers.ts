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
import { isJsonMap } from './codec';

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
