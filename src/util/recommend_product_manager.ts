// Decides when the video-chat edition may show its daily offer, and holds the offer;
// also answers whether web payment products may be offered.
import { format } from 'date-fns';
import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';
import { RecommendProduct } from '../data/kelo/recommend_product';
import { PreferencesManager } from './preferences_manager';

const TAG = 'RecommendProductManager';
/**
 * Milliseconds counted from the moment `_init` sets the timer, which comes after the debug switch
 * and the last show day have been read.
 */
export const SHOW_DELAY_MS = 5000;

/** What the manager needs of the REST facade and the host log. */
interface RecommendProductDeps {
  getRecommendProducts(): Observable<unknown> | PromiseLike<unknown>;
  /** The envelope of GET "/finance/check/third". */
  checkThirdPartyVisible(): Observable<unknown> | PromiseLike<unknown>;
  /** The REST client's debug switch. */
  isDebug(): boolean | Promise<boolean>;
  log(tag: string, msg: string): void;
  now(): number;
}

/**
 * Imported on first use, so loading this module does not load the REST client; a failing import
 * rejects and is handled by the caller.
 */
async function dataManager() {
  return (await import('../net/data_manager')).DataManager;
}

const defaultDeps: RecommendProductDeps = {
  getRecommendProducts: () => dataManager().then((d) => firstValueFrom(d.instance.getRecommendProducts())),
  checkThirdPartyVisible: () => dataManager().then((d) => firstValueFrom(d.instance.checkThirdPartyVisible())),
  isDebug: async () => (await dataManager()).debug === true,
  log: (tag, msg) => {
    void import('../channel/platform_log').then(({ PlatformLog }) => PlatformLog.d(tag, msg)).catch(() => console.log(tag, msg));
  },
  now: () => Date.now(),
};

/**
 * Read at each call rather than copied into the instance, so `configure` also affects later calls
 * of a manager that already exists.
 */
let deps: RecommendProductDeps = defaultDeps;

/**
 * Accepts both shapes the deps may return. An observable is recognised by its `subscribe` method
 * and yields its first value; one that completes empty rejects, which the callers catch.
 */
function first(source: Observable<unknown> | PromiseLike<unknown>): Promise<unknown> {
  return typeof (source as Observable<unknown>).subscribe === 'function'
    ? firstValueFrom(source as Observable<unknown>)
    : Promise.resolve(source);
}

function readOffer(v: unknown): RecommendProduct | null {
  if (v === null || v === undefined) return null;
  return v instanceof RecommendProduct ? v : RecommendProduct.fromJson(v);
}

/**
 * An empty string still passes: only a null or undefined picture, a null `first` or a null offer
 * is refused. Both the cache and the request go through this test.
 */
const acceptable = (p: RecommendProduct | null): p is RecommendProduct =>
  p !== null && p.first !== null && p.first.img !== null && p.first.img !== undefined;

export class RecommendProductManager {
  private static _instance: RecommendProductManager | null = null;

  /**
   * Null until an acceptable offer arrives; a refused or failed load leaves the earlier value in
   * place.
   */
  product: RecommendProduct | null = null;
  readonly isReadySubject = new BehaviorSubject<boolean>(false);
  /**
   * Null means no answer yet, or a successful answer without a boolean flag; false also covers
   * failures.
   */
  readonly shouldShowThirdPartProductsSubject = new BehaviorSubject<boolean | null>(null);
  private _pattern = 'dd-MM-yyyy';
  /**
   * Set only by the timer, which is never started when the offer was already shown today, so
   * `canShowDialog` then stays false.
   */
  private _waited = false;
  private _shownToday = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** Settles when the start-up checks are done (tests). */
  readonly ready: Promise<void>;

  private constructor() {
    this.ready = this._init();
  }

  static getInstance(): RecommendProductManager {
    if (!RecommendProductManager._instance) RecommendProductManager._instance = new RecommendProductManager();
    return RecommendProductManager._instance;
  }

  /** Injects the REST calls, clock and log (tests, the simulated host); null restores them. */
  static configure(next: Partial<RecommendProductDeps> | null): void {
    // Merges over the defaults, not over an earlier configuration: a call that is left out goes
    // back to its default.
    deps = next ? { ...defaultDeps, ...next } : defaultDeps;
  }

  static resetForTest(): void {
    const i = RecommendProductManager._instance;
    // Without this the old manager's timer could still fire after the reset and publish on its
    // subject.
    if (i?._timer) clearTimeout(i._timer);
    RecommendProductManager._instance = null;
    deps = defaultDeps;
  }

  get canShowDialog(): boolean {
    return this._waited && !this._shownToday && this.product !== null;
  }

  /**
   * The result depends on `_pattern`, so `_init` settles the pattern before comparing days. The
   * stored and the current text are compared as strings and must come from the same pattern.
   */
  private _today(): string {
    return format(new Date(deps.now()), this._pattern);
  }

  /** Marks the offer as shown today. */
  updateIsShowTime(): Promise<void> {
    // Set before the write starts, so `canShowDialog` is false at once, even if storing the day is
    // slow or fails.
    this._shownToday = true;
    return PreferencesManager.getInstance().setKeloIsShowRecommendProduct(this._today());
  }

  private async _init(): Promise<void> {
    // Started before the first await, so it runs alongside the preference reads. It catches its
    // own failures, so the promise can't reject while nobody awaits it yet.
    const third = this._checkThirdPartyVisible();
    let debug = false;
    try {
      debug = await deps.isDebug();
    } catch {
      // no REST client: a release pattern
    }
    this._pattern = debug ? 'dd-MM-yyyy hh:mm' : 'dd-MM-yyyy';
    // Stays null when the read fails; null never equals today's text, so the offer counts as not
    // shown.
    let last: string | null = null;
    try {
      last = await PreferencesManager.getInstance().keloIsShowRecommendProduct();
    } catch (e) {
      console.warn(`${TAG}: last show time not readable`, e);
    }
    const today = this._today();
    deps.log(TAG, 'last show time: ' + last);
    const loads: Promise<void>[] = [third];
    if (last === today) {
      this._shownToday = true;
    } else {
      loads.push(this._getProductFromLocal(), this._requestRecommednProducts());
    }
    // Tests the field instead of the date again, so an `updateIsShowTime` call made during the
    // awaits above also keeps the timer from starting.
    if (!this._shownToday) {
      this._timer = setTimeout(() => {
        this._timer = null;
        this._waited = true;
        this._updateIsReadySubjectValue();
      }, SHOW_DELAY_MS);
    }
    // `ready` therefore covers the loads and the cache write, but not the show delay.
    await Promise.all(loads);
  }

  private async _getProductFromLocal(): Promise<void> {
    try {
      const text = await PreferencesManager.getInstance().getKeloRecommendProduct();
      // Nothing cached yet; returning here keeps `JSON.parse` from throwing on an empty text.
      if (text === null || text === '') return;
      const offer = readOffer(JSON.parse(text));
      if (acceptable(offer)) {
        this.product = offer;
        this._updateIsReadySubjectValue();
      }
      deps.log(TAG, 'from local: ' + String(this.product));
    } catch (e) {
      console.warn(`${TAG}: cached offer not readable`, e);
    }
  }

  private async _requestRecommednProducts(): Promise<void> {
    try {
      const offer = readOffer(await first(deps.getRecommendProducts()));
      if (!acceptable(offer)) return;
      this.product = offer;
      this._updateIsReadySubjectValue();
      deps.log(TAG, 'from request: ' + String(this.product));
      // The write comes after publishing, so a slow or failing store doesn't hold back the offer;
      // a failure lands in the catch below with `product` already set.
      await PreferencesManager.getInstance().setKeloRecommendProduct(JSON.stringify(offer.toJson()));
    } catch (e) {
      // the cached offer, if any, stays in use
      console.warn(`${TAG}: offer request failed`, e);
    }
  }

  private async _checkThirdPartyVisible(): Promise<void> {
    try {
      const env = (await first(deps.checkThirdPartyVisible())) as { code?: unknown; data?: unknown } | null;
      // Only the number 0 counts as success; a code sent as the text "0" publishes false.
      if (!env || env.code !== 0) {
        this.shouldShowThirdPartProductsSubject.next(false);
        return;
      }
      const data = env.data as { is_show?: unknown } | null | undefined;
      const show = data && typeof data === 'object' ? data.is_show : null;
      // Non-boolean flags are not converted: 1 or "true" publishes null, not true.
      this.shouldShowThirdPartProductsSubject.next(typeof show === 'boolean' ? show : null);
    } catch {
      this.shouldShowThirdPartProductsSubject.next(false);
    }
  }

  /**
   * Called by the timer and by both loads, because either the delay or the offer may come last;
   * whichever completes the pair publishes true. Nothing here sets the subject back to false.
   */
  private _updateIsReadySubjectValue(): void {
    if (this._waited && this.product !== null) this.isReadySubject.next(true);
  }
}
