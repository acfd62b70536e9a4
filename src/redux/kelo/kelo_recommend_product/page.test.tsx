// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor } from '../../../data/flavor';
import { openPage } from '../../../router/testing/page_harness';
import { pageTestHooks } from '../../../router/testing/page_test_hooks';
import { RecommendProductManager } from '../../../util/recommend_product_manager';

// The manager is shared between tests, so it is reset after each one as well as before the next is
// configured.
pageTestHooks({ backend: false, freshStorage: true, after: () => RecommendProductManager.resetForTest() });
beforeEach(() => {
  RecommendProductManager.resetForTest();
  RecommendProductManager.configure({
    // The offer has both a picture and a product: without the picture the popup would close itself
    // at once.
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

describe('the recommended product popup', () => {
  it('spins while its picture loads, and shows the failure picture when it fails', async () => {
    // The popup reads the offer a single time, when its state is made, so the manager must have
    // finished loading before the page opens.
    await RecommendProductManager.getInstance().ready;
    await openPage('/kelo/recomment/product', { flavor: Flavor.kelo });
    const offer = await screen.findByTestId('recommend-product');
    const picture = offer.querySelector<HTMLImageElement>('img[data-network]')!;
    expect(picture.getAttribute('src')).toBe('https://cdn.example/kelo/offers/first_499.png');
    expect(offer.querySelector('[role="progressbar"]')).not.toBeNull();
    // Keeps a warning about the failed picture out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failure is fired by hand, so the test does not depend on a real download going wrong.
    fireEvent.error(picture);
    await waitFor(() => expect(offer.querySelector('[role="progressbar"]')).toBeNull());
    expect(offer.querySelector('[data-testid="recommend-product-failed"] img')!.getAttribute('src')).toContain(
      'assets/discovery/ic_discovery_error.png',
    );
  });
});
