// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle$, bindAppLifecycle, currentAppLifecycle, setAppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
import { useBuildContext } from './build_context';
import { runZonedGuarded, setToolkitErrorHandler, ToolkitErrorBoundary, type ToolkitErrorDetails } from './error_zone';
import { Localizations, localizationOf, resolveLocale, type LocalizationsDelegate } from './localizations';
import { parseLocale } from './locale';
import { currentScreenMetrics, setHostInsets, setMetricsRoot } from './metrics';
import { useElementWidth } from './element_width';
import { RouteObserver } from './navigator/route_observer';
import { NavigatorState } from './navigator/navigator_state';
import { PageRoute } from './navigator/routes';
import { Theme, useScreenMetrics } from './scopes';
import { color, createTheme, textStyle } from './theme';
import { ToastHost, currentToast, resetToasts, showToast } from './toast';
import { expectReportedError } from '../testing/reported_errors';

// These settings are made through plain function calls, so unmounting the rendered trees does not
// undo them; each is put back here to keep one test from reaching into the next.
afterEach(() => {
  cleanup();
  resetToasts();
  setToolkitErrorHandler(null);
  setHostInsets(null);
  setAppLifecycle('resumed');
});

describe('theme helpers', () => {
  // Alpha is the top byte over 255, rounded to three places: 0x45 is 69, and 69 / 255 gives 0.271;
  // 0x80 is 128 and gives 0.502. With alpha 0 the other channels are still written out.
  it.each([
    [0xffff3556, 'rgba(255, 53, 86, 1)'],
    [0x45000000, 'rgba(0, 0, 0, 0.271)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x804a4a4a, 'rgba(74, 74, 74, 0.502)'],
  ])('color(%s) reads alpha first', (argb, css) => {
    expect(color(argb)).toBe(css);
  });

  it('maps a text style to a React style and a theme into the context', () => {
    // The decoration name changes to its hyphenated CSS form, and `height` becomes a unitless line
    // height, a multiple of the font size.
    expect(textStyle({ fontSize: 16, fontWeight: 700, color: 0xff4a4a4a, decoration: 'lineThrough', height: 1.2 })).toEqual({
      fontSize: 16,
      fontWeight: 700,
      color: 'rgba(74, 74, 74, 1)',
      textDecoration: 'line-through',
      lineHeight: 1.2,
    });
    const theme = createTheme({ accentColor: 0xfffe62a7 });
    let seen: number | undefined;
    // The probe draws nothing; it copies the value out of the context during render so the test
    // can compare it afterwards.
    function Probe() {
      seen = useBuildContext().theme.accentColor;
      return null;
    }
    render(
      <Theme data={theme}>
        <Probe />
      </Theme>,
    );
    expect(seen).toBe(0xfffe62a7);
  });
});

describe('Localizations', () => {
  it('builds nothing below it until every delegate has loaded, then hands the values through the context', async () => {
    // Assigned when `load` is called, since a promise runs its executor at once; the test then
    // decides when loading ends.
    let release!: (v: { hello: string }) => void;
    const strings: LocalizationsDelegate<{ hello: string }> = {
      isSupported: (l) => l.languageCode === 'en',
      load: () => new Promise((r) => (release = r)),
    };
    const built = vi.fn();
    function Page() {
      const ctx = useBuildContext();
      built(ctx.locale);
      return <p>{localizationOf(ctx, strings)?.hello}</p>;
    }
    render(
      <Localizations delegates={[strings]} preferredLocales={[parseLocale('fr-FR'), parseLocale('en-GB')]}>
        <Page />
      </Localizations>,
    );
    // The load is still pending here, so the page's function must not have run even once.
    expect(built).not.toHaveBeenCalled();
    // The async `act` also waits for the promise callbacks and the render they cause.
    await act(async () => release({ hello: 'Hello' }));
    expect(screen.getByText('Hello')).toBeTruthy();
    // The expected locale is plain English without a country, although the preferred list asks for
    // fr-FR first and en-GB second.
    expect(built).toHaveBeenCalledWith({ languageCode: 'en' });
  });

  it('a failed load is reported and shows the error view; RETRY loads again and then builds the children', async () => {
    expectReportedError('no table');
    const seen: ToolkitErrorDetails[] = [];
    setToolkitErrorHandler((d) => seen.push(d));
    // Read at each call of `load`, so clearing it before the click makes the second load succeed
    // with the same delegate.
    let fail = true;
    const flaky: LocalizationsDelegate = {
      isSupported: () => true,
      load: () => (fail ? Promise.reject(new Error('no table')) : Promise.resolve({})),
    };
    render(
      <Localizations delegates={[flaky]}>
        <p>page</p>
      </Localizations>,
    );
    // An empty async `act` is enough to let the rejected promise settle and the error view render.
    await act(async () => {});
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Oops, Something went wrong!');
    // Comparing the whole list also proves that the failure was reported once and not repeated.
    expect(seen.map((d) => d.context)).toEqual(['localisation load']);
    fail = false;
    await act(async () => void fireEvent.click(screen.getByText('RETRY')));
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Three ways a choice can fall: en-US is found exactly once zh-Hant-TW has matched nothing;
  // en-GB takes English without a country and not the US entry; de matches nothing and takes the
  // first supported locale, fr.
  it.each([
    [['zh-Hant-TW', 'en-US'], 'en', 'US'],
    [['en-GB'], 'en', undefined],
    [['de'], 'fr', undefined],
  ])('resolves %j against the supported locales', (tags, lang, country) => {
    const supported = [{ languageCode: 'fr' }, { languageCode: 'en' }, { languageCode: 'en', countryCode: 'US' }];
    const l = resolveLocale(tags.map(parseLocale), supported);
    // A missing country may be null or undefined; both are compared as undefined.
    expect([l.languageCode, l.countryCode ?? undefined]).toEqual([lang, country]);
  });
});

describe('error zone', () => {
  it('routes window errors, unhandled rejections and what the body throws to one handler', async () => {
    expectReportedError(/\(error zone\)$/);
    const onError = vi.fn();
    // The body throws straight away, yet the call must still return a zone, which is disposed of
    // further down.
    const zone = runZonedGuarded(() => {
      throw new Error('at start');
    }, onError);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later'), message: 'later' }));
    // A plain event with its reason set by hand. The reason is a string, to check that a value
    // that is not an Error arrives unchanged.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'lost';
    window.dispatchEvent(rejection);
    zone.dispose();
    // Sent after the zone is disposed of; 'after' must be absent from the list below.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after'), message: 'after' }));
    // Errors are reduced to their messages and other values kept as they are, so one list checks
    // both content and order.
    expect(onError.mock.calls.map((c) => (c[0] instanceof Error ? c[0].message : c[0]))).toEqual(['at start', 'later', 'lost']);
  });

  it('gives view build failures to the toolkit handler and shows the fallback', () => {
    expectReportedError('build failed');
    // React logs errors thrown while rendering to the console; the spy keeps that out of the test
    // output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: ToolkitErrorDetails[] = [];
    setToolkitErrorHandler((d) => seen.push(d));
    class Bad extends Component<{ children?: ReactNode }> {
      render(): ReactNode {
        throw new Error('build failed');
      }
    }
    render(
      <ToolkitErrorBoundary fallback={<i>empty</i>}>
        <Bad />
      </ToolkitErrorBoundary>,
    );
    expect(screen.getByText('empty')).toBeTruthy();
    // React may try a failing render again before it gives up, but the handler must hear of it
    // once.
    expect(seen).toHaveLength(1);
    expect((seen[0].error as Error).message).toBe('build failed');
    err.mockRestore();
  });
});

describe('app lifecycle binding', () => {
  it('maps visibility and page show/hide to lifecycle states', () => {
    const states: AppLifecycleState[] = [];
    const sub = appLifecycle$.subscribe((s) => states.push(s));
    let visibility: DocumentVisibilityState = 'visible';
    // A getter over the local variable, so the test can switch visibility by assignment before
    // sending each event.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const unbind = bindAppLifecycle(document, window);
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // `persisted` says whether the browser may keep the page to come back to: true is expected to
    // give 'paused', false 'detached'.
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: true }));
    window.dispatchEvent(new Event('pageshow'));
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    unbind();
    // Sent after unbinding; had the listener stayed, a further 'resumed' would follow 'detached'
    // in the list.
    window.dispatchEvent(new Event('pageshow'));
    sub.unsubscribe();
    // The first 'resumed' is there before any event is sent. Hiding passes through 'inactive' on
    // its way to 'paused', while a kept page goes straight to 'paused'.
    expect(states).toEqual(['resumed', 'inactive', 'paused', 'resumed', 'paused', 'resumed', 'detached']);
    expect(currentAppLifecycle()).toBe('detached');
  });
});

describe('screen metrics', () => {
  it('takes host-given insets over CSS ones and re-renders on change', () => {
    let seen = currentScreenMetrics();
    function Probe() {
      seen = useScreenMetrics();
      return null;
    }
    render(<Probe />);
    expect(seen.width).toBe(window.innerWidth);
    // Nothing renders the probe again by hand: the new value reaches `seen` only if the change
    // itself causes a render.
    act(() => setHostInsets({ top: 44, bottom: 34 }));
    expect(seen.padding).toEqual({ top: 44, right: 0, bottom: 34, left: 0 });
  });

  it('keeps the last host value of a member a later call leaves out, and null goes back to CSS', () => {
    setHostInsets({ top: 40, bottom: 30, left: 0, right: 0 });
    // Only `top` is sent, so 30 at the bottom has to survive from the call before.
    setHostInsets({ top: 60 });
    expect(currentScreenMetrics().padding).toEqual({ top: 60, right: 0, bottom: 30, left: 0 });
    setHostInsets({ left: 12 });
    // An empty object changes nothing; only null forgets the host's values.
    setHostInsets({});
    expect(currentScreenMetrics().padding).toEqual({ top: 60, right: 0, bottom: 30, left: 12 });
    setHostInsets(null);
    // After null the earlier 60, 30 and 12 must not come back, so only the bottom is other than
    // zero.
    setHostInsets({ bottom: 20 });
    // happy-dom has no env() values: the members the host never sent are zero
    expect(currentScreenMetrics().padding).toEqual({ top: 0, right: 0, bottom: 20, left: 0 });
  });

  it("measures the module's root element, not the window, once start-up names it", () => {
    const root = document.createElement('div');
    document.body.append(root);
    // The test DOM does no layout, so the root's size is defined by hand.
    Object.defineProperties(root, { clientWidth: { value: 390 }, clientHeight: { value: 844 } });
    let seen = currentScreenMetrics();
    let own = 0;
    function Probe() {
      seen = useScreenMetrics();
      const [ref, width] = useElementWidth<HTMLDivElement>();
      own = width;
      return <div ref={ref} />;
    }
    // The `finally` puts the root back even when an expectation fails; otherwise later tests would
    // measure a removed element.
    try {
      act(() => setMetricsRoot(root));
      render(<Probe />);
      expect([seen.width, seen.height]).toEqual([390, 844]);
      // an element not laid out yet takes the screen's width
      expect(own).toBe(390);
      // The probe is still mounted, so this also checks that a change of root reaches it.
      act(() => setMetricsRoot(null));
      expect(seen.width).toBe(window.innerWidth);
    } finally {
      setMetricsRoot(null);
      root.remove();
    }
  });
});

describe('host insets beyond the screen', () => {
  // `half` and `pair` build the expected log lines; `pair` picks the axis from the first word of
  // its text.
  const half = (w: number, h: number, what: string) => `[insets] more than half the screen (${w}×${h}) refused: ${what}`;
  const pair = (w: number, h: number, what: string) =>
    `[insets] ${what.startsWith('left') ? 'left and right' : 'top and bottom'} together more than two thirds of the screen (${w}×${h}) refused: ${what}`;
  // Each inset is first bounded to half its axis, 422 of 844 or 195 of 390. If the pair still
  // exceeds two thirds, both shrink in proportion: 400 and 200 make 600 against 562.67, so they
  // become 375.1 and 187.6, rounded down to 375 and 187. On 390 the limit is 260, which gives 130
  // each.
  it.each([
    // one inset alone, or with a small one beside it: as it is, or bounded to half
    [390, 844, { top: 300, bottom: 0 }, { top: 300, bottom: 0 }, []],
    [390, 844, { top: 24, bottom: 5000 }, { top: 24, bottom: 422 }, [half(390, 844, 'bottom 5000 taken as 422')]],
    // both large: together they leave the page a third of the screen, shared in their proportion
    [
      390,
      844,
      { top: 5000, bottom: 5000 },
      { top: 281, bottom: 281 },
      [half(390, 844, 'top 5000 taken as 422, bottom 5000 taken as 422'), pair(390, 844, 'top 422 and bottom 422 taken as 281 and 281')],
    ],
    [390, 844, { top: 400, bottom: 200 }, { top: 375, bottom: 187 }, [pair(390, 844, 'top 400 and bottom 200 taken as 375 and 187')]],
    [
      844,
      390,
      { top: 200, bottom: 200 },
      { top: 130, bottom: 130 },
      [half(844, 390, 'top 200 taken as 195, bottom 200 taken as 195'), pair(844, 390, 'top 195 and bottom 195 taken as 130 and 130')],
    ],
    [844, 390, { left: 400, right: 400 }, { left: 281, right: 281 }, [pair(844, 390, 'left 400 and right 400 taken as 281 and 281')]],
  ])('on %i×%i, %j are taken as %j', (w, h, insets, padding, lines) => {
    const root = document.createElement('div');
    document.body.append(root);
    Object.defineProperties(root, { clientWidth: { value: w }, clientHeight: { value: h } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      setMetricsRoot(root);
      // All four sides are sent, with zero for those a row leaves out, because a member left out
      // would keep its earlier value.
      setHostInsets({ top: 0, bottom: 0, left: 0, right: 0, ...insets });
      expect(currentScreenMetrics().padding).toMatchObject(padding);
      // what is left to the page holds a 56 high bar at each end
      const p = currentScreenMetrics().padding;
      // The tightest row is the 390 high screen with 130 taken at each end: 130 is left, against
      // the 112 needed.
      expect(Math.min(h - p.top - p.bottom, w - p.left - p.right)).toBeGreaterThanOrEqual(2 * 56);
      // The order counts too: the line on single insets comes before the line on the pair.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(lines);
    } finally {
      warn.mockRestore();
      setHostInsets(null);
      setMetricsRoot(null);
      root.remove();
    }
  });

  it('are bounded to half the screen on their axis, and what was refused is logged once', () => {
    const root = document.createElement('div');
    document.body.append(root);
    const size = { w: 390, h: 844 };
    // Getters, unlike the fixed values above, let the same root change size in the middle of the
    // test.
    Object.defineProperties(root, { clientWidth: { get: () => size.w }, clientHeight: { get: () => size.h } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      setMetricsRoot(root);
      // 1e308 is still a finite number, so it must be bounded like any other large inset, here to
      // 195.
      setHostInsets({ top: 47, bottom: 5000, left: 1e308, right: 20 });
      expect(currentScreenMetrics().padding).toEqual({ top: 47, bottom: 422, left: 195, right: 20 });
      // The same values on the same screen must not add a second warning.
      setHostInsets({ top: 47, bottom: 5000, left: 1e308, right: 20 });
      // turned on its side: the same insets, bounded anew
      [size.w, size.h] = [844, 390];
      // Naming the same root again has the new size measured. The bounds follow the refused
      // originals and not the earlier results: left goes from 195 up to 422, while bottom falls
      // from 422 to 195.
      setMetricsRoot(root);
      expect(currentScreenMetrics().padding).toEqual({ top: 47, bottom: 195, left: 422, right: 20 });
      // These insets fit, so they are taken as given and add no line to the log.
      setHostInsets({ top: 0, bottom: 34, left: 0, right: 0 });
      expect(currentScreenMetrics().padding).toEqual({ top: 0, bottom: 34, left: 0, right: 0 });
      // Two lines in all, one for each screen size, although the oversized insets were sent twice
      // on the first.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        '[insets] more than half the screen (390×844) refused: bottom 5000 taken as 422, left 1e+308 taken as 195',
        '[insets] more than half the screen (844×390) refused: bottom 5000 taken as 195, left 1e+308 taken as 422',
      ]);
    } finally {
      warn.mockRestore();
      setMetricsRoot(null);
      root.remove();
    }
  });
});

describe('toasts', () => {
  it('shows one toast at a time as text, for the short or long time, without a view context', () => {
    // Switched on before any toast is shown, so the hide timers are fake ones that move only when
    // the test advances them.
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('<b>saved</b>'));
    // Comes while the first toast is still up; it has to take its place and not wait behind it.
    act(() => showToast('second', { duration: 'long', gravity: 'center' }));
    expect(screen.queryByText('<b>saved</b>')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('second');
    // 2500 ms is past the short time of 2000 but within the long time of 3000, so a timer left
    // over from the first toast would show up here.
    act(() => void vi.advanceTimersByTime(2500));
    expect(currentToast()?.text).toBe('second');
    // Now 3100 ms in all, just past the long time.
    act(() => void vi.advanceTimersByTime(600));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => showToast('<b>bold?</b>'));
    // The tags come back as literal characters, so the message was not parsed as markup.
    expect(screen.getByRole('status').textContent).toBe('<b>bold?</b>');
    // Exactly the short time; a timer due at that very moment is run as well.
    act(() => void vi.advanceTimersByTime(2000));
    expect(currentToast()).toBeNull();
    vi.useRealTimers();
  });

  it('mounts its own host when the app has none', async () => {
    // No `ToastHost` is rendered here, so the host count is zero and the toast mounts its own; the
    // async `act` lets that new root render and run its effects.
    await act(async () => showToast('no host'));
    expect(document.querySelector('[data-toast-root]')?.textContent).toBe('no host');
  });
});

describe('RouteObserver', () => {
  it('tells a subscribed view when its route is covered, uncovered and popped', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState({ observers: [observer] });
    const a = new PageRoute({ settings: { name: 'a' }, builder: () => null });
    // `a` is pushed before the subscription, so its own push is not among the events recorded.
    void nav.push(a);
    const events: string[] = [];
    observer.subscribe(
      { didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered'), didPop: () => events.push('popped') },
      a,
    );
    void nav.push(new PageRoute({ builder: () => null }));
    nav.pop();
    void nav.push(new PageRoute({ builder: () => null }));
    // Takes `a` away while another route lies on top of it. This is expected to add no event, so
    // the list ends with the second 'covered'.
    nav.removeRouteBelow(nav.currentRoute!);
    expect(events).toEqual(['covered', 'uncovered', 'covered']);
  });
});
