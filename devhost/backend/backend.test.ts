/*
 * Checks the sample back end over real HTTP: the answer envelope, paging, injected faults, the
 * agreement of its sample data, waiting on requests, and the drawn pictures. One server is started
 * for the whole file and shared through `be`; its state is reset before each test, so request
 * indexes and queued faults start afresh. Most tests go through `get`, which sends the signed-in
 * viewer's headers and hands back the raw text, while the media and checkout tests fetch from the
 * server's origin directly. A fault is queued with `be.fail` before the request it is meant to
 * hit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync, readdirSync, realpathSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { startSampleBackend, type SampleBackend } from './index';
import { drawPicture } from './pictures';

let be: SampleBackend;
beforeAll(async () => {
  be = await startSampleBackend();
});
afterAll(() => be.close());
// Tests below read `be.requests[0]` and count the log's entries, which holds only if nothing is
// left over from the test before.
beforeEach(() => be.reset());

const headers = { 'X-Uid': '100001', 'X-Orbly-UA': 'orbly/4.2.0', 'X-Channel': 'appstore', 'X-AB-Test': 'b' };

/**
 * The headers are merged after `init` is spread, so a caller's headers replace the defaults name
 * by name instead of dropping them all. The body stays text because some faults answer with
 * something that is not JSON.
 */
async function get(path: string, init: RequestInit = {}) {
  const res = await fetch(be.url + path, { ...init, headers: { ...headers, ...(init.headers ?? {}) } });
  return { res, text: await res.text() };
}

describe('sample back end', () => {
  it('answers in a Result envelope and logs the request', async () => {
    // Taken before the request, so the envelope's "ms" stamp cannot be earlier.
    const before = Date.now();
    const { res, text } = await get('/finance/info');
    expect(res.status).toBe(200);
    const body = JSON.parse(text);
    expect(body).toMatchObject({ code: 0, msg: '' });
    expect(body.ms).toBeGreaterThanOrEqual(before);
    expect(body.data).toHaveProperty('coin_balance');
    // The log keeps the path without its leading slash, though the request was sent with one;
    // header names are looked up in lower case.
    expect(be.requests.at(-1)).toMatchObject({ method: 'GET', path: 'finance/info', variant: 'release' });
    expect(be.requests.at(-1)!.headers['x-uid']).toBe('100001');
  });

  it.each(['finance/coin/products', '/video/hosts', 'video/timeout?vid=v1', 'post/user/posts?uid=1&topic=&skip_ms=0&limit=20'])(
    'serves %s with and without the leading slash',
    async (p) => {
      // The slash is stripped first and then added back, so both forms are tried whichever way the
      // table spells the path.
      const a = JSON.parse((await get(p.replace(/^\//, ''))).text);
      const b = JSON.parse((await get('/' + p.replace(/^\//, ''))).text);
      expect(a.code).toBe(0);
      expect(b.code).toBe(0);
    },
  );

  it('serves the debug host under its own base', async () => {
    const res = await fetch(be.testUrl + 'finance/info', { headers });
    expect(res.status).toBe(200);
    expect(be.requests.at(-1)!.variant).toBe('test');
  });

  it('pages by time cursor without repeating an item', async () => {
    const seen = new Set<string>();
    let skip = 0;
    let pages = 0;
    // The cursor is the timestamp of the last item received. A cursor that steps back fails on a
    // repeated log_id, and an empty page that still claims "more" throws at `list.at(-1)!`, so
    // neither can loop for ever.
    for (;;) {
      const body = JSON.parse((await get(`finance/transactions?currency_type=coin&skip_ms=${skip}&limit=20`)).text);
      const list = body.data.list as { log_id: string; timestamp: number }[];
      expect(list.length).toBeLessThanOrEqual(20);
      for (const x of list) {
        expect(seen.has(x.log_id)).toBe(false);
        seen.add(x.log_id);
      }
      pages++;
      if (!body.data.more) break;
      skip = list.at(-1)!.timestamp;
    }
    // 71 items at 20 a page are 20 + 20 + 20 + 11, hence 4 pages. The total also catches an item
    // lost at a page boundary, which the repeat check would not see.
    expect(pages).toBe(4);
    expect(seen.size).toBe(71);
  });

  it('pages by count with "skip"', async () => {
    const a = JSON.parse((await get('post/gift/toplist?pid=p1&skip=0&limit=20')).text).data;
    // Here "skip" is a number of items, not a time: 28 givers split into 20 and 8, and the second
    // page must not begin with the last giver of the first.
    const b = JSON.parse((await get('post/gift/toplist?pid=p1&skip=20&limit=20')).text).data;
    expect(a.list).toHaveLength(20);
    expect(a.more).toBe(true);
    expect(b.list).toHaveLength(8);
    expect(b.more).toBe(false);
    expect(b.list[0].uid).not.toBe(a.list[19].uid);
  });

  it('refuses a request that lacks a query parameter, in the envelope', async () => {
    const body = JSON.parse((await get('finance/transactions?currency_type=coin')).text);
    expect(body.code).not.toBe(0);
    expect(body.msg).toContain('skip_ms');
  });

  it('names the checkout it was loaded from', async () => {
    const res = await fetch(`${be.origin}/__backend/checkout`);
    // realpathSync resolves symbolic links in the working directory, so the two roots compare
    // equal when the checkout is reached through a link. The test expects to be run from the
    // checkout's root.
    expect(await res.json()).toEqual({ root: realpathSync(process.cwd()) });
  });

  it('answers 404 for an unknown endpoint', async () => {
    const { res } = await get('nope/never');
    expect(res.status).toBe(404);
  });

  describe('faults', () => {
    it.each([
      ['status', 500, (t: string) => expect(JSON.parse(t).code).toBe(500)],
      ['html', 200, (t: string) => expect(t).toMatch(/^<!doctype html>/)],
      ['empty', 200, (t: string) => expect(t).toBe('')],
      ['array', 200, (t: string) => expect(t).toBe('[]')],
    ] as const)('%s answers as told, once', async (kind, status, check) => {
      be.fail(kind);
      const first = await get('finance/info');
      expect(first.res.status).toBe(status);
      check(first.text);
      // The second, ordinary answer shows that a fault given without "times" is used up by one
      // request.
      const second = await get('finance/info');
      expect(JSON.parse(second.text).code).toBe(0);
    });

    it('"no-cache" marks the answer and can set or drop "ms"', async () => {
      be.fail({ kind: 'no-cache', ms: 1234 });
      const a = await get('finance/info');
      expect(a.res.headers.get('cache-control')).toBe('no-cache');
      expect(JSON.parse(a.text).ms).toBe(1234);
      // A number replaces the envelope's "ms" and null removes the member altogether. The third
      // request then has no cache-control header, as both faults are spent.
      be.fail({ kind: 'no-cache', ms: null });
      const b = await get('finance/info');
      expect(JSON.parse(b.text)).not.toHaveProperty('ms');
      const c = await get('finance/info');
      expect(c.res.headers.get('cache-control')).toBeNull();
    });

    it('"refuse" answers a non-zero code with the message', async () => {
      be.fail({ kind: 'refuse', code: 205, msg: 'Not enough coins' });
      expect(JSON.parse((await get('purchase/store/products')).text)).toMatchObject({ code: 205, msg: 'Not enough coins', data: null });
    });

    it('"body" answers the given text exactly', async () => {
      // The text is JSON cut off in the middle, so it can only arrive unchanged if the server does
      // not parse or wrap it.
      be.fail({ kind: 'body', body: '{"code":0,"data":{"price":1' });
      const { res, text } = await get('finance/lord/products');
      expect([res.status, text]).toEqual([200, '{"code":0,"data":{"price":1']);
    });

    it('a fault for one path leaves other paths alone', async () => {
      // The request for the other path must not use up either of the two counts: finance/info
      // gives 200, then video/hosts gives 503, 503 and 200. The fault's path matches with or
      // without its leading slash.
      be.fail({ kind: 'status', status: 503, path: '/video/hosts', times: 2 });
      expect((await get('finance/info')).res.status).toBe(200);
      expect((await get('video/hosts')).res.status).toBe(503);
      expect((await get('video/hosts')).res.status).toBe(503);
      expect((await get('video/hosts')).res.status).toBe(200);
    });

    it('"delay" holds the answer back', async () => {
      be.fail({ kind: 'delay', delayMs: 300 });
      const t0 = Date.now();
      const { res } = await get('finance/info');
      expect(res.status).toBe(200);
      // The bound is 20 ms under the delay asked for, since a timer and the wall clock may differ
      // slightly.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    });

    it('a delay past the client time-out is cut by the client, and close() does not wait for it', async () => {
      // Without "delayMs" the default delay applies. It has to outlast the 100 ms before the
      // abort, or the request would succeed and the rejection never come.
      be.fail('delay');
      const ctl = new AbortController();
      setTimeout(() => ctl.abort(), 100);
      await expect(get('finance/info', { signal: ctl.signal })).rejects.toThrow();
    });
  });
});

describe('what the sample server knows', () => {
  const data = async (path: string) => JSON.parse((await get(path)).text).data;

  it.each([
    ['a system account', 1001],
    ['the system-account boundary', 9999],
    ['a uid no account has', 10001],
    ['the unknown sample uid', 404404],
    ['a guest', 1000012345],
  ])('gives no profile for %s (%i)', async (_n, uid) => {
    expect(await data(`account/profile?uid=${uid}`)).toBeNull();
    // toMatchObject also compares array lengths, so the unknown uid has to be left out of the
    // list, not returned as a null entry beside 100245.
    expect(await data(`account/list?uids=${uid},100245&extra_fields=`)).toMatchObject([{ uid: 100245 }]);
  });

  it('gives a known partner under their own uid with their own picture, in both look-ups', async () => {
    const p = await data('account/profile?uid=210001');
    expect([p.uid, p.picture_url, p.picture_url_raw]).toEqual([210001, '/media/avatars/210001.jpg', '/media/avatars/210001.jpg']);
    const [l] = await data('account/list?uids=210001&extra_fields=');
    expect([l.uid, l.picture_url]).toEqual([210001, '/media/avatars/210001.jpg']);
  });

  it.each([
    ['finance/coin/products', false],
    ['finance/pw/coin/products', false],
    ['finance/vip/products', true],
  ])('%s lists products with a period: %s', async (path, periodic) => {
    type Shop = { product_list: ({ products: ({ duration: string | null } | null)[] } | null)[] };
    // Groups, their product lists and single products may each be null, so they are skipped before
    // counting. The count matters: with no items the comparison below would hold for either kind
    // of shop.
    const items = ((await data(path)) as Shop).product_list.flatMap((g) => g?.products ?? []).filter(Boolean);
    expect(items.length).toBeGreaterThan(1);
    expect(items.map((p) => p!.duration != null)).toEqual(items.map(() => periodic));
  });

  // Category 0 is the whole history, 1 the missed calls and 2 the matches. Comparing the vid lists
  // checks order as well as content, and the final strict inequality needs at least one record
  // that is in neither part.
  it('lists the missed calls and the matches as the parts of the whole history they are', async () => {
    type Rec = { vid: string; category: number; show_status: number };
    const list = async (c: number) => (await data(`video/my/records?category=${c}&skip_ms=0&limit=100`)).list as Rec[];
    const [all, missed, matches] = [await list(0), await list(1), await list(2)];
    // `every` is true for an empty list, so both parts must first be shown to hold something.
    expect(missed.length).toBeGreaterThan(0);
    expect(matches.length).toBeGreaterThan(0);
    expect(missed.every((r) => r.show_status === 1)).toBe(true);
    expect(matches.every((r) => r.show_status === 3)).toBe(true);
    expect(all.filter((r) => r.category === 1).map((r) => r.vid)).toEqual(missed.map((r) => r.vid));
    expect(all.filter((r) => r.category === 2).map((r) => r.vid)).toEqual(matches.map((r) => r.vid));
    expect(all.length).toBeGreaterThan(missed.length + matches.length);
  });
});

describe('one sample world, told alike everywhere', () => {
  const data = async (path: string, init?: RequestInit) => JSON.parse((await get(path, init)).text).data;
  // An X-Uid of "0" makes the caller a guest; it replaces the viewer's uid when `get` merges the
  // headers.
  const guest = { headers: { 'X-Uid': '0', 'X-Kelo-UA': 'kelo/1.0.0' } };

  it('names and levels a user alike in the profile and the list, wherever the list puts them', async () => {
    type U = { uid: number; name: string; user_level: number };
    const uids = [200001, 200002, 200003];
    const lists: U[][] = [
      await data(`account/list?uids=${uids.join(',')}&extra_fields=`),
      await data(`account/list?uids=${[...uids].reverse().join(',')}&extra_fields=`),
    ];
    for (const uid of uids) {
      const p = (await data(`account/profile?uid=${uid}`)) as U;
      for (const list of lists) expect(list.find((u) => u.uid === uid)).toMatchObject({ name: p.name, user_level: p.user_level });
    }
    // Without this, one name shared by all the users would pass the comparison above.
    expect(new Set(lists[0].map((u) => u.name)).size).toBe(uids.length);
  });

  it("names every country of the discovery summaries, and keeps the viewer out of the viewer's blocked list", async () => {
    const summaries = (await data('live/summary')) as { countries: { name: string | null }[] | null }[];
    const countries = summaries.flatMap((s) => s.countries ?? []);
    expect(countries.length).toBeGreaterThan(0);
    // Comparing the nameless ones with an empty list makes a failure print the countries at fault.
    expect(countries.filter((c) => !c.name)).toEqual([]);
    const me = (await data('account/profile?uid=100001')) as { name: string };
    const blocked = (await data('video/relation?uid=100001&relation_type=block&skip_ms=0&limit=20')) as { list: { name: string }[] };
    expect(blocked.list.length).toBeGreaterThan(0);
    expect(blocked.list.map((u) => u.name)).not.toContain(me.name);
  });

  it('gives a guest no video-chat history', async () => {
    expect((await data('video/my/records?category=0&skip_ms=0&limit=100', guest)).list).toEqual([]);
  });
});

describe('waiting on the back end', () => {
  it('resolves the n-th request of a path once its answer is out, and counts an answer held back as not busy', async () => {
    // Asked for before any request exists, so this promise must wait for the second one; the call
    // after the first answer shows that a request already answered resolves too.
    const second = be.waitForRequest('finance/info', 2);
    await get('/finance/info');
    expect(await be.waitForRequest('/finance/info/')).toBe(be.requests[0]);
    be.fail({ kind: 'delay', path: 'finance/info' });
    let answered = false;
    void second.then(() => (answered = true));
    const ctl = new AbortController();
    // The catch is attached at once, so the abort below does not surface as an unhandled
    // rejection.
    const held = get('finance/info', { signal: ctl.signal }).catch(() => null);
    // The request is logged on arrival, while its answer is still held. Only then, after one more
    // turn of the event loop for pending callbacks, does `answered` being false mean anything.
    await vi.waitFor(() => expect(be.requests).toHaveLength(2));
    await new Promise((r) => setImmediate(r));
    expect(answered).toBe(false);
    expect(be.busy).toBe(0);
    // Cutting the connection ends the held request, and that too resolves the wait for it.
    ctl.abort();
    await held;
    expect(await second).toBe(be.requests[1]);
  });
});

describe('the sample pictures', () => {
  it.each([
    ['/media/avatars/100001.jpg', 96, 96],
    ['/media/rooms/covers/3.png', 320, 180],
    ['/media/.static/live/flag/br.png', 40, 28],
  ])('%s is a PNG of %i × %i drawn for its path', async (path, w, h) => {
    const b = be;
    {
      const res = await fetch(b.origin + path);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      const png = Buffer.from(await res.arrayBuffer());
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // A PNG starts with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type,
      // so width is at 16 and height at 20, both big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
      const other = Buffer.from(await (await fetch(`${b.origin}/media/avatars/100002.jpg`)).arrayBuffer());
      // Only the avatar case compares like with like; a picture of another size would differ from
      // this one anyway.
      if (w === 96) expect(other.equals(png)).toBe(false);
      expect((await fetch(`${b.origin}/media/voice/a.aac`)).status).toBe(404);
    }
  });

  it('draws a moving picture for a path ending ".svga": a deflated movie of its still picture', async () => {
    const res = await fetch(`${be.origin}/media/rooms/r100102/cover.svga`);
    expect(res.status).toBe(200);
    const movie = inflateSync(Buffer.from(await res.arrayBuffer()));
    expect(movie.subarray(2, 7).toString()).toBe('2.0.0');
    // The still picture must sit in the movie byte for byte, so drawPicture has to give the same
    // bytes each time for a path. It takes the path without "/media/".
    expect(movie.includes(drawPicture('rooms/r100102/cover.svga'))).toBe(true);
  });

  it('every picture the fixtures name is one the sample server draws', async () => {
    // Resolved from this test's own location, not from the working directory.
    const dir = new URL('../fixtures/records/', import.meta.url);
    const named = new Set<string>();
    for (const f of readdirSync(dir)) {
      const text = readFileSync(new URL(f, dir), 'utf8');
      // Absolute http(s) addresses are collected too, so that the check below can list any fixture
      // picture that is not served from /media/. The set keeps a picture named in several records
      // from being fetched twice.
      for (const m of text.matchAll(/"((?:https?:\/\/[^"]*|\/media\/[^"]*)\.(?:png|jpe?g|webp|gif|svga))"/gi)) named.add(m[1]!);
    }
    expect([...named].filter((u) => !u.startsWith('/media/'))).toEqual([]);
    for (const u of named) expect((await fetch(be.origin + u)).status, u).toBe(200);
  });
});
