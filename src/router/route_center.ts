// Navigation by route and launch mode, on the app frame's navigator and its route stack.
import type { BuildContext } from '../toolkit/build_context';
import { Navigator } from '../toolkit/navigator/navigator';
import type { Route } from '../toolkit/navigator/route';
import { LaunchMode, type RoutePath } from './routes';
import { _RoutesObserver } from './route_stack';

type RouteArguments = Record<string, unknown>;

/** Closes a host container by its unique id with a result map. */
type ContainerCloser = (uniqueId: string, result: Record<string, unknown>) => void;

let _observer: _RoutesObserver | undefined;
let _closeContainer: ContainerCloser | undefined;

function hasArguments(args: RouteArguments | undefined | null): args is RouteArguments {
  return args != null;
}

function named(path: string): (route: Route) => boolean {
  return (route) => route.settings.name === path;
}

function observer(): _RoutesObserver {
  return (_observer ??= new _RoutesObserver());
}

export class NavigatorUtils {
  /** The one observer of the app frame's navigator; it keeps the route stack. */
  static get navigatorObserverDelegate(): _RoutesObserver {
    return observer();
  }

  /** Start-up hands over how a host container is closed. */
  static setContainerCloser(closer: ContainerCloser | undefined): void {
    _closeContainer = closer;
  }

  static isTopPath(routePath: RoutePath): boolean {
    return observer().isTopPath(routePath);
  }

  /** Opens a route by its launch mode; resolves with the opened page's result where a page is pushed. */
  static navigate<T = unknown>(context: BuildContext, routePath: RoutePath, args?: RouteArguments | null): Promise<T | undefined> {
    const stack = observer();
    switch (routePath.mode) {
      case LaunchMode.singleTop:
        return NavigatorUtils._singleTop<T>(context, routePath, args);
      case LaunchMode.singleTask: {
        if (stack.isTopPath(routePath)) return NavigatorUtils._singleTop<T>(context, routePath, args);
        const navigator = Navigator.of(context);
        if (!stack.hasPath(routePath)) return navigator.pushNamed<T>(routePath.path);
        if (!hasArguments(args)) {
          navigator.popUntil(named(routePath.path));
          return Promise.resolve(undefined);
        }
        const prev = stack.peekPrevPath(routePath);
        return navigator.pushNamedAndRemoveUntil<T>(routePath.path, prev ? named(prev.path) : () => false);
      }
      case LaunchMode.affiliated:
        console.log('navigate to affiliated page!');
        if (routePath.affiliatedPath) void NavigatorUtils.navigate(context, routePath.affiliatedPath, args);
        return Promise.resolve(undefined);
      case LaunchMode.dialog:
        console.log('ignore navigate to dialog page!');
        return Promise.resolve(undefined);
      case LaunchMode.standard:
      default:
        return Navigator.of(context).pushNamed<T>(routePath.path, { arguments: args ?? undefined });
    }
  }

  private static _singleTop<T>(context: BuildContext, routePath: RoutePath, args?: RouteArguments | null): Promise<T | undefined> {
    const navigator = Navigator.of(context);
    if (observer().isTopPath(routePath)) {
      if (!hasArguments(args)) {
        console.log(`${routePath.toString()} is already top page!!`);
        return Promise.resolve(undefined);
      }
      return navigator.pushReplacementNamed<T>(routePath.path, { arguments: args });
    }
    return navigator.pushNamed<T>(routePath.path, { arguments: args ?? undefined });
  }

  /**
   * Leaves the current page with a result. On the only page of a container the host opened
   * (other than the root "/"), the container closes with {"result": result}.
   */
  static back(context: BuildContext, result?: unknown): void {
    const navigator = Navigator.of(context);
    const container = context.container;
    if (!navigator.canPop() && container && container.pageName !== '/') {
      if (_closeContainer) _closeContainer(container.uniqueId, { result: result ?? null });
      else console.warn(`NavigatorUtils.back: no container closer for ${container.pageName}`);
      return;
    }
    navigator.pop(result);
  }

  /** A fresh observer (tests only). */
  static resetForTest(): void {
    _observer = undefined;
    _closeContainer = undefined;
  }
}
