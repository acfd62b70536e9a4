// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SampleBackend } from '../../../devhost/backend';
import { UNLIKED_PID } from '../../../devhost/backend/routes';
import { Channels } from '../../../devhost/channels';
import { closePage, openPage, settle, startBackend, stopBackend, type PageHarness } from '../../router/testing/page_harness';

let backend: SampleBackend;
let h: PageHarness | undefined;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => stopBackend());
// Every watched view is on screen as soon as it is built; `showAgain` takes them off screen and back.
let watched: ((e: { isIntersecting: boolean }[]) => void)[] = [];
let onScreenAtOnce = true;
const showAgain = () =>
  act(async () => {
    for (const cb of watched) cb([{ isIntersecting: false }]);
    for (const cb of watched) cb([{ isIntersecting: true }]);
  });
beforeEach(() => {
  watched = [];
  onScreenAtOnce = true;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly cb: (e: { isIntersecting: boolean }[]) => void) {}
      observe() {
        watched.push(this.cb);
        if (onScreenAtOnce) queueMicrotask(() => this.cb([{ isIntersecting: true }]));
      }
      disconnect() {
        watched = watched.filter((c) => c !== this.cb);
      }
    },
  );
});
afterEach(async () => {
  cleanup();
  await settle();
  closePage(h);
  h = undefined;
  vi.unstubAllGlobals();
});

const asked = () => backend.requests.filter((r) => r.path === 'post/gift/toplist').map((r) => r.query);
const rows = () => screen.queryAllByTestId('gift-row');
const settled = () => waitFor(() => expect(screen.queryByTestId('moment-tool-loading')).toBeNull());

async function open(args: Record<string, unknown> | undefined = { pid: 'p50001' }, fault?: Parameters<SampleBackend['fail']>[0]) {
  h = await openPage('/momentGifts', { args, before: () => fault && backend.fail(fault) });
  await settled();
  await settle();
}

/** Scrolls the list to its end, a screen at a time, and gives every rank seen with its sender. */
async function scrollAll(): Promise<Map<number, string>> {
  const seen = new Map<number, string>();
  for (let i = 0; i < 12; i++) {
    for (const r of rows()) seen.set(Number(r.dataset.rank), within(r).getByTestId('gift-name').textContent!);
    const el = document.querySelector<HTMLElement>('[data-lazy-list]');
    if (!el) break;
    await act(async () => {
      el.scrollTop += 600;
      el.dispatchEvent(new Event('scroll'));
    });
    await settle();
  }
  return seen;
}

describe('the gift ranking of a post', () => {
  it('pages by the number held to the end, each sender once at its rank', async () => {
    await open();
    expect(screen.getByText('Gift')).toBeTruthy();
    const seen = await scrollAll();
    expect(asked()).toEqual([
      { pid: 'p50001', skip: '0', limit: '20' },
      { pid: 'p50001', skip: '20', limit: '20' },
    ]);
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    // The sample ranks "Gifter n" at place n.
    for (const [rank, name] of seen) expect(name).toBe(`Gifter ${rank}`);
    expect(screen.queryByTestId('moment-tool-load-more')).toBeNull();
  });

  it('marks the first three places with pictures and red totals, later ones with a grey number', async () => {
    await open();
    const [first, second, third, fourth] = rows();
    [first, second, third].forEach((r, i) => {
      expect(r.querySelector('img')!.getAttribute('src')).toContain(`assets/moment/moment_gift_rank${i + 1}.png`);
      expect(within(r).queryByTestId('gift-rank')).toBeNull();
      expect(within(r).getByTestId('gift-value').dataset.color).toBe('ffff3556');
    });
    expect(within(fourth).getByTestId('gift-rank').textContent).toBe('4');
    expect(within(fourth).getByTestId('gift-value').dataset.color).toBe('ff4a4a4a');
    expect(within(first).getByTestId('gift-value').textContent).toBe('4200');
  });

  it('opens a sender\'s profile from the avatar only', async () => {
    await open();
    const second = rows()[1];
    fireEvent.click(second);
    await settle();
    expect(h!.host.callsTo(Channels.platformNavigator)).toHaveLength(0);
    fireEvent.click(within(second).getByTestId('gift-avatar'));
    await settle();
    expect(h!.host.callsTo(Channels.platformNavigator).map((c) => [c.method, c.args])).toEqual([['/live/personal/info', { uid: Number(second.dataset.uid) }]]);
  });

  it.each([
    ['a server error', { kind: 'status' as const }],
    ['a refusal with a data map', { kind: 'refuse' as const, code: 7001, msg: 'busy' }],
    ['a body that is not JSON', { kind: 'html' as const }],
  ])('shows the error view after %s, and RETRY loads again', async (_n, fault) => {
    await open({ pid: 'p50001' }, { ...fault, path: 'post/gift/toplist' });
    const error = screen.getByTestId('moment-tool-error');
    expect(error.textContent).toContain('Oops! An error occurred');
    expect(error.textContent).toContain('Check your connection and try again');
    expect(rows()).toHaveLength(0);
    fireEvent.click(screen.getByText('RETRY'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(asked().slice(0, 2).map((q) => q.skip)).toEqual(['0', '0']);
  });

  it('keeps the rows and the spinner row when a next page fails, and asks again when the row shows again', async () => {
    onScreenAtOnce = false;
    await open();
    const shown = rows().map((r) => r.dataset.rank);
    backend.fail({ kind: 'status', path: 'post/gift/toplist' });
    await showAgain();
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settle();
    expect(rows().map((r) => r.dataset.rank)).toEqual(shown);
    expect(screen.getByTestId('moment-tool-load-more')).toBeTruthy();
    await showAgain();
    await waitFor(() => expect(screen.queryByTestId('moment-tool-load-more')).toBeNull());
    expect(asked().map((q) => q.skip)).toEqual(['0', '20', '20']);
  });

  it('shows the empty view for a post without gifts, with no way to load again', async () => {
    await open({ pid: UNLIKED_PID });
    expect(screen.getByTestId('moment-tool-empty').textContent).toContain('No content');
    expect(screen.getByTestId('moment-tool-empty').querySelector('img')!.getAttribute('src')).toContain('moment_notification_empty.png');
    expect(screen.queryByText('RETRY')).toBeNull();
    expect(asked()).toHaveLength(1);
  });

  it('opens without arguments with the empty post id, and with arguments that name no post in its error view', async () => {
    h = await openPage('/momentGifts');
    await settled();
    expect(asked()[0]).toEqual({ pid: '', skip: '0', limit: '20' });
    cleanup();
    closePage(h);
    backend.requests.length = 0;
    await open({ other: 1 });
    expect(screen.getByTestId('moment-tool-error')).toBeTruthy();
    expect(asked()).toHaveLength(0);
  });
});
