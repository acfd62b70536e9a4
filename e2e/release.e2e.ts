// The release bundle in a WebView-like page: started from file://, a sub-path and the root with a
// native host on the WebView transport (no in-page link, the browser's own recorder and picker).
import { expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startSampleBackend, type SampleBackend } from '../devhost/backend';
import { encodePng } from '../devhost/backend/pictures';
import { Channels } from '../devhost/channels';
import { sample } from '../devhost/sample/fixtures';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, chromiumPath } from './chromium';
import { attachNativeHost } from './native_host';
import { SUB_PATH, buildRelease, fileUrl, removeBuild, serveBundle, type BundleServer } from './release_bundle';

// A WebView that allows file access from file pages, and a microphone that is always there.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    chromiumSandbox: CHROMIUM_SANDBOX,
    args: [...CHROMIUM_ARGS, '--allow-file-access-from-files', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

let backend: SampleBackend;
let dir: string;
let atRoot: BundleServer;
let atSubPath: BundleServer;

test.beforeAll(async () => {
  backend = await startSampleBackend();
  dir = buildRelease({
    VITE_API_BASE_URL: backend.url,
    VITE_API_TEST_BASE_URL: backend.testUrl,
    VITE_KELO_API_BASE_URL: backend.url,
    VITE_KELO_API_TEST_BASE_URL: backend.testUrl,
    VITE_STATIC_BASE_URL: `${backend.origin}/media`,
  });
  atRoot = await serveBundle(dir);
  atSubPath = await serveBundle(dir, SUB_PATH);
});

test.afterAll(async () => {
  await atRoot?.close();
  await atSubPath?.close();
  await backend?.close();
  if (dir) removeBuild(dir);
});

test("the first frame's scripts, React DOM's aside, are marked to be compiled as they load", () => {
  const html = readFileSync(join(dir, 'module.html'), 'utf8');
  const first = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  const marked = (f: string) => readFileSync(join(dir, 'assets', f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
  expect(first.length).toBeGreaterThan(3);
  expect(first.filter((f) => !marked(f))).toEqual(first.filter((f) => f.startsWith('react-')));
  // What loads later stays lazy.
  const later = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js') && !first.includes(f));
  expect(later.filter(marked)).toEqual([]);
});

test('the page carries its Content-Security-Policy before any script, with the hosts of its settings', () => {
  const html = readFileSync(join(dir, 'module.html'), 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<script'));
  const policy = new Map(
    meta![1]
      .replace(/&#39;/g, "'")
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );
  // The SVGA player's protobuf decoder is generated at run time.
  expect(policy.get('script-src')).toEqual(["'self'", "'unsafe-eval'", "'wasm-unsafe-eval'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'none'"]);
  expect(policy.get('connect-src')).toEqual(expect.arrayContaining([backend.origin]));
});

const origins = {
  'file://': () => fileUrl(dir),
  'a sub-path': () => atSubPath.url,
  'the root': () => atRoot.url,
};

for (const [where, url] of Object.entries(origins)) {
  test(`from ${where}: starts, opens a route, uploads a recorded clip and a picked photo`, async ({ page }) => {
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Whatever the page's policy blocks counts as an error of the page.
    page.on('console', (m) => {
      if (m.text().startsWith('policy violation:')) errors.push(m.text());
    });
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`policy violation: ${e.effectiveDirective} blocked ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`),
      ),
    );
    const loaded: string[] = [];
    page.on('requestfinished', (r) => loaded.push(r.url()));
    page.on('worker', (w) => loaded.push(w.url()));
    const host = await attachNativeHost(page, { flavor: 'orbly', account: 'signed-in', debug: true });
    // Chats kept in the local database: the message store's Worker starts.
    const settings = sample<Record<string, unknown>>('firestore', 'FirestoreSettings');
    host.on(Channels.dataProvider, 'get_settings', () => ({
      ...settings,
      post_topics: ['Music', 'Daily'],
      switch: { ...(settings.switch as object), rtm: 'local' },
    }));
    await page.goto(url());

    // The start: the protocol first, then the edition, and the ready signal once the shell is up.
    await expect.poll(() => host.readySignals, { timeout: 20_000 }).toBe(1);
    expect(host.calls.slice(0, 2).map((c) => `${c.channel.split('/').pop()}#${c.method}`)).toEqual([
      'host_bridge#hello',
      'data_provider#get_flavor',
    ]);
    expect(host.calls.find((c) => c.method === 'hello')?.args).toEqual({ protocol: 1 });

    // The main shell, as a host opens it, and direct messages for the local store.
    await host.openContainer('/', {});
    await expect(page.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });
    await host.pushDirectMessages({ count: 3, partners: 1 });
    await host.openContainer('/message', {});

    // An avatar frame of the level page: the SVGA player reads and draws the bundle's file under the policy.
    await host.openContainer('/myLevel', {});
    const movie = page.locator('[data-svga$="assets/level/avatar_40.svga"]').first();
    await expect(movie.locator('canvas')).toBeAttached({ timeout: 20_000 });
    await expect
      .poll(
        () =>
          movie.locator('canvas').evaluate((c: HTMLCanvasElement) => {
            const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
            return d.some((v, i) => i % 4 === 3 && v > 0);
          }),
        { timeout: 15_000 },
      )
      .toBe(true);
    await expect(movie).not.toHaveAttribute('data-failed');

    // A route, and a clip from the page's own recorder: its bytes go to the host, which uploads its copy.
    await host.openContainer('/soundbite_record', {});
    const recorder = page.locator('[data-page="RecordSoundbitePage"]');
    await expect(recorder.getByTestId('record-button')).toBeVisible({ timeout: 20_000 });
    const box = (await recorder.getByTestId('record-button').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(recorder.getByTestId('record-seconds')).toHaveText('6 s', { timeout: 15_000 });
    await page.mouse.up();
    await recorder.getByTestId('record-publish').click();
    const published = await host.waitForCall(Channels.dataProvider, 'publish_soundbite', { timeoutMs: 15_000 });
    const upload = host.callsTo(Channels.dataProvider, 'upload').at(-1)!;
    const path = (upload.args as { file_path: string }).file_path;
    expect(path).toMatch(/^\/data\/staged\/[^/]+\/[^/]+\.m4a$/);
    expect(host.files.get(path)?.length ?? 0).toBeGreaterThan(1000);
    expect((published.args as { url: string }).url).toMatch(/^https:\/\/cdn\.orbly\.test\/audio\//);
    const writes = host.callsTo(Channels.hostBridge, 'write_file');
    expect(writes.every((c) => typeof (c.args as { data: unknown }).data === 'string')).toBe(true);

    // A photo from the page's own picker (the WebView's file chooser), uploaded by the module over REST.
    await host.openContainer('/moments', {});
    await page.getByTestId('moments-post').click();
    const composer = page.locator('[data-page="PublishMomentPage"]');
    await expect(composer.getByTestId('publish-topic').first()).toBeVisible({ timeout: 15_000 });
    const chooser = page.waitForEvent('filechooser');
    await composer.getByTestId('publish-photo-button').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: encodePng(48, 32, () => [200, 80, 40, 255]) });
    await expect(composer.getByTestId('publish-photo')).toHaveCount(1);
    await composer.getByTestId('publish-button').click();
    await expect(composer).toHaveCount(0, { timeout: 15_000 });
    const created = backend.requests.filter((r) => r.path === 'post/create').at(-1)?.body as { images: { size: number[] }[] };
    expect(backend.requests.some((r) => r.path === 'tool/file/upload' && r.status === 200)).toBe(true);
    expect(created.images.map((i) => i.size)).toEqual([[48, 32]]);
    // The message store's Worker and its engine came from the bundle's own folder.
    const base = url().replace(/module\.html$/, 'assets/');
    await expect
      .poll(() => loaded.filter((u) => u.startsWith(base) && /\/(sqlite_worker-[^/]+\.js|sqlite3-[^/]+\.wasm)$/.test(u)).length, {
        timeout: 10_000,
      })
      .toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  });
}
