/*
 * Drives NavigatorUtils against a NavigatorState whose routes build nothing, so the tests compare
 * route names and never render. NavigatorUtils decides from the observer's stack while the
 * navigator does the pushing and popping, so setup() joins the two before the first navigate. Each
 * test calls setup() first, because names() reads the navigator it leaves in nav. The static state
 * of Routes and NavigatorUtils is reset before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootBuildContext, type BuildContext } from '../toolkit/build_context';
import { NavigatorState } from '../toolkit/navigator/navigator_state';
import type { Route, RouteSettings } from '../toolkit/navigator/route';
import { PageRoute } from '../toolkit/navigator/routes';
import { NavigatorUtils } from './route_center';
import { LaunchMode, Routes } from './routes';

let logs: string[];
let nav: NavigatorState;

function setup(container?: BuildContext['container'], initialRoute = '/') {
  // Fetched anew on each call: resetForTest drops the old observer and this getter makes the next
  // one, so no stack carries over from an earlier test.
  const observer = NavigatorUtils.navigatorObserverDelegate;
  observer.print = () => {};
  nav = new NavigatorState({
    onGenerateRoute: (settings: RouteSettings): Route => new PageRoute({ settings, builder: () => null }),
    observers: [observer],
    initialRoute,
  });
  const context: BuildContext = { ...rootBuildContext, navigator: nav, container };
  return context;
}

const names = () => nav.routes.map((r) => r.settings.name);

beforeEach(() => {
  Routes.resetForTest();
  NavigatorUtils.resetForTest();
  void [Routes.root, Routes.ranking, Routes.taskCenter, Routes.soundbite, Routes.myWallet, Routes.home, Routes.signInDialog];
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => void logs.push(String(l)));
});

describe('NavigatorUtils.navigate', () => {
  it('does not push a single-task route that is already on top', async () => {
    const ctx = setup();
    void NavigatorUtils.navigate(ctx, Routes.taskCenter);
    expect(names()).toEqual(['/', '/task_center']);
    expect(await NavigatorUtils.navigate(ctx, Routes.taskCenter)).toBeUndefined();
    expect(names()).toEqual(['/', '/task_center']);
    expect(logs).toContain('RoutePath{path: /task_center, mode: LaunchMode.singleTask, affiliatedPath: null} is already top page!!');
  });

  // Being on top already, the route goes through _singleTop, where arguments turn the no-op into
  // pushReplacementNamed: the same names, but another route object.
  it('replaces a single-task top route navigated with arguments', () => {
    const ctx = setup();
    void NavigatorUtils.navigate(ctx, Routes.soundbite);
    const first = nav.currentRoute;
    void NavigatorUtils.navigate(ctx, Routes.soundbite, { a: 1 });
    expect(names()).toEqual(['/', '/soundbite']);
    expect(nav.currentRoute).not.toBe(first);
    expect(NavigatorUtils.isTopPath(Routes.soundbite)).toBe(true);
  });

  it('pops back to a single-task route below the top', async () => {
    const ctx = setup();
    void NavigatorUtils.navigate(ctx, Routes.taskCenter);
    void NavigatorUtils.navigate(ctx, Routes.myWallet);
    // Two wallet pages lie over the task center, so the next call shows that popUntil removes
    // everything above it, and that its promise resolves at once.
    void NavigatorUtils.navigate(ctx, Routes.myWallet);
    await expect(NavigatorUtils.navigate(ctx, Routes.taskCenter)).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/task_center']);
  });

  it('pushes a fresh single-task page over the one below it when given arguments', () => {
    const ctx = setup();
    void NavigatorUtils.navigate(ctx, Routes.myWallet);
    void NavigatorUtils.navigate(ctx, Routes.taskCenter);
    const old = nav.currentRoute;
    void NavigatorUtils.navigate(ctx, Routes.ranking);
    // The arguments rule out popping back. The page before the old task center is /myWallet, so
    // everything above that goes, ranking and the old task center included, and a new one is
    // pushed.
    void NavigatorUtils.navigate(ctx, Routes.taskCenter, { x: 1 });
    expect(names()).toEqual(['/', '/myWallet', '/task_center']);
    expect(nav.currentRoute).not.toBe(old);
  });

  it('pushes standard routes every time, with their arguments, and resolves with the result', async () => {
    const ctx = setup();
    const result = NavigatorUtils.navigate(ctx, Routes.myWallet, { from: 'x' });
    void NavigatorUtils.navigate(ctx, Routes.myWallet);
    expect(names()).toEqual(['/', '/myWallet', '/myWallet']);
    expect(nav.routes[1].settings.arguments).toEqual({ from: 'x' });
    nav.pop();
    // The first pop closed the second wallet page; this one closes the first, whose promise is the
    // one kept in result.
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  // The routes are wrapped in functions because this table is evaluated before beforeEach resets
  // Routes. Starting at /x keeps the parent off the stack, so opening it shows as a push.
  it.each([
    ['live', () => Routes.home, '/'],
    ['tube', () => Routes.homeForTube, '/main'],
  ])('opens the parent of a %s tab route', (_n, tab, parent) => {
    const ctx = setup(undefined, '/x');
    void NavigatorUtils.navigate(ctx, tab(), { k: 1 });
    expect(names()).toEqual(['/x', parent]);
    expect(logs).toContain('navigate to affiliated page!');
  });

  it.each([() => Routes.signInDialog, () => Routes.createLevelLimitDialog, () => Routes.explore])(
    'opens nothing for dialog and parentless routes',
    (r) => {
      const ctx = setup();
      void NavigatorUtils.navigate(ctx, r());
      expect(names()).toEqual(['/']);
    },
  );

  it('prints its line for dialog routes', () => {
    void NavigatorUtils.navigate(setup(), Routes.signInDialog);
    expect(logs).toContain('ignore navigate to dialog page!');
  });
});

describe('single-top routes', () => {
  it('push once, stay for a repeat without arguments, replace the top with arguments', () => {
    const ctx = setup();
    const top = Routes.generate('/single/top', LaunchMode.singleTop);
    void NavigatorUtils.navigate(ctx, top);
    void NavigatorUtils.navigate(ctx, top);
    expect(names()).toEqual(['/', '/single/top']);
    expect(logs).toContain('RoutePath{path: /single/top, mode: LaunchMode.singleTop, affiliatedPath: null} is already top page!!');
    const first = nav.currentRoute;
    void NavigatorUtils.navigate(ctx, top, { a: 1 });
    expect(names()).toEqual(['/', '/single/top']);
    expect(nav.currentRoute).not.toBe(first);
    expect(nav.currentRoute!.settings.arguments).toEqual({ a: 1 });
    // The observer has to follow the replacement as well, or the next isTopPath would answer from
    // an outdated stack.
    expect(NavigatorUtils.navigatorObserverDelegate.stack.map((e) => e.routePath.path)).toEqual(['/', '/single/top']);
  });
});

describe('NavigatorUtils.back', () => {
  it('closes a host container on its first page with {"result": …}', () => {
    const closer = vi.fn();
    NavigatorUtils.setContainerCloser(closer);
    // With a single page canPop() is false, and the page name isn't "/", so back() calls the
    // closer and leaves the navigator's stack alone.
    const ctx = setup({ pageName: '/myWallet', uniqueId: 'u-1', params: {} }, '/myWallet');
    NavigatorUtils.back(ctx, 42);
    expect(closer).toHaveBeenCalledWith('u-1', { result: 42 });
    expect(names()).toEqual(['/myWallet']);
  });

  it('pops with the result where it can', async () => {
    NavigatorUtils.setContainerCloser(vi.fn());
    const ctx = setup({ pageName: '/myWallet', uniqueId: 'u-1', params: {} }, '/myWallet');
    // The second page makes canPop() true, so back() pops within the container and the closer
    // isn't needed.
    const pushed = NavigatorUtils.navigate(ctx, Routes.taskCenter);
    NavigatorUtils.back(ctx, 'r');
    await expect(pushed).resolves.toBe('r');
  });
});
