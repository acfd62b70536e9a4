/*
 * Drives the start-up hold on console.log with a promise the test settles by hand. Lines written
 * before it settles must reach the sink that was in place when the hold began, and later lines go
 * straight through. Each case therefore sets its own console.log before it calls holdUntilPainted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearFirstPaint } from '../platform/first_paint';
import { waitUntil } from '../testing/wait_until';
import { holdUntilPainted } from './first_paint';

describe('holdUntilPainted', () => {
  const original = console.log;
  // The hold swaps a global function and sets a shared paint signal, so both are put back for the
  // next case.
  afterEach(() => {
    console.log = original;
    clearFirstPaint();
  });

  function deferred() {
    let settle!: () => void;
    const promise = new Promise<void>((r) => (settle = r));
    return { promise, settle };
  }

  it('writes the lines of the first frame once it is painted, in order and whole; warnings go out at once', async () => {
    const lines: unknown[][] = [];
    console.log = (...args: unknown[]) => void lines.push(args);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const painted = deferred();
    holdUntilPainted(painted.promise);

    console.log('RoutePath path:/home');
    const detail = { path: '/message' };
    console.log('build', detail, 2);
    console.warn('at once');
    expect(lines).toEqual([]);
    expect(warn).toHaveBeenCalledWith('at once');

    painted.settle();
    // The held lines are released in a promise callback, after settle() has returned, so they are
    // waited for.
    await waitUntil(() => expect(lines).toEqual([['RoutePath path:/home'], ['build', detail, 2]]));
    console.log('after');
    expect(lines.at(-1)).toEqual(['after']);
  });

  it('keeps a sink set while the lines were held, and writes the held lines to the one before', async () => {
    const before: unknown[][] = [];
    console.log = (...args: unknown[]) => void before.push(args);
    const painted = deferred();
    holdUntilPainted(painted.promise);
    console.log('held');
    const spy = vi.fn();
    console.log = spy;
    painted.settle();
    await waitUntil(() => expect(before).toEqual([['held']]));
    expect(console.log).toBe(spy);
  });
});
