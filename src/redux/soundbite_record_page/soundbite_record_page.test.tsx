// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { later, movingFakeTime } from '../../router/testing/moving_fake_time';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { Flavor } from '../../data/flavor';
import { PreferencesManager } from '../../util/preferences_manager';
import { LONG_PRESS_MS } from '../../widget/soundbite_record_widget';
import { ACCOUNT_WAIT_MS, bgColors } from './effect';

let h: PageHarness | undefined;
const hooks = pageTestHooks({ freshStorage: true, collectToasts: true });
movingFakeTime();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
const lastToast = () => hooks.toasts.at(-1);
const button = () => within(screen.getByTestId('record-hold')).getByTestId('record-button');
const press = () => fireEvent.pointerDown(button(), { pointerId: 1, clientX: 50, clientY: 50 });
const release = () => fireEvent.pointerUp(button(), { pointerId: 1, clientX: 50, clientY: 50 });
const seconds = () => screen.queryByTestId('record-seconds')?.textContent ?? null;
const creator = () =>
  h!.host
    .callsTo(Channels.eventLogger, 'logEvent')
    .map((c) => c.args as { event_name: string; category: string })
    .filter((e) => e.event_name === 'sb_card_creator')
    .map((e) => e.category);
const calls = (method: string) => h!.host.callsTo(Channels.dataProvider, method).map((c) => c.args as Record<string, unknown>);
const livePlayers = () => [...h!.host.player.players.values()].filter((p) => !p.disposed);

async function openRecorder(o: Parameters<typeof openPage>[1] = {}): Promise<PageHarness> {
  h = await openPage('/soundbite_record', o);
  await waitFor(() => expect(screen.getByTestId('soundbite-record-page')).toBeTruthy());
  return h;
}

/** Holds the button for `ms` after the long press has been recognised, then lets go. */
async function record(ms: number, exactMs: number | null = null): Promise<void> {
  h!.host.media.nextRecordingMs = exactMs;
  press();
  await later(LONG_PRESS_MS + 50);
  await later(ms);
  release();
  await later(50);
}

describe('soundbite recording: takes', () => {
  it('records while held, counting the seconds, and previews the take', async () => {
    await openRecorder();
    press();
    await later(LONG_PRESS_MS + 50);
    expect(h!.host.media.isRecording).toBe(true);
    await later(3100);
    expect(seconds()).toBe('3 s');
    await later(3000);
    release();
    await later(50);
    expect(seconds()).toBeNull();
    expect(h!.host.media.isRecording).toBe(false);
    expect(screen.getByTestId('record-playback')).toBeTruthy();
    expect([...h!.host.media.files.keys()]).toEqual([expect.stringMatching(/^\/data\/tmp\/[0-9a-f-]{36}\.m4a$/)]);

    fireEvent.click(screen.getByTestId('record-listen'));
    await waitFor(() =>
      expect(screen.getByTestId('record-listen').querySelector('img')!.getAttribute('src')).toContain('ic_soundbite_pause'),
    );
    expect(livePlayers().map((p) => p.uri)).toEqual([`file://${[...h!.host.media.files.keys()][0]}`]);
    fireEvent.click(screen.getByTestId('record-listen'));
    await waitFor(() =>
      expect(screen.getByTestId('record-listen').querySelector('img')!.getAttribute('src')).toContain('ic_soundbite_listen'),
    );
    fireEvent.click(screen.getByTestId('record-listen'));
    await later(300);
    expect(creator()).toEqual(['record', 'listen']);
    expect(h!.host.callsTo(Channels.player, 'create')).toHaveLength(1);
  });

  it.each([
    [4900, false],
    [4999, false],
    [5000, true],
    [5300, true],
  ])('keeps a take of %d ms: %s', async (ms, kept) => {
    await openRecorder();
    await record(600, ms);
    if (kept) {
      expect(screen.getByTestId('record-playback')).toBeTruthy();
      expect(h!.host.media.files.size).toBe(1);
    } else {
      expect(screen.getByTestId('record-too-short').textContent).toBe('Recording must be longer than 5 seconds.');
      await settle();
      expect(h!.host.media.files.size).toBe(0);
      await later(2100);
      expect(screen.queryByTestId('record-too-short')).toBeNull();
      expect(screen.queryByTestId('record-playback')).toBeNull();
    }
  });

  it('stops by itself at 20 seconds and publishes the take with its exact length', async () => {
    await openRecorder();
    press();
    await later(LONG_PRESS_MS + 50);
    // The fake clock also moves with the wall: step up to the last second rather than jump into it.
    await later(18_000);
    for (let i = 0; i < 30 && seconds() !== '19 s' && seconds() !== null; i++) await later(100);
    expect(seconds()).toBe('19 s');
    await later(1000);
    // The limit ended the take while the finger is still down.
    expect(h!.host.media.isRecording).toBe(false);
    expect(seconds()).toBeNull();
    await later(50);
    const [file] = [...h!.host.media.files.values()];
    expect(file!.durationMs).toBeGreaterThanOrEqual(20_000);
    expect(file!.durationMs).toBeLessThan(20_100);
    fireEvent.click(screen.getByTestId('record-publish'));
    await waitFor(() => expect(calls('publish_soundbite')).toHaveLength(1));
    expect(calls('publish_soundbite')[0]).toEqual({
      url: expect.stringMatching(/^https:\/\/cdn\.orbly\.test\/audio\//),
      duration: Math.trunc(file!.durationMs),
      gender: 2,
    });
  });

  it('re-record drops the file and pauses the preview', async () => {
    await openRecorder();
    await record(600, 6000);
    fireEvent.click(screen.getByTestId('record-listen'));
    await waitFor(() => expect(livePlayers()[0]?.state).toBe(2));
    fireEvent.click(screen.getByTestId('record-retry'));
    await later(100);
    expect(h!.host.media.files.size).toBe(0);
    expect(livePlayers()[0]?.state).toBe(3);
    expect(screen.getByTestId('record-panel')).toBeTruthy();
    expect(creator()).toEqual(['record', 'listen', 're-record']);
  });
});

describe('soundbite recording: the microphone', () => {
  it('a release while the permission is still asked for records nothing', async () => {
    await openRecorder();
    const media = h!.host.media;
    vi.spyOn(media.permissions, 'request').mockImplementation(
      () => new Promise((r) => setTimeout(() => r({ microphone: 'granted' }), 2000)),
    );
    press();
    await later(LONG_PRESS_MS + 50);
    expect(seconds()).toBe('0 s');
    release();
    await later(3000);
    expect(media.isRecording).toBe(false);
    expect(media.files.size).toBe(0);
    expect(screen.queryByTestId('record-playback')).toBeNull();
  });

  it('a release while the recorder is starting turns the microphone off again', async () => {
    await openRecorder();
    const media = h!.host.media;
    const start = media.recorder.start;
    vi.spyOn(media.recorder, 'start').mockImplementation((p) => new Promise((r) => setTimeout(() => r(start(p)), 1000)));
    press();
    await later(LONG_PRESS_MS + 200);
    release();
    await later(1500);
    expect(media.isRecording).toBe(false);
    expect(media.files.size).toBe(0);
    expect(screen.queryByTestId('record-playback')).toBeNull();
  });

  it('shows the permission page on the first refusal for good, and records nothing', async () => {
    await openRecorder({ before: ({ host }) => (host.media.permissionStatus.microphone = 'permanentlyDenied') });
    press();
    await later(LONG_PRESS_MS + 50);
    await waitFor(() => expect(routeNames(h!).at(-1)).toBe('/permission_denied'));
    release();
    await later(100);
    expect(h!.host.media.isRecording).toBe(false);
    expect(seconds()).toBeNull();
  });

  it.each([
    [
      'recording',
      async () => {
        press();
        await later(LONG_PRESS_MS + 1000);
        expect(h!.host.media.isRecording).toBe(true);
      },
    ],
    [
      'previewing',
      async () => {
        await record(600, 6000);
        fireEvent.click(screen.getByTestId('record-listen'));
        await waitFor(() => expect(livePlayers()).toHaveLength(1));
      },
    ],
  ])('leaving while %s stops the recorder and releases the player', async (_n, step) => {
    h = await openPage('/soundbite');
    await waitFor(() => expect(screen.getByTestId('soundbite-page').dataset.mode).toBe('browser'));
    fireEvent.click(screen.getByTestId('soundbite-create'));
    await waitFor(() => expect(screen.getByTestId('soundbite-record-page')).toBeTruthy());
    await step();
    fireEvent.click(within(screen.getByTestId('soundbite-record-page')).getByLabelText('back'));
    await waitFor(() => expect(routeNames(h!)).toEqual(['/soundbite']));
    await later(200);
    expect(h!.host.media.isRecording).toBe(false);
    expect(livePlayers().filter((p) => p.uri.startsWith('file://'))).toHaveLength(0);
  });
});

describe('soundbite recording: publishing', () => {
  it.each([
    ['fails', { error: { code: 'error', message: 'offline' } }],
    ['is refused', { uploaded: false, object_key: '', object_url: '' }],
    ['cannot be read', { raw: '"not a map"' }],
    ['is no answer at all', { raw: { uploaded: true } }],
  ])('clears the overlay and says so when the upload %s; a second try publishes', async (_n, answer) => {
    await openRecorder();
    await record(600, 7250);
    h!.host.answerNext(Channels.dataProvider, 'upload', answer);
    fireEvent.click(screen.getByTestId('record-publish'));
    await later(300);
    expect(screen.queryByTestId('record-publishing')).toBeNull();
    expect(lastToast()).toBe('Oops, Something went wrong!');
    expect(calls('publish_soundbite')).toHaveLength(0);
    expect(creator()).not.toContain('publish');
    expect(routeNames(h!)).toEqual(['/soundbite_record']);

    fireEvent.click(screen.getByTestId('record-publish'));
    await waitFor(() => expect(calls('publish_soundbite')).toHaveLength(1));
    expect(calls('publish_soundbite')[0]).toMatchObject({ duration: 7250, gender: 2 });
    await waitFor(() => expect(lastToast()).toBe('Completed'));
    expect(h!.host.world.publishedSoundbites).toHaveLength(1);
    expect(creator()).toContain('publish');
  });

  it('keeps the take and says so when publishing is refused', async () => {
    await openRecorder();
    await record(600, 6000);
    h!.host.answerNext(Channels.dataProvider, 'publish_soundbite', { error: { code: 'invalid-argument', message: 'no' } });
    fireEvent.click(screen.getByTestId('record-publish'));
    await later(300);
    expect(screen.queryByTestId('record-publishing')).toBeNull();
    expect(screen.getByTestId('record-playback')).toBeTruthy();
    expect(lastToast()).toBe('Oops, Something went wrong!');
  });

  it.each([
    ['female, after male', ['gender-male', 'gender-female', 'gender-save'], 2],
    ['male', ['gender-male', 'gender-save'], 1],
    ['nothing, saved', ['gender-save'], null],
    ['nothing, closed', ['gender-male', 'gender-close'], null],
  ])('asks an account without a gender, and publishes for %s', async (_n, taps, gender) => {
    await openRecorder({ before: ({ host }) => host.push('account', { ...host.world.profile(), gender: 0 }) });
    await record(600, 6000);
    fireEvent.click(screen.getByTestId('record-publish'));
    await waitFor(() => expect(screen.getByTestId('gender-dialog')).toBeTruthy());
    expect(screen.getByTestId('gender-save').style.color).toBe('rgba(255, 185, 200, 1)');
    for (const t of taps) fireEvent.click(screen.getByTestId(t));
    await later(300);
    expect(screen.queryByTestId('gender-dialog')).toBeNull();
    if (gender === null) {
      expect(calls('upload')).toHaveLength(0);
      expect(screen.queryByTestId('record-publishing')).toBeNull();
    } else {
      await waitFor(() => expect(calls('publish_soundbite')).toEqual([expect.objectContaining({ gender, duration: 6000 })]));
    }
  });

  it('waits for the first account before publishing, and says why when none comes', async () => {
    await openRecorder({ pushOnListen: false });
    await record(600, 6000);
    fireEvent.click(screen.getByTestId('record-publish'));
    await later(100);
    expect(screen.getByTestId('record-publishing')).toBeTruthy();
    await later(ACCOUNT_WAIT_MS);
    expect(screen.queryByTestId('record-publishing')).toBeNull();
    expect(lastToast()).toBe('Check your connection and try again');
    expect(calls('upload')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('record-publish'));
    await later(100);
    h!.host.push('account', h!.host.world.profile());
    await waitFor(() => expect(calls('publish_soundbite')).toEqual([expect.objectContaining({ gender: 2 })]));
  });
});

describe('soundbite recording: demo cards', () => {
  it('shows the fetched cards in our colours after the built-in one, and keeps one for next time', async () => {
    await openRecorder();
    await waitFor(() => expect(screen.getByTestId('record-change')).toBeTruthy());
    const shown = () => screen.getByTestId('record-demo-content').textContent;
    const first = shown();
    const seen = [first];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId('record-change'));
      seen.push(shown());
    }
    expect(seen[1]).toBe('Tell me about the best trip you ever took.');
    expect(new Set(seen).size).toBeGreaterThan(1);
    await settle();
    await waitFor(() => expect(creator()).toEqual(['change', 'change', 'change']));
    const colours = bgColors.map((c) => Number.parseInt(c.slice(2), 16));
    expect(
      colours
        .map((c) => `rgba(${(c >> 16) & 255}, ${(c >> 8) & 255}, ${c & 255}, 1)`)
        .concat(colours.map((c) => `rgb(${(c >> 16) & 255}, ${(c >> 8) & 255}, ${c & 255})`)),
    ).toContain(screen.getByTestId('record-demo').style.background);
    await settle();
    expect(await PreferencesManager.getInstance().getSoundbiteDemoContent()).not.toBe('');
  });

  it.each([
    [Flavor.orbly, 'Orbly'],
    [Flavor.dozarizir, 'Orbly Lite'],
    [Flavor.dazudizud, 'DazudIzud'],
  ])('signs the built-in card with the name of the %s edition', async (flavor, name) => {
    await openRecorder({ flavor });
    await waitFor(() => expect(screen.getByTestId('record-demo-author').textContent).toBe(name));
  });
});
