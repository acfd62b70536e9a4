// One ranking page of one period. The ranking screen flips `isFollowed` of a row
// in place after a follow or unfollow; copies share the rows.

import { JsonRecord, NEW_LIST, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { recordText } from '../text_form';

const U = fieldsOf<RankingUser>();

/** One ranked user. Every field but `lordLevel` and `countryCode` stays null when missing. */
export class RankingUser extends JsonRecord {
  uid: number | null = null;
  name: string | null = null;
  pictureUrl: string | null = null;
  /** The period's score; the own row shows "No ranking" when null or below 1. */
  value: number | null = null;
  /** 1 for the first; the own row shows "- -" when null or below 1. */
  rank: number | null = null;
  isFollowed: boolean | null = null;
  isLive: boolean | null = null;
  watchRoomId: string | null = null;
  userLevel: number | null = null;
  hostLevel: number | null = null;
  isVip: boolean | null = null;
  lordLevel = 0;
  countryCode = '';

  static readonly schema = defineRecord('RankingUser', () => new RankingUser(), [
    U.int('uid', 'uid', null),
    U.text('name', 'name', null),
    U.text('picture_url', 'pictureUrl', null),
    U.int('value', 'value', null),
    U.int('rank', 'rank', null),
    U.bool('is_followed', 'isFollowed', null),
    U.bool('is_live', 'isLive', null),
    U.text('watch_room_id', 'watchRoomId', null),
    U.int('user_level', 'userLevel', null),
    U.int('host_level', 'hostLevel', null),
    U.bool('is_vip', 'isVip', null),
    U.int('lord_level', 'lordLevel', 0),
    U.text('country_code', 'countryCode', ''),
  ]);

  /** The own row has a score to show. */
  get hasValue(): boolean {
    return this.value !== null && this.value >= 1;
  }

  /** The own row has a place to show. */
  get hasRank(): boolean {
    return this.rank !== null && this.rank >= 1;
  }

  toString(): string {
    return recordText('RankingUser', [
      ['uid', this.uid],
      ['name', this.name],
      ['pictureUrl', this.pictureUrl],
      ['value', this.value],
      ['rank', this.rank],
      ['isFollowed', this.isFollowed],
      ['isLive', this.isLive],
      ['watchRoomId', this.watchRoomId],
      ['userLevel', this.userLevel],
      ['hostLevel', this.hostLevel],
      ['isVip', this.isVip],
      ['countryCode', this.countryCode],
    ]);
  }
}

const L = fieldsOf<RankingList>();

export class RankingList extends JsonRecord {
  topList: (RankingUser | null)[] = [];
  /** The signed-in user's own entry; no own row when null. */
  loginUser: RankingUser | null = null;

  static readonly schema = defineRecord('RankingList', () => new RankingList(), [
    L.list('toplist', 'topList', el.record(readerOf(RankingUser)), NEW_LIST),
    L.record('login_user', 'loginUser', readerOf(RankingUser)),
  ]);

  toString(): string {
    return recordText('TopList', [
      ['topList', this.topList],
      ['loginUser', this.loginUser],
    ]);
  }
}
