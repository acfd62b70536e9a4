// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor } from '../../../data/flavor';
import { closePage, openPage, settle, type PageHarness } from '../../../router/testing/page_harness';
import { RecommendProductManager } from '../../../util/recommend_product_manager';

let h: PageHarness | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  RecommendProductManager.resetForTest();
  RecommendProductManager.configure({
    getRecommendProducts: () =>
      Promise.resolve({
        first: {
          img: 'https://cdn.example/kelo/offers/first_499.png',
          product: { internal_product_id: 'ob.coin.499', products: [{ product_id: 'p499', price: 499 }] },
        },
      }),
    checkThirdPartyVisible: () => Promise.resolve(null),
    isDebug: () => false,
  });
});
afterEach(async () => {
  cleanup();
  await settle();
  closePage(h);
  RecommendProductManager.resetForTest();
  h = undefined;
});

describe('the recommended product popup', () => {
  it('spins while its picture loads, and shows the failure picture when it fails', async () => {
    await RecommendProductManager.getInstance().ready;
    h = await openPage('/kelo/recomment/product', { flavor: Flavor.kelo });
    const offer = await screen.findByTestId('recommend-product');
    const picture = offer.querySelector<HTMLImageElement>('img[data-network]')!;
    expect(picture.getAttribute('src')).toBe('https://cdn.example/kelo/offers/first_499.png');
    expect(offer.querySelector('[role="progressbar"]')).not.toBeNull();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.error(picture);
    await waitFor(() => expect(offer.querySelector('[role="progressbar"]')).toBeNull());
    expect(offer.querySelector('[data-testid="recommend-product-failed"] img')!.getAttribute('src')).toContain(
      'assets/discovery/ic_discovery_error.png',
    );
  });
});
