// Purchases a page started on the host's store, so that the page's leaving releases the store only
// once they have answered: a release sent while one runs could lose what the user paid for.
import { instanceLocal, type EffectContext } from '../../framework';

const _running = instanceLocal(() => new Set<Promise<void>>());

/** Notes a purchase of `owner` (a page instance) under way; the returned function ends it (once is enough). */
export function purchaseStarted(owner: EffectContext<unknown>): () => void {
  let end!: () => void;
  const running = new Promise<void>((r) => (end = r));
  const set = _running(owner);
  set.add(running);
  return () => {
    set.delete(running);
    end();
  };
}

/** Runs `release` now, or once every purchase of `owner` under way has ended. */
export function releaseAfterPurchases(owner: EffectContext<unknown>, release: () => void): void {
  const running = [..._running(owner)];
  if (running.length === 0) release();
  else void Promise.all(running).then(release);
}
