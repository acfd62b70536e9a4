// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, Page, effectTable } from './index';
import { UNMOUNTED_GRACE_MS } from './pending';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('instances of a render React threw away', () => {
  it('are disposed after the grace period; the mounted instance lives on', async () => {
    // Date is faked along with the timers because the sweep compares Date.now() with the time each
    // instance was made. Microtasks stay real, so awaiting the gate works as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const log: string[] = [];
    let n = 0;
    const page = new Page<{ id: number }, undefined>({
      // Each instance gets its own id, which ties its log lines to the number it shows.
      initState: () => ({ id: ++n }),
      view: (s) => <p>{s.id}</p>,
      effect: effectTable<{ id: number }>()
        .on(Lifecycle.initState, (_a, ctx) => void log.push(`init ${ctx.state.id}`))
        .on(Lifecycle.dispose, (_a, ctx) => void log.push(`dispose ${ctx.state.id}`)),
    });
    let ready = false;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    function Gate() {
      // Throwing a promise suspends the tree, so React drops the first render of the page beside
      // it before it mounts.
      if (!ready) throw gate;
      return null;
    }
    const el = page.buildPage(undefined);
    const v = render(
      <Suspense fallback={<i>wait</i>}>
        {el}
        <Gate />
      </Suspense>,
    );
    await act(async () => {
      ready = true;
      release();
      await gate;
    });
    expect(v.container.querySelector('p')).not.toBeNull();
    const shown = Number(v.container.querySelector('p')!.textContent);
    // One init belongs to the instance on screen; the others come from renders that never mounted.
    const thrownAway = log.filter((l) => l.startsWith('init')).length - 1;
    expect(thrownAway).toBeGreaterThan(0);
    // The sweep passes over instances younger than the grace period, so the clock goes one
    // millisecond beyond it.
    act(() => void vi.advanceTimersByTime(UNMOUNTED_GRACE_MS + 1));
    expect(log.filter((l) => l.startsWith('dispose')).length).toBe(thrownAway);
    expect(log).not.toContain(`dispose ${shown}`);
    v.unmount();
    // A mounted instance is disposed on unmount, with no grace period to wait for.
    expect(log.at(-1)).toBe(`dispose ${shown}`);
  });
});
