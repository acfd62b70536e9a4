// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPackageInfo } from '../platform/package_info';
import { CachedImage } from './cached_image';
import { PavoLoadingIndicator } from './pavo_loading_indicator';

/**
 * The vi.mock call below is moved above the imports, so the values its factory uses must exist by
 * then; vi.hoisted runs this block early enough. Parser and Player report into the shared `calls`,
 * which the tests read, and they take their failure switches from it.
 */
const svga = vi.hoisted(() => {
  const calls = { load: [] as string[], started: 0, stopped: 0, fail: false, clearThrows: false };
  class Parser {
    /**
     * Answers within the call itself, so the dynamic import of the player is the only wait between
     * mounting and playing. A set `fail` takes the error callback alone, and startAnimation is
     * then never reached.
     */
    load(url: string, ok: (item: unknown) => void, fail?: (e: Error) => void) {
      calls.load.push(url);
      if (calls.fail) fail?.(new Error('bad file'));
      else ok({ frames: 10 });
    }
  }
  class Player {
    loops = 1;
    constructor(readonly el: HTMLDivElement) {}
    setContentMode() {}
    setVideoItem() {}
    startAnimation() {
      calls.started++;
    }
    stopAnimation() {
      calls.stopped++;
    }
    clear() {
      // Throws only after stopAnimation has been counted, because SvgaPlayer's effect cleanup
      // stops the player before it clears it.
      if (calls.clearThrows) throw new TypeError("Cannot read properties of null (reading 'clearRect')");
    }
  }
  return { calls, module: { Parser, Player } };
});
// The classes sit under `default` because loadSvgaModule takes that export first and falls back to
// the module object itself.
vi.mock('svgaplayerweb', () => ({ default: svga.module }));

/** The player's code loads on first use; the file then plays or fails. */
const played = () => waitFor(() => expect(svga.calls.started).toBe(1));
/**
 * The failed mark is an attribute with no text, so its presence is tested; a truthiness test on
 * its value would not see it.
 */
const failedToPlay = (c: HTMLElement) => waitFor(() => expect(c.querySelector('[data-svga]')!.hasAttribute('data-failed')).toBe(true));

// Unmounting here can still raise the stop count. That does not reach the next test, because
// beforeEach resets the counters afterwards. Dropping the package info keeps a platform set by one
// test out of the next.
afterEach(() => {
  cleanup();
  setHostPackageInfo(undefined);
});
beforeEach(() => {
  // Changes the object in place, since the fake classes hold a reference to it and would go on
  // writing to the old one if it were replaced. `load` gets a new array each time.
  Object.assign(svga.calls, { load: [], started: 0, stopped: 0, fail: false, clearThrows: false });
});

describe('CachedImage', () => {
  // Each row gives the url, the branch it should take and the src that should come out. Only the
  // end of the whole string decides on SVGA, so "a.svga?v=2" goes to the network picture;
  // "cdn/p.jpg" does not begin with "assets" and keeps its address unchanged.
  it.each([
    ['assets/store/car.svga', 'svga', '/assets/store/car.svga'],
    ['https://cdn.example/a/b.svga', 'svga', 'https://cdn.example/a/b.svga'],
    ['assets/discovery/x.png', 'asset', '/assets/discovery/x.png'],
    ['https://cdn.example/a.svga?v=2', 'network', 'https://cdn.example/a.svga?v=2'],
    ['https://cdn.example/p.jpg', 'network', 'https://cdn.example/p.jpg'],
    ['cdn/p.jpg', 'network', 'cdn/p.jpg'],
  ])('shows %s as %s', async (url, kind, src) => {
    const { container } = render(<CachedImage url={url} width={40} height={40} />);
    if (kind === 'svga') {
      await played();
      expect(container.querySelector('[data-svga]')!.getAttribute('data-svga')).toBe(src);
      expect(svga.calls.load).toEqual([src]);
    } else {
      const img = container.querySelector(kind === 'asset' ? 'img[data-asset]' : 'img[data-network]') as HTMLImageElement;
      // Reads the attribute as written; the `src` property would give the address resolved against
      // the page.
      expect(img.getAttribute('src')).toBe(src);
      // an asset picture keeps the default placement, not `fit`
      expect(img.style.objectFit).toBe(kind === 'asset' ? 'scale-down' : 'cover');
      expect(svga.calls.load).toEqual([]);
    }
  });

  it('stops the animation when removed, and leaves an unplayable file empty', async () => {
    const { unmount } = render(<CachedImage url="assets/a.svga" />);
    await played();
    unmount();
    expect(svga.calls.stopped).toBe(1);
    // The switch is read on every load, so it works although the player module has already been
    // loaded and kept by the first render.
    svga.calls.fail = true;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<CachedImage url="https://x.example/b.svga" />);
    await failedToPlay(container);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('https://x.example/b.svga'));
  });

  it('is removed cleanly when its player cannot release the canvas', async () => {
    svga.calls.clearThrows = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { unmount } = render(<CachedImage url="assets/a.svga" />);
    await played();
    expect(() => unmount()).not.toThrow();
    // The warning names the src after assetUrl, "/assets/a.svga", which still contains the path
    // given here.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('assets/a.svga'));
  });

  it.each([null, ''])('shows the rounded, decorated box empty for url %o without a placeholder', (url) => {
    const { container } = render(<CachedImage url={url} width={48} height={48} radius={4} borderColor={0xff000000} />);
    const box = container.querySelector('[data-cached-image]') as HTMLElement;
    expect(box.style.width).toBe('48px');
    expect(box.style.borderRadius).toBe('4px');
    // The width of 1 is the default borderWidth, drawn because a colour is given.
    expect(box.style.border).toContain('1px solid');
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe('');
  });

  it('uses the placeholder builder over the placeholder asset', () => {
    const seen: unknown[] = [];
    const { container } = render(
      <CachedImage
        url=""
        placeHolder="assets/profile/ic_personal_default.png"
        placeHolderBuilder={(_c, u) => (seen.push(u), (<b>built</b>))}
      />,
    );
    expect(container.textContent).toBe('built');
    expect(container.querySelector('img')).toBeNull();
    // One entry shows that the builder ran once for this render and was handed the url as given.
    expect(seen).toEqual(['']);
  });

  it('shows the placeholder while a network picture loads and in place of one that failed', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container, rerender } = render(<CachedImage url="https://x.example/a.jpg" placeHolder="assets/p.png" fit="contain" />);
    // Queried anew on each call, because the placeholder element leaves and re-enters the document
    // as the phase changes.
    const placeholder = () => container.querySelector('img[data-placeholder]') as HTMLImageElement | null;
    const net = () => container.querySelector('img[data-network]') as HTMLImageElement;
    expect(placeholder()!.getAttribute('src')).toBe('/assets/p.png');
    expect(placeholder()!.style.objectFit).toBe('contain');
    // Hidden by visibility while staying in the document, so the picture can go on loading under
    // its placeholder.
    expect(net().style.visibility).toBe('hidden');
    fireEvent.load(net());
    expect(placeholder()).toBeNull();
    // "inherit" lets a hidden ancestor keep the picture hidden, which "visible" would override.
    expect(net().style.visibility).toBe('inherit');
    // NetworkImage is keyed by url, so a new address mounts a new one in the loading phase.
    // Without the key the phase would stay "loaded" and the placeholder would not return.
    rerender(<CachedImage url="https://x.example/b.jpg" placeHolder="assets/p.png" />);
    expect(placeholder()).not.toBeNull();
    fireEvent.error(net());
    // No errorBuilder is given, so coverOf falls back to the placeholder for the failed phase.
    expect(placeholder()).not.toBeNull();
    expect(net().style.visibility).toBe('hidden');
  });

  it.each(['https://x.example/room/cover.svga', 'assets/room/cover.svga'])(
    'shows the placeholder until %s plays, and in place of one that cannot',
    async (url) => {
      const placeholder = (c: HTMLElement) => c.querySelector('img[data-placeholder]');
      svga.calls.fail = true;
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      const failed = render(<CachedImage url={url} placeHolder="assets/discovery/ic_room_default.png" fit="fill" />);
      expect(placeholder(failed.container)!.getAttribute('src')).toBe('/assets/discovery/ic_room_default.png');
      await failedToPlay(failed.container);
      expect(placeholder(failed.container)).not.toBeNull();
      // SvgaPlayer logs the src it was handed, so an asset path appears with its leading slash.
      // The pattern is anchored at the start and leaves the network address as it is.
      expect(err).toHaveBeenCalledWith(expect.stringContaining(url.replace(/^assets/, '/assets')));
      failed.unmount();

      svga.calls.fail = false;
      const shown = render(<CachedImage url={url} placeHolder="assets/discovery/ic_room_default.png" />);
      // The failed render never started an animation, so the count of 1 that this waits for
      // belongs to the second render alone.
      await played();
      // onLoaded sets the phase just before the animation starts, but React may draw that change a
      // little later, hence the second wait.
      await waitFor(() => expect(placeholder(shown.container)).toBeNull());
    },
  );

  it.each([
    ['a network picture', 'https://x.example/a.jpg'],
    ['a network animation', 'https://x.example/a.svga'],
  ])('puts the failure form in place of the placeholder when %s fails', async (_n, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Affects the animation row only; the picture row fails through the error event fired below.
    svga.calls.fail = true;
    const { container } = render(
      <CachedImage
        url={url}
        placeHolderBuilder={() => <PavoLoadingIndicator />}
        errorBuilder={(_c, u) => <b data-failed-url={u}>failed</b>}
      />,
    );
    const spinner = () => container.querySelector('[role="progressbar"]');
    expect(spinner()).not.toBeNull();
    const net = container.querySelector<HTMLImageElement>('img[data-network]');
    if (net) fireEvent.error(net);
    // The picture changes at once, the animation only after the player module has resolved;
    // waiting covers both rows.
    await waitFor(() => expect(spinner()).toBeNull());
    expect(container.querySelector('[data-failed-url]')!.getAttribute('data-failed-url')).toBe(url);
  });

  // The row ending in ".svga" shows that the address is judged before the kind of view is chosen,
  // so no player is mounted for it.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1).svga',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
  ])('draws the placeholder for %j and tries nothing, logging it once', (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = () => <CachedImage url={url} placeHolder="assets/discovery/ic_room_default.png" />;
    const { container, rerender } = render(view());
    // The wrapping div changes the root element, so React mounts a second CachedImage. The single
    // log line must therefore come from a record shared between instances, not from component
    // state.
    rerender(<div>{view()}</div>);
    expect(container.querySelector('img[data-network], [data-svga]')).toBeNull();
    expect(container.querySelector('img[data-placeholder]')!.getAttribute('src')).toBe('/assets/discovery/ic_room_default.png');
    expect(svga.calls.load).toEqual([]);
    // Only warnings naming this url count. The record of refused addresses outlives a test, so a
    // url repeated in the table would log nothing the second time.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes(JSON.stringify(url)))).toHaveLength(1);
  });

  // "/media/a.jpg" begins with a slash and not with "assets", so it too is drawn as a network
  // picture with its address untouched.
  it.each([
    'https://x.example/a.jpg',
    'http://x.example/a.jpg',
    'data:image/png;base64,iVBORw0KGgo=',
    'blob:https://x.example/5d1c',
    '/media/a.jpg',
  ])('draws %j', (url) => {
    const { container } = render(<CachedImage url={url} />);
    expect(container.querySelector('img[data-network]')!.getAttribute('src')).toBe(url);
  });

  it('draws a border only with a colour, and a background only with a non-empty picture', () => {
    const { container, rerender } = render(<CachedImage url="" borderWidth={3} backgroundImage="" />);
    const box = () => container.querySelector('[data-cached-image]') as HTMLElement;
    expect(box().style.border).toBe('');
    expect(box().style.backgroundImage).toBe('');
    rerender(<CachedImage url="" borderWidth={3} borderColor={0xffff0000} backgroundImage="assets/bg.png" fit="fill" />);
    // Colours are ARGB numbers: in 0xffff0000 the first ff is the alpha, giving 1, and the second
    // is red, giving 255.
    expect(box().style.border).toBe('3px solid rgba(255, 0, 0, 1)');
    expect(box().style.backgroundImage).toContain('/assets/bg.png');
    // As a background, `fill` has to be spelled as two full lengths, since background-size has no
    // such keyword.
    expect(box().style.backgroundSize).toBe('100% 100%');
    expect(box().style.borderRadius).toBe('2px');
  });
});

describe('PavoLoadingIndicator', () => {
  it('is a line-spin-fade square of its size on iOS, 30 by default', () => {
    setHostPackageInfo({ platform: 'ios' });
    const { getAllByRole } = render(
      <>
        <PavoLoadingIndicator />
        <PavoLoadingIndicator size={15} />
      </>,
    );
    // The roles come back in document order: first the indicator without a size, then the one of
    // 15.
    const [a, b] = getAllByRole('progressbar');
    expect(a.dataset.spinner).toBe('line-spin-fade');
    expect([a.style.width, b.style.width]).toEqual(['30px', '15px']);
    expect(a.querySelectorAll('rect')).toHaveLength(12);
    expect(a.querySelector('rect')!.getAttribute('fill')).toBe('rgba(66, 66, 66, 1)');
  });

  it('is the circular indicator elsewhere, ignoring size and shrinking to its parent', () => {
    setHostPackageInfo({ platform: 'android' });
    const { getByRole } = render(<PavoLoadingIndicator size={15} />);
    const el = getByRole('progressbar');
    expect(el.dataset.spinner).toBe('circular');
    // The given 15 has no effect on the width of 36px; the two maxima let a smaller parent shrink
    // it.
    expect([el.style.width, el.style.maxWidth, el.style.maxHeight]).toEqual(['36px', '100%', '100%']);
  });
});
