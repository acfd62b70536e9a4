// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CachedBagImage } from './cached_bag_image';

// Vitest moves this call above the imports, so the component already gets the mock player when it
// loads.
vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

afterEach(cleanup);

/**
 * Finds the component's outer box by its data attribute, which is present even when the address is
 * null.
 */
const box = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-bag-image]')!;

describe('CachedBagImage', () => {
  it.each([
    ['assets/a.svga', '/assets/a.svga'],
    ['https://cdn.test/x.svga', 'https://cdn.test/x.svga'],
  ])('plays %s as an animation', (url, played) => {
    const { container } = render(<CachedBagImage url={url} width={96} height={96} />);
    // Dots are escaped and the pattern is tied to the end only, so whatever precedes the expected
    // path in the resolved address does not matter.
    expect(container.querySelector('[data-svga]')?.getAttribute('data-svga')).toMatch(new RegExp(`${played.replace(/[.]/g, '\\.')}$`));
  });

  it('shows the stand-by asset for an empty address, and an empty box of its size without one', () => {
    const a = render(<CachedBagImage url="" width={12} height={14} placeHolder="assets/ranking/icon_coins.png" />);
    expect(a.container.querySelector('[data-placeholder]')?.getAttribute('src')).toMatch(/assets\/ranking\/icon_coins\.png$/);
    // Removes the first render before the second one is made.
    cleanup();
    const b = render(<CachedBagImage url={null} width={40} height={30} />);
    expect(box(b.container).children).toHaveLength(0);
    // The box keeps its size without a picture, so the layout around it does not shift.
    expect([box(b.container).style.width, box(b.container).style.height]).toEqual(['40px', '30px']);
  });

  it('draws a radius of 88 in an 88 box as a circle, and a network picture inside it', () => {
    const { container } = render(<CachedBagImage url="/media/a.png" width={88} height={88} radius={88} />);
    // CSS scales down radii that overlap: 88 at each corner of an 88 px box becomes 44, which is a
    // circle.
    expect(box(container).style.borderRadius).toBe('88px');
    expect(box(container).style.overflow).toBe('hidden');
    expect(container.querySelector('img[data-network]')?.getAttribute('src')).toBe('/media/a.png');
  });
});
