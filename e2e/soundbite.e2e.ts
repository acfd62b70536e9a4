// Browser checks of the soundbite feed, the recording page and the promotion dialog against the simulated host.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { answerNext, hostCalls, moduleFrame, openModule, pushObserver, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

const PLAYER = CHANNELS.player;
const DATA = CHANNELS.dataProvider;

/**
 * The part of the page's devhost object that the functions run in the browser touch; it is a cast
 * for the type checker and creates nothing.
 */
type Win = {
  devhost: {
    host: { media: { nextRecordingMs: number | null } };
    openContainer(path: string, params: Record<string, unknown>): Promise<string>;
  };
};

/**
 * Waiting for the "browser" mode means the first batch has arrived, so a card can be expected from
 * here on. With `clock` the page's timers can be moved by hand, which the recording test needs.
 */
async function openFeed(page: Page, clock = false): Promise<Locator> {
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/soundbite', clock });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="SoundbitePage"][data-mode="browser"]')).toBeVisible({ timeout: 20_000 });
  return frame;
}

/**
 * A locator is evaluated anew at each use, so the same expression follows whichever card is on top
 * after a fling. The outer test id keeps out cards that are not on top.
 */
const topCard = (frame: Locator) => frame.getByTestId('fling-top').getByTestId('soundbite-card');
/** The top card is back in its place (a drag let go short of a fling has sprung back). */
const atRest = (frame: Locator) =>
  expect(frame.getByTestId('fling-top').locator('[data-card]')).toHaveAttribute('style', /translate\(0px,/);
/** Players the host still holds: made minus released. */
const livePlayers = async (page: Page) =>
  (await hostCalls(page, PLAYER, 'create')).length - (await hostCalls(page, PLAYER, 'dispose')).length;

/**
 * Drags from the middle of the target and lets go at the end. The target must be drawn, as a
 * missing box throws.
 */
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in eight equal parts with a slight downward drift, so the page sees a gradual drag
  // instead of a jump. For dx = -40 the pointer passes -5, -10 and so on to -40, ending 8 px
  // lower.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + i, { steps: 2 });
  await page.mouse.up();
}

test('flings through the feed, one clip playing at a time', async ({ page }) => {
  const frame = await openFeed(page);
  await expect(topCard(frame)).toHaveAttribute('data-status', 'playing', { timeout: 10_000 });
  await settle(page);
  await frame.screenshot({ path: 'test-results/soundbite-feed.png' });

  // Dragging grows the button of the side the card goes to; a short drag springs back.
  const top = (await frame.getByTestId('fling-top').boundingBox())!;
  const scaleOf = (id: string) =>
    frame
      .getByTestId(id)
      .locator('button')
      .evaluate((b) => (b as HTMLElement).style.transform);
  // Done by hand rather than with drag(), because the button scales must be read while the pointer
  // is still down.
  await page.mouse.move(top.x + top.width / 2, top.y + top.height / 2);
  await page.mouse.down();
  await page.mouse.move(top.x + top.width / 2 + 30, top.y + top.height / 2, { steps: 4 });
  // Goes on to 30 px plus a fifth of the card's width: on a card 350 px wide the pointer ends 100
  // px right of the middle.
  await page.mouse.move(top.x + top.width / 2 + 30 + top.width * 0.2, top.y + top.height / 2, { steps: 4 });
  // Takes the number out of the inline transform, so "scale(1.15)" gives 1.15. A style without a
  // scale makes the match null and the test throws.
  const grown = Number(/scale\(([\d.]+)\)/.exec(await scaleOf('soundbite-follow'))![1]);
  expect(grown).toBeGreaterThan(1.1);
  expect(grown).toBeLessThanOrEqual(1.2);
  // Only the button on the side of the drag grows; the opposite one keeps its plain size.
  expect(await scaleOf('soundbite-dismiss')).toBe('scale(1)');
  await frame.screenshot({ path: 'test-results/soundbite-feed-drag.png' });
  // Brings the card back to 10 px from the start before letting go, so the release is too short
  // for a fling and the button shrinks again.
  await page.mouse.move(top.x + top.width / 2 + 10, top.y + top.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => scaleOf('soundbite-follow')).toBe('scale(1)');
  // 40 px to the left springs back and leaves s60001 on top, while 220 px in the same direction
  // throws the card away.
  await drag(page, frame.getByTestId('fling-top'), -40);
  await atRest(frame);
  await expect(topCard(frame)).toHaveAttribute('data-sid', 's60001');
  await drag(page, frame.getByTestId('fling-top'), -220);
  await expect(topCard(frame)).toHaveAttribute('data-sid', 's60002', { timeout: 5000 });
  await expect(topCard(frame)).toHaveAttribute('data-status', 'playing', { timeout: 10_000 });
  // Exactly one dislike in the whole record also proves that the two short drags before it
  // reported nothing to the host.
  expect((await hostCalls(page, DATA, 'dislike_soundbite')).map((c) => c.args)).toEqual([{ uid: 100101 }]);

  // Skip quickly with the button, twice: still one player, for the top card.
  // (the second as soon as the next card is up, before its clip plays)
  await frame.getByTestId('soundbite-dismiss').locator('button').click();
  // The new card must be up before the second click, otherwise both clicks could fall on the same
  // card. Its clip is deliberately not awaited.
  await expect(topCard(frame)).toHaveAttribute('data-sid', 's60003');
  await frame.getByTestId('soundbite-dismiss').locator('button').click();
  await expect(topCard(frame)).toHaveAttribute('data-sid', 's60004', { timeout: 5000 });
  await expect(topCard(frame)).toHaveAttribute('data-status', 'playing', { timeout: 10_000 });
  // the skipped cards' players go as the top one plays; one left over would hold the count above 1
  await expect.poll(() => livePlayers(page)).toBe(1);
  const created = await hostCalls(page, PLAYER, 'create');
  // The newest player must belong to the card now on top, which shows that the quick skips did not
  // leave a later start for an older clip.
  expect((created.at(-1)!.args as { uri: string }).uri).toContain('s60004.aac');
  await frame.screenshot({ path: 'test-results/soundbite-feed-skipped.png' });

  // Pause from the card, then a drag to the right likes the author.
  await topCard(frame).getByTestId('soundbite-play').click();
  await expect(topCard(frame)).toHaveAttribute('data-status', 'paused', { timeout: 5000 });
  await drag(page, frame.getByTestId('fling-top'), 220);
  await expect(topCard(frame)).toHaveAttribute('data-sid', 's60005', { timeout: 5000 });
  // The record is read once, without polling, so the next card is awaited first. The short drag to
  // the right at the beginning must not have followed anyone either.
  expect((await hostCalls(page, DATA, 'follow_user')).map((c) => c.args)).toEqual([{ uid: 100104, action: 'push' }]);
});

test('records a soundbite with the simulated recorder and publishes it', async ({ page }) => {
  const frame = await openFeed(page, true);
  await frame.getByTestId('soundbite-create').click();
  const recorder = frame.locator('[data-page="RecordSoundbitePage"]');
  await expect(recorder).toBeVisible({ timeout: 10_000 });
  await expect(recorder.getByTestId('record-change')).toBeVisible({ timeout: 5000 });
  await settle(page);
  await frame.screenshot({ path: 'test-results/soundbite-record.png' });
  // The feed's player went when the recorder opened.
  await expect.poll(() => livePlayers(page)).toBe(0);

  // Fixes the length the simulated recorder will report. It has to be set before the button is
  // pressed, and it is independent of how long the button is held.
  await page.evaluate(() => {
    (window as unknown as Win).devhost.host.media.nextRecordingMs = 7400;
  });
  const hold = recorder.getByTestId('record-button');
  const box = (await hold.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays pressed across the clock jump and the picture; recording ends only with the
  // later mouse.up.
  await page.mouse.down();
  await page.clock.fastForward(1800);
  // The counter shows whole seconds passed, so 1.8 s reads as 1 and not as 2.
  await expect(recorder.getByTestId('record-seconds')).toHaveText('1 s');
  await frame.screenshot({ path: 'test-results/soundbite-recording.png' });
  await page.mouse.up();
  await expect(recorder.getByTestId('record-playback')).toBeVisible({ timeout: 5000 });
  await recorder.getByTestId('record-listen').click();
  // The pause icon stands for a preview that is playing, so a second player exists at this point.
  await expect(recorder.locator('img[src*="ic_soundbite_pause"]')).toBeVisible({ timeout: 5000 });
  await settle(page, 200);
  await frame.screenshot({ path: 'test-results/soundbite-recorded.png' });

  await recorder.getByTestId('record-publish').click();
  await expect(recorder).toHaveCount(0, { timeout: 10_000 });
  await expect(frame.getByText('Completed')).toBeVisible();
  const published = (await hostCalls(page, DATA, 'publish_soundbite')).map((c) => c.args);
  // Exactly one publish call, carrying the recorder's 7400 ms and not the 1800 ms the button was
  // held. The address only has to lie in the audio folder, as its end is not fixed.
  expect(published).toEqual([{ url: expect.stringMatching(/^https:\/\/cdn\.orbly\.test\/audio\//), duration: 7400, gender: 2 }]);
  await expect(frame.locator('[data-page="SoundbitePage"]')).toBeVisible();
  // Back on the feed its top card plays again; the preview's player is gone.
  await expect(topCard(frame)).toHaveAttribute('data-status', 'playing', { timeout: 10_000 });
  await expect.poll(() => livePlayers(page)).toBe(1);
  const disposed = (await hostCalls(page, PLAYER, 'dispose')).map((c) => (c.args as { playerId: string }).playerId);
  // The fixed id presumes that the preview's player is the second one made in this test; creating
  // another player earlier would change the number.
  expect(disposed).toContain('player-2');
  await settle(page);
  await frame.screenshot({ path: 'test-results/soundbite-published.png' });
});

test('the promotion dialog closes, or leads to the recorder', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/soundbite' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="SoundbitePage"]')).toBeVisible({ timeout: 20_000 });
  // As the host shows it: a dialog over the top container, built from the route table.
  const showDialog = () =>
    page.evaluate(async () => {
      // Paths in variables leave the imports to the browser, which returns the instances the
      // running page already uses. Fresh copies would have no open container to show the dialog
      // on.
      const f = '/src/router/route_factory.tsx';
      const d = '/src/toolkit/navigator/dialogs.ts';
      const k = '/src/container/container.tsx';
      const r = '/src/router/routes.ts';
      const b = '/src/toolkit/build_context.ts';
      const { AppRoutesFactory } = (await import(/* @vite-ignore */ f)) as typeof import('../src/router/route_factory');
      const { showDialog: show } = (await import(/* @vite-ignore */ d)) as typeof import('../src/toolkit/navigator/dialogs');
      const { hybridContainer } = (await import(/* @vite-ignore */ k)) as typeof import('../src/container/container');
      const { Routes } = (await import(/* @vite-ignore */ r)) as typeof import('../src/router/routes');
      const { rootBuildContext } = (await import(/* @vite-ignore */ b)) as typeof import('../src/toolkit/build_context');
      // Throws when no container is open, which is why the test waits for the feed page before
      // showing the dialog.
      const navigator = hybridContainer.topContainer!.navigator!;
      // The route "/record_soundbite" builds the promotion dialog, whereas the recording page
      // itself opens at "/soundbite_record". The two names are easily mixed up.
      show(rootBuildContext, () => AppRoutesFactory.build(Routes.find('/record_soundbite'), undefined), { navigator });
    });
  await showDialog();
  const dialog = frame.locator('[data-page="RecordSoundbiteDialogPage"]');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByText('Add a sound bite, get more followers!')).toBeVisible();
  await settle(page);
  await frame.screenshot({ path: 'test-results/soundbite-promotion.png' });
  await dialog.getByTestId('record-soundbite-close').click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog must not lead to the recorder; that is reserved for the other button, tried
  // on a second dialog below.
  await expect(frame.locator('[data-page="RecordSoundbitePage"]')).toHaveCount(0);

  await showDialog();
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await dialog.getByTestId('record-soundbite-now').click();
  await expect(dialog).toHaveCount(0);
  await expect(frame.locator('[data-page="RecordSoundbitePage"]')).toBeVisible({ timeout: 10_000 });
});

test('asks an account without a gender before publishing', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/soundbite_record', clock: true });
  const frame = moduleFrame(page);
  const recorder = frame.locator('[data-page="RecordSoundbitePage"]');
  await expect(recorder).toBeVisible({ timeout: 20_000 });
  // Replaces the account's gender with 0 after the page is open. The recorder has to take this
  // from the observer event, since the gender question depends on it.
  await pushObserver(page, 'account', { uid: 100001, name: 'Sample', gender: 0 });
  await page.evaluate(() => {
    (window as unknown as Win).devhost.host.media.nextRecordingMs = 5600;
  });
  const box = (await recorder.getByTestId('record-button').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holding for 900 ms is enough here; the published length again comes from the recorder's 5600
  // ms.
  await page.clock.fastForward(900);
  await page.mouse.up();
  // This tap brings up the gender question instead of closing the recorder.
  await recorder.getByTestId('record-publish').click();
  const dialog = frame.getByTestId('gender-dialog');
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await dialog.getByTestId('gender-female').click();
  await settle(page, 200);
  await frame.screenshot({ path: 'test-results/soundbite-gender.png' });
  // Saving resumes the interrupted publishing: the recorder closes without a second tap on
  // publish.
  await dialog.getByTestId('gender-save').click();
  await expect(recorder).toHaveCount(0, { timeout: 10_000 });
  // One call only, already carrying the gender just chosen, so nothing was sent before the
  // question was answered.
  expect((await hostCalls(page, DATA, 'publish_soundbite')).map((c) => c.args)).toEqual([
    expect.objectContaining({ duration: 5600, gender: 2 }),
  ]);
});

test('scans while the first batch loads, shows the error view after 15 seconds, and recovers', async ({ page }) => {
  // Starts on another page so that the held answer can be set up before the feed asks for its
  // first batch.
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/task_center', clock: true });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="TaskPage"]')).toBeVisible({ timeout: 20_000 });
  // Affects just the next call for soundbites, so a later one is answered as usual.
  await answerNext(page, DATA, 'get_recommend_soundbites', { noAnswer: true });
  // evaluate waits for a promise that its function returns. The void drops it, so the test goes on
  // without waiting for openContainer to finish.
  await page.evaluate(() => void (window as unknown as Win).devhost.openContainer('/soundbite', {}));
  const feed = frame.locator('[data-page="SoundbitePage"]');
  await expect(feed).toHaveAttribute('data-mode', 'scanner', { timeout: 10_000 });
  await frame.screenshot({ path: 'test-results/soundbite-scanner.png' });
  // the first batch never comes: 15 s on, the error view
  await expect(feed).toHaveAttribute('data-mode', 'scanner');
  // Moves the page's clock, so the 15 second limit is reached without waiting that long.
  await page.clock.fastForward(15_000);
  await expect(feed).toHaveAttribute('data-mode', 'error');
  await settle(page);
  await frame.screenshot({ path: 'test-results/soundbite-error.png' });
  // Asks for the batch again. The unanswered call is used up, so this one succeeds and the feed
  // switches from the error view to its cards.
  await feed.getByText('REFRESH').click();
  await expect(feed).toHaveAttribute('data-mode', 'browser', { timeout: 10_000 });
  await expect(feed.getByTestId('fling-top').getByTestId('soundbite-card')).toHaveAttribute('data-status', 'playing', { timeout: 10_000 });
});

test('ends on the no-more card when the host has no more soundbites', async ({ page }) => {
  await openModule(page, {
    flavor: 'orbly',
    account: 'signed-in',
    route: '/soundbite',
    beforeStart: (host) => {
      // One batch of one soundbite makes a feed with a single card, so one dismissal reaches the
      // end. The values are set before start-up because the feed loads as soon as it opens.
      host.world.soundbiteBatchSize = 1;
      host.world.soundbiteBatches = 1;
    },
  });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="SoundbitePage"][data-mode="browser"]')).toBeVisible({ timeout: 20_000 });
  await expect(topCard(frame)).toHaveAttribute('data-status', 'playing', { timeout: 10_000 });
  await frame.getByTestId('soundbite-dismiss').locator('button').click();
  await expect(frame.getByTestId('soundbite-no-more')).toBeVisible({ timeout: 5000 });
  // Without a next card to play, the last player has to be released too; polling allows for the
  // release coming after the card has gone.
  await expect.poll(() => livePlayers(page)).toBe(0);
  await settle(page);
  await frame.screenshot({ path: 'test-results/soundbite-no-more.png' });
});
