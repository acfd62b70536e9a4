// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyList, type ScrollViewProps } from '../toolkit/scroll/lazy_list';
import type { ScrollPosition } from '../toolkit/scroll/scroll_controller';
import { LoadAny, LoadStatus } from './loadany_widget';

afterEach(cleanup);
beforeEach(() => {
  // The sizes the scroll tests count on: 40 rows of 50 make 2000, which less a viewport of 800
  // leaves 1200 to scroll.
  window.innerHeight = 800;
  window.innerWidth = 400;
});

/** A stand-in scroll view that lets the test end scrolls where it likes. */
let endScroll: (p: Partial<ScrollPosition>) => void = () => {};
function FakeList(props: ScrollViewProps) {
  // Each render replaces this function with one that closes over the latest props, so it must be
  // called after the render under test. The defaults describe a list at rest at 0 with nothing to
  // scroll, which counts as being at its end.
  endScroll = (p) =>
    props.onScrollEnd?.({ pixels: 0, maxScrollExtent: 0, minScrollExtent: 0, viewportDimension: 800, atStart: true, atEnd: true, ...p });
  return (
    <div data-fake-list="">
      <div>rows</div>
      {props.footer}
    </div>
  );
}

describe('LoadAny', () => {
  // The last column is the number of requests expected. The atEnd flag stays true in all these
  // rows, also at 1199 of 1200 where nothing is asked, because LoadAny compares pixels with
  // maxScrollExtent itself.
  it.each([
    ['a list shorter than its viewport, at rest at 0', { pixels: 0, maxScrollExtent: 0 }, 1],
    ['an over-scroll past the end', { pixels: 1220, maxScrollExtent: 1200 }, 1],
    ['exactly at the end', { pixels: 1200, maxScrollExtent: 1200 }, 1],
    ['short of the end', { pixels: 1199, maxScrollExtent: 1200 }, 0],
    ['a position that is not a number', { pixels: NaN, maxScrollExtent: 0 }, 0],
  ])('a scroll coming to rest: %s', (_name, p, asks) => {
    const onLoadMore = vi.fn();
    render(<LoadAny status={LoadStatus.normal} onLoadMore={onLoadMore} child={<FakeList />} />);
    endScroll(p);
    expect(onLoadMore).toHaveBeenCalledTimes(asks);
  });

  // The position is at the end in each case, so the status alone holds the request back.
  it.each([LoadStatus.loading, LoadStatus.error, LoadStatus.completed, LoadStatus.end])(
    'asks for nothing at the end in status %s',
    (status) => {
      const onLoadMore = vi.fn();
      render(<LoadAny status={status} onLoadMore={onLoadMore} child={<FakeList />} />);
      endScroll({});
      expect(onLoadMore).not.toHaveBeenCalled();
    },
  );

  it('without onLoadMore, the end and the error footer do nothing', () => {
    const thrown: unknown[] = [];
    // An error thrown inside a React event handler does not come out of fireEvent; it arrives as
    // an error event on the window, so it is collected there.
    const onError = (e: ErrorEvent) => thrown.push(e.error);
    window.addEventListener('error', onError);
    try {
      const { container, rerender } = render(<LoadAny status={LoadStatus.normal} child={<FakeList />} />);
      endScroll({});
      rerender(<LoadAny status={LoadStatus.error} child={<FakeList />} />);
      // The error footer has a tap handler even without onLoadMore; the handler looks the callback
      // up when tapped and does nothing if there is none.
      fireEvent.click(container.querySelector('[data-load-more-footer]')!);
      expect(thrown).toEqual([]);
      expect(container.querySelector('[data-load-more-footer]')?.textContent).toBe('加载失败，点击重试');
    } finally {
      window.removeEventListener('error', onError);
    }
  });

  it('asks once per cursor, however often the list comes to rest there, until the status changes', () => {
    const onLoadMore = vi.fn();
    const view = (status: LoadStatus, skip: number) => (
      <LoadAny status={status} onLoadMore={onLoadMore} loadMoreKey={skip} child={<FakeList />} />
    );
    const { rerender } = render(view(LoadStatus.normal, 20));
    // The first rest records status normal with key 20; the second finds the same pair and is
    // turned away.
    endScroll({});
    endScroll({});
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Key 40 differs from the recorded 20, so one request goes through and 40 is recorded in its
    // place.
    rerender(view(LoadStatus.normal, 40));
    endScroll({});
    endScroll({});
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // the page failed and the owner made the list normal again: the same cursor may be asked again
    rerender(view(LoadStatus.error, 40));
    // Rendering with error cleared the record, because its status no longer matched. Back at
    // normal, key 40 counts as not yet asked, which makes the third call.
    rerender(view(LoadStatus.normal, 40));
    endScroll({});
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it.each([
    [LoadStatus.loading, '加载中...'],
    [LoadStatus.error, '加载失败，点击重试'],
    [LoadStatus.completed, '没有更多了'],
    [LoadStatus.normal, ''],
    [LoadStatus.end, ''],
  ])('shows the built-in footer of %s, 40 high', (status, label) => {
    // The builder returns null for each status, so this also checks that null falls back to the
    // built-in footer.
    const { container } = render(<LoadAny status={status} onLoadMore={() => {}} loadMoreBuilder={() => null} child={<FakeList />} />);
    const footer = container.querySelector('[data-load-more-footer]') as HTMLElement;
    expect(footer.style.height).toBe('40px');
    expect(footer.textContent).toBe(label);
    expect(container.querySelectorAll('[data-load-more-footer]')).toHaveLength(1);
  });

  it('uses the custom footer where the builder gives one, the built-in one elsewhere', () => {
    // Only loading gets a custom footer; undefined for the other statuses means the built-in one.
    const builder = (_c: unknown, s: LoadStatus) => (s === LoadStatus.loading ? <i>spinning</i> : undefined);
    const { container, rerender } = render(
      <LoadAny status={LoadStatus.loading} onLoadMore={() => {}} loadMoreBuilder={builder} child={<FakeList />} />,
    );
    expect(container.querySelector('[data-load-any-footer]')!.textContent).toBe('spinning');
    rerender(<LoadAny status={LoadStatus.completed} onLoadMore={() => {}} loadMoreBuilder={builder} child={<FakeList />} />);
    // The wrapper is there around either kind of footer, so the same lookup works before and after
    // the switch.
    expect(container.querySelector('[data-load-any-footer]')!.textContent).toBe('没有更多了');
  });

  it('retries from the error footer on a tap anywhere on it', () => {
    const onLoadMore = vi.fn();
    const { container } = render(<LoadAny status={LoadStatus.error} onLoadMore={onLoadMore} child={<FakeList />} />);
    // The retry calls onLoadMore directly. The check used for scroll ends would refuse it, since
    // it accepts only status normal.
    fireEvent.click(container.querySelector('[data-load-more-footer]')!);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('keeps exactly one footer after the owner’s footer and passes scroll ends on to the list', () => {
    const own = vi.fn();
    const child = <FakeList footer={<span>owner footer</span>} onScrollEnd={own} />;
    const { container, rerender } = render(<LoadAny status={LoadStatus.completed} onLoadMore={() => {}} child={child} />);
    // Each render clones the owner's original element, whose footer prop is unchanged, so repeated
    // renders must not stack up footers.
    for (let i = 0; i < 3; i++) rerender(<LoadAny status={LoadStatus.completed} onLoadMore={() => {}} child={child} />);
    expect(container.querySelectorAll('[data-load-any-footer]')).toHaveLength(1);
    // The order matters: the rows, then the owner's footer, then the one LoadAny adds.
    expect(container.querySelector('[data-fake-list]')!.textContent).toBe('rowsowner footer没有更多了');
    endScroll({});
    // LoadAny replaces the child's onScrollEnd with its own handler, which calls the owner's
    // first, whatever the status.
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('asks when a real list is scrolled to its end and comes to rest, not while it passes through', () => {
    // Faked before the render, so that the timer the list uses to notice a scroll has stopped is
    // under the test's control. Other clocks, such as animation frames, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const onLoadMore = vi.fn();
      const { container } = render(
        <LoadAny
          status={LoadStatus.normal}
          onLoadMore={onLoadMore}
          child={<LazyList itemCount={40} itemExtent={50} itemBuilder={(i) => <div>room {i}</div>} />}
        />,
      );
      const el = container.querySelector('[data-lazy-list]') as HTMLElement;
      act(() => {
        // A stop partway, 500 short of the end, followed at once by the next scroll.
        el.scrollTop = 700;
        fireEvent.scroll(el);
      });
      act(() => {
        el.scrollTop = 1200;
        fireEvent.scroll(el);
      });
      // The list is already at 1200, its end, but no time has passed, so the scroll has not come
      // to rest yet.
      expect(onLoadMore).not.toHaveBeenCalled();
      // After 200 ms without another scroll event the list counts as resting, and the request goes
      // out once.
      act(() => void vi.advanceTimersByTime(200));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the next test does not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('treats a drag on a list too short to scroll as a scroll ending at its end', () => {
    const onLoadMore = vi.fn();
    const { container } = render(
      <LoadAny
        status={LoadStatus.normal}
        onLoadMore={onLoadMore}
        child={<LazyList itemCount={2} itemExtent={50} itemBuilder={(i) => <div>room {i}</div>} />}
      />,
    );
    // The pointer handlers sit on LoadAny's own wrapper. Two rows of 50 make 100, well under the
    // viewport of 800, so no scroll event could report an end here.
    const box = container.querySelector('[data-load-any]')!;
    fireEvent.pointerDown(box, { clientY: 300 });
    // Moving from 300 to 200 is 100 pixels, over the minimum of 8, so it counts as a drag.
    fireEvent.pointerUp(box, { clientY: 200 });
    fireEvent.pointerDown(box, { clientY: 300 });
    fireEvent.pointerUp(box, { clientY: 302 });
    // The second press moved only 2 pixels and is taken for a tap. No loadMoreKey is passed, so
    // the once-per-cursor rule plays no part; the distance alone keeps the count at 1.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
