// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScrollViewProps } from '../toolkit/scroll/lazy_list';
import { LoadMoreRow as WalletLoadMoreRow } from '../redux/common_component/wallet_widgets';
import { MomentTool } from '../redux/common_component/moment_tool';
import { LoadAny, LoadStatus } from './loadany_widget';
import { LoadMoreRow, type LoadMoreRowProps } from './load_more_row';
import { LoadMoreView } from './moment_tool';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** What a load-more row shows: its box, the spinner's side and place, its text and whether it takes taps. */
function look(root: ReactNode) {
  const { container } = render(<>{root}</>);
  const row = container.querySelector<HTMLElement>('[data-testid],[data-load-more-footer]')!;
  const spin = row.querySelector<HTMLElement>('[role=progressbar]');
  // the side the spinner is drawn at: its own, or the box around it where that is smaller
  const box = spin && spin.parentElement !== row ? spin.parentElement! : spin;
  const side = spin && box ? Math.min(parseFloat(spin.style.width), parseFloat(box.style.width)) : null;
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

function FakeList(props: ScrollViewProps) {
  return <div>{props.footer}</div>;
}
const loadAny = (status: LoadStatus) => <LoadAny status={status} onLoadMore={() => {}} child={<FakeList />} />;
const row = (p: LoadMoreRowProps = {}) => <LoadMoreRow {...p} />;
const asLoadAny: LoadMoreRowProps = { height: 40, spinner: 20, label: true, testId: null, onRetry: () => {} };

describe('LoadMoreRow', () => {
  it.each<[string, ReactNode, LoadMoreRowProps]>([
    ['the spinner row of the shared lists', <LoadMoreView cursor={1} />, {}],
    ['the wallet lists’ row', <WalletLoadMoreRow cursor={1} onAppear={() => {}} />, { onAppear: () => {}, appearKey: 1 }],
    ['the moment lists’ row', MomentTool.loadMoreView(), { testId: 'moment-tool-load-more' }],
    ['LoadAny’s loading footer', loadAny(LoadStatus.loading), { ...asLoadAny, status: 'loading' }],
    ['LoadAny’s failure footer', loadAny(LoadStatus.error), { ...asLoadAny, status: 'error' }],
    ['LoadAny’s end footer', loadAny(LoadStatus.completed), { ...asLoadAny, status: 'completed' }],
    ['LoadAny’s empty footer', loadAny(LoadStatus.normal), { ...asLoadAny, status: 'normal' }],
  ])('draws %s', (_n, today, props) => {
    expect(look(row(props))).toEqual(look(today));
  });

  // the rows screens draw on their own: room list, related rooms, and the chat's older messages
  it.each<[string, LoadMoreRowProps, Partial<ReturnType<typeof look>>]>([
    ['room-list-load-more', { testId: 'room-list-load-more' }, { height: '50px', spinner: 15, align: 'center' }],
    ['related-load-more', { testId: 'related-load-more' }, { height: '50px', spinner: 15, align: 'center' }],
    [
      'chat-load-more',
      { testId: 'chat-load-more', height: 60, bottom: true },
      { height: '60px', spinner: 15, align: 'flex-end', below: '8px' },
    ],
  ])('draws the %s row', (testId, props, shown) => {
    expect(look(row(props))).toEqual({ testId, below: '0', text: '', taps: false, ...shown });
  });

  it('retries on a tap on the failure row only', () => {
    const onRetry = vi.fn();
    const { container, rerender } = render(row({ status: 'loading', onRetry }));
    fireEvent.click(container.querySelector('[data-testid="load-more"]')!);
    rerender(row({ status: 'error', onRetry }));
    fireEvent.click(container.querySelector('[data-testid="load-more"] span')!);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page once per cursor, not once per build', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const onAppear = vi.fn();
    const { rerender } = render(row({ appearKey: 20, onAppear }));
    rerender(row({ appearKey: 20, onAppear }));
    expect(onAppear).toHaveBeenCalledTimes(1);
    rerender(row({ appearKey: 40, onAppear }));
    expect(onAppear).toHaveBeenCalledTimes(2);
  });
});
