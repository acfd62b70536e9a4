// Browser checks of the moments feed and the post composer against the simulated host.
import { expect, test, type Page } from '@playwright/test';
import { backendRequests, fingerDown, hostCalls, moduleFrame, openModule, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

/**
 * The channel whose recorded calls tell how many players the page has let go of.
 */
const PLAYER = CHANNELS.player;

/**
 * Returns only once a first row is visible, so callers can act on rows straight away. The clock
 * flag is handed on to openModule; the voice post test sets it because it moves time itself with
 * page.clock.
 */
async function openFeed(page: Page, clock = false) {
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/moments', clock });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="MomentsPage"] [data-testid="moment-row"]').first()).toBeVisible({ timeout: 20_000 });
  return frame;
}

type Post = { text: string; images: unknown[]; voice: string };
/** The posts the sample back end took, newest last; it serves every test of the run, so each test picks its own kind. */
const createdPosts = async (page: Page, kind: (p: Post) => boolean) =>
  (await backendRequests(page))
    .filter((r) => r.path === 'post/create')
    .map((r) => r.body as Post & Record<string, unknown>)
    .filter(kind);

/**
 * Goes through the feed rather than straight to the composer's route, so that closing the composer
 * has a feed to return to. Waiting for a topic matters to the tests that pick one by position.
 */
async function openComposer(page: Page, clock = false) {
  const frame = await openFeed(page, clock);
  await frame.getByTestId('moments-post').click();
  const composer = frame.locator('[data-page="PublishMomentPage"]');
  await expect(composer.getByTestId('publish-topic').first()).toBeVisible({ timeout: 10_000 });
  return { frame, composer };
}

test('the feed scrolls into its next page and plays one voice post at a time', async ({ page }) => {
  const frame = await openFeed(page);
  await settle(page);
  await frame.screenshot({ path: 'test-results/moments-feed.png' });

  // Finds a voice clip by its post's id and not by its place in the list, so each check keeps
  // pointing at the same post.
  const voice = (pid: string) => frame.locator(`[data-testid="moment-row"][data-pid="${pid}"] [data-testid="moment-voice"]`);
  await voice('p60001').click();
  await expect(voice('p60001')).toHaveAttribute('data-status', 'playing', { timeout: 5000 });
  await frame.screenshot({ path: 'test-results/moments-playing.png' });
  await voice('p60002').click();
  await expect(voice('p60002')).toHaveAttribute('data-status', 'playing', { timeout: 5000 });
  await expect(voice('p60001')).toHaveAttribute('data-status', 'paused');
  // Starting the second clip has released exactly one player. None would mean the first is still
  // held though it shows as paused; two would mean the clip now playing lost its player as well.
  expect((await hostCalls(page, PLAYER, 'dispose')).length).toBe(1);

  const list = frame.locator('[data-page="MomentsPage"] [data-lazy-list]');
  // The first page is asked for with skip_ms '0', so any other value marks a request for a later
  // page.
  const nextPages = async () => (await backendRequests(page)).filter((r) => r.path === 'post/user/posts' && r.query.skip_ms !== '0').length;
  // Each failed try scrolls another 1500 px, because the list grows only as pages arrive and one
  // long scroll could stop at its present end. The hover comes first since the wheel acts on
  // whatever lies under the mouse.
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    expect(await nextPages()).toBeGreaterThanOrEqual(2);
  }).toPass({ timeout: 20_000 });
  // The last of the 53 sample posts, then the end spacer and no load-more row.
  await expect(async () => {
    // The mouse still rests over the list from the loop above. isVisible answers at once without
    // waiting, so the retry does the waiting and scrolls on between looks.
    await page.mouse.wheel(0, 3000);
    expect(await frame.locator('[data-testid="moment-row"][data-pid="p60052"]').isVisible()).toBe(true);
  }).toPass({ timeout: 20_000 });
  await expect(frame.getByTestId('moment-tool-load-more')).toHaveCount(0);
  await settle(page, 300);
  await frame.screenshot({ path: 'test-results/moments-scrolled.png' });
  // The rows are built lazily: far fewer than the 53 posts are in the page.
  expect(await frame.locator('[data-testid="moment-row"]').count()).toBeLessThan(30);
});

test('publishes a text post and the feed reloads', async ({ page }) => {
  const { frame, composer } = await openComposer(page);
  await composer.getByTestId('publish-text').fill('Hello from the browser check');
  await composer.getByTestId('publish-topic').nth(1).click();
  await settle(page, 200);
  await frame.screenshot({ path: 'test-results/moments-compose-text.png' });
  await composer.getByTestId('publish-button').click();
  await expect(composer).toHaveCount(0, { timeout: 10_000 });
  await expect(frame.getByText('Post Success')).toBeVisible();
  const posts = await createdPosts(page, (p) => p.text === 'Hello from the browser check');
  // The whole body is compared, so a field added to or dropped from the request fails here.
  // 'Daily' is the topic at index 1, clicked above, and a text post still sends its empty images
  // and voice and a duration of 0.
  expect(posts.at(-1)).toEqual({ text: 'Hello from the browser check', topic: 'Daily', images: [], voice: '', voice_duration: 0 });
});

test('publishes a photo post with three photos from the gallery', async ({ page }) => {
  const { frame, composer } = await openComposer(page);
  await composer.getByTestId('publish-photo-button').click();
  await expect(composer.getByTestId('publish-photo')).toHaveCount(3);
  // With photos chosen the voice button goes away: a draft holds either photos or a clip.
  await expect(composer.getByTestId('publish-voice-button')).toHaveCount(0);
  await settle(page, 300);
  await frame.screenshot({ path: 'test-results/moments-compose-photos.png' });
  await composer.getByTestId('publish-button').click();
  await expect(composer).toHaveCount(0, { timeout: 10_000 });
  // Post leaves images untyped, hence the cast. The sizes are checked in order, so the photos must
  // be sent in the order expected here, each with its own width and height.
  const body = (await createdPosts(page, (p) => p.images.length > 0)).at(-1) as unknown as { images: { img: string; size: number[] }[] };
  expect(body.images.map((i) => i.size)).toEqual([
    [1080, 1920],
    [1440, 1080],
    [1440, 1080],
  ]);
});

test.describe('a voice post', () => {
  test.use({ hasTouch: true });

  test('records a voice clip, listens to it and publishes a voice post', async ({ page }) => {
    const { frame, composer } = await openComposer(page, true);
    await composer.getByTestId('publish-voice-button').click();
    const recorder = frame.locator('[data-page="RecordVoicePage"]');
    await expect(recorder).toBeVisible({ timeout: 10_000 });
    // Sets the length the simulated recorder will report, and must come before the hold. The
    // finger stays down for far less than this, so the 6200 ms below come from here and not from
    // the time held.
    await page.evaluate(() => {
      (window as unknown as { devhost: { host: { media: { nextRecordingMs: number } } } }).devhost.host.media.nextRecordingMs = 6200;
    });
    const hold = recorder.getByTestId('record-button');
    const box = (await hold.boundingBox())!;
    const finger = await fingerDown(page, box.x + box.width / 2, box.y + box.height / 2);
    // Moves the page's clock on with the finger still down, so the hold counts as 1.2 seconds
    // without the test waiting for them.
    await page.clock.fastForward(1200);
    await expect(recorder.getByTestId('record-seconds')).toBeVisible();
    await frame.screenshot({ path: 'test-results/moments-recording.png' });
    await finger.lift();
    await expect(recorder.getByTestId('record-playback')).toBeVisible({ timeout: 5000 });
    await recorder.getByTestId('record-listen').click();
    await expect(recorder.locator('img[src*="ic_soundbite_pause"]')).toBeVisible({ timeout: 5000 });
    await frame.screenshot({ path: 'test-results/moments-recorded.png' });
    await recorder.getByTestId('record-publish').click();
    await expect(recorder).toHaveCount(0, { timeout: 10_000 });
    // The label shows whole seconds, so 6200 ms reads as 6s, while the published body below keeps
    // the milliseconds.
    await expect(composer.getByTestId('publish-clip-length')).toHaveText('6s');
    await settle(page, 200);
    await frame.screenshot({ path: 'test-results/moments-compose-voice.png' });
    await composer.getByTestId('publish-button').click();
    await expect(composer).toHaveCount(0, { timeout: 10_000 });
    expect((await createdPosts(page, (p) => p.voice !== '')).at(-1)).toMatchObject({
      voice: expect.stringMatching(/^https:\/\/cdn\.orbly\.test\/audio\//),
      voice_duration: 6200,
      images: [],
    });
  });
});

test('discards a draft after the alert', async ({ page }) => {
  const { frame, composer } = await openComposer(page);
  await composer.getByTestId('publish-text').fill('A draft to throw away');
  await composer.getByLabel('back').click();
  const alert = frame.locator('[data-page="DoNotSaveDraftPage"]');
  await expect(alert).toBeVisible();
  await settle(page, 200);
  await frame.screenshot({ path: 'test-results/moments-discard.png' });
  // Cancelling must leave the draft as it was, which the text check below proves. Going back again
  // then has to raise the alert a second time, and only discarding closes the composer.
  await alert.getByTestId('draft-cancel').click();
  await expect(alert).toHaveCount(0);
  await expect(composer.getByTestId('publish-text')).toHaveValue('A draft to throw away');
  await composer.getByLabel('back').click();
  await alert.getByTestId('draft-discard').click();
  await expect(composer).toHaveCount(0);
  await expect(frame.locator('[data-page="MomentsPage"]')).toBeVisible();
});

test.describe('the voice recorder under a finger', () => {
  test.use({ hasTouch: true });

  // What the test reaches on the page's window: the simulated host's media, and a gate the test
  // puts there itself to hold back the recorder's start and count its calls.
  type Gated = {
    devhost: { host: { media: SimulatedMedia } };
    recorderGate: { starts: number; stops: number; open: () => void };
  };
  type SimulatedMedia = {
    nextRecordingMs: number | null;
    isRecording: boolean;
    files: Map<string, unknown>;
    recorder: { start(path: string): Promise<void>; stop(): Promise<unknown> };
  };

  test('a finger lifted while the recorder is starting keeps nothing, and the next hold records', async ({ page }) => {
    await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/recordVoice' });
    const frame = moduleFrame(page);
    const recorder = frame.locator('[data-page="RecordVoicePage"]');
    await expect(recorder).toBeVisible({ timeout: 20_000 });
    // The recorder's start waits until the check lets it go on.
    await page.evaluate(() => {
      const w = window as unknown as Gated;
      const media = w.devhost.host.media;
      const { start, stop } = media.recorder;
      // A promise runs its executor at once, so open is already set when the gate object takes it
      // on the next lines.
      let open!: () => void;
      const gate = new Promise<void>((r) => (open = r));
      w.recorderGate = { starts: 0, stops: 0, open };
      // The start is counted before it waits, so the test can see that it was asked for while it
      // is still held. Once opened, the gate stays open and later starts pass straight through.
      media.recorder.start = async (path) => {
        w.recorderGate.starts++;
        await gate;
        return start(path);
      };
      media.recorder.stop = () => {
        w.recorderGate.stops++;
        return stop();
      };
      media.nextRecordingMs = 6000;
    });
    // Reads everything in one call into the page, so the four values belong to the same moment.
    const state = () =>
      page.evaluate(() => {
        const w = window as unknown as Gated;
        const media = w.devhost.host.media;
        return { starts: w.recorderGate.starts, stops: w.recorderGate.stops, recording: media.isRecording, files: media.files.size };
      });
    const box = (await recorder.getByTestId('record-button').boundingBox())!;
    const at = [box.x + box.width / 2, box.y + box.height / 2] as const;

    let finger = await fingerDown(page, ...at);
    // The lift must come after the start was asked for and before it finishes; lifting sooner
    // might end the hold before any start was under way.
    await expect.poll(async () => (await state()).starts).toBe(1);
    await finger.lift();
    // A second hold while the first start is still under way: its ring runs, no second recording starts.
    finger = await fingerDown(page, ...at);
    await expect(recorder.getByTestId('record-ring')).toBeVisible();
    await finger.lift();
    // Opened only after both fingers are up, so the first start completes with nobody holding the
    // button.
    await page.evaluate(() => (window as unknown as Gated).recorderGate.open());
    // One start in spite of two holds, and one stop to end the recording that began too late. No
    // file is left, so nothing of it was kept.
    await expect.poll(state).toEqual({ starts: 1, stops: 1, recording: false, files: 0 });
    await expect(recorder.getByTestId('record-playback')).toHaveCount(0);
    await expect(recorder.getByTestId('record-too-short')).toHaveCount(0);
    await expect(recorder.getByTestId('record-seconds')).toBeHidden();

    // Set again so that this clip's length does not depend on whether the dropped recording used
    // the value up.
    await page.evaluate(() => ((window as unknown as Gated).devhost.host.media.nextRecordingMs = 6000));
    finger = await fingerDown(page, ...at);
    await expect.poll(async () => (await state()).recording).toBe(true);
    await expect(recorder.getByTestId('record-seconds')).toBeVisible();
    await frame.screenshot({ path: 'test-results/moments-recording-touch.png' });
    await finger.lift();
    await expect(recorder.getByTestId('record-playback')).toBeVisible({ timeout: 5000 });
    // The second start is this hold's own, and the single file is its clip.
    expect(await state()).toMatchObject({ starts: 2, recording: false, files: 1 });
  });
});
