// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageController, PageView } from '../toolkit/scroll/page_view';
import { useState } from 'react';
import { KeepAliveWidget } from './keep_alive_widget';
import { MultiState, MultiStateWidget } from './multi_state_widget';

afterEach(cleanup);

describe('MultiStateWidget', () => {
  // `built` is the number of times the content builder may run: once for content and not at all
  // for the other states. Empty and err expect the same error view.
  it.each([
    [MultiState.content, 'content', 1],
    [MultiState.loading, 'loading', 0],
    [MultiState.empty, 'error', 0],
    [MultiState.err, 'error', 0],
  ])('in %s shows the %s view', (state, view, built) => {
    const contentBuilder = vi.fn(() => <p>the room</p>);
    const { container } = render(<MultiStateWidget state={state} contentBuilder={contentBuilder} />);
    expect(contentBuilder).toHaveBeenCalledTimes(built);
    if (view === 'content') expect(container.textContent).toBe('the room');
    if (view === 'loading') {
      expect(container.querySelector('[role=progressbar]')).not.toBeNull();
      // The block is the direct child of the full-size wrapper; its fixed height and padding set
      // the room the spinner gets.
      const block = container.querySelector('[data-multi-state=loading] > div') as HTMLElement;
      expect([block.style.height, block.style.padding]).toEqual(['80px', '10px']);
    }
    if (view === 'error') {
      expect(container.textContent).toBe('No Internet Connecting');
      expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/discovery/ic_discovery_error.png');
    }
  });

  it('shows nothing for an unknown state', () => {
    // The cast gets a value outside the enum past the type checker, to reach the default branch.
    const { container } = render(<MultiStateWidget state={'other' as MultiState} contentBuilder={() => 'x'} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('KeepAliveWidget', () => {
  // The count lives in the component's own state, so the text tells a surviving instance from a
  // new one: after a remount it would read 0 again.
  function Counter({ name }: { name: string }) {
    const [n, setN] = useState(0);
    return (
      <button onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
    );
  }

  it('keeps a wrapped page built, with its state, after it leaves the view; an unwrapped one is dropped', () => {
    const controller = new PageController();
    const { container, getByText } = render(
      <div style={{ width: 400, height: 300 }}>
        <PageView controller={controller}>
          {KeepAliveWidget.keepAliveWrapper(<Counter name="kept" />)}
          <Counter name="plain" />
          <Counter name="third" />
        </PageView>
      </div>,
    );
    // Both pages are clicked up to 1 before they are left, so each has state to lose. The jump to
    // page 2 then puts both out of view.
    act(() => getByText('kept 0').click());
    act(() => controller.jumpToPage(1));
    act(() => getByText('plain 0').click());
    act(() => controller.jumpToPage(2));
    // The wrapped page is two pages away and still in the document, while the unwrapped one,
    // though right next to the view, is gone.
    expect(container.textContent).toContain('kept 1');
    expect(container.textContent).not.toContain('plain');
    act(() => controller.jumpToPage(0));
    // Back on its page, the count is still 1, so the instance was not built anew.
    expect(container.textContent).toContain('kept 1');
  });
});
