// The default answers of the simulated host, channel by channel.
import { base64ToBytes } from '../src/channel/bridge';
import { Channels } from './channels';
import type { SimulatedHost } from './host';
import { sample } from './sample/fixtures';
import { SampleWorld, type Json, type StoreOutcome } from './sample/world';

type Args = Record<string, unknown>;

const int = (v: unknown, d = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : d;
};

function jsonText(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return null;
  }
}

const refused = (message: string) => ({ error: { code: 'invalid-argument', message } });

/** The name each edition goes by, as its app bar shows it. */
const EDITION_TITLE: Record<SimulatedHost['flavor'], string> = {
  orbly: 'Orbly',
  dozarizir: 'Orbly Lite',
  rovudava: 'Orbly',
  dazudizud: 'DazudIzud',
  kelo: 'Kelo Chat',
};

/** The rewards of a task claim: the first rewards of the sample table. */
function rewards(): Json {
  return sample<Json>('sign_in', 'SignInRewards');
}

/**
 * What collecting the daily sign-in gives: the reward the dialog shows for the day being collected,
 * the day after the run of the host's sign-in dates (a full week starts over; today collected: today's).
 */
function signInDayReward(host: SimulatedHost): Json {
  const table = sample<(Json | null)[]>('sign_in', 'sign_in_reward_table');
  const value = host.observerValue('signInDates') as Json | undefined;
  const dates = ((value?.check_in_dates as unknown[] | null) ?? []).filter((d) => typeof d === 'string');
  const ymd = (t: number) => new Date(t).toISOString().slice(0, 10).replace(/-/g, '');
  const last = dates[dates.length - 1];
  const day =
    last === ymd(Date.now()) ? dates.length - 1 : last === ymd(Date.now() - 86_400_000) && dates.length < table.length ? dates.length : 0;
  return { rewards: [table[day % table.length] ?? null] };
}

const RESULT_MSG: Record<StoreOutcome, string> = {
  success: 'ok',
  cancel: 'User cancelled',
  failure: 'Payment declined',
  pending: 'Payment pending',
  unknown: 'Billing unavailable',
};
const RESULT_CODE: Record<StoreOutcome, number> = { success: 0, cancel: -1, failure: -1, pending: 2, unknown: 1 };

/** The store's answer to one purchase, as `world.store` scripts it; a bought product is credited. */
function purchase(world: SampleWorld, info: Json): Json {
  const store = world.store;
  const outcome = store.outcome;
  if (outcome === 'success') {
    if (info.product_type === 'subs') {
      store.subscribed = true;
      store.heldOrders = [
        {
          order_id: `GPA.sample-${Date.now()}`,
          package_name: 'app.orbly.live',
          product_id: info.product_id ?? null,
          purchase_time: Date.now(),
          purchase_state: 1,
          auto_renewing: true,
          acknowledged: true,
        },
      ];
    } else {
      const products = (sample<Json>('coin', 'CoinProducts_shop').product_list as (Json | null)[]) ?? [];
      const item = products
        .flatMap((p) => (p?.products as (Json | null)[] | undefined) ?? [])
        .find((i) => i?.product_id === info.product_id);
      // The first-recharge offer is not in the catalogue: 69 coins.
      store.coinsBought += typeof item?.amount === 'number' ? item.amount : 69;
    }
  }
  return { result_code: RESULT_CODE[outcome], result_msg: store.message ?? RESULT_MSG[outcome] };
}

export function installDefaultHandlers(host: SimulatedHost): void {
  const w = () => host.world;
  const data = (method: string, h: (args: Args) => unknown) => host.on(Channels.dataProvider, method, (args) => h((args ?? {}) as Args));

  // Start-up and headers.
  data('get_flavor', () => host.flavor);
  data('get_debug_model', () => ({ isDebug: host.debug }));
  data('get_api_header', () => w().apiHeader());
  data('is_ios14', () => host.options.isIos14);
  data('location_service', () => 'authorized');

  // Settings, rooms, rankings.
  // The composer's topics are those of the sample feed (the chips add the "#" themselves).
  data('get_settings', () => {
    const settings = sample<Json>('firestore', 'FirestoreSettings');
    // Each edition's system chats carry its own name.
    const brand = EDITION_TITLE[host.flavor];
    const system = ((settings.system_chat_users as (Json | null)[] | null) ?? []).map((u) =>
      u && typeof u.title === 'string' ? { ...u, title: u.title.replace(/^Orbly\b/, brand) } : u,
    );
    return { ...settings, system_chat_users: system, post_topics: ['Music', 'Daily', 'Travel', 'LiveMusic'] };
  });
  data('get_room_summary_list', () => sample('live_user_info', 'RoomSummaryList'));
  data('get_live_room_list', (a) => w().liveRoomList(a));
  data('get_room_recommend', () => ({ room_id: w().rooms()[0]?.room_id ?? '' }));
  const ranking = (a: Args) => {
    const r = sample<Json>('ranking_list', 'RankingList');
    // The viewer's own row is the viewer.
    const me = r.login_user as Json | null;
    if (me && w().account !== 'signed-in') {
      const p = w().profile();
      Object.assign(me, { uid: p.uid, name: p.name, picture_url: p.picture_url, user_level: p.user_level, host_level: 0, lord_level: 0 });
    }
    const type = String(a.type ?? 'daily');
    const factor = type === 'monthly' ? 30 : type === 'weekly' ? 7 : 1;
    for (const e of (r.toplist as Json[]) ?? []) if (e && typeof e.value === 'number') e.value = e.value * factor;
    return r;
  };
  data('get_room_top_list', ranking);
  data('get_user_top_list', ranking);

  // Social.
  data('get_following_list', (a) =>
    w().socialList('following', int(a.skip_ms), int(a.limit, 20), a.is_online === true || a.is_online === 1 || a.is_online === '1'),
  );
  data('get_follower_list', (a) =>
    w().socialList('follower', int(a.skip_ms), int(a.limit, 20), a.is_online === true || a.is_online === 1 || a.is_online === '1'),
  );
  data('follow_user', () => ({ processed: true }));
  data('unfollow_user', () => ({ processed: true }));
  data('get_dm_message_list', (a) => w().dmMessages(int(a.target_id), int(a.last_message_id), int(a.count, 20)));

  // Video call.
  data('start_video', (a) => ({
    code: 0,
    msg: '',
    ms: Date.now(),
    data: { vid: `v${int(a.uid)}-${Date.now()}`, source: a.source ?? null },
  }));

  // Soundbites.
  data('get_soundbite_covers', () => sample('soundbite_data', 'SoundbiteCovers'));
  data('get_soundbite_demos', () => sample('soundbite_data', 'SoundbiteDemos'));
  data('get_recommend_soundbites', () => w().recommendSoundbites());
  data('publish_soundbite', (a) => w().publishSoundbite(a));
  data('dislike_soundbite', (a) => {
    w().dislikedSoundbites.push(int(a.uid));
    return { processed: true };
  });

  // Files and pickers.
  data('upload', (a) => {
    const type = String(a.file_type ?? 'image');
    const key = `${type}/${Date.now().toString(36)}.${type === 'audio' ? 'aac' : 'jpg'}`;
    if (type !== 'audio') {
      // Only a picture the simulated picker handed out can be uploaded.
      const path = String(a.file_path ?? '');
      if (path && !path.startsWith('/media/picked/') && !host.files.has(path)) return { uploaded: false, object_key: '', object_url: '' };
      return { uploaded: true, object_key: key, object_url: `/media/${key}` };
    }
    // A clip the simulated recorder wrote: its address carries its length for the simulated player.
    const file = host.media.files.get(String(a.file_path ?? ''));
    if (host.files.has(String(a.file_path ?? ''))) return { uploaded: true, object_key: key, object_url: `https://cdn.orbly.test/${key}` };
    if (!file && String(a.file_path ?? '').startsWith('/data/tmp/')) return { uploaded: false, object_key: '', object_url: '' };
    return { uploaded: true, object_key: key, object_url: `https://cdn.orbly.test/${key}${file ? `#ms=${file.durationMs}` : ''}` };
  });
  data('picker_story_video', (a) => Array.isArray(a.items));

  // Tasks and rewards.
  // A claim changes the host's task value, which it pushes as it does after any change.
  const claim = (key: 'daily_tasks_data' | 'new_user_tasks_data') => (a: Args) => {
    const next = SampleWorld.withClaim(host.observerValue('task') as Json, key, int(a.tid), a.index == null ? null : int(a.index));
    queueMicrotask(() => host.push('task', next));
    return rewards();
  };
  data('claim_new_user_task', claim('new_user_tasks_data'));
  data('claim_daily_task', claim('daily_tasks_data'));
  data('sign_in_reward', () => signInDayReward(host));
  data('get_self_profile_feature', () => {
    const f = sample<Json>('social', 'ProfileFeatureList');
    // A new user is no contracted host yet: the wallet offers the cash-out.
    const first = (f.list as Json[] | null)?.[0];
    if (w().isNew && first) first.beta_features = ['voice_room'];
    return f;
  });
  data('get_notification_state', () => sample('notification_state', 'NotificationState'));
  data('get_verification_product', () => sample('products', 'VerificationProduct'));
  data('send_gift_from_post', (a) => ({ ...sample<Json>('send_gift_from_post', 'SendGiftFromPost'), pid: String(a.pid ?? '') }));

  // Payments.
  data('init_payment', () => {
    const held = w().store.heldOrders;
    return held ? { purchased_list: held } : sample('coin', 'PurchasedList');
  });
  data('fetch_purchase', (a) => {
    const info = jsonText(a.purchase_info) as Json | null;
    if (info === null || typeof info !== 'object') return refused('"purchase_info" is not the JSON text of a purchase');
    const answer = purchase(w(), info);
    // What the store changed is the host's value from now on.
    if (answer.result_code === 0) host.dropObserverValue(info.product_type === 'subs' ? 'user_privilege' : 'finance');
    return answer;
  });
  data('query_recharge_list_details', (a) => {
    const list = jsonText(a.purchase_info_list) as { list?: unknown } | null;
    if (!list || !Array.isArray(list.list)) return refused('"purchase_info_list" is not the JSON text of {"list": [...]}');
    return list.list.map((p) => {
      if (p == null) return null;
      const order = sample<Json>('coin', 'RechargeOrder');
      const pi = p as Json;
      // The store's price of the product: its micros when the module has them, else its catalogue price in cents.
      if (typeof pi.price_amount_micros === 'number') order.price_amount_micros = pi.price_amount_micros;
      else if (typeof pi.price_dollar === 'number') order.price_amount_micros = Math.round(pi.price_dollar * 10_000);
      if (typeof pi.price_currency_code === 'string') order.price_currency_code = pi.price_currency_code;
      const amount = (Number(order.price_amount_micros) / 1_000_000).toFixed(2);
      order.price = order.price_currency_code === 'USD' ? `US$${amount}` : `${String(order.price_currency_code)} ${amount}`;
      return order;
    });
  });
  data('release_payment', () => null);

  // Documents read by the host.
  host.on(Channels.firestoreProvider, 'get', (args) => {
    const a = (args ?? {}) as Args;
    if (a.node_name === 'sign_in_reward') return sample('sign_in', 'sign_in_reward_table');
    return refused(`no node ${String(a.node_name)}`);
  });

  // The player.
  const player = (method: string, h: (args: Args) => unknown) =>
    host.on(Channels.player, method, (args) => {
      const a = (args ?? {}) as Args;
      if (method !== 'create' && !host.player.has(String(a.playerId)))
        return { error: { code: 'no-player', message: `no player ${String(a.playerId)}` } };
      return h(a);
    });
  player('create', (a) => ({ playerId: host.player.create(String(a.uri ?? ''), a.autoPlay !== false) }));
  player('play', (a) => void host.player.play(String(a.playerId)));
  player('pause', (a) => void host.player.pause(String(a.playerId)));
  player('position', (a) => host.player.position(String(a.playerId)));
  player('dispose', (a) => void host.player.dispose(String(a.playerId)));

  // Native pages the module opens: the host shows them (see the page's panel) and answers null.
  host.onChannel(Channels.platformNavigator, (args, ctx) => {
    if (ctx.method === '/pick/pic') {
      // The picker answers later with a cropped picture, as the native picker does.
      setTimeout(() => {
        if (host.installed) void host.callModule('/flutter/crop/pic', { uri: '/media/picked/cover.jpg' }).catch(() => undefined);
      }, host.options.pickDelayMs);
    }
    return null;
  });

  // Triggers: a few change what the host pushes next.
  host.onChannel(Channels.trigger, (args, ctx) => {
    const refresh: Record<string, string> = {
      refresh_finance: 'finance',
      refresh_user_info: 'account',
      refresh_user_privilege: 'user_privilege',
      refresh_level: 'my_level',
      refresh_location: 'location',
      refresh_social_data: 'social',
    };
    const type = refresh[ctx.method];
    if (type) queueMicrotask(() => host.push(type, host.observerValue(type)));
    else if (ctx.method === 'refresh_dis_time') {
      const ms = int((args as Args | null)?.ms, Date.now());
      queueMicrotask(() => host.push('dis_time', { dis_ms: ms - Date.now() }));
    } else if (ctx.method === 'logout' || ctx.method === 'delete_account') {
      queueMicrotask(() => host.signIn('guest'));
    }
    return null;
  });

  // One-way channels: the host takes note (the call log) and answers null.
  host.onChannel(Channels.eventLogger, () => null);
  host.onChannel(Channels.log, () => null);

  // The bridge's own calls: the protocol and what the phone is, the ready signal, handed-over files.
  const bridge = (method: string, h: (args: Args) => unknown) => host.on(Channels.hostBridge, method, (args) => h((args ?? {}) as Args));
  bridge('hello', () => ({
    protocol: 1,
    ...(host.options.platform ? { platform: host.options.platform } : {}),
    ...(host.options.appVersion ? { app_version: host.options.appVersion } : {}),
  }));
  bridge('ready', () => {
    host.readySignals++;
    return null;
  });
  bridge('open_url', () => false);
  const staging = new Map<string, { chunks: Uint8Array[]; size: number }>();
  bridge('write_file', (a) => {
    const id = typeof a.file_id === 'string' ? a.file_id : '';
    if (!id || typeof a.data !== 'string' || typeof a.offset !== 'number')
      return refused('write_file: expected {"file_id", "name", "offset", "data", "last"}');
    const f = staging.get(id) ?? { chunks: [], size: 0 };
    if (a.offset !== f.size) {
      staging.delete(id);
      return { error: { code: 'bad-offset', message: `write_file: offset ${a.offset}, the file holds ${f.size} bytes` } };
    }
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(a.data);
    } catch (e) {
      staging.delete(id);
      return refused(`write_file: ${(e as Error).message}`);
    }
    f.chunks.push(bytes);
    f.size += bytes.length;
    staging.set(id, f);
    if (a.last !== true) return null;
    staging.delete(id);
    const whole = new Uint8Array(f.size);
    let at = 0;
    for (const c of f.chunks) {
      whole.set(c, at);
      at += c.length;
    }
    const name = String(a.name ?? 'file').replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
    const path = `/data/staged/${id.replace(/[^A-Za-z0-9-]/g, '_')}/${name}`;
    host.files.set(path, whole);
    return { path };
  });

  // Containers: the module asks the host to close one it showed.
  host.onChannel(Channels.container, (args, ctx) => {
    if (ctx.method === 'closeContainer') {
      host.forgetContainer((args as { uniqueId?: unknown } | null)?.uniqueId);
      return null;
    }
    return { error: { code: 'unimplemented', message: `the host has no container method ${ctx.method}` } };
  });
}
