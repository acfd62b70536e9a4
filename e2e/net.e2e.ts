/*
 * Runs the REST client inside a browser page against two recording servers and checks both ends:
 * what the client hands back, and what the servers saw. The first server picks its answer by path,
 * and one of its paths redirects to the second, which stands for another origin. The page code is
 * kept as text, makes its requests one after another and returns one result per name, with
 * failures caught and turned into plain data. Both servers must be up before the test and are
 * closed after it.
 */
import { test, expect } from '@playwright/test';
import { replies, startRecordingServer, type RecordingServer } from '../src/net/testing/recording_server';

// The REST client in a real browser (the fetch adapter): decoding, failures,
// time-outs, and the access token kept from another origin after a redirect.
let api: RecordingServer;
let other: RecordingServer;

test.beforeAll(async () => {
  api = await startRecordingServer({ cors: true });
  other = await startRecordingServer({ cors: true });
  api.respond((r) => {
    switch (r.path) {
      case '/html':
        return { headers: { 'content-type': 'text/html' }, body: '<html>x</html>' };
      case '/missing':
        return { status: 404, body: '{"code":404}' };
      case '/slow':
        return { delayMs: 1500, body: '{}' };
      case '/away':
        return { status: 302, headers: { location: `${other.url}landed` } };
      default:
        return replies.ok({ n: 1 });
    }
  });
  other.respond(() => replies.ok({ there: true }));
});
test.afterAll(async () => {
  await api.close();
  await other.close();
});

/**
 * Kept as source text because the import path is resolved by the dev server in the page, not by
 * the test's own loader. The test wraps it in parentheses and calls it with the base address
 * written in as JSON.
 */
const PAGE_CODE = String.raw`async ({ base }) => {
  const { HttpClient } = await import('/src/net/http_client.ts');
  const withToken = { onRequest: (o) => { o.headers['X-Access-Token'] = 'tok-1'; o.headers['X-Uid'] = 5; return o; } };
  const out = {};
  const run = async (name, path, settings) => {
    const c = new HttpClient(base, settings).addInterceptor(withToken);
    try {
      const r = await c.fetch({ method: 'GET', path, query: [['a', 'x y']], body: null, headers: {}, extra: {} });
      out[name] = { status: r.status, data: r.data };
    } catch (e) {
      out[name] = { error: e.type, status: e.response ? e.response.status : null };
    }
  };
  await run('ok', '/ok');
  await run('html', '/html');
  await run('missing', '/missing');
  await run('slow', '/slow', { connectTimeoutMs: 300, receiveTimeoutMs: 300 });
  await run('away', '/away');
  return out;
}`;

test('the REST client in the browser decodes, fails, times out and keeps the token at home', async ({ page }) => {
  await page.goto('/');
  const out = (await page.evaluate(`(${PAGE_CODE})(${JSON.stringify({ base: api.url })})`)) as Record<string, unknown>;
  expect(out.ok).toEqual({ status: 200, data: { code: 0, msg: '', ms: 1700000000000, data: { n: 1 } } });
  expect(out.html).toEqual({ error: 'decode', status: null });
  expect(out.missing).toEqual({ error: 'badResponse', status: 404 });
  // The server answers after 1500 ms and both limits are 300 ms, so either the connect or the
  // receive time-out may be the one that fires.
  expect((out.slow as { error: string }).error).toMatch(/Timeout$/);
  expect(out.away).toEqual({ status: 200, data: { code: 0, msg: '', ms: 1700000000000, data: { there: true } } });
  const landed = other.requests.filter((r) => r.path === '/landed');
  // Without this the loop below would pass on an empty list, proving nothing about the token.
  expect(landed.length).toBeGreaterThan(0);
  for (const r of landed) expect(r.headers['x-access-token']).toBeUndefined();
  const first = api.requests.find((r) => r.path === '/ok')!;
  expect(first.headers['x-access-token']).toBe('tok-1');
  expect(first.query).toBe('a=x%20y');
});
