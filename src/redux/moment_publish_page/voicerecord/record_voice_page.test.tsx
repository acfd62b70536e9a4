// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { later, movingFakeTime } from '../../../router/testing/moving_fake_time';
import { openPage, type PageHarness } from '../../../router/testing/page_harness';
import { pageTestHooks } from '../../../router/testing/page_test_hooks';
import { LONG_PRESS_MS } from '../../../widget/soundbite_record_widget';

/**
 * `slowStart` and the tests share this page, so `openPage` has to be awaited before the helper
 * reads `h!`.
 */
let h: PageHarness | undefined;
pageTestHooks({ freshStorage: true, collectToasts: true });
movingFakeTime();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const button = () => within(screen.getByTestId('record-hold')).getByTestId('record-button');
const finger = { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 50 };
/** A finger held past the long-press delay: the button has asked for a recording. */
async function hold(): Promise<void> {
  fireEvent.pointerDown(button(), finger);
  // The extra 50 ms put the finger past the long-press threshold instead of right on it.
  await later(LONG_PRESS_MS + 50);
}
const lift = () => fireEvent.pointerUp(button(), finger);

/** The recorder's start, held back until `open()`. */
function slowStart(): { starts: () => number; stops: () => number; open: () => void } {
  const recorder = h!.host.media.recorder;
  // The real `start` is taken before the spy replaces it; otherwise the mock would end up calling
  // itself.
  const start = recorder.start;
  let open!: () => void;
  // A promise runs its executor at once, so `open` is already assigned when `slowStart` returns
  // it.
  const gate = new Promise<void>((r) => (open = r));
  const starts = vi.spyOn(recorder, 'start').mockImplementation(async (p) => {
    await gate;
    return start(p);
  });
  const stops = vi.spyOn(recorder, 'stop');
  return { starts: () => starts.mock.calls.length, stops: () => stops.mock.calls.length, open };
}

describe('voice recorder: a press and its release', () => {
  it('a release while the recorder is starting keeps nothing, and a press meanwhile starts no second recording', async () => {
    h = await openPage('/recordVoice');
    const media = h.host.media;
    // A clip of 6000 ms is long enough to be kept, as the second half of the test shows. The empty
    // file store after the early release is therefore due to the release and not to a short clip.
    media.nextRecordingMs = 6000;
    const start = slowStart();

    await hold();
    await waitFor(() => expect(start.starts()).toBe(1));
    lift();
    // This second hold falls while the first start still waits at the gate, which is why the count
    // of starts must stay at 1 below.
    await hold();
    lift();
    start.open();

    // The recording that came up after the release goes off again, and its file with it.
    await waitFor(() => {
      expect(start.stops()).toBeGreaterThan(0);
      expect(media.isRecording).toBe(false);
      expect(media.files.size).toBe(0);
    });
    expect(start.starts()).toBe(1);
    expect(screen.queryByTestId('record-playback')).toBeNull();
    expect(screen.queryByTestId('record-too-short')).toBeNull();
    // Hidden means that `recordSeconds` is back at -1, so no counter is left over from the
    // abandoned recording.
    expect(screen.getByTestId('record-seconds').style.visibility).toBe('hidden');

    // Back to ready: the next hold records and keeps its clip.
    media.nextRecordingMs = 6000;
    await hold();
    await waitFor(() => expect(media.isRecording).toBe(true));
    lift();
    await waitFor(() => expect(screen.getByTestId('record-playback')).toBeTruthy());
    expect(media.files.size).toBe(1);
  });
});
