// The sample account and the records the simulated host and the sample back end answer with.
import { bagCatalogue } from './bag';
import type { AccountKind, Flavor } from '../channels';
import { sample } from './fixtures';
import { PEOPLE, applyPerson, fillerName } from './people';

export type Json = Record<string, unknown>;

export const SIGNED_IN_UID = 100001;
export const NEW_USER_UID = 100777;
/** Guests have uids from 1,000,000,000 to 1,100,000,000. */
export const GUEST_UID = 1000012345;

/** How many users the signed-in account follows, and how many follow it: the counts and the lists agree. */
export const FOLLOWING_TOTAL = 45;
export const FOLLOWER_TOTAL = 57;

/** A fixed "now" keeps sample pages stable within one process. */
const BASE_NOW = Date.now();

/** Which sample account a uid stands for (the back end reads it from "X-Uid"). */
export function accountOfUid(uid: number | null | undefined): AccountKind {
  if (uid === NEW_USER_UID) return 'new-user';
  if (uid == null || uid === 0 || (uid >= 1_000_000_000 && uid <= 1_100_000_000)) return 'guest';
  return 'signed-in';
}

/** Builds `total` items from a template list, each with its own ids and a time that falls with the index. */
export function series(
  template: Json[],
  total: number,
  timeKey: string,
  start: number,
  stepMs: number,
  vary?: (item: Json, i: number) => void,
): Json[] {
  const out: Json[] = [];
  const t = template.filter((x) => x != null);
  for (let i = 0; i < total && t.length > 0; i++) {
    const item = structuredClone(t[i % t.length]);
    item[timeKey] = start - i * stepMs;
    vary?.(item, i);
    out.push(item);
  }
  return out;
}

/** One page of a list ordered by falling time: items older than `skipMs` (0: from the newest). */
export function pageByTime(items: Json[], timeKey: string, skipMs: number, limit: number): { list: Json[]; more: boolean } {
  const from = skipMs > 0 ? items.filter((x) => Number(x[timeKey]) < skipMs) : items;
  const n = Math.max(0, Math.trunc(limit));
  return { list: from.slice(0, n), more: from.length > n };
}

/** One page of a list by count offset. */
export function pageBySkip(items: Json[], skip: number, limit: number): { list: Json[]; more: boolean } {
  const s = Math.max(0, Math.trunc(skip));
  const n = Math.max(0, Math.trunc(limit));
  return { list: items.slice(s, s + n), more: items.length > s + n };
}

/** What the store answers to the next purchase. */
export type StoreOutcome = 'success' | 'cancel' | 'failure' | 'pending' | 'unknown';

export interface SampleStore {
  outcome: StoreOutcome;
  /** The store's message with the answer ("result_msg"); null for the outcome's own. */
  message: string | null;
  /** Coins bought through the store so far: the finance value counts them. */
  coinsBought: number;
  /** A subscription was bought: the user privilege is an auto-renewing VIP. */
  subscribed: boolean;
  /** The purchases the store account holds (init_payment's list); null for the sample list. */
  heldOrders: Json[] | null;
}

export class SampleWorld {
  readonly uid: number;
  readonly accessToken: string;
  readonly now = BASE_NOW;
  private _rooms: Json[] | null = null;
  /** The signed-in account's run of daily sign-ins: days in a row, and whether today is one of them. */
  signInRun = { days: 3, today: true };
  /** The store's side of purchases: what the next purchase answers, and what was bought. */
  readonly store: SampleStore = { outcome: 'success', message: null, coinsBought: 0, subscribed: false, heldOrders: null };

  constructor(
    readonly flavor: Flavor,
    readonly account: AccountKind,
  ) {
    this.uid = account === 'guest' ? GUEST_UID : account === 'new-user' ? NEW_USER_UID : SIGNED_IN_UID;
    this.accessToken = `sample-token-${this.uid}`;
  }

  get isGuest(): boolean {
    return this.account === 'guest';
  }
  get isNew(): boolean {
    return this.account === 'new-user';
  }

  profile(): Json {
    const p = sample<Json>('account_profile', 'AccountProfile');
    if (this.account === 'signed-in') return p;
    const guest = this.isGuest;
    return Object.assign(p, {
      uid: this.uid,
      suid: guest ? 0 : 8800777,
      name: guest ? `Guest ${String(this.uid).slice(-4)}` : 'New Sample',
      description: '',
      picture_url: '',
      picture_url_raw: '',
      provider: guest ? 'guest' : 'google',
      newGuide: !guest,
      user_level: 1,
      lord_level: 0,
      is_video_host: false,
      create_time: this.now - 60_000,
      verification: null,
      photos: [],
      videos: [],
    });
  }

  apiHeader(): Json {
    const kelo = this.flavor === 'kelo';
    return {
      [kelo ? 'X-Kelo-UA' : 'X-Orbly-UA']: `${this.flavor}/4.2.0 (iPhone; iOS 17.4; Scale/3.00)`,
      'X-Channel': 'appstore',
      'X-Uid': String(this.uid),
      'X-Access-Token': this.accessToken,
      'X-AB-Test': 'b',
    };
  }

  social(): Json {
    const s = sample<Json>('social', 'SocialData');
    const own = this.account === 'signed-in';
    return Object.assign(s, { following_count: own ? FOLLOWING_TOTAL : 0, followers_count: own ? FOLLOWER_TOTAL : 0 });
  }

  finance(): Json {
    const f = sample<Json>('finance', 'Finance');
    if (this.account !== 'signed-in') {
      for (const k of Object.keys(f)) if (typeof f[k] === 'number') f[k] = 0;
      f.first_recharge = true;
      // Only the signed-in sample belongs to an agency.
      f.mcn_id = '';
    }
    if (this.store.coinsBought > 0) {
      f.coin_balance = (f.coin_balance as number) + this.store.coinsBought;
      f.coin_total = (f.coin_total as number) + this.store.coinsBought;
      f.first_recharge = true;
    }
    return f;
  }

  tasks(): Json {
    const t = sample<Json>('tasks', 'Tasks');
    if (this.isNew) t.daily_tasks_data = [];
    return t;
  }

  /**
   * The task value `tasks` with one claim made: the task's reward (or, for a task of several goals,
   * the reward of goal `index`) is claimed now. A task the value does not list is left as it is.
   */
  static withClaim(tasks: Json, key: 'daily_tasks_data' | 'new_user_tasks_data', tid: number, index: number | null): Json {
    const t = JSON.parse(JSON.stringify(tasks)) as Json;
    const entry = ((t[key] as (Json | null)[] | null) ?? []).find((e) => e?.tid === tid);
    if (!entry) return t;
    entry.update_time = Date.now();
    if (index == null) entry.claim = true;
    else {
      const claims = ((entry.claims as (Json | null)[] | null) ?? []).slice();
      while (claims.length <= index) claims.push(null);
      claims[index] = { claim: true, claim_time: Date.now() };
      entry.claims = claims;
    }
    return t;
  }

  level(): Json {
    const l = sample<Json>('social', 'UserExperience');
    if (this.account !== 'signed-in') return Object.assign(l, { experience: 0, user_level: 1 });
    // the account's own levels, as every other record about it gives them
    const me = PEOPLE.get(SIGNED_IN_UID);
    if (me?.userLevel != null) l.user_level = me.userLevel;
    const host = l.host as Json | null;
    if (host && me?.hostLevel != null) host.host_level = me.hostLevel;
    return l;
  }

  signInDates(): Json {
    if (this.account !== 'signed-in') return { check_in_dates: [], check_in_vip_dates: [] };
    // The run ends today or yesterday (UTC), so the dialog always has a day to show.
    const day = 86_400_000;
    const { days, today } = this.signInRun;
    const end = Date.now() - (today ? 0 : day);
    const ymd = (t: number) => new Date(t).toISOString().slice(0, 10).replace(/-/g, '');
    const dates = Array.from({ length: Math.max(0, days) }, (_, i) => ymd(end - (days - 1 - i) * day));
    return { check_in_dates: dates, check_in_vip_dates: today && dates.length > 0 ? [dates[dates.length - 1]] : [] };
  }

  /** The value the host holds for one observer type; undefined when it has none to push. */
  observerValue(type: string): unknown {
    switch (type) {
      case 'account':
        return this.profile();
      case 'social':
        return this.social();
      case 'finance':
        return this.finance();
      case 'bag_status':
        return sample('social', 'BagStatus');
      case 'badge_product':
        return sample('products', 'BadgeProduct');
      case 'task':
        return this.tasks();
      case 'signInDates':
        return this.signInDates();
      case 'live_status':
        return { state: 0, room: null };
      case 'my_level':
        return this.level();
      case 'products':
        return bagCatalogue();
      case 'user_privilege':
        if (this.store.subscribed) return { type: 'ob.vip', expiry_time: this.now + 30 * 86_400_000, auto_renewing: true, is_valid: true };
        return this.account === 'signed-in'
          ? sample('social', 'UserPrivilege')
          : { type: '', expiry_time: 0, auto_renewing: false, is_valid: false };
      case 'dis_time':
        return { dis_ms: 0 };
      case 'location':
        return sample('location', 'Location');
      default:
        // dm_message, moment_gift, settings and video_call are pushed when something happens.
        return undefined;
    }
  }

  /** A value worth pushing for a type: the current one, or a sample event for the types pushed on occasion. */
  samplePush(type: string): unknown {
    const current = this.observerValue(type);
    if (current !== undefined) return current;
    switch (type) {
      case 'dm_message': {
        const m = sample<Json>('dm', 'DMContent');
        return { ...m, message_id: Math.trunc(Date.now() / 1000), sent_time: Date.now(), target_uid: 100245, from_uid: 100245 };
      }
      case 'moment_gift':
        return sample('moment', 'MomentGift');
      case 'video_call':
        return sample('video_call', 'VideoCallDocument');
      case 'settings':
        return { changed: true };
      default:
        return {};
    }
  }

  // ---- lists -----------------------------------------------------------------

  rooms(): Json[] {
    if (this._rooms) return this._rooms;
    const t = sample<Json>('live_room', 'LiveRoomList').list as Json[];
    const tags = ['Music', 'Chat', 'Games', 'Dating', 'Talent'];
    const countries = ['PT', 'BR', 'US', 'IN', 'EG', 'PH'];
    this._rooms = series(t, 160, 'live_from', this.now - 60_000, 45_000, (entry, i) => {
      // the list's entries hold the room under "room"
      const r = (entry.room as Json | null) ?? entry;
      r.room_id = entry.room_id = `r${200000 + i}`;
      r.room_live_id = `l${9000 + i}`;
      r.live_from = entry.live_from;
      if (entry !== r) delete entry.live_from;
      if (i >= t.length) {
        r.name = `${fillerName(i)}'s room`;
        r.tag = tags[i % tags.length];
        r.country_code = countries[i % countries.length];
        const b = r.broadcaster as Json | null;
        if (b) r.broadcaster = { ...b, uid: 110000 + i, name: fillerName(i), picture_url: `/media/avatars/${110000 + i}.jpg` };
      }
      r.online_user_count = 400 - i * 2 > 3 ? 400 - i * 2 : 3;
    });
    return this._rooms;
  }

  liveRoomList(args: Json): Json {
    let rooms = this.rooms();
    const tag = typeof args.tag === 'string' && args.tag ? args.tag : null;
    const country = typeof args.room_country === 'string' && args.room_country ? args.room_country : null;
    const roomOf = (e: Json) => (e.room as Json | null) ?? e;
    if (tag) rooms = rooms.filter((e) => roomOf(e).tag === tag);
    if (country) rooms = rooms.filter((e) => roomOf(e).country_code === country);
    if (args.new === '1') rooms = [...rooms].reverse();
    const page = pageBySkip(rooms, Number(args.skip ?? 0), Number(args.limit ?? 50));
    return { count: rooms.length, list: page.list };
  }

  /** The discovery head: the sample summaries, with more countries than one screen row holds. */
  summary(): Json[] {
    const list = sample<Json[]>('live_user_info', 'RoomSummaryList');
    const more = [
      ['Egypt', 'EG'],
      ['Philippines', 'PH'],
      ['Indonesia', 'ID'],
      ['Mexico', 'MX'],
      ['Turkey', 'TR'],
      ['Vietnam', 'VN'],
      ['Saudi Arabia', 'SA'],
      ['Nigeria', 'NG'],
      ['Colombia', 'CO'],
      ['Morocco', 'MA'],
      ['Thailand', 'TH'],
      ['Argentina', 'AR'],
      ['Pakistan', 'PK'],
      ['United Kingdom', 'GB'],
      ['Germany', 'DE'],
    ];
    for (const s of list) {
      // the server's clock: the sign-in prompt compares days with it
      if (typeof s.system_ms === 'number' && s.system_ms > 0) s.system_ms = Date.now();
      if (Array.isArray(s.countries)) (s.countries as Json[]).push(...more.map(([name, country_code]) => ({ name, country_code })));
      // The server's clock reads now, as a live server's would.
      if (typeof s.system_ms === 'number') s.system_ms = Date.now();
    }
    return list;
  }

  socialUsers(kind: 'following' | 'follower' | 'block'): Json[] {
    if (this.account !== 'signed-in') return [];
    const t = sample<Json>('social_user', 'SocialUserList').list as Json[];
    const base = kind === 'following' ? 101000 : kind === 'follower' ? 102000 : 103000;
    const total = kind === 'block' ? 4 : kind === 'following' ? FOLLOWING_TOTAL : FOLLOWER_TOTAL;
    return series(t, total, 'op_time', this.now - 30_000, 3_600_000, (u, i) => {
      u.uid = base + i;
      u.name = fillerName(i);
      u.picture_url = `/media/avatars/${base + i}.jpg`;
      u.is_followed = kind === 'following' ? true : i % 3 === 0;
      u.is_live = i % 4 === 0;
      u.watch_room_id = u.is_live ? `r${200000 + i}` : null;
    });
  }

  socialList(kind: 'following' | 'follower' | 'block', skipMs: number, limit: number, onlineOnly = false): Json {
    let users = this.socialUsers(kind);
    if (onlineOnly) users = users.filter((u) => u.is_live === true);
    return pageByTime(users, 'op_time', skipMs, limit);
  }

  dmMessages(targetUid: number, lastMessageId: number, count: number): Json {
    const t = sample<Json>('dm', 'MessageList').list as Json[];
    if (this.isGuest) return { list: [] };
    const all = series(t, 46, 'sent_time', this.now - 120_000, 600_000, (m, i) => {
      m.message_id = 80000 - i;
      m.target_uid = targetUid;
      const fromMe = i % 3 === 1;
      m.from_uid = fromMe ? this.uid : targetUid;
      m.msg_direction = fromMe ? 1 : 2;
      const msg = m.message as Json | null;
      if (msg && msg.type === 'TxtMsg') msg.text = i === 0 ? 'See you in the room tonight!' : `Sample message ${46 - i}`;
    });
    const chosen = targetUid > 0 && targetUid < 10000 ? this.systemMessages(targetUid) : all;
    const from = lastMessageId > 0 ? chosen.filter((m) => Number(m.message_id) < lastMessageId) : chosen;
    return { list: from.slice(0, Math.max(0, count)) };
  }

  /** A system account's history: notices with a picture and a link, product gifts and texts, newest first. */
  systemMessages(targetUid: number): Json[] {
    const t = sample<Json>('dm', 'MessageList').list as Json[];
    return series(t, 24, 'sent_time', this.now - 3_600_000, 7_200_000, (m, i) => {
      m.message_id = 90000 - i;
      m.target_uid = targetUid;
      m.from_uid = targetUid;
      m.msg_direction = 2;
      m.relation = 2;
      const kind = i % 3;
      m.message =
        kind === 0
          ? {
              type: 'ImgTxtMsg',
              sm_id: `sm_notice_${i}`,
              text: `Weekend event ${24 - i}: double rewards in every room`,
              img: '/media/banners/event.png',
              link: 'https://www.orbly.app/events/weekend',
              link_text: 'View details',
              link_params: null,
            }
          : kind === 1
            ? {
                type: 'ProductMsg',
                sm_id: `sm_gift_${i}`,
                text: 'A gift frame for you',
                img: '/media/store/3001_thumb.png',
                link: null,
                link_text: null,
                link_params: JSON.stringify({ pid: 3001, category: 3, token: `claim_${i}` }),
              }
            : {
                type: 'TxtMsg',
                sm_id: `sm_text_${i}`,
                text: `Welcome message ${24 - i}`,
                img: null,
                link: null,
                link_text: null,
                link_params: null,
              };
      if (kind === 1) m.is_claimed = i % 2 === 0;
    });
  }

  posts(uid: number, topic: string): Json[] {
    const t = sample<Json>('moment', 'MomentResult').list as Json[];
    const topics = ['', 'Music', 'Daily', 'Travel'];
    return series(t, 53, 'create_time', this.now - 90_000, 2_700_000, (p, i) => {
      p.pid = `p${60000 + i}`;
      if (uid > 0 && i % 2 === 0) {
        p.uid = uid;
        // the author is who the post says
        const user = p.user as Json | null;
        if (user && user.uid !== uid) {
          if (uid === this.uid) {
            const me = this.profile();
            for (const k of Object.keys(user)) if (k in me) user[k] = me[k];
          } else {
            Object.assign(user, { uid, name: `User ${uid}`, picture_url: `/media/avatars/${uid}.jpg` });
            const person = PEOPLE.get(uid);
            if (person) applyPerson(user, person, this.now);
          }
        }
      }
      p.topic = topics[i % topics.length] || (p.topic ?? '');
      if (i >= t.length) p.text = `Sample post ${53 - i}`;
    }).filter((p) => !topic || p.topic === topic);
  }

  // ---- soundbites ---------------------------------------------------------------

  /** Batches of the soundbite feed handed out so far; after `soundbiteBatches` the feed is empty. */
  soundbiteBatch = 0;
  soundbiteBatches = 3;
  soundbiteBatchSize = 8;
  /** What "publish_soundbite" received, in order. */
  readonly publishedSoundbites: Json[] = [];
  /** Authors the user skipped. */
  readonly dislikedSoundbites: number[] = [];

  /** The next batch of recommended soundbites: new ids each time, each clip playing for its duration. */
  recommendSoundbites(): Json {
    const t = sample<Json>('soundbite_data', 'SoundbiteList').list as Json[];
    const batch = this.soundbiteBatch++;
    if (batch >= this.soundbiteBatches) return { list: [] };
    const list = Array.from({ length: this.soundbiteBatchSize }, (_, k) => {
      const i = batch * this.soundbiteBatchSize + k;
      const card = JSON.parse(JSON.stringify(t[i % t.length])) as Json;
      const sb = card.soundbite as Json;
      const user = card.user_info as Json;
      const uid = 100101 + (i % 40);
      const duration = 6000 + ((i * 1700) % 9000);
      sb.sid = `s${60001 + i}`;
      sb.uid = uid;
      sb.duration = duration;
      sb.create_time = this.now - i * 3_600_000;
      sb.url = `https://cdn.orbly.test/soundbite/s${60001 + i}.aac#ms=${duration}`;
      // Every fourth card has no cover of its own: it takes one of the covers list.
      sb.cover = i % 4 === 3 ? '' : `/media/soundbite/covers/${(i % 4) + 1}.jpg`;
      // the sample people under their own names, the other authors under made-up ones
      const person = PEOPLE.get(uid);
      user.name = person?.name ?? fillerName(uid - 100101);
      user.picture_url = person?.picture ?? `/media/avatars/${uid}.jpg`;
      card.is_live = i % 5 === 0;
      card.watch_room_id = i % 5 === 1 ? `r${uid + 2}` : '';
      return card;
    });
    return { list };
  }

  /** Keeps a published soundbite; a clip without an address, length or gender is refused. */
  publishSoundbite(args: Json): Json | { error: { code: string; message: string } } {
    const url = typeof args.url === 'string' ? args.url : '';
    const duration = typeof args.duration === 'number' ? args.duration : NaN;
    const gender = args.gender;
    if (!url || !Number.isInteger(duration) || duration <= 0 || (gender !== 1 && gender !== 2)) {
      return { error: { code: 'invalid-argument', message: 'a soundbite needs its url, a duration in ms and a gender of 1 or 2' } };
    }
    const entry = { sid: `s${70001 + this.publishedSoundbites.length}`, uid: this.uid, url, duration, gender };
    this.publishedSoundbites.push(entry);
    return { processed: true, sid: entry.sid };
  }
}
