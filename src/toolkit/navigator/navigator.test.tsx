// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootBuildContext, useBuildContext } from '../build_context';
import { showDialog, showModalBottomSheet } from './dialogs';
import { Navigator, useRoute } from './navigator';
import { NavigatorState, type NavigatorObserver } from './navigator_state';
import type { Route, RouteSettings } from './route';
import { DialogRoute, ModalBottomSheetRoute, PageRoute } from './routes';
import { expectReportedError } from '../../testing/reported_errors';

// Most tests query the whole document through `screen`, so a tree left by one test would leave a
// second `/a:0` on the page and make `getByText` throw in the next.
afterEach(cleanup);

/**
 * Shared by every test in the file and filled by each `CounterPage`, so a test that reads it has
 * to empty it first.
 */
const lifecycle: string[] = [];

/**
 * The count tells a page that stayed mounted from one that was built again: a kept page still
 * shows `/a:2`, a rebuilt one starts over at `/a:0`. The effect logs to `lifecycle` on mount and
 * on unmount.
 */
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    lifecycle.push(`mount ${name}`);
    const timer = setInterval(() => {}, 1000);
    return () => {
      clearInterval(timer);
      lifecycle.push(`dispose ${name}`);
    };
  }, [name]);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name}:{count}
    </button>
  );
}

/**
 * Makes pages only for names starting with `/`. Any other name, or none, gives null, which sends
 * `generateRoute` on to `onUnknownRoute`.
 */
const factory = (settings: RouteSettings): Route | null =>
  settings.name?.startsWith('/') ? new PageRoute({ settings, builder: () => <CounterPage name={settings.name!} /> }) : null;

/**
 * Turns observer calls into strings at the moment they arrive, so the flags show the stack as the
 * observer saw it: `*` for the current route, `(gone)` for one no longer active. `pop /c(gone) to
 * /b*` therefore proves that /c had already left and /b was already on top when `didPop` ran.
 */
function recorder() {
  const events: string[] = [];
  const n = (r: Route | null) => (r ? `${r.settings.name ?? '?'}${r.isCurrent ? '*' : ''}${r.isActive ? '' : '(gone)'}` : 'null');
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => events.push(`pop ${n(r)} to ${n(p)}`),
    didReplace: (r, o) => events.push(`replace ${n(o)} by ${n(r)}`),
    didRemove: (r, p) => events.push(`remove ${n(r)} above ${n(p)}`),
  };
  return { events, observer };
}

/**
 * The observer goes in through the constructor, so `events` already holds `push /a* over null`
 * when this returns. Tests interested only in later events set `events.length = 0`, which empties
 * the same array the observer writes to; assigning a new array would lose the link.
 */
function setup(options: { onPopFirst?: (r: unknown) => void } = {}) {
  const { events, observer } = recorder();
  const nav = new NavigatorState({ onGenerateRoute: factory, observers: [observer], initialRoute: '/a', ...options });
  render(
    <div style={{ width: 360, height: 640 }}>
      <Navigator navigator={nav} />
    </div>,
  );
  return { nav, events };
}

describe('NavigatorState observers', () => {
  it('tells observers of push, pop, replace and remove after the stack changed', async () => {
    const { nav, events } = setup();
    // The promise of `pushNamed` stays pending until the route leaves. `void` hides it from `act`,
    // which would otherwise turn asynchronous and wait for it.
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.pushNamed('/c'));
    act(() => void nav.pop('x'));
    act(() => void nav.pushReplacementNamed('/d', { result: 'old' }));
    act(() => void nav.pushNamed('/e'));
    // The stack is /a, /d, /e here, so the route beneath the current one is /d. The event names /a
    // without a star, since /e is still on top.
    act(() => void nav.removeRouteBelow(nav.currentRoute!));
    expect(events).toEqual([
      'push /a* over null',
      'push /b* over /a',
      'push /c* over /b',
      'pop /c(gone) to /b*',
      'replace /b(gone) by /d*',
      'push /e* over /d',
      'remove /d(gone) above /a',
    ]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a', '/e']);
  });

  it('pushes then removes for push-and-remove-until; popUntil stops at the first route', () => {
    const { nav, events } = setup();
    act(() => {
      void nav.pushNamed('/b');
      void nav.pushNamed('/c');
    });
    events.length = 0;
    // The push comes first, so /d is reported over /c while /c is still on the stack. Removal then
    // works downwards from /d: /c goes, /b goes, and the predicate holds at /a, which stays.
    act(() => void nav.pushNamedAndRemoveUntil('/d', (r) => r.settings.name === '/a'));
    expect(events).toEqual(['push /d* over /c', 'remove /c(gone) above /b', 'remove /b(gone) above /a']);
    act(() => void nav.pushNamed('/e'));
    events.length = 0;
    // The predicate never holds, so only `canPop()` ends the loop: /e and /d are popped, and /a
    // remains as the last route.
    act(() => nav.popUntil(() => false));
    expect(events).toEqual(['pop /e(gone) to /d*', 'pop /d(gone) to /a*']);
    expect(nav.canPop()).toBe(false);
  });

  it('tells observers of every route removed when the navigator is disposed, top first', async () => {
    const { nav, events } = setup();
    act(() => void nav.pushNamed('/b'));
    // Taken before the dispose, because `routes` is empty afterwards and the first route could no
    // longer be reached through it.
    const first = nav.routes[0].popped;
    events.length = 0;
    act(() => nav.dispose('closed'));
    expect(events).toEqual(['remove /b(gone) above /a*', 'remove /a(gone) above null']);
    // Only the bottom route completes with the value given to `dispose`; /b above it completes
    // with undefined.
    await expect(first).resolves.toBe('closed');
    expect(nav.pop()).toBe(false);
  });

  it('keeps navigating when an observer throws', () => {
    expectReportedError('boom');
    // Each push puts its route on the stack before telling observers, and `_notify` catches what
    // an observer throws, so both routes are there although `didPush` failed twice.
    const nav = new NavigatorState({
      onGenerateRoute: factory,
      observers: [
        {
          didPush: () => {
            throw new Error('boom');
          },
        },
      ],
    });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    expect(nav.routes).toHaveLength(2);
    err.mockRestore();
  });
});

describe('NavigatorState results', () => {
  it('resolves a push with the pop result, a replaced route with the replacement result, a removed one with nothing', async () => {
    const { nav } = setup();
    // The `!` is needed because the variables are assigned inside `act` callbacks, which the
    // compiler does not count as assignment before use.
    let b!: Promise<unknown>, c!: Promise<unknown>, d!: Promise<unknown>;
    act(() => {
      b = nav.pushNamed('/b');
      c = nav.pushNamed('/c');
    });
    act(() => void nav.pop({ ok: 1 }));
    await expect(c).resolves.toEqual({ ok: 1 });
    // After the pop of /c the top route is /b, so /b is the one replaced and its promise gets
    // `replaced`.
    act(() => void nav.pushReplacementNamed('/d', { result: 'replaced' }));
    await expect(b).resolves.toBe('replaced');
    act(() => {
      d = nav.pushNamed('/x');
      void nav.pushNamed('/y');
      // The stack is /a, /d, /x, /y, so index 2 is /x, a covered route. It is removed without a
      // result, hence the undefined below.
      nav.removeRoute(nav.routes[2]);
    });
    await expect(d).resolves.toBeUndefined();
  });

  // Both rows expect the same refusal: `pop` returns false, the stack keeps its route and
  // observers hear nothing. They differ in who is told: the callback receives the result `r`, or a
  // warning is logged when there is no callback.
  it.each([
    ['refuses', undefined],
    ['reports', vi.fn()],
  ])('%s popping the first route', (_label, onPopFirst) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { nav, events } = setup({ onPopFirst });
    events.length = 0;
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('r')).toBe(false);
    expect(nav.routes).toHaveLength(1);
    expect(events).toEqual([]);
    if (onPopFirst) expect(onPopFirst).toHaveBeenCalledWith('r');
    else expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('falls back to the unknown-route factory, and logs when neither gives a route', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new NavigatorState({
      onGenerateRoute: factory,
      // The fallback route carries its own settings, so the current route is named `/unknown` and
      // not `odd`, the name that was asked for.
      onUnknownRoute: (s) => (s.name === 'odd' ? new PageRoute({ settings: { name: '/unknown' }, builder: () => null }) : null),
    });
    void nav.pushNamed('odd');
    expect(nav.currentRoute?.settings.name).toBe('/unknown');
    // Awaiting a push is possible here only because no route was made: the promise resolves at
    // once. The push of `odd` above stays pending as long as its route is on the stack.
    await expect(nav.pushNamed('worse')).resolves.toBeUndefined();
    expect(err).toHaveBeenCalledWith(expect.stringContaining('no route for "worse"'));
    expect(nav.routes).toHaveLength(1);
    err.mockRestore();
  });
});

describe('Navigator view', () => {
  it('keeps covered pages mounted and hidden with their state, and disposes popped ones', () => {
    lifecycle.length = 0;
    const { nav } = setup();
    // Two clicks bring the count to 2, a value that a freshly mounted page could not show after /b
    // has come and gone.
    fireEvent.click(screen.getByText('/a:0'));
    fireEvent.click(screen.getByText('/a:1'));
    act(() => void nav.pushNamed('/b'));
    const a = screen.getByText('/a:2');
    expect(a.closest('[data-route]')?.hasAttribute('data-covered')).toBe(true);
    expect(a.closest('[data-route]')).toHaveProperty('style.visibility', 'hidden');
    expect(screen.getByText('/b:0').closest('[data-route]')?.hasAttribute('data-covered')).toBe(false);
    act(() => void nav.pop());
    expect(screen.queryByText('/b:0')).toBeNull();
    expect(screen.getByText('/a:2').closest('[data-route]')?.hasAttribute('data-covered')).toBe(false);
    // A single `mount /a` shows that covering did not remount the page. There is no `dispose /a`
    // because /a is unmounted only by the cleanup after the test.
    expect(lifecycle).toEqual(['mount /a', 'mount /b', 'dispose /b']);
  });

  it('gives route content a context with its navigator and route', () => {
    const nav = new NavigatorState();
    let seen: unknown[] = [];
    function Probe() {
      const ctx = useBuildContext();
      seen = [ctx.navigator, ctx.route?.settings.name, Navigator.of(ctx) === nav];
      return null;
    }
    // Pushed before rendering, so the page is part of the view's first render. `Probe` gets its
    // context from the scope that `RouteHost` puts around each route.
    void nav.push(new PageRoute({ settings: { name: '/p' }, builder: () => <Probe /> }));
    render(<Navigator navigator={nav} />);
    expect(seen).toEqual([nav, '/p', true]);
  });
});

describe('useRoute', () => {
  it('re-renders a page when it is covered and uncovered', () => {
    const nav = new NavigatorState();
    const seen: boolean[] = [];
    function Probe() {
      const { isCurrent } = useRoute();
      seen.push(isCurrent);
      return null;
    }
    void nav.push(new PageRoute({ builder: () => <Probe /> }));
    render(<Navigator navigator={nav} />);
    act(() => void nav.push(new PageRoute({ builder: () => null })));
    act(() => void nav.pop());
    // Drops values equal to the one before, so extra renders do not matter: true, true, false,
    // true would count as true, false, true. Only the changes of `isCurrent` are checked.
    expect(seen.filter((v, i) => i === 0 || v !== seen[i - 1])).toEqual([true, false, true]);
  });
});

describe('dialogs and bottom sheets', () => {
  it('are navigator entries with results, over a visible page', async () => {
    const { nav, events } = setup();
    // Stands in for the context of a view inside the navigator; the root context alone has none,
    // and `showDialog` would throw.
    const ctx = { ...rootBuildContext, navigator: nav };
    let handle!: ReturnType<typeof showDialog<string>>;
    act(() => {
      handle = showDialog<string>(ctx, () => <p>Sure?</p>, { settings: { name: 'confirm' } });
    });
    expect(nav.currentRoute?.kind).toBe('dialog');
    // A dialog is not opaque, so /a at index 0 is still the last opaque route and stays visible,
    // unlike under a pushed page.
    expect(screen.getByText('/a:0').closest('[data-route]')?.hasAttribute('data-covered')).toBe(false);
    expect(screen.getByRole('dialog').textContent).toBe('Sure?');
    act(() => void handle.close('yes'));
    await expect(handle.result).resolves.toBe('yes');
    expect(events.slice(-1)).toEqual(['pop confirm(gone) to /a*']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The handle checks its own route first, so a second close returns false and leaves /a alone.
    expect(handle.close('again')).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('closes the very dialog of a handle, not whatever is on top', async () => {
    const { nav } = setup();
    const ctx = { ...rootBuildContext, navigator: nav };
    let loading!: ReturnType<typeof showDialog>;
    act(() => {
      loading = showDialog(ctx, () => <p>loading</p>, { barrierDismissible: false });
      void nav.pushNamed('/next');
    });
    // The stack is /a, the dialog, /next. The dialog is not on top, so `closeRoute` removes it
    // from the middle, where a plain `pop` would have taken /next.
    act(() => void loading.close());
    await expect(loading.result).resolves.toBeUndefined();
    // The dialog has no name and would be listed by its kind, `dialog`, if it were still there.
    expect(nav.routes.map((r) => r.settings.name ?? r.kind)).toEqual(['/a', '/next']);
    expect(screen.getByText('/next:0')).toBeTruthy();
  });

  it.each([
    [true, 'dialog'],
    [false, 'dialog'],
    [true, 'sheet'],
    [false, 'sheet'],
  ])('barrier dismissible %s closes the %s on a barrier tap accordingly', async (dismissible, kind) => {
    const { nav } = setup();
    const ctx = { ...rootBuildContext, navigator: nav };
    let h!: ReturnType<typeof showDialog>;
    act(() => {
      h =
        kind === 'dialog'
          ? showDialog(ctx, () => <p>d</p>, { barrierDismissible: dismissible })
          : showModalBottomSheet(ctx, () => <p>s</p>, { isDismissible: dismissible });
    });
    const barrier = document.querySelector('[data-barrier]')!;
    act(() => void fireEvent.click(barrier));
    expect(h.isOpen).toBe(!dismissible);
    if (dismissible) await expect(h.result).resolves.toBeUndefined();
  });

  it('hands the builder the dialog context and lets the content close itself through it', async () => {
    const { nav } = setup();
    function Content() {
      const ctx = useBuildContext();
      // The button closes the route found in its own context, and its label is that route's kind.
      // Finding the text `bottomSheet` below thus shows that the content sees the sheet's route.
      return (
        <button type="button" onClick={() => ctx.navigator?.closeRoute(ctx.route!, 7)}>
          {ctx.route?.kind}
        </button>
      );
    }
    let h!: ReturnType<typeof showModalBottomSheet<number>>;
    act(() => {
      h = showModalBottomSheet<number>({ ...rootBuildContext, navigator: nav }, () => <Content />, { topRadius: 24 });
    });
    fireEvent.click(screen.getByText('bottomSheet'));
    await expect(h.result).resolves.toBe(7);
  });

  it('closes a bottom sheet dragged down, and not on a tap inside it', async () => {
    const { nav } = setup();
    const tapped = vi.fn();
    let h!: ReturnType<typeof showModalBottomSheet>;
    act(() => {
      h = showModalBottomSheet({ ...rootBuildContext, navigator: nav }, () => (
        <button type="button" onClick={tapped}>
          pick
        </button>
      ));
    });
    const panel = document.querySelector('[data-bottom-sheet]')!;
    // Down and up at the same height is a press without travel, which must leave the sheet open.
    // The second gesture moves from 100 to 400, 300 downwards, and closes it on release with no
    // result.
    fireEvent.pointerDown(panel, { clientY: 100 });
    fireEvent.pointerUp(panel, { clientY: 100 });
    fireEvent.click(screen.getByText('pick'));
    expect(tapped).toHaveBeenCalled();
    expect(h.isOpen).toBe(true);
    fireEvent.pointerDown(panel, { clientY: 100 });
    fireEvent.pointerMove(panel, { clientY: 400 });
    act(() => void fireEvent.pointerUp(panel, { clientY: 400 }));
    expect(h.isOpen).toBe(false);
    await expect(h.result).resolves.toBeUndefined();
  });

  // These routes are never pushed; only their properties are read. The row with duration 0 checks
  // that an explicit zero is kept and not replaced by the default of 150. A page has no such
  // property, so the cast reads undefined.
  it.each([
    [new DialogRoute({ builder: () => null }), 'dialog', false, 150],
    [new ModalBottomSheetRoute({ builder: () => null }), 'bottomSheet', false, 250],
    [new DialogRoute({ builder: () => null, transitionDuration: 0 }), 'dialog', false, 0],
    [new PageRoute({ builder: () => null }), 'page', true, undefined],
  ])('route %# is a %s, opaque %s, opening in %s ms', (route, kind, opaque, ms) => {
    expect([route.kind, route.opaque, (route as DialogRoute).transitionDuration]).toEqual([kind, opaque, ms]);
  });

  it('throws a clear error without a navigator', () => {
    // The navigator is looked up before any route is made, so the error is thrown synchronously
    // and not through the handle's `result`.
    expect(() => showDialog(rootBuildContext, () => null)).toThrow(/no navigator/);
  });
});
