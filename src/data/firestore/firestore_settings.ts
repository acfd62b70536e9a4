// The cloud settings the host hands over: room tags and backgrounds per room
// kind, system chat accounts, rewards, privileges and feature switches. No field
// has a default. Lists are returned by reference where the settings hold them.

import { JsonRecord, defineRecord, el, fieldsOf, textKeyListMaps, readerOf, type RecordClass } from '../codec';
import { Privilege, RechargeReward } from '../bag/products';
import { SignInReward } from '../sign_in/sign_in';
import { TaskReward } from '../task/tasks';
import { RoomTagsConfig, RoomThemeConfig, RoomTheme, RoomType } from '../live/room';
import { recordText, schemaText } from '../text_form';

const SW = fieldsOf<Switch>();

export class Switch extends JsonRecord {
  pkQualify: boolean | null = null;
  rtm: string | null = null;
  directRecharge: boolean | null = null;
  thirdPartyPayment: boolean | null = null;

  static readonly schema = defineRecord('Switch', () => new Switch(), [
    SW.bool('pk_qualify', 'pkQualify', null),
    SW.text('rtm', 'rtm', null),
    SW.bool('direct_recharge', 'directRecharge', null),
    SW.bool('third_party_payment', 'thirdPartyPayment', null),
  ]);

  toString(): string {
    return schemaText(Switch.schema, this);
  }
}

const CI = fieldsOf<FirestoreChatInfo>();

/** A system account that always has a conversation. */
export class FirestoreChatInfo extends JsonRecord {
  uid = 0;
  title: string | null = null;
  pic: string | null = null;

  static readonly schema = defineRecord('FirestoreChatInfo', () => new FirestoreChatInfo(), [
    CI.int('uid', 'uid', 0),
    CI.text('title', 'title', ''),
    CI.text('pic', 'pic', ''),
  ]);

  toString(): string {
    return schemaText(FirestoreChatInfo.schema, this);
  }
}

/** The first non-null entry of the kind's code, or undefined. */
export function entryOfType<E extends { type: number | null }>(
  list: readonly (E | null)[] | null | undefined,
  roomType: RoomType,
): E | undefined {
  if (list == null) return undefined;
  for (const e of list) if (e != null && e.type === roomType) return e;
  return undefined;
}

const F = fieldsOf<FirestoreSettings>();

export class FirestoreSettings extends JsonRecord {
  defaultGifts: (number | null)[] | null = null;
  systemChatUsers: (FirestoreChatInfo | null)[] | null = null;
  dailyTasks: (TaskReward | null)[] | null = null;
  newUserTasks: (TaskReward | null)[] | null = null;
  checkInReward: (SignInReward | null)[] | null = null;
  roomTags: (RoomTagsConfig | null)[] | null = null;
  roomBgs: (RoomThemeConfig | null)[] | null = null;
  firstRechargeReward: (RechargeReward | null)[] | null = null;
  vipPrivileges: (Privilege | null)[] | null = null;
  headlineIndex: number | null = null;
  vipWhiteList: (number | null)[] | null = null;
  postTopics: (string | null)[] | null = null;
  switch: Switch | null = null;

  static readonly schema = defineRecord('FirestoreSettings', () => new FirestoreSettings(), [
    F.list('default_gifts', 'defaultGifts', el.int, null),
    F.list('system_chat_users', 'systemChatUsers', el.record(readerOf(FirestoreChatInfo)), null),
    F.list('daily_tasks', 'dailyTasks', el.record(readerOf(TaskReward)), null),
    F.list('new_user_tasks', 'newUserTasks', el.record(readerOf(TaskReward)), null),
    F.list('check_in_reward', 'checkInReward', el.record(readerOf(SignInReward)), null),
    F.list('room_tags', 'roomTags', el.record(readerOf(RoomTagsConfig)), null),
    F.list('room_bgs', 'roomBgs', el.record(readerOf(RoomThemeConfig)), null),
    F.list('first_recharge_reward', 'firstRechargeReward', el.record(readerOf(RechargeReward)), null),
    F.list('vip_privileges', 'vipPrivileges', el.record(readerOf(Privilege)), null),
    F.int('headline_index', 'headlineIndex', null),
    F.list('vip_white_list', 'vipWhiteList', el.int, null),
    F.list('post_topics', 'postTopics', el.text, null),
    F.record('switch', 'switch', readerOf(Switch)),
  ]);

  /** The maps inside the top-level lists take text keys first (cloud documents). */
  static fromJson<T extends JsonRecord>(this: RecordClass<T>, json: unknown): T {
    return this.schema.read(textKeyListMaps(json));
  }

  /** The backgrounds of the first entry of the kind (the list itself), or a new empty list. */
  getThemes(roomType: RoomType): (RoomTheme | null)[] {
    const e = entryOfType(this.roomBgs, roomType);
    return e === undefined ? [] : (e.bgs ?? []);
  }

  /** The tags of the first entry of the kind (the list itself, null when it has none), or a new empty list. */
  getTags(roomType: RoomType): (string | null)[] | null {
    const e = entryOfType(this.roomTags, roomType);
    return e === undefined ? [] : e.tags;
  }

  toString(): string {
    return recordText('FirestoreSettings', [
      ['systemChatUsers', this.systemChatUsers],
      ['headlineIndex', this.headlineIndex],
      ['switch', this.switch],
    ]);
  }
}
