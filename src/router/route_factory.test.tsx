// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../framework';
import { S } from '../generated/l10n';
import { Flavor } from '../data/flavor';
import { GlobalActionCreator } from '../redux/global_store/action';
import { GlobalStore } from '../redux/global_store/store';
import { AppRoutes, AppRoutesFactory, type PageEntry } from './route_factory';
import { setFirstPaint } from '../platform/first_paint';
import { Routes } from './routes';
import { settle, type MiniHost } from './testing/mini_host';
import { startEdition } from './testing/shell_harness';
import { expectReportedError } from '../testing/reported_errors';
import { rootBuildContext } from '../toolkit/build_context';

/**
 * Set by each test through startEdition and closed in afterEach.
 */
let host: MiniHost;
let logs: string[];

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => void logs.push(String(l)));
});
// The tree is unmounted first and pending work is given time to finish while the host is still
// open; only then is the host closed. The optional call covers a test that failed before it had a
// host.
afterEach(async () => {
  cleanup();
  await settle();
  host?.close();
});

/**
 * Gives the name of the first page found, "empty" for the empty view, or else the raw markup, so
 * that a failed comparison shows what was drawn instead.
 */
function shows(element: React.ReactElement): string | null {
  const { container } = render(<div>{element}</div>);
  const page = container.querySelector('[data-page]');
  return page ? page.getAttribute('data-page') : container.querySelector('[data-empty-view]') ? 'empty' : container.innerHTML;
}

describe('page tables', () => {
  // kelo: its 18 pages and the permission dialog its club's call start opens
  it('hold 7, 6, 19 and 55 entries', () => {
    ({ host } = startEdition(Flavor.orbly));
    expect(AppRoutesFactory.orblyPages.size).toBe(7);
    expect(AppRoutesFactory.dazudIzudPage.size).toBe(6);
    expect(AppRoutesFactory.keloPages.size).toBe(19);
    expect(AppRoutesFactory.orblyCommonPages.size).toBe(55);
  });

  // 62 is 7 + 55 and 61 is 6 + 55, so no path may occur both in an edition's own rows and in the
  // common ones. The 19 of kelo stand alone.
  it.each([
    [Flavor.orbly, 62],
    [Flavor.rovudava, 62],
    [Flavor.dozarizir, 62],
    [Flavor.dazudizud, 61],
    [Flavor.kelo, 19],
  ])('%s fills its table (%i paths) and a builder per path', (flavor, paths) => {
    ({ host } = startEdition(flavor));
    expect(AppRoutesFactory.appPages.size).toBe(paths);
    // Compared as arrays, so the builders must also come in the order of the table.
    expect(Object.keys(AppRoutesFactory.boostPages)).toEqual([...AppRoutesFactory.appPages.keys()]);
  });

  // The same path can lead to different pages by edition: "/" is DozarIzirMainPage in one and
  // MainPage in another, and /main exists only where MainPage isn't the root. A path outside the
  // running edition's table ends in the empty view.
  it.each([
    [Flavor.dazudizud, '/', 'DozarIzirMainPage'],
    [Flavor.dazudizud, '/main', 'MainPage'],
    [Flavor.dazudizud, '/countries', 'empty'],
    [Flavor.orbly, '/', 'MainPage'],
    [Flavor.orbly, '/main', 'empty'],
    [Flavor.kelo, '/myWallet', 'empty'],
    [Flavor.kelo, '/home', 'empty'],
    [Flavor.kelo, '/loading/dialog', 'LoadingDialog'],
    [Flavor.orbly, '/loading/dialog', 'LoadingDialog'],
  ])('%s: %s shows %s', (flavor, path, page) => {
    ({ host } = startEdition(flavor));
    expect(shows(AppRoutesFactory.build(Routes.find(path)))).toBe(page);
  });

  // Two route members share the path /profile, so the answer depends on the edition. Starting a
  // second edition within the test shows that nothing found for the first one sticks.
  it('finds the running edition’s routes for the shared paths', () => {
    ({ host } = startEdition(Flavor.dazudizud));
    expect(Routes.find('/profile')).toBe(Routes.profileForTube);
    expect(Routes.find('/home').affiliatedPath).toBe(Routes.mainForTube);
    ({ host } = startEdition(Flavor.orbly));
    expect(Routes.find('/profile')).toBe(Routes.profile);
    expect(Routes.find('/discover').affiliatedPath).toBeUndefined();
  });

  it.each([Flavor.orbly, Flavor.dazudizud, Flavor.kelo])('%s: the host opens a start page with only its rows made', (flavor) => {
    ({ host } = startEdition(flavor));
    // The getters act as tripwires: entryOf reads Routes[name], so a call means that the row was
    // made. ranking matters for the editions with the common rows, keloMatch for kelo.
    const ranking = vi.spyOn(Routes, 'ranking', 'get');
    const keloMatch = vi.spyOn(Routes, 'keloMatch', 'get');
    for (const path of AppRoutesFactory.startPaths) expect(AppRoutesFactory.boostPageOf(path)).toBeTypeOf('function');
    // Not awaited, as the checks below are about which rows the call itself makes, not about the
    // chunks arriving.
    void AppRoutesFactory.preload(AppRoutesFactory.startPaths, true);
    expect(ranking).not.toHaveBeenCalled();
    expect(keloMatch).not.toHaveBeenCalled();
    // a path whose route nobody has made yet is found all the same
    expect(AppRoutesFactory.boostPageOf(flavor === Flavor.kelo ? '/kelo/match' : '/ranking')).toBeTypeOf('function');
    expect(AppRoutesFactory.boostPageOf('/no/such/page')).toBeUndefined();
  });

  it.each([Flavor.orbly, Flavor.dazudizud, Flavor.kelo])(
    '%s: a row made when its path is first asked for is the row of the whole table',
    (flavor) => {
      ({ host } = startEdition(flavor));
      // a chunk's loader is made with its row: told apart from an eager page only
      const pageOf = (e: PageEntry) => (typeof e.page === 'function' ? 'chunk' : e.page);
      // Reads the entire table once as the reference. Routes are noted by member name and mode,
      // because the edition is started again for every path below and the entries made then are
      // compared by value.
      const whole = [...AppRoutesFactory.appPages].map(
        ([path, e]) => [path, Routes.memberOf(e.route), e.route.mode, pageOf(e), e.stores] as const,
      );
      for (const [path, member, mode, page, stores] of whole) {
        // A new start for each path, so that its row is made by this one lookup and not left over
        // from the path before.
        ({ host } = startEdition(flavor));
        // the member read first (as a screen's link does), then its path asked for
        expect(Routes[member as 'root'].path).toBe(path);
        const e = AppRoutesFactory.appPages.get(path)!;
        expect([e.route.path, e.route.mode, pageOf(e), e.stores]).toEqual([path, mode, page, stores]);
      }
      // read whole after some rows were made, the table keeps its order
      expect([...AppRoutesFactory.appPages.keys()]).toEqual(whole.map(([path]) => path));
    },
  );
});

describe('building', () => {
  it('logs build and generate lines', async () => {
    ({ host } = startEdition(Flavor.orbly));
    AppRoutesFactory.build(Routes.myWallet);
    AppRoutesFactory.build(Routes.invalidPath);
    AppRoutesFactory.delegate({ name: '/myWallet' });
    await settle();
    await waitFor(() => {
      // The lines go to two places: those of the factory reach the host's log, those of RoutePath
      // go to console.log, hence the two separate checks.
      expect(host.logLines()).toEqual(
        expect.arrayContaining([
          'AppRoutesFactory|build pages with path: RoutePath{path: /myWallet, mode: LaunchMode.standard, affiliatedPath: null}',
          'AppRoutesFactory|==> generate: /myWallet',
        ]),
      );
      expect(logs).toEqual(expect.arrayContaining(['RoutePath path:/myWallet', 'RoutePath path:', 'invalidPath path:']));
    });
  });

  it('builds a host-opened page by its registered path with the parameters as arguments', () => {
    ({ host } = startEdition(Flavor.kelo));
    // The key decides the page. The name passed to the builder is a different one on purpose: it
    // only turns up in the log line, and the loading dialog is built all the same.
    const builder = AppRoutesFactory.boostPages['/loading/dialog'];
    render(builder('/some/other/name', { text: 'Please wait' }, 'u1'));
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(logs).toContain('[boostPages] build: pageName: /some/other/name params: {text: Please wait}');
  });

  it('routes generated for the navigator carry their arguments to the page', () => {
    ({ host } = startEdition(Flavor.orbly));
    const route = AppRoutesFactory.delegate({ name: '/loading/dialog', arguments: { text: 'Hi' } });
    // The route's builder is called by hand, so the arguments are seen to reach the page without a
    // navigator in between.
    render(<>{route.builder(rootBuildContext)}</>);
    expect(screen.getByText('Hi')).toBeTruthy();
  });
});

class ProbeState {
  selectedIndex = 0;
  accountProfile = null;
  boom = false;
  /**
   * Copies the fields onto a new instance rather than a plain object, so the copy has clone() too.
   */
  clone(): ProbeState {
    return Object.assign(new ProbeState(), this);
  }
}

/**
 * Shows the tab index as its text, which makes a store update visible, and throws at index 3, so a
 * test can break the page from outside by dispatching that number.
 */
function probePage(name: string) {
  return new Page<ProbeState>({
    name,
    initState: () => new ProbeState(),
    view: (s) => {
      if (s.selectedIndex === 3) throw new Error('cannot build');
      return <span data-testid={name}>tab {s.selectedIndex}</span>;
    },
  });
}

describe('the visitor', () => {
  it('connects declared stores and gives the safety middleware', () => {
    expectReportedError('cannot build');
    ({ host } = startEdition(Flavor.orbly));
    const page = probePage('probe');
    // The table key /probe is what buildPage looks up; the route in the entry needn't have that
    // path. Only tab is listed, so only the selected index is fed to the page.
    const routes = new AppRoutes(new Map<string, PageEntry>([['/probe', { route: Routes.root, page, stores: ['tab'] }]]));
    render(<>{routes.buildPage('/probe', undefined)}</>);
    expect(screen.getByTestId('probe').textContent).toBe('tab 0');
    act(() => GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(2)));
    expect(screen.getByTestId('probe').textContent).toBe('tab 2');
    // React reports an error caught while rendering through console.error, so this is silenced
    // just before the update that throws.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Index 3 makes the view throw. The page gives way to the empty view, and the rest of the tree
    // stays up.
    act(() => GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(3)));
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(document.querySelector('[data-empty-view]')).toBeTruthy();
    expect(logs).toEqual(expect.arrayContaining(['appselectedIndex visit:/probe', 'appselectedIndex  update: 2']));
  });

  it('loads a page kept in its own chunk, then connects it', async () => {
    ({ host } = startEdition(Flavor.orbly));
    const page = probePage('lazy');
    // The entry differs from the one above only in that page is a function, which marks it as a
    // loader. The dispatch further down shows that the store is connected even though the page
    // came late.
    const routes = new AppRoutes(
      new Map<string, PageEntry>([['/lazy', { route: Routes.root, page: () => Promise.resolve(page), stores: ['tab'] }]]),
    );
    render(<>{routes.buildPage('/lazy', undefined)}</>);
    await act(settle);
    expect(screen.getByTestId('lazy').textContent).toBe('tab 0');
    act(() => GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(1)));
    expect(screen.getByTestId('lazy').textContent).toBe('tab 1');
  });
});

describe('pages kept in chunks of their own', () => {
  // The error view's texts are looked up in English below, so they have to be loaded before the
  // first of these tests renders.
  beforeAll(() => void S.loadSync({ languageCode: 'en' }));

  // Each call makes a new AppRoutes, so a page loaded in one test isn't ready in the next, and the
  // loader's calls can be counted per table.
  function lazyRoutes(loader: () => Promise<Page<ProbeState>>) {
    return new AppRoutes(new Map<string, PageEntry>([['/lazy', { route: Routes.ranking, page: loader, stores: [] }]]));
  }

  it('load once for every build, show the background, then the indicator, then the page', async () => {
    ({ host } = startEdition(Flavor.orbly));
    vi.useFakeTimers();
    try {
      let arrive!: (p: Page<ProbeState>) => void;
      // Keeps the promise's resolve function in arrive, so the test decides when the chunk comes.
      // It is set only once the loader has been called.
      const loader = vi.fn(() => new Promise<Page<ProbeState>>((r) => (arrive = r)));
      const routes = lazyRoutes(loader);
      render(
        <>
          {routes.buildPage('/lazy', undefined)}
          {routes.buildPage('/lazy', undefined)}
        </>,
      );
      // The indicator is due after 300 ms: at 299 both builds still show the bare background, and
      // one millisecond more brings up both progress bars.
      await act(() => vi.advanceTimersByTimeAsync(299));
      expect(document.querySelectorAll('[data-lazy-page="waiting"]')).toHaveLength(2);
      expect(document.querySelector('[role="progressbar"]')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(document.querySelectorAll('[data-lazy-page="loading"] [role="progressbar"]')).toHaveLength(2);
      await act(async () => arrive(probePage('lazy')));
      expect(screen.getAllByTestId('lazy')).toHaveLength(2);
      expect(document.querySelector('[data-lazy-page]')).toBeNull();
      expect(loader).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed expectation doesn't leave the fake clock running for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('show an error view with a retry when the chunk fails, and the page once a retry loads it', async () => {
    ({ host } = startEdition(Flavor.orbly));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails once and then succeeds. The count of two at the end shows that a failed load isn't
    // kept: the retry calls the loader again instead of reusing the rejected promise.
    const loader = vi
      .fn<() => Promise<Page<ProbeState>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(probePage('lazy'));
    render(<>{lazyRoutes(loader).buildPage('/lazy', undefined)}</>);
    await act(settle);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('Oops, Something went wrong!');
    expect(errors).toHaveBeenCalledWith('AppRoutesFactory: the page of /lazy failed to load', expect.any(TypeError));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Loading failed. Retry?' }));
      await settle();
    });
    await waitFor(() => {
      expect(screen.getByTestId('lazy').textContent).toBe('tab 0');
      expect(loader).toHaveBeenCalledTimes(2);
    });
  });

  // A loader's then((m) => m.X) gives undefined when the module has no such export. The promise
  // resolves, yet there is nothing to draw, so it must end in the failed view.
  it('a chunk without a page counts as a failed load', async () => {
    ({ host } = startEdition(Flavor.orbly));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<>{lazyRoutes(() => Promise.resolve(undefined as unknown as Page<ProbeState>)).buildPage('/lazy', undefined)}</>);
    await act(settle);
    expect(document.querySelector('[data-lazy-page="failed"]')).toBeTruthy();
  });

  it('a page built while the first frame is made loads once that frame is up; the start pages load at once', async () => {
    ({ host } = startEdition(Flavor.orbly));
    let painted!: () => void;
    // The first frame is held back by a promise the test resolves through painted(). Until then
    // the page shows its waiting view and the loader stays uncalled.
    setFirstPaint(new Promise<void>((r) => (painted = r)));
    const loader = vi.fn(() => Promise.resolve(probePage('lazy')));
    const routes = lazyRoutes(loader);
    render(<>{routes.buildPage('/lazy', undefined)}</>);
    await act(settle);
    expect(loader).not.toHaveBeenCalled();
    expect(document.querySelector('[data-lazy-page]')).toBeTruthy();
    await act(async () => {
      painted();
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('lazy')).toBeTruthy());
    const start = vi.fn(() => Promise.resolve(probePage('start')));
    // This first frame never comes. With true as its second argument preload must not wait for it;
    // if it did, the await below would hang until the test timed out.
    setFirstPaint(new Promise<void>(() => {}));
    await lazyRoutes(start).preload(['/lazy'], true);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a page built before its chunk came stays the same instance when its parent builds it again', async () => {
    ({ host } = startEdition(Flavor.orbly));
    const routes = lazyRoutes(() => Promise.resolve(probePage('lazy')));
    // a shell builds its tab page on every render of its own
    const shell = (n: number) => <div data-render={n}>{routes.buildPage('/lazy', undefined)}</div>;
    const { rerender } = render(shell(1));
    await waitFor(() => expect(screen.getByTestId('lazy')).toBeTruthy());
    const first = screen.getByTestId('lazy');
    rerender(shell(2));
    // Compares the DOM node itself. Were the second build to return an element of another type now
    // that the chunk is there, React would mount the page afresh and its state would be lost.
    expect(screen.getByTestId('lazy')).toBe(first);
  });

  it('a preloaded page shows in the first render, with no waiting view', async () => {
    ({ host } = startEdition(Flavor.orbly));
    const loader = vi.fn(() => Promise.resolve(probePage('lazy')));
    const routes = lazyRoutes(loader);
    expect(routes.isReady('/lazy')).toBe(false);
    // The second path isn't in the table, and preload still has to resolve.
    await routes.preload(['/lazy', '/not/in/table']);
    expect(routes.isReady('/lazy')).toBe(true);
    const { container } = render(<>{routes.buildPage('/lazy', undefined)}</>);
    // Checked right after render with nothing awaited, so a waiting view, even a brief one, would
    // fail here.
    expect(container.querySelector('[data-testid="lazy"]')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it.each([Flavor.orbly, Flavor.dazudizud, Flavor.kelo])('%s: the start pages and shells are in its table', (flavor) => {
    ({ host } = startEdition(flavor));
    // Both lists hold plain paths, so this check is what ties them to the rows of each edition.
    for (const path of [...AppRoutesFactory.startPaths, ...AppRoutesFactory.shellPaths])
      expect(AppRoutesFactory.appPages.has(path)).toBe(true);
  });
});
