// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HlvlWidget } from './hlvl_widget';
import { LvlWidget } from './lvl_widget';

afterEach(cleanup);

/**
 * Renders one badge and reads back what the cases compare. When the badge renders nothing, `pill`
 * is null and the optional chaining leaves `icon` and `label` undefined instead of throwing. The
 * label is the text of the whole pill, to which the image adds none.
 */
function badge(el: React.ReactElement) {
  const { container } = render(el);
  const pill = container.querySelector('[data-level-badge]') as HTMLElement | null;
  return { container, pill, icon: pill?.querySelector('img')?.getAttribute('src'), label: pill?.textContent };
}

describe('LvlWidget', () => {
  // The levels sit on the edges of the tens table: 9 and 10 fall in neighbouring rows, 99 is the
  // last level before the top row, and 100 and 250 share that row because the index is capped at
  // 10. Level 55 has a gradient of four stops, of which only the first and last are listed.
  it.each([
    [1, 'level_0_9', 'Lvl. 1', ['rgba(10, 128, 214, 1)']],
    [9, 'level_0_9', 'Lvl. 9', ['rgba(10, 128, 214, 1)']],
    [10, 'level_10_19', 'Lvl. 10', ['rgba(207, 54, 183, 1)']],
    [55, 'level_50_59', 'Lvl. 55', ['rgba(5, 199, 234, 1)', 'rgba(0, 255, 75, 1)']],
    [99, 'level_90_99', 'Lvl. 99', ['rgba(67, 255, 213, 1)']],
    [100, 'level_max', 'Lvl. 100', ['rgba(245, 81, 95, 1)', 'rgba(111, 0, 255, 1)']],
    [250, 'level_max', 'Lvl. 250', ['rgba(245, 81, 95, 1)']],
  ])('level %i shows %s and "%s"', (level, icon, label, colours) => {
    const b = badge(<LvlWidget level={level} />);
    expect(b.icon).toBe(`/assets/ranking/${icon}.png`);
    expect(b.label).toBe(label);
    // Each colour is searched for inside the whole background string, so a case may list just some
    // of its stops.
    for (const c of colours) expect(b.pill!.style.background).toContain(c);
    expect(b.pill!.style.height).toBe('16px');
    expect(b.pill!.style.borderRadius).toBe('8px');
  });

  it('puts its 14-point icon on a white rounded square', () => {
    const b = badge(<LvlWidget level={23} />);
    // The white square has no marker of its own and is reached as the direct parent of the image;
    // a wrapper added between them would break this lookup.
    const backing = b.pill!.querySelector('img')!.parentElement!;
    expect([backing.style.height, backing.style.borderRadius]).toEqual(['14px', '7px']);
    expect(b.pill!.querySelector('img')!.style.width).toBe('14px');
  });
});

describe('HlvlWidget', () => {
  // In these rows the icon's number is the next multiple of five above the level: 4 gives 5, 5
  // already gives 10, and 44 gives 45. From 45 on it stays at 50, as 80 shows.
  it.each([
    [1, 'ic_hlvl_5', 'HLvl. 1'],
    [4, 'ic_hlvl_5', 'HLvl. 4'],
    [5, 'ic_hlvl_10', 'HLvl. 5'],
    [12, 'ic_hlvl_15', 'HLvl. 12'],
    [44, 'ic_hlvl_45', 'HLvl. 44'],
    [45, 'ic_hlvl_50', 'HLvl. 45'],
    [80, 'ic_hlvl_50', 'HLvl. 80'],
  ])('level %i shows %s and "%s"', (level, icon, label) => {
    const b = badge(<HlvlWidget level={level} />);
    expect(b.icon).toBe(`/assets/ranking/${icon}.png`);
    expect(b.label).toBe(label);
    expect(b.pill!.querySelector('img')!.style.width).toBe('16px');
  });
});

describe.each([
  ['LvlWidget', LvlWidget],
  ['HlvlWidget', HlvlWidget],
])('%s without a level', (_n, Badge) => {
  it.each([0, -4, null, undefined, NaN])('shows nothing for %s', (level) => {
    // The container itself must be empty, so a leftover wrapper or an empty pill would fail too.
    expect(badge(<Badge level={level} />).container.innerHTML).toBe('');
  });
});
