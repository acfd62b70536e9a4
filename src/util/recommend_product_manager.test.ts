// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesManager } from './preferences_manager';
import { RecommendProductManager, SHOW_DELAY_MS } from './recommend_product_manager';

const offer = (img: string | null) => ({ first: { img, product: null } });
const NOW = new Date(2024, 2, 5, 15, 30).getTime(); // 5 March 2024, local
const prefs = PreferencesManager.getInstance();
/**
 * Counts the stub's offer calls; `start` sets it back to 0, so a test reads only the requests of
 * its own manager.
 */
let requests = 0;

/**
 * Configures before the first `getInstance`, because the constructor starts `_init` at once and
 * that reads the injected calls. An Error passed as `server` or `third` is thrown by its stub.
 */
function start(o: { server?: unknown; third?: unknown; debug?: boolean }) {
  requests = 0;
  RecommendProductManager.configure({
    getRecommendProducts: async () => {
      requests++;
      if (o.server instanceof Error) throw o.server;
      return o.server ?? null;
    },
    checkThirdPartyVisible: async () => {
      if (o.third instanceof Error) throw o.third;
      return o.third ?? { code: 0, data: {} };
    },
    isDebug: () => o.debug ?? false,
    log: () => {},
    now: () => NOW,
  });
  return RecommendProductManager.getInstance();
}

beforeEach(() => {
  localStorage.clear();
  // Must be in place before `start`, so that the timeout set inside `_init` is a fake one the
  // tests can advance.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Runs while the fake timers are still installed, so a pending show timer is cleared by the same
  // clock that created it.
  RecommendProductManager.resetForTest();
  vi.useRealTimers();
});

describe('RecommendProductManager', () => {
  it('turns ready 5 s after start with the server offer, caches it, and shows once', async () => {
    const m = start({ server: offer('a.png') });
    await m.ready;
    expect(m.product?.first?.img).toBe('a.png');
    // The offer is already held here; only the delay is outstanding, since `_waited` turns true in
    // the timer callback.
    expect(m.isReadySubject.value).toBe(false);
    expect(m.canShowDialog).toBe(false);
    // Works only after `ready`: `_init` sets the timer after several awaits, so advancing earlier
    // would find no timer to fire.
    vi.advanceTimersByTime(SHOW_DELAY_MS);
    expect(m.isReadySubject.value).toBe(true);
    expect(m.canShowDialog).toBe(true);
    expect(JSON.parse((await prefs.getKeloRecommendProduct())!)).toMatchObject({ first: { img: 'a.png' } });
    await m.updateIsShowTime();
    expect(m.canShowDialog).toBe(false);
    expect(await prefs.keloIsShowRecommendProduct()).toBe('05-03-2024');
  });

  it('an offer without a picture changes nothing: the cached offer stays', async () => {
    await prefs.setKeloRecommendProduct(JSON.stringify(offer('cached.png')));
    // An offer with a null picture fails `acceptable`, so the request path returns before touching
    // `product` or the cache.
    const m = start({ server: offer(null) });
    await m.ready;
    expect(m.product?.first?.img).toBe('cached.png');
    expect(JSON.parse((await prefs.getKeloRecommendProduct())!).first.img).toBe('cached.png');
  });

  it('already shown today: no request, never ready', async () => {
    // The same text that `NOW` gives under dd-MM-yyyy, so `_init` skips both loads and sets no
    // timer.
    await prefs.setKeloIsShowRecommendProduct('05-03-2024');
    const m = start({ server: offer('a.png') });
    await m.ready;
    vi.advanceTimersByTime(SHOW_DELAY_MS * 2);
    expect(requests).toBe(0);
    expect([m.canShowDialog, m.isReadySubject.value]).toEqual([false, false]);
  });

  // 15:30 formats as 03:30, so the stored "05-03-2024" differs from "05-03-2024 03:30" and the
  // offer is requested again.
  it('in debug the day carries the 12-hour time', async () => {
    await prefs.setKeloIsShowRecommendProduct('05-03-2024');
    const m = start({ server: offer('a.png'), debug: true });
    await m.ready;
    expect(requests).toBe(1);
    await m.updateIsShowTime();
    expect(await prefs.keloIsShowRecommendProduct()).toBe('05-03-2024 03:30');
  });

  // A missing flag gives null, while a non-zero code gives false even when the flag says true.
  it.each([
    [{ code: 0, data: { is_show: true } }, true],
    [{ code: 0, data: {} }, null],
    [{ code: 1, data: { is_show: true } }, false],
    [new Error('offline'), false],
  ])('third-party check %j publishes %s', async (third, expected) => {
    const m = start({ third });
    await m.ready;
    expect(m.shouldShowThirdPartProductsSubject.value).toBe(expected);
  });
});
