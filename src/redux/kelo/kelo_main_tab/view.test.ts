/*
 * Checks that loading the tab view requests the five tab icons in the video-chat edition, with
 * home as the selected one, and none in another edition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('video-chat main tab', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ['kelo', ['profile', 'history', 'home_selected', 'club', 'dm']],
    ['orbly', []],
  ] as const)('%s: asks for the tab icons the first frame shows as its code arrives', async (flavor, icons) => {
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          asked.push(url);
        }
      },
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The view asks for its icons while the module is evaluated, so each case needs a fresh copy,
    // imported after the flavor is set.
    vi.resetModules();
    const { Flavor, FlavorState } = await import('../../../data/flavor');
    FlavorState.flavor = Flavor[flavor];
    await import('./view');
    expect(asked).toEqual(icons.map((i) => `/assets/kelo/main/kelo_tab_${i}.png`));
  });
});
