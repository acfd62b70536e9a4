/*
 * Checks the queueing and retry rules of `LazyModule` with loads that the test settles by hand.
 * Each load adds an entry to `attempts`, so index 0 is the first try and index 1 the retry. Queued
 * work runs after a promise settles, which is why the tests poll with `vi.waitFor` before they
 * assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from './lazy_module';

/** A module whose loads settle when the test says, one attempt at a time. */
function chunk() {
  const attempts: { arrive: (m: string) => void; fail: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<string>((arrive, fail) => {
        attempts.push({ arrive, fail });
      }),
  );
  return { lazy: new LazyModule(load), load, attempts };
}

describe('LazyModule', () => {
  it('runs what waited in its order, before later work, with one load', async () => {
    const { lazy, load, attempts } = chunk();
    const ran: string[] = [];
    lazy.run((m) => ran.push(`${m} a`));
    lazy.run((m) => ran.push(`${m} b`));
    expect(lazy.waiting).toBe(2);
    attempts[0].arrive('m');
    await vi.waitFor(() => expect(ran).toEqual(['m a', 'm b']));
    lazy.run((m) => ran.push(`${m} c`));
    // No waiting here: with the module in and the queue empty, `run` calls the work synchronously.
    expect(ran).toEqual(['m a', 'm b', 'm c']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps what waits through a failed load, tells each waiting user once, and the next run tries again', async () => {
    const { lazy, load, attempts } = chunk();
    const ran: string[] = [];
    const failedA = vi.fn();
    const failedB = vi.fn();
    lazy.run((m) => ran.push(`${m} a1`), failedA);
    lazy.run((m) => ran.push(`${m} a2`), failedA);
    lazy.run((m) => ran.push(`${m} b`), failedB);
    attempts[0].fail(new Error('chunk gone'));
    await vi.waitFor(() => expect(failedB).toHaveBeenCalledTimes(1));
    // `failedA` was handed over twice but is the same function, so it is told once.
    expect(failedA).toHaveBeenCalledTimes(1);
    expect(lazy.waiting).toBe(3);
    lazy.run((m) => ran.push(`${m} c`));
    // The failure cleared the load in progress, so this `run` starts a second one and joins the
    // queue behind the three kept.
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].arrive('m');
    await vi.waitFor(() => expect(ran).toEqual(['m a1', 'm a2', 'm b', 'm c']));
  });

  it('runs the rest of what waited when one use throws', async () => {
    const { lazy, attempts } = chunk();
    const ran: string[] = [];
    const uncaught: unknown[] = [];
    const onError = (e: unknown) => void uncaught.push(e);
    // The error is rethrown from a microtask, outside any promise, so it surfaces as an uncaught
    // exception; this handler catches it before the runner counts it as a failure.
    process.on('uncaughtException', onError);
    lazy.run(() => {
      throw new Error('bad use');
    });
    lazy.run((m) => ran.push(m));
    attempts[0].arrive('m');
    await vi.waitFor(() => expect(uncaught).toEqual([expect.objectContaining({ message: 'bad use' })]));
    process.off('uncaughtException', onError);
    expect(ran).toEqual(['m']);
  });
});
