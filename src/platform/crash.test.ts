/*
 * Checks that Crashlytics hands reports to its sink only while collection is on, and that a sink
 * that throws does not reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Crashlytics, type CrashReport } from './crash';

// The sink and the switch are module state, so they would leak into the next test.
afterEach(() => Crashlytics.resetForTest());

describe('crash collection', () => {
  it('sends reports to the sink only once collection is on, and always to the console', () => {
    const reports: CrashReport[] = [];
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    Crashlytics.setSink((r) => reports.push(r));
    Crashlytics.recordError(new Error('early'));
    expect(reports).toHaveLength(0);
    void Crashlytics.setCrashlyticsCollectionEnabled(true);
    Crashlytics.recordError(new TypeError('boom'));
    Crashlytics.recordFlutterError('layout failed');
    expect(reports.map((r) => [r.kind, r.message])).toEqual([
      ['error', 'TypeError: boom'],
      ['toolkit', 'layout failed'],
    ]);
    // Three, not two: the early report skipped the sink but was still printed.
    expect(consoleError).toHaveBeenCalledTimes(3);
  });

  it('survives a failing sink', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    void Crashlytics.setCrashlyticsCollectionEnabled(true);
    Crashlytics.setSink(() => {
      throw new Error('no host');
    });
    expect(() => Crashlytics.recordError({ code: 1 })).not.toThrow();
  });
});
