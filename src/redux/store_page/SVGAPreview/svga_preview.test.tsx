// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectReportedError } from '../../../testing/reported_errors';
import { CustomSVGASimpleImage } from './page';

// A player whose file loads when the test says so.
const loads: { url: string; ok: (m: unknown) => void; fail: (e: Error) => void }[] = [];
/**
 * Each movie that reaches setVideoItem lands here, so an empty list proves that nothing was set to
 * play.
 */
const played: unknown[] = [];
const stopped: string[] = [];
// The mocked parser stores its two callbacks instead of calling them, which lets a test finish or
// fail a load at a chosen moment, even after unmounting. Vitest lifts this call above the imports;
// the arrays are touched only when the mocked methods run, so they exist by then.
vi.mock('svgaplayerweb', () => {
  class Parser {
    load(url: string, ok: (m: unknown) => void, fail: (e: Error) => void): void {
      loads.push({ url, ok, fail });
    }
  }
  class Player {
    loops = -1;
    setContentMode(): void {}
    setVideoItem(m: unknown): void {
      played.push(m);
    }
    startAnimation(): void {}
    stopAnimation(): void {
      stopped.push('stop');
    }
    clear(): void {}
  }
  return { default: { Parser, Player } };
});

// The arrays are emptied in place because the mocked classes hold on to these same objects.
beforeEach(() => {
  loads.length = 0;
  played.length = 0;
  stopped.length = 0;
});
afterEach(cleanup);

/** The player's code loads on first use, then it asks for the file. */
const asked = () => waitFor(() => expect(loads).toHaveLength(1));

describe('CustomSVGASimpleImage', () => {
  it('calls onLoaded once the movie is ready, plays it, and releases the player when it leaves', async () => {
    const onLoaded = vi.fn();
    const { unmount } = render(<CustomSVGASimpleImage url="https://cdn.test/a.svga" onLoaded={onLoaded} />);
    await asked();
    expect(loads.map((l) => l.url)).toEqual(['https://cdn.test/a.svga']);
    act(() => loads[0].ok('movie'));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(played).toEqual(['movie']);
    unmount();
    expect(stopped).toEqual(['stop']);
  });

  it('does nothing when the file arrives after the element left', async () => {
    const onLoaded = vi.fn();
    const { unmount } = render(<CustomSVGASimpleImage url="https://cdn.test/a.svga" onLoaded={onLoaded} />);
    await asked();
    unmount();
    // The stored callback still works after the unmount, so this plays the part of a late
    // download.
    loads[0].ok('movie');
    expect(onLoaded).not.toHaveBeenCalled();
    expect(played).toEqual([]);
  });

  it.each([
    ['a file that cannot be loaded', 'https://cdn.test/broken.svga'],
    ['no file at all', ''],
  ])('reports %s, so the spinner does not stay up', async (_n, url) => {
    const onFailed = vi.fn();
    render(<CustomSVGASimpleImage url={url} onLoaded={() => {}} onFailed={onFailed} />);
    // An empty url is not expected to reach the parser, so waiting for a recorded load would time
    // out. That row goes straight to the onFailed check.
    if (url) {
      await asked();
      expectReportedError(/cannot play/);
      act(() => loads[0].fail(new Error('404')));
    }
    await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('movie')).toBeNull();
  });
});
