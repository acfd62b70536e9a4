// The record samples the data engineers keep beside their records; the host answers from them.
import accountProfile from '../fixtures/records/account_profile.json' with { type: 'json' };
import coin from '../fixtures/records/coin.json' with { type: 'json' };
import disTime from '../fixtures/records/dis_time.json' with { type: 'json' };
import dm from '../fixtures/records/dm.json' with { type: 'json' };
import filterInfo from '../fixtures/records/filter_info.json' with { type: 'json' };
import finance from '../fixtures/records/finance.json' with { type: 'json' };
import firestore from '../fixtures/records/firestore.json' with { type: 'json' };
import liveRoom from '../fixtures/records/live_room.json' with { type: 'json' };
import liveStatus from '../fixtures/records/live_status.json' with { type: 'json' };
import liveUserInfo from '../fixtures/records/live_user_info.json' with { type: 'json' };
import location from '../fixtures/records/location.json' with { type: 'json' };
import moment from '../fixtures/records/moment.json' with { type: 'json' };
import momentComment from '../fixtures/records/moment_comment.json' with { type: 'json' };
import momentCommentContent from '../fixtures/records/moment_comment_content.json' with { type: 'json' };
import momentGift from '../fixtures/records/moment_gift.json' with { type: 'json' };
import momentLike from '../fixtures/records/moment_like.json' with { type: 'json' };
import momentNotification from '../fixtures/records/moment_notification.json' with { type: 'json' };
import nobility from '../fixtures/records/nobility.json' with { type: 'json' };
import notificationState from '../fixtures/records/notification_state.json' with { type: 'json' };
import products from '../fixtures/records/products.json' with { type: 'json' };
import rankingList from '../fixtures/records/ranking_list.json' with { type: 'json' };
import recommendProduct from '../fixtures/records/recommend_product.json' with { type: 'json' };
import relatedRoom from '../fixtures/records/related_room.json' with { type: 'json' };
import result from '../fixtures/records/result.json' with { type: 'json' };
import room from '../fixtures/records/room.json' with { type: 'json' };
import roomRecommend from '../fixtures/records/room_recommend.json' with { type: 'json' };
import sendGiftFromPost from '../fixtures/records/send_gift_from_post.json' with { type: 'json' };
import sensitiveWords from '../fixtures/records/sensitive_words.json' with { type: 'json' };
import signIn from '../fixtures/records/sign_in.json' with { type: 'json' };
import social from '../fixtures/records/social.json' with { type: 'json' };
import socialUser from '../fixtures/records/social_user.json' with { type: 'json' };
import soundbiteData from '../fixtures/records/soundbite_data.json' with { type: 'json' };
import store from '../fixtures/records/store.json' with { type: 'json' };
import tasks from '../fixtures/records/tasks.json' with { type: 'json' };
import uploadFile from '../fixtures/records/upload_file.json' with { type: 'json' };
import videoCall from '../fixtures/records/video_call.json' with { type: 'json' };
import videoHost from '../fixtures/records/video_host.json' with { type: 'json' };
import videoRecord from '../fixtures/records/video_record.json' with { type: 'json' };
import vistors from '../fixtures/records/vistors.json' with { type: 'json' };
import wallet from '../fixtures/records/wallet.json' with { type: 'json' };

import { applyPeople, SAMPLES_WRITTEN_MS, shiftTimes } from './people';

/**
 * The content of one JSON file: sample names mapped to values whose shape is not checked here.
 */
type Family = Record<string, unknown>;

/** When this process started serving: the samples' times are moved to it, so none goes stale. */
const SERVED_FROM = Date.now();

/**
 * The first argument of sample() is a key of this table, spelled like the JSON file's name, and a
 * file that is imported but not entered here cannot be reached. The values are the imported
 * modules themselves, shared by every caller, so they must be copied before anything is written
 * into them.
 */
const families: Record<string, Family> = {
  account_profile: accountProfile,
  coin,
  dis_time: disTime,
  dm,
  filter_info: filterInfo,
  finance,
  firestore,
  live_room: liveRoom,
  live_status: liveStatus,
  live_user_info: liveUserInfo,
  location,
  moment,
  moment_comment: momentComment,
  moment_comment_content: momentCommentContent,
  moment_gift: momentGift,
  moment_like: momentLike,
  moment_notification: momentNotification,
  nobility,
  notification_state: notificationState,
  products,
  ranking_list: rankingList,
  recommend_product: recommendProduct,
  related_room: relatedRoom,
  result,
  room,
  room_recommend: roomRecommend,
  send_gift_from_post: sendGiftFromPost,
  sensitive_words: sensitiveWords,
  sign_in: signIn,
  social,
  social_user: socialUser,
  soundbite_data: soundbiteData,
  store,
  tasks,
  upload_file: uploadFile,
  video_call: videoCall,
  video_host: videoHost,
  video_record: videoRecord,
  vistors,
  wallet,
} as Record<string, Family>;

/**
 * A fresh deep copy of one named sample, or the fallback when the sample is not there. Its people
 * carry their one set of values, and its times are as far from now as they were from the day the
 * samples were written.
 */
export function sample<T = unknown>(family: string, name: string, fallback?: T): T {
  // An unknown family and an unknown name both end up as undefined, so the two cases are treated
  // alike below.
  const v = families[family]?.[name];
  // The check is for undefined alone. A sample that is null in its file counts as found and is
  // returned as null, without using the fallback.
  if (v === undefined) {
    // Leaving out the fallback makes the sample required. Passing undefined has the same effect,
    // whereas null or an empty object is accepted as a fallback.
    if (fallback === undefined) throw new Error(`no record sample ${family}/${name}`);
    // The fallback is copied but otherwise returned as given: its times are not shifted and no
    // person's values are written into it.
    return structuredClone(fallback);
  }
  // The two steps below write into the value in place. Without the copy, the shared sample would
  // be shifted again on every call, and its times would run further ahead each time. The cast to T
  // is a promise by the caller, not a check.
  const copy = structuredClone(v) as T;
  // The shift is fixed when the module loads, so repeated calls give the same times. If serving
  // starts 86_400_000 ms after the samples were written, a time one hour before the writing,
  // 1_766_306_460_000, becomes 1_766_392_860_000, one hour before the start. A length such as 8000
  // under a key ending in "_ms" is too small to be a time and stays as it is.
  shiftTimes(copy, SERVED_FROM - SAMPLES_WRITTEN_MS);
  // Overwrites members that a record already has and adds none. A value the person lacks is
  // skipped, so a record about uid 100245, who has no picture, keeps the picture in its file. Ages
  // are counted to the same moment the times were moved to.
  applyPeople(copy, SERVED_FROM);
  // The result belongs to the caller, who may change it freely without affecting later calls.
  return copy;
}

/**
 * Agrees with sample(): it is true exactly when sample() would find the entry and not turn to the
 * fallback or throw, and a null entry counts as present. It makes no copy, so it is cheap to ask
 * first.
 */
export function hasSample(family: string, name: string): boolean {
  return families[family]?.[name] !== undefined;
}
