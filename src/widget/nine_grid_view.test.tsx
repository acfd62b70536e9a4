// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NineGridType, NineGridView } from './nine_grid_view';

afterEach(cleanup);

/**
 * Renders a grid and reads its layout back from the data attributes. `cells` follows document
 * order and holds the picture index of each cell, or "empty" for the gap; `columns` is null when
 * no grid was rendered.
 */
function grid(type: NineGridType, itemCount: number) {
  const { container } = render(
    <NineGridView
      itemCount={itemCount}
      type={type}
      space={5}
      margin={{ top: 12, right: 12, bottom: 12, left: 60 }}
      padding={5}
      itemBuilder={(_c, i) => <img alt={`p${i}`} />}
    />,
  );
  const g = container.querySelector('[data-nine-grid]') as HTMLElement | null;
  const cells = [...container.querySelectorAll('[data-cell]')].map((c) => c.getAttribute('data-cell'));
  return { container, columns: g ? Number(g.dataset.nineGrid) : null, cells, g };
}

/**
 * Strings, because they are compared with attribute values: `seq(3)` is '0', '1', '2'.
 */
const seq = (n: number) => Array.from({ length: n }, (_, i) => String(i));

describe('NineGridView', () => {
  // Four pictures tell the types apart: `normal` fills a row of three and starts another, `weiBo`
  // drops to two columns, and `weChat` keeps three but leaves the third cell blank, so the rows
  // are 0, 1, gap and 2, 3. Twelve pictures are cut to nine, and zero still renders a grid of
  // three columns without cells.
  it.each([
    [NineGridType.normal, 1, 3, ['0']],
    [NineGridType.weChat, 1, 3, ['0']],
    [NineGridType.weiBo, 1, 3, ['0']],
    [NineGridType.normal, 2, 3, seq(2)],
    [NineGridType.weiBo, 2, 2, seq(2)],
    [NineGridType.normal, 4, 3, seq(4)],
    [NineGridType.weiBo, 3, 3, seq(3)],
    [NineGridType.weiBo, 4, 2, seq(4)],
    [NineGridType.weChat, 4, 3, ['0', '1', 'empty', '2', '3']],
    [NineGridType.weChat, 5, 3, seq(5)],
    [NineGridType.normal, 9, 3, seq(9)],
    [NineGridType.normal, 12, 3, seq(9)],
    [NineGridType.normal, 0, 3, []],
  ])('%s with %i pictures: %i columns, cells %j', (type, n, columns, cells) => {
    const g = grid(type, n);
    expect(g.columns).toBe(columns);
    expect(g.cells).toEqual(cells);
  });

  it('lays out square cells 5 apart, inside its margin and padding', () => {
    const g = grid(NineGridType.normal, 4);
    expect(g.g!.style.gap).toBe('5px');
    expect(g.g!.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    // The component sets the ratio as '1'; the style reads back in its full form.
    expect((g.g!.firstElementChild as HTMLElement).style.aspectRatio).toBe('1 / 1');
    const box = g.container.querySelector('[data-nine-grid-view]') as HTMLElement;
    expect([box.style.margin, box.style.padding]).toEqual(['12px 12px 12px 60px', '5px']);
    expect(g.container.querySelector('[data-cell="empty"]')).toBeNull();
  });

  it.each([NineGridType.weChatGp, NineGridType.qqGp, NineGridType.dingTalkGp])('shows nothing for the group layout %s', (type) => {
    // The outer box with margin and padding is still rendered, but it holds no grid, so the helper
    // finds no cells.
    const g = grid(type, 4);
    expect(g.cells).toEqual([]);
  });
});
