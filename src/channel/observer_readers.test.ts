/*
 * Runs every observer type's reader against a typed table of cases, one per type. Each case names
 * the record class, gives a sample map, picks something out of the value read and states what it
 * should be. The first test sends the sample through the reader and checks the record's name, its
 * class and the picked part. The second sends the empty map through the same reader, so both look
 * up case and reader by one type key.
 */
import { describe, expect, it } from 'vitest';
import { OBSERVER_READERS, type ObserverValue } from './observer_readers';
import { OBSERVER_TYPES, type ObserverType } from './platform_observer';
import type { JsonMap } from './map_notation';
import { AccountProfile } from '../data/account/account_profile';
import { BagStatus } from '../data/account/bag_status';
import { SocialData } from '../data/account/social_data';
import { UserExperience } from '../data/account/user_experience';
import { UserPrivilege } from '../data/account/user_privilege';
import { BadgeProduct, Products } from '../data/bag/products';
import { Finance } from '../data/finance/finance';
import { DMContent } from '../data/firestore/dm_content';
import { VideoCallDocument } from '../data/kelo/video_call';
import { LiveStatus } from '../data/live/live_status';
import { DisTime } from '../data/misc/dis_time';
import { Location } from '../data/misc/location';
import { MomentGift } from '../data/moment/moment';
import { SignInDates } from '../data/sign_in/sign_in';
import { Tasks } from '../data/task/tasks';

interface RecordClass {
  /**
   * The name text written beside each reader is compared with this one, so the two cannot drift
   * apart unnoticed.
   */
  readonly schema: { readonly name: string };
}

/** A type's record (none: the map itself), a pushed sample, and what its reading shows of the sample. */
type Case<K extends ObserverType> = [
  record: RecordClass | null,
  sample: JsonMap,
  shown: (value: ObserverValue<K>) => unknown,
  want: unknown,
];

/**
 * The mapped type asks for a case per observer type, so a type added without one fails type
 * checking. It also types each `v` as what that type's own reader returns.
 */
const CASES: { [K in ObserverType]: Case<K> } = {
  account: [AccountProfile, { uid: 7 }, (v) => v.uid, 7],
  social: [SocialData, { following_count: 3 }, (v) => v.followingCount, 3],
  finance: [Finance, { coin_balance: 12.5 }, (v) => v.coin_balance, 12.5],
  bag_status: [BagStatus, { gift_is_new: true }, (v) => v.hasNew(), true],
  badge_product: [BadgeProduct, { pid: 4 }, (v) => v.pid, 4],
  task: [Tasks, { daily_tasks_data: [{}, {}] }, (v) => v.dailyTaskData.length, 2],
  signInDates: [SignInDates, { check_in_dates: ['2026-01-02'] }, (v) => v.checkInDates, ['2026-01-02']],
  live_status: [LiveStatus, { state: 4, room: { room_id: 'r1001' } }, (v) => v.isLive, true],
  my_level: [UserExperience, { user_level: 9 }, (v) => v.level, 9],
  products: [Products, { badge_product: [{ pid: 4 }] }, (v) => v.badgeProducts?.map((b) => b?.pid), [4]],
  user_privilege: [UserPrivilege, { type: 'ob.vip', is_valid: true }, (v) => v.isVip(), true],
  dis_time: [DisTime, { dis_ms: 250 }, (v) => v.disMs, 250],
  dm_message: [DMContent, { message: { text: 'hi' }, relation: 1 }, (v) => v?.message?.text, 'hi'],
  moment_gift: [MomentGift, { pid: 'p1', value: 3 }, (v) => [v.pid, v.value], ['p1', 3]],
  location: [Location, { latitude: '38.7' }, (v) => v.latitude, '38.7'],
  settings: [null, { switch: 7 }, (v) => v, { switch: 7 }],
  video_call: [VideoCallDocument, { video_call: { vid: 'v1' } }, (v) => v.videoCall?.vid, 'v1'],
};

describe("each observer type's reader", () => {
  it.each(OBSERVER_TYPES)('%s: reads a sample into the record the table names', (type) => {
    const [record, sample, shown, want] = CASES[type] as Case<ObserverType>;
    const entry = OBSERVER_READERS[type];
    // For "settings" both sides are null: it has no record class, and its value stays a plain map.
    expect(entry.record).toBe(record?.schema.name ?? null);
    const value = entry.read(sample);
    if (record) expect(value).toBeInstanceOf(record);
    // `never` fits every parameter type, so the call compiles whichever record `value` is.
    expect(shown(value as never)).toEqual(want);
  });

  // What every listener is given first: the screens count on these.
  it.each(OBSERVER_TYPES)('%s: reads the replayed empty map', (type) => {
    const [record] = CASES[type];
    const value = OBSERVER_READERS[type].read({});
    // This branch must come first. "dm_message" does have a record class, but its reader gives
    // null for the empty map, so the class check below would fail on it.
    if (type === 'dm_message') expect(value).toBeNull();
    else if (record) expect(value).toBeInstanceOf(record);
    else expect(value).toEqual({});
  });
});
