// Test harness of the wallet screens: the edition's page table on a navigator, beside the
// simulated host and the sample back end, from a clean process.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { SimulatedHost } from '../../../../devhost/host';
import type { AccountKind } from '../../../../devhost/channels';
import { closePage, openPage, runningBackend, settle, type PageHarness } from '../../../router/testing/page_harness';
import '../../../data/readers';

export type WalletHarness = PageHarness;
export { routeNames } from '../../../router/testing/page_harness';
export { settle };

export interface OpenOptions {
  account?: AccountKind;
  platform?: 'ios' | 'android';
  /** The container of the first page: "/" for a page the module pushed, a path for a host-opened page. */
  container?: { pageName: string; uniqueId: string };
  before?: (host: SimulatedHost) => void;
}

/** A wallet page on a navigator beside the simulated host and the sample back end (the shared page harness). */
export function openWalletRoute(path: string, args?: Record<string, unknown> | null, o: OpenOptions = {}): Promise<WalletHarness> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return openPage(path, {
    args: args ?? undefined,
    account: o.account,
    platform: o.platform,
    container: o.container,
    before: o.before ? ({ host }) => o.before!(host) : undefined,
  });
}

export function closeWalletHarness(h: WalletHarness | undefined): void {
  closePage(h);
}

export const backend = runningBackend;

/** Scrolls the page's lazy list to its end, as far as the rows built so far reach. */
export async function scrollToEnd(times = 6): Promise<void> {
  for (let i = 0; i < times; i++) {
    const el = document.querySelector('[data-lazy-list]') as HTMLElement | null;
    if (!el) return;
    await act(async () => {
      el.scrollTop = 100_000;
      el.dispatchEvent(new Event('scroll'));
    });
    await settle();
  }
}
