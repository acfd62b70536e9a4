// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScrollViewProps } from '../toolkit/scroll/lazy_list';
import { LoadAny, LoadStatus } from './loadany_widget';
import { LoadMoreRow, type LoadMoreRowProps } from './load_more_row';

// The last LoadMoreRow test stubs a global, which must not reach the tests after it.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** What a load-more row shows: its box, the spinner's side and place, its text and whether it takes taps. */
function look(root: ReactNode) {
  const { container } = render(<>{root}</>);
  // The second selector is for LoadAny's footers, which pass a null testId and so carry no
  // data-testid.
  const row = container.querySelector<HTMLElement>('[data-testid],[data-load-more-footer]')!;
  const spin = row.querySelector<HTMLElement>('[role=progressbar]');
  // the side the spinner is drawn at: its own, or the box around it where that is smaller
  const box = spin && spin.parentElement !== row ? spin.parentElement! : spin;
  // Null when the row has no spinner; otherwise the smaller of the two widths, with "15px" parsed
  // to 15.
  const side = spin && box ? Math.min(parseFloat(spin.style.width), parseFloat(box.style.width)) : null;
  // Unmounting only detaches the row. The reference keeps its attributes, styles and text, so the
  // values below can still be read.
  cleanup();
  return {
    testId: row.getAttribute('data-testid'),
    height: row.style.height,
    align: row.style.alignItems || 'center',
    spinner: side,
    below: box?.style.marginBottom || '0',
    text: row.textContent,
    taps: row.getAttribute('role') === 'button',
  };
}

/**
 * LoadAny hands its footer to the child through props, so a list that draws nothing else is enough
 * to see it.
 */
function FakeList(props: ScrollViewProps) {
  return <div>{props.footer}</div>;
}
const loadAny = (status: LoadStatus) => <LoadAny status={status} onLoadMore={() => {}} child={<FakeList />} />;
const row = (p: LoadMoreRowProps = {}) => <LoadMoreRow {...p} />;
/** The 50-high row with its 15-point spinner, and what a list changes of it. */
const drawn = (over: Partial<ReturnType<typeof look>> = {}): ReturnType<typeof look> => ({
  testId: 'load-more',
  height: '50px',
  align: 'center',
  spinner: 15,
  below: '0',
  text: '',
  taps: false,
  ...over,
});
/**
 * LoadAny's own defaults: a null testId and a footer height of 40. Only the loading footer has a
 * spinner, so that case sets 20 over this null.
 */
const ofLoadAny = { testId: null, height: '40px', spinner: null };

describe('LoadMoreRow', () => {
  it.each<[string, ReactNode, ReturnType<typeof look>]>([
    ['the spinner row of the lists', row(), drawn()],
    ['the moment lists’ row', row({ testId: 'moment-tool-load-more' }), drawn({ testId: 'moment-tool-load-more' })],
    ['the room list’s row', row({ testId: 'room-list-load-more' }), drawn({ testId: 'room-list-load-more' })],
    ['the related rooms’ row', row({ testId: 'related-load-more' }), drawn({ testId: 'related-load-more' })],
    [
      'the chat’s older-messages row',
      row({ testId: 'chat-load-more', height: 60, bottom: true }),
      drawn({ testId: 'chat-load-more', height: '60px', align: 'flex-end', below: '8px' }),
    ],
    ['LoadAny’s loading footer', loadAny(LoadStatus.loading), drawn({ ...ofLoadAny, spinner: 20, text: '加载中...' })],
    ['LoadAny’s failure footer', loadAny(LoadStatus.error), drawn({ ...ofLoadAny, text: '加载失败，点击重试', taps: true })],
    ['LoadAny’s end footer', loadAny(LoadStatus.completed), drawn({ ...ofLoadAny, text: '没有更多了' })],
    ['LoadAny’s empty footer', loadAny(LoadStatus.normal), drawn(ofLoadAny)],
  ])('draws %s', (_n, shown, want) => {
    expect(look(shown)).toEqual(want);
  });

  it('retries on a tap on the failure row only', () => {
    const onRetry = vi.fn();
    const { container, rerender } = render(row({ status: 'loading', onRetry }));
    // A loading row gets no tap handler even though onRetry is given, so this click must not
    // count.
    fireEvent.click(container.querySelector('[data-testid="load-more"]')!);
    rerender(row({ status: 'error', onRetry }));
    // The first span is the empty gap after the icon, not the text. The click reaches the handler
    // only by bubbling up to the row, which shows that the whole row takes taps.
    fireEvent.click(container.querySelector('[data-testid="load-more"] span')!);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page once per cursor, not once per build', () => {
    // With no observer to report visibility, the row is expected to ask as soon as it is rendered,
    // which lets the calls be counted right after each render.
    vi.stubGlobal('IntersectionObserver', undefined);
    const onAppear = vi.fn();
    const { rerender } = render(row({ appearKey: 20, onAppear }));
    // A rebuild with the same key 20 must not ask again, so the count stays at 1.
    rerender(row({ appearKey: 20, onAppear }));
    expect(onAppear).toHaveBeenCalledTimes(1);
    // The key moves from 20 to 40, a new cursor, and that allows exactly one more call.
    rerender(row({ appearKey: 40, onAppear }));
    expect(onAppear).toHaveBeenCalledTimes(2);
  });
});
