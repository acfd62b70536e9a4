// The sample REST API: every endpoint the module calls, answered from the sample records.
import { sample } from '../sample/fixtures';
import { CALL_PARTNERS, PEOPLE, ageOf, applyPerson } from '../sample/people';
import { SampleWorld, accountOfUid, pageBySkip, pageByTime, series, type Json } from '../sample/world';
import type { Flavor } from '../channels';

export interface ApiRequest {
  method: string;
  /** The path under the API base, without leading "/" and without query ("finance/info"). */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  /** The decoded JSON body, or null (multipart forms come as `{ multipart: true, size }`). */
  body: unknown;
  /** "release" under /api/, "test" under /api-test/. */
  variant: 'release' | 'test';
}

/** What a route gives: the "data" of a success envelope, or a whole envelope. */
export type RouteAnswer = { data: unknown } | { envelope: { code: number; msg: string; data?: unknown } };

type Route = (req: ApiRequest, world: SampleWorld) => RouteAnswer;

const ok = (data: unknown): RouteAnswer => ({ data });
const refuse = (code: number, msg: string, data: unknown = null): RouteAnswer => ({ envelope: { code, msg, data } });

function q(req: ApiRequest, key: string): string | null {
  return req.query.get(key);
}
function qi(req: ApiRequest, key: string, d = 0): number {
  const v = req.query.get(key);
  const n = v == null || v === '' ? NaN : Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : d;
}
function required(req: ApiRequest, ...keys: string[]): RouteAnswer | null {
  const missing = keys.filter((k) => !req.query.has(k));
  return missing.length ? refuse(400, `missing query parameter ${missing.join(', ')}`) : null;
}
function bodyMap(req: ApiRequest): Json {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Json) : {};
}

const NOW = Date.now();

/** The user id that names no account (the store's gift look-up). */
export const UNKNOWN_UID = 404404;
/**
 * The users the sample server has accounts for: the six-digit uids of ordinary accounts, which every
 * sample list draws its users from. System accounts (below 10000) and guests have no profile to give.
 */
export function knownUser(uid: number): boolean {
  return Number.isInteger(uid) && uid >= 100_000 && uid < 1_000_000 && uid !== UNKNOWN_UID;
}

/** A known user's profile: the partner sample under that uid, with the user's own name, level and picture. */
function partnerProfile(uid: number): Json {
  const person = PEOPLE.get(uid);
  const picture = person ? (person.picture ?? '') : `/media/avatars/${uid}.jpg`;
  const profile: Json = {
    ...sample<Json>('account_profile', 'AccountProfile_partner'),
    uid,
    name: `User ${uid}`,
    user_level: 5 + (uid % 7),
    picture_url: picture,
    picture_url_raw: picture,
  };
  if (person) applyPerson(profile, person, NOW);
  return profile;
}

/** A partner who takes no messages: a send to them is refused with a text; to the next one, without. */
export const REFUSING_UID = 404405;
export const REFUSING_SILENT_UID = 404406;
/** A partner the signed-in user has blocked: the relation says so until an unblock. */
export const BLOCKED_UID = 404407;
const _blocked = new Set<number>([BLOCKED_UID]);

/** The back end's reset: blocks made or undone by requests are forgotten. */
export function resetRelations(): void {
  _blocked.clear();
  _blocked.add(BLOCKED_UID);
}

const DAY_MS = 86_400_000;

function transactions(type: string): Json[] {
  const t = (sample<Json>('wallet', 'WalletTransactionList').list as Json[]).filter(Boolean);
  const recent = series(t, 47, 'timestamp', NOW - 50_000, 5_400_000, (x, i) => {
    x.log_id = `tx_${type}_${9000 - i}`;
    x.order_id = `ord_${7000 - i}`;
    x.log_type = (i % 4) + 1;
    x.value = type === 'diamond' || type === 'bean' ? Math.round((i + 1) * 37.5 * 10) / 10 : (i + 1) * 60;
  });
  // Older records, about one every nine days: the statement runs over several months.
  const older = series(t, 24, 'timestamp', NOW - 50_000 - 47 * 5_400_000 - DAY_MS, 9 * DAY_MS, (x, i) => {
    x.log_id = `tx_${type}_${8900 - i}`;
    x.order_id = `ord_${6900 - i}`;
    x.log_type = [5, 3, 20, 37][i % 4];
    x.status = i % 4;
    x.value = (i % 3 === 0 ? -1 : 1) * (type === 'diamond' || type === 'bean' ? Math.round((i + 1) * 12.25 * 100) / 100 : (i + 1) * 25);
  });
  return [...recent, ...older];
}

/** The hosts of the signed-in account's agency, itself first. */
const TEAM = [100001, 100101, 100102, 100103, 100205, 100206];

/** A team's report for the month of a "yyyyMM01" text: final before the current month, members by month. */
function teamReport(date: string): Json {
  const r = sample<Json>('wallet', 'TeamEarningRsp');
  const month = Number(date.slice(4, 6));
  const now = new Date();
  const current = date.slice(0, 6) === `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  const template = (r.datas as Json[]).filter(Boolean)[0];
  if (!template || !/^\d{6}01$/.test(date)) return { datas: [], total: 0, status: 0 };
  // the signed-in host and the agency's other hosts
  const members = TEAM.map((uid) => PEOPLE.get(uid)).filter((x) => x != null);
  const datas = members.slice(0, 2 + (month % 5)).map((person, i) => ({
    ...structuredClone(template),
    date,
    uid: person.uid,
    name: person.name,
    picture_url: person.picture ?? '',
    total: Math.round((4580.5 - i * 612.25 + month * 10) * 100) / 100,
  }));
  const total = Math.round(datas.reduce((n, d) => n + (d.total as number), 0) * 100) / 100;
  return { datas, total, status: current ? 0 : 1 };
}

function comments(pid: string): Json[] {
  const t = (sample<Json>('moment_comment', 'MomentCommentModel').list as Json[]).filter(Boolean);
  return series(t, 33, 'create_time', NOW - 70_000, 900_000, (c, i) => {
    c.cid = `c${pid}_${i}`;
    c.pid = pid;
    c.text = i === 0 ? c.text : `Comment ${33 - i}`;
  });
}

function replies(rid: string): Json[] {
  const t = (sample<Json>('moment_comment', 'MomentCommentReplyModel').list as Json[]).filter(Boolean);
  return series(t, 26, 'create_time', NOW - 80_000, 600_000, (r, i) => {
    r.rid = `r${rid}_${i}`;
    r.cid = rid;
    r.text = i === 0 ? r.text : `Reply ${26 - i}`;
  });
}

// ---- post details and comment pages: the comments as those pages list them (the first page of
// "post/post/page" is the first page of "post/comment/list"), some by the signed-in user, some with replies.
function postComments(pid: string, w: SampleWorld): Json[] {
  const p = w.profile();
  const list = comments(pid);
  list.forEach((c, i) => {
    if (i % 4 === 1)
      Object.assign(c, { uid: w.uid, user: { uid: w.uid, name: p.name, picture_url: p.picture_url, suid: String(p.suid ?? '') } });
    if (i % 3 === 0) {
      const rs = replies(c.cid as string);
      Object.assign(c, { reply_count: i === 3 ? 1 : rs.length, reply_list: rs.slice(0, 1), like_count: 3 + i, is_liked: i === 0 });
    }
  });
  return list;
}

function commentReplies(cid: string, w: SampleWorld): Json[] {
  const p = w.profile();
  const list = replies(cid);
  list.forEach((r, i) => {
    if (i % 5 === 2)
      Object.assign(r, { uid: w.uid, user: { uid: w.uid, name: p.name, picture_url: p.picture_url, suid: String(p.suid ?? '') } });
  });
  return list;
}

function likes(pid: string): Json[] {
  const t = (sample<Json>('moment_like', 'MomentLikeModel').list as Json[]).filter(Boolean);
  return series(t, 41, 'update_time', NOW - 60_000, 700_000, (l, i) => {
    l.obj_id = pid;
    l.uid = 107000 + i;
    const u = l.user as Json | null;
    if (u) Object.assign(u, { uid: 107000 + i, name: `Fan ${i + 1}`, picture_url: `/media/avatars/${107000 + i}.jpg` });
  });
}

function gifts(): Json[] {
  const t = (sample<Json>('moment_gift', 'MonmentGiftModel').list as Json[]).filter(Boolean);
  return series(t, 28, '_t', 0, 0, (g, i) => {
    delete g._t;
    g.uid = 104000 + i;
    g.name = `Gifter ${i + 1}`;
    g.value = (28 - i) * 150;
  });
}

function notifications(): Json[] {
  const t = (sample<Json>('moment_notification', 'MomentNotificationModel').list as Json[]).filter(Boolean);
  return series(t, 35, 'create_time', NOW - 40_000, 1_800_000, (n, i) => {
    n.nid = `n${i + 1}`;
    notificationKind(n, i);
  });
}

/** When the user last looked at the visitors: the fourth visit is at that very time, so "NEW" holds three. */
export const VISITS_CHECKED = NOW - 20_000 - 3 * 2_000_000;

// ---- post notifications, likers and gift ranking
/** The post that nobody has liked or sent a gift to. */
export const UNLIKED_PID = 'p00000';
// After the fixture's three, the rows run through every kind the page names (and one it does not, about a target it does not open).
const NOTIFICATION_KINDS: [op: string, obj: string, url: string][] = [
  ['like', 'comment', 'comment'],
  ['like', 'reply', 'comment'],
  ['reply', 'reply', 'comment'],
  ['reply', 'post', 'post'],
  ['like', 'gift', 'room'],
];
function notificationKind(n: Json, i: number): void {
  if (i < 3) return;
  const [op, obj, url] = NOTIFICATION_KINDS[(i - 3) % NOTIFICATION_KINDS.length];
  Object.assign(n, { op_type: op, obj_type: obj, url_type: url, url_id: url === 'post' ? `p5000${(i % 3) + 1}` : `c7000${(i % 9) + 1}` });
  if (op === 'reply') n.text = `Reply ${35 - i}`;
  n.img = url === 'post' ? `/media/posts/p5000${(i % 3) + 1}/1.jpg` : '';
}

function visitors(): Json[] {
  const t = (sample<Json>('vistors', 'Vistors').list as Json[]).filter(Boolean);
  return series(t, 38, 'create_time', NOW - 20_000, 2_000_000, (v, i) => {
    v.uid = 105000 + i;
    // each visitor a person of their own
    if (i >= t.length) v.name = `${String(v.name)} ${i}`;
  });
}

/** The history category of a call record: 1 missed, 2 a random match, 3 any other call. */
const recordCategory = (showStatus: unknown): number => (showStatus === 1 ? 1 : showStatus === 3 ? 2 : 3);

/** One call history: category 0 is every record, 1 the missed calls and 2 the matches among them. */
function videoRecords(category: number, w: SampleWorld): Json[] {
  // A guest has called no one.
  if (w.isGuest) return [];
  const t = (sample<Json>('video_record', 'VideoRecords').list as Json[]).filter(Boolean);
  const all = series(t, 44, 'create_time', NOW - 10_000, 3_000_000, (r, i) => {
    r.vid = `v${9000 - i}`;
    r.category = recordCategory(r.show_status);
    // the partners are the video-chat hosts, each call whatever kind of call it was
    const partner = CALL_PARTNERS[i % CALL_PARTNERS.length];
    r.tuid = partner.uid;
    Object.assign(r, { name: partner.name, age: ageOf(partner, NOW), picture_url: partner.picture ?? '' });
  });
  return category === 0 ? all : all.filter((r) => r.category === category);
}

function room(world: SampleWorld): Json {
  const r = sample<Json>('room', 'Room');
  const b = r.broadcaster as Json | null;
  const p = world.profile();
  if (b) Object.assign(b, { uid: world.uid, name: p.name, picture_url: p.picture_url });
  return r;
}

const routes: Record<string, Route> = {
  // ---- finance and purchase
  'GET finance/bean/products': () => ok(sample('wallet', 'DiamondCashOutList')),
  'POST finance/bean/cashout': (r) => required(r, 'beans', 'currency', 'value', 'paypal_email') ?? ok({ processed: true }),
  'GET finance/check/third': () => ok({ is_show: true }),
  'GET finance/coin/products': () => ok(sample('coin', 'CoinProducts_shop')),
  'GET finance/info': (_r, w) => ok(w.finance()),
  'GET finance/lord/products': () => ok(sample('nobility', 'NobilityTabs')),
  'GET finance/mcn/transactions': (r) =>
    required(r, 'currency_type', 'uid', 'skip_ms', 'limit') ??
    ok(pageByTime(transactions(q(r, 'currency_type') ?? 'coin'), 'timestamp', qi(r, 'skip_ms'), qi(r, 'limit', 20))),
  'GET finance/pw/coin/products': () => ok(sample('coin', 'CoinProducts_shop')),
  'GET finance/transactions': (r, w) =>
    required(r, 'currency_type', 'skip_ms', 'limit') ??
    // a guest has no statement yet
    ok(pageByTime(w.isGuest ? [] : transactions(q(r, 'currency_type') ?? 'coin'), 'timestamp', qi(r, 'skip_ms'), qi(r, 'limit', 20))),
  'GET finance/vip/products': () => ok(sample('coin', 'CoinProducts_vip')),
  'POST purchase/android/subs/show/check': (r) =>
    ok({ is_show: Array.isArray(bodyMap(r).order_ids) && (bodyMap(r).order_ids as unknown[]).length > 0 }),
  'POST purchase/bag/lord/product': (r) => required(r, 'category', 'pid') ?? ok({ processed: true }),
  'POST purchase/ios/subs/show/check': (r) =>
    ok({ is_show: Array.isArray(bodyMap(r).transaction_ids) && (bodyMap(r).transaction_ids as unknown[]).length > 0 }),
  'POST purchase/lord/product': (r, w) =>
    required(r, 'product_id') ?? (w.account === 'signed-in' ? ok({ processed: true }) : refuse(205, 'Not enough coins')),
  'POST purchase/store/product': (r, w) =>
    required(r, 'uid', 'cid') ?? (w.account === 'signed-in' ? ok({ processed: true }) : refuse(205, 'Not enough coins')),
  'GET purchase/store/products': () => ok(sample('store', 'StoreDataList')),

  // ---- account, social, upload, operation
  'GET account/list': (r) => {
    const miss = required(r, 'uids', 'extra_fields');
    if (miss) return miss;
    // The server leaves out the uids it knows no account for.
    const uids = (q(r, 'uids') ?? '').split(',').filter(Boolean).map(Number).filter(knownUser);
    return ok(uids.map((uid) => ({ ...partnerProfile(uid), is_online: uid % 2 === 0 })));
  },
  'POST account/profile': (r) => {
    const pos = (bodyMap(r).profile_data as Json | undefined)?.position;
    if (!Array.isArray(pos) || pos.length !== 2 || !pos.every((x) => typeof x === 'number'))
      return refuse(400, 'position must be [latitude, longitude]');
    return ok({ processed: true });
  },
  'GET account/profile': (r, w) => {
    const miss = required(r, 'uid');
    if (miss) return miss;
    const uid = qi(r, 'uid');
    if (uid === w.uid) return ok(w.profile());
    // a user id the server does not know (a system account among them): an answer without an account
    return ok(knownUser(uid) ? partnerProfile(uid) : null);
  },
  'GET account/user/privilege': (_r, w) => ok({ user_privilege: [w.observerValue('user_privilege')] }),
  'GET social/relation/data': (r) =>
    required(r, 'target_uid', 'uid') ?? ok({ ...sample<Json>('social', 'SocialData'), is_blocked: _blocked.has(qi(r, 'target_uid')) }),
  'PUT social/relation': (r) => {
    const miss = required(r, 'relation_type', 'target_uid');
    if (miss) return miss;
    if (q(r, 'relation_type') === 'block') _blocked.add(qi(r, 'target_uid'));
    return ok({ processed: true });
  },
  'DELETE social/relation': (r) => {
    const miss = required(r, 'relation_type', 'target_uid');
    if (miss) return miss;
    if (q(r, 'relation_type') === 'block') _blocked.delete(qi(r, 'target_uid'));
    return ok({ processed: true });
  },
  'POST tool/file/upload': () => {
    const key = `image/${Date.now().toString(36)}.jpg`;
    return ok({ uploaded: true, object_key: key, object_url: `/media/${key}` });
  },
  'GET operation/customer/auth': (r) => required(r, 'uid') ?? ok(sample('social', 'ProfileFeatureList')),
  'GET account/room': (_r, w) => ok(room(w)),

  // ---- live
  'GET live/summary': (_r, w) => ok(w.summary()),
  'GET live/rooms': (r, w) => {
    const miss = required(r, 'uid');
    if (miss) return miss;
    const uid = qi(r, 'uid');
    const found = w.rooms().filter((x) => (x.broadcaster as Json | null)?.uid === uid);
    return ok({ count: found.length, list: found.length ? found.slice(0, 1) : uid % 2 === 0 ? [] : [w.rooms()[0]] });
  },
  'POST live/room': (r, w) => {
    const b = bodyMap(r);
    const rm = room(w);
    for (const k of [
      'name',
      'cover_url',
      'tag',
      'notice',
      'background_url',
      'background_mid_url',
      'call_switch',
      'explicit',
      'type',
      'ver_url',
    ])
      if (k in b) rm[k] = b[k];
    return ok({ processed: true, room: rm });
  },
  'GET live/room/start': (r) => required(r, 'room_id') ?? ok({ processed: true, uri: '', room_live_id: `l${Date.now()}` }),
  'GET live/following/rooms': (r) => {
    const miss = required(r, 'skip', 'limit');
    if (miss) return miss;
    const t = sample<Json>('related_room', 'RelatedRoomList');
    const all = series((t.list as Json[]).filter(Boolean), 24, '_t', 0, 0, (x, i) => {
      delete x._t;
      const rm = x.room as Json | null;
      if (rm) rm.room_id = `rf${300 + i}`;
    });
    const page = pageBySkip(all, qi(r, 'skip'), qi(r, 'limit', 20));
    return ok({ count: all.length, list: page.list, recommend_list: qi(r, 'skip') === 0 ? t.recommend_list : [] });
  },
  'GET live/nearby/rooms': (r) => required(r, 'lat', 'lng') ?? ok(sample('related_room', 'RelatedRoomList')),
  'POST live/direct/message': (r) => {
    const miss = required(r, 'text', 'uid');
    if (miss) return miss;
    if (qi(r, 'uid') === REFUSING_UID) return refuse(1003, 'This user does not accept messages');
    if (qi(r, 'uid') === REFUSING_SILENT_UID) return refuse(1004, '');
    return ok({ message_id: Date.now() % 1_000_000, sent_time: Date.now() });
  },
  'POST live/product/claim': () => ok({ processed: true }),
  'POST live/bag/equip': (r) => required(r, 'pid', 'category', 'sub_category') ?? ok({ processed: true }),
  'POST live/bag/unequip': (r) => required(r, 'category', 'sub_category') ?? ok({ processed: true }),
  // Today's VIP reward is given once: an account whose run includes today has had it.
  'GET live/checkin/vip': (_r, w) => ok(w.signInRun.today ? { rewards: [] } : sample('sign_in', 'SignInRewards')),
  'GET live/keyword/blacklist': () => ok(sample('sensitive_words', 'SensitiveWords')),
  'GET live/mcn/salary/report': (r) => required(r, 'date') ?? ok(teamReport(q(r, 'date') ?? '')),
  'GET live/follow/instagram/before': () => ok({ processed: true }),
  'GET live/follow/instagram/after': () => ok({ processed: true }),
  'POST live/share/tiktok': () => ok({ processed: true }),

  // ---- posts
  'GET post/user/posts': (r, w) => {
    const miss = required(r, 'uid', 'topic', 'skip_ms', 'limit');
    if (miss) return miss;
    return ok(pageByTime(w.posts(qi(r, 'uid'), q(r, 'topic') ?? ''), 'create_time', qi(r, 'skip_ms'), qi(r, 'limit', 20)));
  },
  'GET post/post/page': (r, w) => {
    const miss = required(r, 'pid');
    if (miss) return miss;
    if (q(r, 'pid') === 'deleted') return refuse(4200, 'This post has been deleted');
    if (q(r, 'pid') === 'missing') return ok({ comments_info: { list: [], more: false } });
    if (q(r, 'pid') === 'odd-code') return refuse(7, 'An answer the page does not know');
    const d = sample<Json>('moment_comment', 'MomentPostData');
    const pid = q(r, 'pid') ?? '';
    const all = postComments(pid, w);
    // A post of the viewer's feed is that post (the viewer's own every other one).
    const inFeed = w.posts(w.uid, '').find((x) => x.pid === pid);
    if (inFeed) d.post = inFeed;
    Object.assign(d.post as Json, { pid, cmt_count: all.length });
    d.comments_info = pageByTime(all, 'create_time', 0, 20);
    return ok(d);
  },
  'POST post/create': (r) => {
    const b = bodyMap(r);
    if (typeof b.text !== 'string' && !Array.isArray(b.images) && !b.voice) return refuse(400, 'empty post');
    return ok({ processed: true, pid: `p${Date.now()}` });
  },
  'DELETE post/delete': (r) => required(r, 'pid') ?? ok({ processed: true }),
  'GET post/like': (r) => required(r, 'obj_id', 'type') ?? ok({ process: true }),
  'GET post/unlike': (r) => required(r, 'obj_id', 'type') ?? ok({ process: true }),
  'GET post/like/list': (r) =>
    required(r, 'pid', 'skip_ms', 'limit') ??
    ok(pageByTime(q(r, 'pid') === UNLIKED_PID ? [] : likes(q(r, 'pid') ?? ''), 'update_time', qi(r, 'skip_ms'), qi(r, 'limit', 20))),
  'GET post/gift/toplist': (r) =>
    required(r, 'pid', 'skip', 'limit') ?? ok(pageBySkip(q(r, 'pid') === UNLIKED_PID ? [] : gifts(), qi(r, 'skip'), qi(r, 'limit', 20))),
  // The new user has had no notifications yet.
  'GET post/my/notifications': (r, w) =>
    required(r, 'skip_ms', 'limit') ??
    ok({
      ...pageByTime(w.account === 'new-user' ? [] : notifications(), 'create_time', qi(r, 'skip_ms'), qi(r, 'limit', 20)),
      check_time: NOW - 3_600_000,
    }),
  'GET post/comment/list': (r, w) =>
    required(r, 'pid', 'skip_ms', 'limit') ??
    ok(pageByTime(postComments(q(r, 'pid') ?? '', w), 'create_time', qi(r, 'skip_ms'), qi(r, 'limit', 20))),
  'GET post/comment/page': (r, w) => {
    const miss = required(r, 'cid');
    if (miss) return miss;
    if (q(r, 'cid') === 'deleted') return refuse(4202, 'This comment has been deleted');
    if (q(r, 'cid') === 'missing') return ok({ replies_info: { list: [], more: false } });
    const d = sample<Json>('moment_comment_content', 'MomentCommentContentModel');
    const cid = q(r, 'cid') ?? '';
    // A comment of a post's list ("c<pid>_<n>") is that comment; any other id is the sample comment.
    const m = /^c(.*)_(\d+)$/.exec(cid);
    const listed = m ? postComments(m[1], w)[Number(m[2])] : undefined;
    const all = commentReplies(cid, w);
    d.comment = { ...(listed ?? (d.comment as Json)), cid, reply_count: all.length, reply_list: all.slice(0, 1) };
    d.replies_info = pageByTime(all, 'create_time', 0, 20);
    return ok(d);
  },
  'POST post/comment/create': (r, w) => {
    const miss = required(r, 'pid', 'text');
    if (miss) return miss;
    const c = sample<Json>('moment_comment', 'MonmentCommentList');
    const p = w.profile();
    Object.assign(c, {
      cid: `c${Date.now()}`,
      pid: q(r, 'pid'),
      text: q(r, 'text'),
      uid: w.uid,
      create_time: Date.now(),
      like_count: 0,
      reply_count: 0,
      is_liked: false,
    });
    c.user = { uid: w.uid, name: p.name, picture_url: p.picture_url, suid: String(p.suid ?? '') };
    return ok(c);
  },
  'DELETE post/comment/delete': (r) => required(r, 'cid') ?? ok({ process: true }),
  'POST post/reply/list': (r, w) =>
    required(r, 'rid', 'skip_ms', 'limit') ??
    ok(pageByTime(commentReplies(q(r, 'rid') ?? '', w), 'create_time', qi(r, 'skip_ms'), qi(r, 'limit', 20))),
  'POST post/reply/create': (r, w) => {
    const miss = required(r, 'cid', 'to_uid', 'text');
    if (miss) return miss;
    const x = sample<Json>('moment_comment', 'MonmentCommentReplyList');
    const p = w.profile();
    Object.assign(x, {
      rid: `rp${Date.now()}`,
      cid: q(r, 'cid'),
      to_uid: qi(r, 'to_uid'),
      text: q(r, 'text'),
      uid: w.uid,
      create_time: Date.now(),
      like_count: 0,
      is_liked: false,
    });
    x.user = { uid: w.uid, name: p.name, picture_url: p.picture_url, suid: String(p.suid ?? '') };
    // The user answered is the one named by "to_uid" (none for the comment itself).
    const to = qi(r, 'to_uid');
    x.to_user =
      to > 0
        ? {
            uid: to,
            name: to === w.uid ? p.name : (PEOPLE.get(to)?.name ?? `User ${to}`),
            picture_url: `/media/avatars/${to}.jpg`,
            suid: '',
          }
        : null;
    return ok(x);
  },
  'DELETE post/reply/delete': (r) => required(r, 'rid') ?? ok({ process: true }),

  // ---- video chat
  'GET video/hosts': () => ok(sample('video_host', 'VideoHosts')),
  'GET video/my/records': (r, w) =>
    required(r, 'category', 'skip_ms', 'limit') ??
    ok(pageByTime(videoRecords(qi(r, 'category'), w), 'create_time', qi(r, 'skip_ms'), qi(r, 'limit', 20))),
  'GET video/my/visitors': (r) =>
    required(r, 'skip_ms', 'limit') ??
    ok({ ...pageByTime(visitors(), 'create_time', qi(r, 'skip_ms'), qi(r, 'limit', 20)), check_visit_time: VISITS_CHECKED }),
  'GET video/relation': (r, w) =>
    required(r, 'uid', 'relation_type', 'skip_ms', 'limit') ??
    ok(w.socialList(q(r, 'relation_type') === 'block' ? 'block' : 'following', qi(r, 'skip_ms'), qi(r, 'limit', 20))),
  'GET video/random/join': (r, w) =>
    required(r, 'gender', 'local') ?? (w.account === 'signed-in' ? ok({ processed: true }) : refuse(205, 'Not enough coins')),
  'GET video/random/cancel': () => ok({ processed: true }),
  'GET video/timeout': (r) => required(r, 'vid') ?? ok({ processed: true }),
  'GET video/accept': () => ok({ processed: true }),
  'GET video/reject': () => ok({ processed: true }),
  'GET video/coin/product/recommend/v2': () => ok(sample('recommend_product', 'RecommendProduct')),
};

/** Every route the sample API serves, as "METHOD path". */
export const ROUTES: readonly string[] = Object.keys(routes);

function header(req: ApiRequest, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/** The answer of one request: a route's answer, or null when no route matches. */
export function route(req: ApiRequest): RouteAnswer | null {
  const r = routes[`${req.method.toUpperCase()} ${req.path.replace(/^\/+|\/+$/g, '')}`];
  if (!r) return null;
  const uidText = header(req, 'X-Uid');
  const uid = uidText == null ? null : Number(uidText);
  const flavor: Flavor = header(req, 'X-Kelo-UA') ? 'kelo' : 'orbly';
  return r(req, new SampleWorld(flavor, accountOfUid(uid)));
}
