// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ListAdapterView } from '../framework/context';
import { ourMap, TabWidget } from './kelo/tab_widget';
import type { TabBarItem, TabBarProps, TabState } from './tab_bar_common';
import { TabNormalWidget } from './tab_widget_normal';

afterEach(cleanup);
// The swipe test scrolls by 400, exactly one window width, to stand on the second page, so this
// width and that number have to change together.
beforeEach(() => {
  window.innerWidth = 400;
  window.innerHeight = 800;
});

const adapter = (n: number): ListAdapterView => ({ itemCount: n, itemBuilder: (i) => <p data-tab-page={i}>page {i}</p> });

const bars = [
  ['TabNormalWidget', TabNormalWidget],
  ['TabWidget', TabWidget],
] as const;

/**
 * Mounts one bar with callbacks that append to plain arrays, so a test sees how often and in what
 * order they fired. The returned helpers are functions that query the DOM on each call; a stored
 * list would still show the state from before the event.
 */
function setup(Bar: (p: TabBarProps) => React.ReactNode, tabs: TabBarItem[]) {
  const changed: number[] = [];
  const clicked: number[] = [];
  const view = render(
    <div style={{ width: 400, height: 600 }}>
      <Bar
        tabs={tabs}
        adapter={adapter(tabs.length)}
        bgColor={0xffffffff}
        initPage={0}
        onPageChange={(i) => changed.push(i)}
        onTabClick={(i) => clicked.push(i)}
      />
    </div>,
  );
  const tabEls = () => [...view.container.querySelectorAll('[role=tab]')] as HTMLElement[];
  // The attribute is read as text, so expectations compare with 'true' and 'false' rather than
  // booleans.
  const selected = () => tabEls().map((t) => t.getAttribute('aria-selected'));
  const pages = () => [...view.container.querySelectorAll('[data-tab-page]')].map((p) => Number(p.getAttribute('data-tab-page')));
  return { ...view, changed, clicked, tabEls, selected, pages };
}

describe.each(bars)('%s', (_name, Bar) => {
  it('selects the first tab, moves page and selection on a tap and tells both callbacks', () => {
    const t = setup(Bar, [{ title: 'Messages' }, { title: 'Visitors' }, { title: 'Calls' }]);
    expect(t.selected()).toEqual(['true', 'false', 'false']);
    fireEvent.click(t.tabEls()[2]);
    expect(t.selected()).toEqual(['false', 'false', 'true']);
    // A single entry proves that the page for tab 0 has left the DOM, not just that page 2 was
    // added.
    expect(t.pages()).toEqual([2]);
    expect(t.clicked).toEqual([2]);
    expect(t.changed).toEqual([2]);
    // the current tab again: same page, still a click, no page change
    fireEvent.click(t.tabEls()[2]);
    expect(t.clicked).toEqual([2, 2]);
    expect(t.changed).toEqual([2]);
  });

  it('follows a swipe with onPageChange only', () => {
    const t = setup(Bar, [{ title: 'A' }, { title: 'B' }]);
    const pager = t.container.querySelector('[data-page-view]') as HTMLElement;
    // The scroll position is set before the event, so that a handler reading it finds 400. Running
    // both inside act flushes the resulting state updates before the expectations read the DOM.
    act(() => {
      pager.scrollLeft = 400;
      fireEvent.scroll(pager);
    });
    expect(t.changed).toEqual([1]);
    expect(t.clicked).toEqual([]);
    expect(t.selected()).toEqual(['false', 'true']);
  });

  // Covers both edges of the badge: a missing, zero or negative count shows none, 99 is the last
  // number written out, and from 100 on the text stays "99+".
  it.each([
    [undefined, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('shows the unread count %s as %s', (count, label) => {
    const t = setup(Bar, [{ title: 'A', count }, { title: 'B' }]);
    const badge = t.tabEls()[0].querySelector('[data-badge]');
    // Without a badge the optional chain gives undefined; it is turned into null to match the
    // table under the strict toBe.
    expect(badge?.textContent ?? null).toBe(label);
  });

  it('shows an empty label for a tab without a title, badge still in its corner', () => {
    const t = setup(Bar, [{ title: null, count: 3 }, { title: 'B' }]);
    // The text of the whole tab is label plus badge, so a bare '3' shows that the null title added
    // nothing, not even the word "null".
    expect(t.tabEls()[0].textContent).toBe('3');
  });

  it('keeps its selection and page when the owner rebuilds it with new tabs', () => {
    // Every click on the button passes a new tabs array and a new adapter while initPage stays 0,
    // so a bar that started over on changed props would jump back to tab 0.
    function Owner() {
      const [n, setN] = useState(0);
      return (
        <div>
          <button onClick={() => setN(n + 1)}>more</button>
          <Bar tabs={[{ title: 'A', count: n }, { title: 'B' }]} adapter={adapter(2)} bgColor={0xffffffff} initPage={0} />
        </div>
      );
    }
    const { container, getByText } = render(<Owner />);
    const tabs = () => [...container.querySelectorAll('[role=tab]')] as HTMLElement[];
    fireEvent.click(tabs()[1]);
    fireEvent.click(getByText('more'));
    expect(tabs()[1].getAttribute('aria-selected')).toBe('true');
    // The badge going from none to 1 proves that the new tabs really arrived, and that the
    // selection did not survive merely because nothing was rebuilt.
    expect(tabs()[0].querySelector('[data-badge]')!.textContent).toBe('1');
  });
});

describe('TabWidget pill', () => {
  it('slides linearly from the left end to the right end of the bar', () => {
    // Maps the range 0..2 onto -1..1: position 1 is halfway, so it lands on 0.
    expect([0, 1, 2].map((p) => ourMap(p, 0, 2, -1, 1))).toEqual([-1, 0, 1]);
    const t = setup(TabWidget, [{ title: 'A' }, { title: 'B' }, { title: 'C' }]);
    const pill = () => t.container.querySelector('[data-pill]') as HTMLElement;
    // The factor in the left style is the tab index over the last index: 0/2, then 2/2 and 1/2 for
    // the taps below.
    expect(pill().style.left).toContain('* 0 +');
    fireEvent.click(t.tabEls()[2]);
    expect(pill().style.left).toContain('* 1 +');
    fireEvent.click(t.tabEls()[1]);
    expect(pill().style.left).toContain('* 0.5 +');
    expect(pill().style.transition).toBe('left 200ms');
  });

  it('puts the pill of a single tab at the left end', () => {
    const t = setup(TabWidget, [{ title: 'Only' }]);
    // With one tab the last index is 0, so index over last index would be 0/0; the pill has to get
    // 0 here and not NaN.
    expect((t.container.querySelector('[data-pill]') as HTMLElement).style.left).toContain('* 0 +');
  });
});

describe.each(bars)('%s state', (_name, Bar) => {
  it('moves the selection, not the page, when its sink is fed from outside', () => {
    const ref = createRef<TabState>();
    const { container } = render(
      <div style={{ width: 400, height: 600 }}>
        <Bar ref={ref} tabs={[{ title: 'A' }, { title: 'B' }]} adapter={adapter(2)} bgColor={0xffffffff} initPage={0} />
      </div>,
    );
    // Pushes a page number straight into the state's sink, with no tap or scroll. The selection
    // follows, while the page list below still holds only page 0.
    act(() => ref.current!.currentPageSink.next(1));
    const tabs = [...container.querySelectorAll('[role=tab]')].map((t) => t.getAttribute('aria-selected'));
    expect(tabs).toEqual(['false', 'true']);
    expect([...container.querySelectorAll('[data-tab-page]')].map((p) => p.getAttribute('data-tab-page'))).toEqual(['0']);
  });
});
