// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedMedia } from '../../../devhost/media';
import { Lifecycle, Page, defineActions, effectTable, patch, payload, reducerTable, type Dispatch } from '../../framework';
import { setMediaPorts } from '../../platform/media_ports';
import { HoldToRecord } from './hold_to_record';

/**
 * Only the five actions the controller needs plus the press and release pair; the page below
 * routes the pair to the controller and stores what comes back.
 */
const A = defineActions('HoldToRecordTest', {
  start: payload(),
  stop: payload(),
  seconds: payload<number>(),
  tooShort: payload<boolean>(),
  keep: payload<string>(),
  granted: payload(),
});

/**
 * What the reducers keep of the controller's dispatches; seconds starts at -1, the value that
 * hides the counter.
 */
class Take {
  seconds = -1;
  tooShort = false;
  path = '';
  /**
   * Assigning onto a new Take keeps the class prototype, so the copy can itself be cloned.
   */
  clone(): Take {
    return Object.assign(new Take(), this);
  }
}

const hold = new HoldToRecord({
  tag: 'test recorder',
  maxSeconds: 20,
  minSeconds: 5,
  tooShortMs: 2000,
  actions: {
    start: A.start,
    stop: A.stop,
    seconds: A.seconds,
    tooShort: A.tooShort,
    // Wrapped because the controller also passes the clip's length, while this test action carries
    // the path alone.
    keep: (path) => A.keep(path),
    granted: A.granted,
  },
});

/** A page that is nothing but the controller. */
const RecorderPage = new Page<Take, undefined>({
  name: 'HoldToRecordTestPage',
  initState: () => new Take(),
  effect: effectTable<Take>()
    .on(A.start, (_a, ctx) => hold.start(ctx))
    .on(A.stop, (_a, ctx) => hold.release(ctx))
    .on(Lifecycle.dispose, (_a, ctx) => hold.dispose(ctx)),
  reducer: reducerTable<Take>()
    .on(A.seconds, (s, a) => patch(s, { seconds: a.payload }))
    .on(A.tooShort, (s, a) => patch(s, { tooShort: a.payload }))
    .on(A.keep, (s, a) => patch(s, { path: a.payload })),
  view: (s) => <i data-testid="take" data-path={s.path} />,
});

let media: SimulatedMedia;
beforeEach(() => {
  media = new SimulatedMedia();
  setMediaPorts(media);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  setMediaPorts(null);
  vi.restoreAllMocks();
});

/**
 * The page hands its dispatch out through the callback, so it is set only once the page has been
 * built. The path is read from the rendered attribute and so proves the whole way from action
 * through state to view.
 */
function mount() {
  let dispatch!: Dispatch;
  const view = render(RecorderPage.buildPage(undefined, (p) => (dispatch = p.dispatch)));
  const path = () => view.getByTestId('take').dataset.path;
  return { dispatch, path, unmount: view.unmount };
}

/** The recorder's start, held back until `open()`. */
function gatedStart() {
  // Taken before the spy replaces it; read afterwards, the name would lead back to the mock
  // itself.
  const start = media.recorder.start;
  let open!: () => void;
  // The promise body runs at once, so `open` is set before it is returned. Once opened the gate
  // stays open, and opening it again does nothing.
  const gate = new Promise<void>((r) => (open = r));
  const starts = vi.spyOn(media.recorder, 'start').mockImplementation(async (p) => {
    await gate;
    return start(p);
  });
  return { starts, open };
}

describe('HoldToRecord', () => {
  it('records one take at a time: a start while one is starting or running is refused', async () => {
    const { starts, open } = gatedStart();
    const r = mount();
    r.dispatch(A.start());
    await waitFor(() => expect(starts).toHaveBeenCalledTimes(1));
    // Refused because the first start still waits at the gate.
    r.dispatch(A.start());
    open();
    await waitFor(() => expect(media.isRecording).toBe(true));
    r.dispatch(A.start());
    // Six whole seconds against a minimum of five, so the release keeps the clip instead of
    // deleting it.
    media.nextRecordingMs = 6000;
    r.dispatch(A.stop());
    await waitFor(() => expect(r.path()).toMatch(/^\/data\/tmp\/[0-9a-f-]{36}\.m4a$/));
    expect(starts).toHaveBeenCalledTimes(1);
    expect([...media.files.keys()]).toEqual([r.path()]);
  });

  it.each([
    ['starting', false],
    ['recording', true],
  ])('leaving while %s turns the recorder off and keeps no file', async (_n, running) => {
    const { starts, open } = gatedStart();
    const stops = vi.spyOn(media.recorder, 'stop');
    const r = mount();
    r.dispatch(A.start());
    await waitFor(() => expect(starts).toHaveBeenCalledTimes(1));
    if (running) {
      open();
      await waitFor(() => expect(media.isRecording).toBe(true));
    }
    r.unmount();
    // In the starting case the gate opens only now, after the page has gone: the start completes,
    // sees the cancelled flag and drops its own recording. In the recording case leaving has
    // already begun the drop.
    open();
    await waitFor(() => {
      expect(stops).toHaveBeenCalledTimes(1);
      expect(media.isRecording).toBe(false);
      expect(media.files.size).toBe(0);
    });
  });
});
