// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyList } from '../toolkit/scroll/lazy_list';
import { DynamicFlowAdapter, Component, Page, dependent, passThrough, type AdapterItems, type ItemBean } from './index';
import { withFooter } from './with_footer';

// Unmounts what a test rendered. `screen` searches the whole document, so rows left over from one
// test would be found by the next.
afterEach(cleanup);

/**
 * Row keys start with `row:`, so in the expected key lists they can't be mistaken for the footer's
 * key.
 */
const items = (n: number): AdapterItems => ({
  itemCount: n,
  itemBuilder: (i) => <p>row {i}</p>,
  itemKey: (i) => `row:${i}`,
});

describe('withFooter', () => {
  it.each<[string, number, string | undefined, string[]]>([
    ['after the rows', 2, undefined, ['row:0', 'row:1', 'footer']],
    ['alone, when there are no rows', 0, undefined, ['footer']],
    ['under a key of its own', 1, 'more:40', ['row:0', 'more:40']],
  ])('adds one row %s', (_n, rows, key, keys) => {
    const footer = <span>more</span>;
    // An undefined `key` lets the parameter's default apply, which is why the first two cases
    // expect `footer`.
    const out = withFooter(items(rows), footer, key);
    expect(out.itemCount).toBe(rows + 1);
    expect(Array.from({ length: out.itemCount }, (_, i) => out.itemKey(i))).toEqual(keys);
    // Index `rows` is the first one past the given items: 2 in the first case, 0 when there are no
    // rows. `toBe` asks for the very element passed in, not a copy.
    expect(out.itemBuilder(rows)).toBe(footer);
  });

  it('takes rows a view builds itself, of any node', () => {
    // A row may be null. The footer is chosen by index, not by what the builder returns, so the
    // null at 1 stays a row and the footer lands at 2.
    const own = { itemCount: 2, itemBuilder: (i: number): ReactNode => (i === 0 ? 'text' : null), itemKey: (i: number) => `k${i}` };
    const footer = <span>more</span>;
    const out = withFooter(own, footer, 'load-more');
    expect([0, 1, 2].map((i) => [out.itemKey(i), out.itemBuilder(i)])).toEqual([
      ['k0', 'text'],
      ['k1', null],
      ['load-more', footer],
    ]);
  });

  it.each([null, undefined, false] as const)('gives the items as they are for no footer (%s)', (none) => {
    const given = items(3);
    // Identity matters here: with no footer the same object comes back, still with 3 items, and
    // not a rebuilt one.
    expect(withFooter(given, none)).toBe(given);
  });

  it("shows a page's adapter rows and the footer in a lazy list", async () => {
    const Row = new Component<string>({ view: (s) => <p data-testid="row">{s}</p> });
    const page = new Page<{ rows: string[] }, undefined>({
      initState: () => ({ rows: ['a', 'b'] }),
      // The result is a plain object, so it spreads into the list's props.
      view: (_s, _d, vs) => <LazyList style={{ height: 400 }} {...withFooter(vs.adapterItems, <p data-testid="footer">more</p>)} />,
      dependencies: {
        adapter: dependent(
          passThrough<{ rows: string[] }>(),
          new DynamicFlowAdapter<{ rows: string[] }>({
            pool: { row: Row },
            connector: { get: (s) => s.rows.map((r): ItemBean => ({ type: 'row', state: r, key: r })) },
          }),
        ),
      },
    });
    render(page.buildPage(undefined));
    await screen.findByTestId('footer');
    // Matches come in document order, so this also checks that the footer follows both rows.
    expect(screen.getAllByTestId(/^(row|footer)$/).map((e) => e.textContent)).toEqual(['a', 'b', 'more']);
  });
});
