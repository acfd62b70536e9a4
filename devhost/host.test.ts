/*
 * Exercises the simulated host through the same channel classes the module uses, so a call travels
 * over the in-page link to a handler and back as a wire answer. Each test builds its own host,
 * installs it as the transport, then checks replies, pushed events, the call log, the player or a
 * container. Pushes reach the module only while it listens, so tests of events subscribe first and
 * trigger afterwards. The current host sits in one shared variable, which lets the cleanup after
 * each test dispose of it and put the empty transport back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take, takeWhile, toArray } from 'rxjs';
import { createElement } from 'react';
import { EventChannel, MethodChannel, noHostTransport, setHostTransport } from '../src/channel/bridge';
import { HybridContainer } from '../src/container/container';
import { bindContainerChannel } from '../src/router/container_binding';
import { Channels } from './channels';
import { createSimulatedHost, type SimulatedHost } from './host';
import { waitUntil } from '../src/testing/wait_until';
import { expectReportedError } from '../src/testing/reported_errors';

let host: SimulatedHost | undefined;
// Disposing clears the host's timers and players and cuts the link, but leaves the module's
// transport setting as it was. The last step therefore resets it, or the next test would start on
// a transport whose host is gone.
afterEach(() => {
  host?.dispose();
  host = undefined;
  setHostTransport(noHostTransport);
});

/**
 * Created once, before a host exists, and used across many hosts, so the channel must not be bound
 * to the transport in place at its creation.
 */
const data = new MethodChannel(Channels.dataProvider);
/**
 * Unwraps a plain answer: the host sends it on this channel as the text `{"data": ...}`, with
 * undefined turned into null so that the key survives. Answers queued as `raw` skip that wrapping,
 * so tests of those call `data.invokeMethod` directly.
 */
async function ask(method: string, args: unknown = null): Promise<unknown> {
  const reply = await data.invokeMethod(method, args);
  expect(typeof reply).toBe('string');
  const decoded = JSON.parse(reply as string) as { data?: unknown };
  expect(decoded).toHaveProperty('data');
  return decoded.data;
}

/**
 * Null and arrays also have the type "object", so both are ruled out by hand; otherwise a list
 * would pass as a map.
 */
const isMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The two prices state one amount: 0.99 dollars times 1,000,000 is 990000 micros. Keep them in
 * step, since the pricing test expects both US$0.99 and 990000 for this record.
 */
const purchase = {
  product_id: 'ob.i.iap.coin.99',
  price_dollar: 0.99,
  internal_product_id: 'ob.coin.99',
  product_type: 'inapp',
  is_consume: true,
  promo_code: null,
  price_amount_micros: 990000,
  price_currency_code: 'USD',
};

describe('the named data requests', () => {
  // Each row holds a method, its arguments and the kind of data expected. Payment arguments are
  // JSON texts inside the argument map, not nested objects, and the null in the recharge list
  // checks that an empty entry does not break the answer.
  it.each([
    ['get_flavor', null, 'text'],
    ['get_debug_model', null, 'map'],
    ['get_api_header', null, 'map'],
    ['is_ios14', null, 'boolean'],
    ['location_service', null, 'text'],
    ['get_settings', null, 'map'],
    ['get_room_summary_list', null, 'list'],
    ['get_live_room_list', { skip: 0, tag: null, room_country: null, new: '', limit: 50 }, 'map'],
    ['get_room_recommend', null, 'map'],
    ['get_room_top_list', { type: 'daily', date: '20251221' }, 'map'],
    ['get_user_top_list', { type: 'weekly', date: '20251221' }, 'map'],
    ['get_following_list', { uid: 100001, skip_ms: '0', limit: 20, is_online: false }, 'map'],
    ['get_follower_list', { uid: 100001, skip_ms: '0', limit: 20, is_online: false }, 'map'],
    ['follow_user', { uid: 5, action: null }, 'map'],
    ['unfollow_user', { uid: 5 }, 'map'],
    ['get_dm_message_list', { target_id: 100245, last_message_id: 0, count: 20, type: 0 }, 'map'],
    ['start_video', { uid: 5, name: 'Lena', source: 'kelo_dm' }, 'map'],
    ['get_soundbite_covers', null, 'map'],
    ['get_soundbite_demos', null, 'map'],
    ['get_recommend_soundbites', null, 'map'],
    ['publish_soundbite', { url: 'https://x/a.aac', duration: 12, gender: 1 }, 'any'],
    ['dislike_soundbite', { uid: 5 }, 'any'],
    ['upload', { file_type: 'audio', file_path: '/tmp/a.aac' }, 'map'],
    ['picker_story_video', { items: [] }, 'boolean'],
    ['claim_new_user_task', { tid: 1, index: 0 }, 'map'],
    ['claim_daily_task', { tid: 2, index: 1 }, 'map'],
    ['sign_in_reward', null, 'map'],
    ['get_self_profile_feature', null, 'map'],
    ['get_notification_state', null, 'map'],
    ['get_verification_product', null, 'map'],
    ['send_gift_from_post', { pid: 'p1' }, 'map'],
    ['init_payment', { type: 'subs' }, 'map'],
    ['fetch_purchase', { purchase_info: JSON.stringify(purchase) }, 'map'],
    ['query_recharge_list_details', { purchase_info_list: JSON.stringify({ list: [purchase, null] }) }, 'list'],
    ['release_payment', null, 'any'],
  ] as const)('%s answers a JSON text with "data" (%j → %s)', async (method, args, kind) => {
    host = createSimulatedHost().install();
    const v = await ask(method, args);
    // The kind 'any' matches none of these four checks: such a row only proves, inside `ask`, that
    // a JSON text with a "data" key came back.
    if (kind === 'text') expect(typeof v).toBe('string');
    if (kind === 'boolean') expect(typeof v).toBe('boolean');
    if (kind === 'map') expect(isMap(v)).toBe(true);
    if (kind === 'list') expect(Array.isArray(v)).toBe(true);
  });

  it('pages the follow list by its time cursor', async () => {
    host = createSimulatedHost().install();
    const first = (await ask('get_following_list', { uid: 1, skip_ms: '0', limit: 20, is_online: false })) as {
      list: { uid: number; op_time: number }[];
      more: boolean;
    };
    expect(first.list).toHaveLength(20);
    expect(first.more).toBe(true);
    // The cursor is the time of the last entry received, passed as text like the opening '0'.
    const next = (await ask('get_following_list', {
      uid: 1,
      skip_ms: String(first.list[19].op_time),
      limit: 20,
      is_online: false,
    })) as typeof first;
    // Strictly less, because the cursor entry itself must not come again; the order runs from
    // newest to oldest.
    expect(next.list[0].op_time).toBeLessThan(first.list[19].op_time);
    // Two pages of 20 must give 40 different uids; one entry repeated across the page border would
    // leave 39.
    expect(new Set([...first.list, ...next.list].map((u) => u.uid)).size).toBe(40);
  });

  it('answers for the chosen edition, debug switch and account', async () => {
    host = createSimulatedHost({ flavor: 'kelo', debug: false, account: 'guest' }).install();
    expect(await ask('get_flavor')).toBe('kelo');
    expect(await ask('get_debug_model')).toEqual({ isDebug: false });
    const header = (await ask('get_api_header')) as Record<string, unknown>;
    expect(header).toHaveProperty('X-Kelo-UA');
    expect(header).not.toHaveProperty('X-Orbly-UA');
    // A missing header would become NaN, which fails both comparisons, so the range check also
    // proves that the uid is there.
    const uid = Number(header['X-Uid']);
    expect(uid >= 1_000_000_000 && uid <= 1_100_000_000).toBe(true);
  });

  it('refuses payment arguments that are not the JSON texts asked for', async () => {
    host = createSimulatedHost().install();
    // The array itself is passed where its JSON text belongs. The code matters: an exception
    // thrown in a handler reaches the caller as 'error', so 'invalid-argument' shows a deliberate
    // refusal and not a crash.
    await expect(data.invokeMethod('query_recharge_list_details', { purchase_info_list: [purchase] })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('reads the sign-in reward document for "get" on the document channel', async () => {
    host = createSimulatedHost().install();
    // This channel wraps its answers like the data channel does, but `ask` is tied to the data
    // channel, so the text is parsed by hand here.
    const reply = await new MethodChannel(Channels.firestoreProvider).invokeMethod('get', {
      session_id: crypto.randomUUID(),
      node_name: 'sign_in_reward',
      params: null,
    });
    const list = (JSON.parse(reply as string) as { data: unknown[] }).data;
    expect(list.length).toBe(7);
  });

  it('uses queued answers in order, then the handler again', async () => {
    host = createSimulatedHost().install();
    // Three forms are queued: a plain value that gets wrapped, a map sent as it is, and a broken
    // JSON text sent as it is. The last two let a test feed the module replies of the wrong shape.
    host.answerNext(Channels.dataProvider, 'get_flavor', 'kelo');
    host.answerNext(Channels.dataProvider, 'get_flavor', { raw: { data: 'orbly' } });
    host.answerNext(Channels.dataProvider, 'get_flavor', { raw: '{"data": ' });
    expect(await data.invokeMethod('get_flavor')).toBe('{"data":"kelo"}');
    expect(await data.invokeMethod('get_flavor')).toEqual({ data: 'orbly' });
    expect(await data.invokeMethod('get_flavor')).toBe('{"data": ');
    // The third call emptied the queue, so the handler answers again, with the default edition
    // 'orbly'.
    expect(await data.invokeMethod('get_flavor')).toBe('{"data":"orbly"}');
  });
});

describe('the sample values the host answers', () => {
  it.each([
    ['orbly', 'Orbly'],
    ['dozarizir', 'Orbly Lite'],
    ['rovudava', 'Orbly'],
    ['dazudizud', 'DazudIzud'],
    ['kelo', 'Kelo Chat'],
  ] as const)('names the system chats of %s after the edition', async (flavor, title) => {
    host = createSimulatedHost({ flavor }).install();
    const settings = (await ask('get_settings')) as { system_chat_users: { title: string }[] };
    expect(settings.system_chat_users.map((u) => u.title)).toEqual([`${title} Team`, `${title} Rewards`]);
  });

  it('prices each product asked for at its own price', async () => {
    host = createSimulatedHost().install();
    const asked = [
      { product_id: 'ob.a.iap.coin.999', price_dollar: 999, product_type: 'inapp' },
      { product_id: 'ob.a.iap.vip.month', price_dollar: 999, product_type: 'subs' },
      { product_id: 'ob.a.iap.vip.week', price_dollar: 299, product_type: 'subs' },
      purchase,
    ];
    const orders = (await ask('query_recharge_list_details', { purchase_info_list: JSON.stringify({ list: asked }) })) as Record<
      string,
      unknown
    >[];
    // Answers keep the order asked. The micros are the shown price times 1,000,000, so US$9.99
    // gives 9,990,000, and the first two products share a price although their types differ.
    expect(orders.map((o) => [o.price, o.price_amount_micros])).toEqual([
      ['US$9.99', 9_990_000],
      ['US$9.99', 9_990_000],
      ['US$2.99', 2_990_000],
      ['US$0.99', 990_000],
    ]);
  });

  it('draws the tags of its rooms from pictures', async () => {
    host = createSimulatedHost({ flavor: 'dazudizud' }).install();
    const page = (await ask('get_live_room_list', { skip: 0, tag: null, room_country: null, new: '', limit: 50 })) as {
      list: { room: { tags?: (string | null)[] } | null }[];
    };
    // A null among them is the sample's empty slot.
    const tags = page.list.flatMap((e) => e.room?.tags ?? []).filter((t) => t != null);
    // Without this check the next one would pass on an empty list and prove nothing.
    expect(tags.length).toBeGreaterThan(0);
    // Comparing the offending tags with an empty list makes a failure print the tags themselves.
    expect(tags.filter((t) => !/^\/media\/.+\.png$/.test(t))).toEqual([]);
  });

  it.each([
    ['claim_daily_task', 'daily_tasks_data', 2, null],
    ['claim_daily_task', 'daily_tasks_data', 3, 1],
    ['claim_new_user_task', 'new_user_tasks_data', 101, null],
  ] as const)('pushes the task value after %s into %s: task %i, goal %s', async (method, key, tid, index) => {
    // With the default setting the host pushes its current values as soon as the module listens,
    // and `take(1)` could then catch one of those instead of the push caused by the claim.
    host = createSimulatedHost({ pushOnListen: false }).install();
    const pushed = firstValueFrom(new EventChannel(Channels.observer).receiveBroadcastStream().pipe(take(1)));
    // An event is dropped while nobody listens, so the claim must wait. The host logs the "listen"
    // call just before handling it, but both happen in one synchronous run, so the channel is
    // already marked as listened to when this await continues.
    await host.waitForCall(Channels.observer, 'listen');
    await ask(method, { tid, index });
    const event = (await pushed) as { type: string; data: string };
    expect(event.type).toBe('task');
    type Entry = { tid: number; claim: boolean; claims: ({ claim: boolean } | null)[] | null } | null;
    const entry = (JSON.parse(event.data) as Record<string, Entry[]>)[key].find((e) => e?.tid === tid)!;
    // A null index claims the task as a whole; a number picks one of its goals from zero, so index
    // 1 on task 3 checks the second entry of `claims`.
    expect(index == null ? entry.claim : entry.claims?.[index]?.claim).toBe(true);
  });
});

describe('what the host does on its own', () => {
  it('pushes the fresh value after a refresh trigger, and the guest account after logout', async () => {
    host = createSimulatedHost({ pushOnListen: false }).install();
    // Collection ends with the second event, so later pushes do not affect the result.
    const events = firstValueFrom(new EventChannel(Channels.observer).receiveBroadcastStream().pipe(take(2), toArray()));
    await host.waitForCall(Channels.observer, 'listen');
    const trigger = new MethodChannel(Channels.trigger);
    await trigger.invokeMethod('refresh_finance');
    await trigger.invokeMethod('logout');
    const [finance, account] = (await events) as { type: string; data: string }[];
    expect(finance.type).toBe('finance');
    expect(JSON.parse(finance.data)).toHaveProperty('coin_balance');
    expect(account.type).toBe('account');
    expect(JSON.parse(account.data).uid).toBeGreaterThanOrEqual(1_000_000_000);
  });

  it('logs every call in order with its outcome', async () => {
    host = createSimulatedHost().install();
    host.answerNext(Channels.log, 'logW', { error: { code: 'x', message: 'no' } });
    await new MethodChannel(Channels.log).invokeMethod('logD', { tag: 'a', msg: 'b' });
    // The queued error rejects this call; swallowing it lets the test go on, while the log still
    // records the call as 'failed'.
    await new MethodChannel(Channels.log).invokeMethod('logW', { tag: 'c', msg: 'd' }).catch(() => {});
    await new MethodChannel(Channels.platformNavigator).invokeMethod('/live/room', { room_id: 'r1', event_source: 'dm' });
    expect(host.calls.map((c) => [c.method, c.status])).toEqual([
      ['logD', 'answered'],
      ['logW', 'failed'],
      ['/live/room', 'answered'],
    ]);
    expect(host.callsTo(Channels.platformNavigator)[0].args).toEqual({ room_id: 'r1', event_source: 'dm' });
    // Reset empties the log but keeps the link, unlike `dispose`.
    host.reset();
    expect(host.calls).toEqual([]);
  });

  it('answers the picture picker later with "/flutter/crop/pic"', async () => {
    host = createSimulatedHost({ pickDelayMs: 5 }).install();
    const got: unknown[] = [];
    new MethodChannel(Channels.flutterNavigator).setMethodCallHandler((c) => void got.push([c.method, c.args]));
    await new MethodChannel(Channels.platformNavigator).invokeMethod('/pick/pic');
    await waitUntil(() => expect(got).toEqual([['/flutter/crop/pic', { uri: expect.stringMatching(/^\/media\/picked\/cover\.jpg$/) }]]));
    // The handler is registered on the module's side, and disposing of the host does not remove
    // it.
    new MethodChannel(Channels.flutterNavigator).setMethodCallHandler(null);
  });
});

describe('the simulated player', () => {
  it('sends state, progress and track events over time and reports its position', async () => {
    // At speed 50 the 1000 ms clip plays in about 20 ms of real time.
    host = createSimulatedHost({ playerSpeed: 50 }).install();
    const player = new MethodChannel(Channels.player);
    const { playerId } = (await player.invokeMethod('create', { uri: 'https://cdn.orbly.test/a.aac#ms=1000', autoPlay: true })) as {
      playerId: string;
    };
    // The event channel is served only for a player that exists, so this follows `create`. The
    // `true` keeps the state 4 event in the result before the stream completes.
    const events = firstValueFrom(
      new EventChannel(Channels.playerEventsPrefix + playerId).receiveBroadcastStream().pipe(
        takeWhile((e) => (e as { state?: number }).state !== 4, true),
        toArray(),
      ),
    );
    const got = (await events) as { event: string; state?: number; duration?: number; position?: number }[];
    expect(got[0]).toEqual({ event: 'state', state: 1, duration: 1000 });
    expect(got[1]).toEqual({ event: 'state', state: 2, duration: 1000 });
    const progress = got.filter((e) => e.event === 'progress');
    expect(progress.length).toBeGreaterThan(0);
    // The comparator is needed because a plain sort compares as text and would put 1000 before
    // 250.
    expect(progress.map((e) => e.position)).toEqual([...progress.map((e) => e.position)].sort((a, b) => a! - b!));
    const track = got.findIndex((e) => e.event === 'track');
    // Also fails when no track event came, since the index is then -1.
    expect(track).toBeGreaterThan(1);
    expect(got[track + 1]).toEqual({ event: 'state', state: 4, duration: 1000 });
    expect(await player.invokeMethod('position', { playerId })).toEqual({ position: 1000, duration: 1000, bufferedPosition: 1000 });
    await player.invokeMethod('dispose', { playerId });
    await expect(player.invokeMethod('play', { playerId })).rejects.toMatchObject({ code: 'no-player' });
  });

  it('waits paused when not told to play, and stops the clock on pause', async () => {
    // The player's clock is driven: at speed 50 one tick of 250 ms takes 5 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    host = createSimulatedHost({ playerSpeed: 50 }).install();
    const player = new MethodChannel(Channels.player);
    // Reads `playerId` from the line below, which works only because the first call comes after
    // that line has run.
    const position = async () => ((await player.invokeMethod('position', { playerId })) as { position: number }).position;
    const { playerId } = (await player.invokeMethod('create', { uri: 'file:///a/b.aac', autoPlay: false })) as { playerId: string };
    type PlayerEvent = { event: string; state?: number };
    const events: PlayerEvent[] = [];
    const sub = new EventChannel(Channels.playerEventsPrefix + playerId)
      .receiveBroadcastStream()
      .subscribe((e) => events.push(e as PlayerEvent));
    await expect.poll(() => events.map((e) => e.state)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(30);
    await expect.poll(() => events.map((e) => e.state)).toEqual([1, 3]);
    await vi.advanceTimersByTimeAsync(1000);
    // A paused clock must not move: 1000 ms would be 50,000 ms of playing time at this speed.
    expect(await position()).toBe(0);
    await player.invokeMethod('play', { playerId });
    // One tick: 5 ms at speed 50 is 250 ms of playing time, the position expected below.
    await vi.advanceTimersByTimeAsync(5);
    await player.invokeMethod('pause', { playerId });
    expect(await position()).toBe(250);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await position()).toBe(250);
    sub.unsubscribe();
  });
});

describe('containers', () => {
  it('opens a module page by path and hears the module ask to close it', async () => {
    expectReportedError('no page builder for "/nowhere"');
    host = createSimulatedHost().install();
    const container = new HybridContainer();
    container.registerPageBuilders({ '/myWallet': () => createElement('div', null, 'wallet') });
    // The host's open request arrives on the container channel, so the binding must be in place
    // before `openContainer`.
    const unbind = bindContainerChannel(container);
    const id = await host.openContainer('/myWallet', { from: 'test' }, 'u-1');
    expect(id).toBe('u-1');
    expect(container.find('u-1')?.settings).toMatchObject({ pageName: '/myWallet', params: { from: 'test' } });
    // The module's error answer rejects the promise, so the host never adds 'u-2' to its list of
    // open containers.
    await expect(host.openContainer('/nowhere', {}, 'u-2')).rejects.toMatchObject({ code: 'no-page' });
    container.close('u-1', { ok: true });
    // Finds the request whether it was logged already or is still to come.
    const req = await host.waitForCall(Channels.container, 'closeContainer');
    expect(req.args).toEqual({ uniqueId: 'u-1', pageName: '/myWallet', result: { ok: true } });
    await waitUntil(() => expect(container.find('u-1')).toBeUndefined());
    unbind();
  });
});
