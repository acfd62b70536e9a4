import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { realpathSync } from 'node:fs';
import { startSampleBackend, type SampleBackend } from './index';

let be: SampleBackend;
beforeAll(async () => {
  be = await startSampleBackend();
});
afterAll(() => be.close());
beforeEach(() => be.reset());

const headers = { 'X-Uid': '100001', 'X-Orbly-UA': 'orbly/4.2.0', 'X-Channel': 'appstore', 'X-AB-Test': 'b' };

async function get(path: string, init: RequestInit = {}) {
  const res = await fetch(be.url + path, { ...init, headers: { ...headers, ...(init.headers ?? {}) } });
  return { res, text: await res.text() };
}

describe('sample back end', () => {
  it('answers in a Result envelope and logs the request', async () => {
    const before = Date.now();
    const { res, text } = await get('/finance/info');
    expect(res.status).toBe(200);
    const body = JSON.parse(text);
    expect(body).toMatchObject({ code: 0, msg: '' });
    expect(body.ms).toBeGreaterThanOrEqual(before);
    expect(body.data).toHaveProperty('coin_balance');
    expect(be.requests.at(-1)).toMatchObject({ method: 'GET', path: 'finance/info', variant: 'release' });
    expect(be.requests.at(-1)!.headers['x-uid']).toBe('100001');
  });

  it.each(['finance/coin/products', '/video/hosts', 'video/timeout?vid=v1', 'post/user/posts?uid=1&topic=&skip_ms=0&limit=20'])('serves %s with and without the leading slash', async (p) => {
    const a = JSON.parse((await get(p.replace(/^\//, ''))).text);
    const b = JSON.parse((await get('/' + p.replace(/^\//, ''))).text);
    expect(a.code).toBe(0);
    expect(b.code).toBe(0);
  });

  it('serves the debug host under its own base', async () => {
    const res = await fetch(be.testUrl + 'finance/info', { headers });
    expect(res.status).toBe(200);
    expect(be.requests.at(-1)!.variant).toBe('test');
  });

  it('pages by time cursor without repeating an item', async () => {
    const seen = new Set<string>();
    let skip = 0;
    let pages = 0;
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
    expect(pages).toBe(4);
    expect(seen.size).toBe(71);
  });

  it('pages by count with "skip"', async () => {
    const a = JSON.parse((await get('post/gift/toplist?pid=p1&skip=0&limit=20')).text).data;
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
      const second = await get('finance/info');
      expect(JSON.parse(second.text).code).toBe(0);
    });

    it('"no-cache" marks the answer and can set or drop "ms"', async () => {
      be.fail({ kind: 'no-cache', ms: 1234 });
      const a = await get('finance/info');
      expect(a.res.headers.get('cache-control')).toBe('no-cache');
      expect(JSON.parse(a.text).ms).toBe(1234);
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

    it('a fault for one path leaves other paths alone', async () => {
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
      expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    });

    it('a delay past the client time-out is cut by the client, and close() does not wait for it', async () => {
      be.fail('delay');
      const ctl = new AbortController();
      setTimeout(() => ctl.abort(), 100);
      await expect(get('finance/info', { signal: ctl.signal })).rejects.toThrow();
    });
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
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
      const other = Buffer.from(await (await fetch(`${b.origin}/media/avatars/100002.jpg`)).arrayBuffer());
      if (w === 96) expect(other.equals(png)).toBe(false);
      expect((await fetch(`${b.origin}/media/voice/a.aac`)).status).toBe(404);
    }
  });
});
