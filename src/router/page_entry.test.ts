/*
 * Covers row() twice over: the expects check that it hands its arguments back as a tuple, and the
 * ts-expect-error lines that its types refuse stores the state lacks, which only a type check can
 * notice.
 */
import { describe, expect, it } from 'vitest';
import { Page } from '../framework';
import { row } from './page_entry';

class TabState {
  selectedIndex = 0;
  themeColor?: number | null;
}

const page = new Page<TabState>({ name: 'tabs', initState: () => new TabState(), view: () => null });

describe('row', () => {
  it('names only the stores whose members the page state declares', () => {
    expect(row('root', page, ['theme', 'tab'])).toEqual(['root', page, ['theme', 'tab']]);
    expect(row('root', page)[2]).toBeUndefined();
    expect(row('home', () => Promise.resolve(page), ['tab'])[2]).toEqual(['tab']);
    // @ts-expect-error the state carries no account
    row('root', page, ['account']);
    // @ts-expect-error nor the wallet, from a chunk either
    row('home', () => Promise.resolve(page), ['wallet']);
  });
});
