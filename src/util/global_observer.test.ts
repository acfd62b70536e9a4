/*
 * Checks the banned-word store through its public calls: a loader is set, register() starts the
 * load and getData reads the result. The observer's state is static, so a reset runs before each
 * case.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalObserver } from './global_observer';

/**
 * A zero timer fires after the pending promise callbacks, so a load from a settled promise has
 * arrived by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const words = () => GlobalObserver.getData<{ datas: string[] }>('sensitive_words')?.datas;

beforeEach(() => {
  GlobalObserver.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('GlobalObserver', () => {
  it('holds the empty seed, then the last good list; other keys are null', async () => {
    GlobalObserver.unregister(); // before any register: nothing happens
    expect(words()).toEqual([]);
    expect(GlobalObserver.getData('other')).toBeNull();
    GlobalObserver.setSensitiveWordsLoader(() => Promise.resolve({ datas: ['a1', 'b2'] }));
    GlobalObserver.register();
    await tick();
    expect(words()).toEqual(['a1', 'b2']);
    expect(console.log).toHaveBeenCalledWith('#### GlobalObserver sensitive words: SensitiveWords{sensitiveWords: [a1, b2]}');
    // The rejection comes first, so it gets its handler in the same turn it is created and is not
    // reported as unhandled.
    for (const bad of [Promise.reject(new Error('offline')), Promise.resolve({ datas: 'not a list' }), Promise.resolve(null)]) {
      GlobalObserver.setSensitiveWordsLoader(() => bad);
      GlobalObserver.register();
      await tick();
      expect(words()).toEqual(['a1', 'b2']);
    }
  });

  it('unregister cancels a load still under way', async () => {
    const pending = new Subject<unknown>();
    GlobalObserver.setSensitiveWordsLoader(() => pending);
    GlobalObserver.register();
    // Subscribing happens inside register() itself, so no tick is needed here.
    expect(pending.observed).toBe(true);
    GlobalObserver.unregister();
    expect(pending.observed).toBe(false);
    pending.next({ datas: ['late'] });
    expect(words()).toEqual([]);
  });
});
