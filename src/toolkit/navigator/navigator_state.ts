import { reportToolkitError } from '../error_zone';
import type { Route, RouteSettings } from './route';

/** Told of every change of a navigator's stack, after the stack has changed. */
export interface NavigatorObserver {
  /** `previousRoute`: the route that was on top before. */
  didPush?(route: Route, previousRoute: Route | null): void;
  /** `previousRoute`: the route now on top. */
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  /** `previousRoute`: the route that was beneath the removed one. */
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;
type RoutePredicate = (route: Route) => boolean;

interface NavigatorOptions {
  /** Builds the route of a named push. */
  onGenerateRoute?: RouteFactory;
  /** Asked when `onGenerateRoute` gives no route. */
  onUnknownRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /** A named route pushed at creation (observers hear of it). */
  initialRoute?: string | RouteSettings;
  /** Routes pushed at creation, bottom first. */
  initialRoutes?: readonly Route[];
  /**
   * Called instead of popping when asked to pop the only route (the container
   * closes itself here). Without it such a pop is refused.
   */
  onPopFirst?: (result: unknown) => void;
  /** A label for log lines. */
  debugLabel?: string;
}

interface NamedPushOptions {
  arguments?: unknown;
}

/**
 * The stack of routes of one navigator. Views reach it through the build
 * context; `<Navigator navigator={state}/>` shows it.
 */
export class NavigatorState {
  private readonly _routes: Route[] = [];
  private readonly _observers: NavigatorObserver[];
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;
  private readonly options: NavigatorOptions;

  constructor(options: NavigatorOptions = {}) {
    this.options = options;
    this._observers = [...(options.observers ?? [])];
    for (const route of options.initialRoutes ?? []) void this.push(route);
    if (options.initialRoute !== undefined) {
      const settings = typeof options.initialRoute === 'string' ? { name: options.initialRoute } : options.initialRoute;
      void this.pushNamed(settings.name ?? '/', { arguments: settings.arguments });
    }
  }

  /** The stack, bottom first (a copy). */
  get routes(): readonly Route[] {
    return [...this._routes];
  }

  get currentRoute(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  addObserver(observer: NavigatorObserver): void {
    if (!this._observers.includes(observer)) this._observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  /** Re-render hook for the view. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The route a named push would show; undefined (and a logged error) when no factory gives one. */
  generateRoute(settings: RouteSettings): Route | undefined {
    const route = this.options.onGenerateRoute?.(settings) ?? this.options.onUnknownRoute?.(settings) ?? undefined;
    if (!route) console.error(`Navigator: no route for "${settings.name ?? ''}"`);
    return route;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (!this._checkAlive('push')) return Promise.resolve(undefined);
    const previous = this.currentRoute ?? null;
    route._attach(this);
    this._routes.push(route as Route);
    this._notify((o) => o.didPush?.(route as Route, previous));
    this._changed();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: NamedPushOptions = {}): Promise<T | undefined> {
    const route = this.generateRoute({ name, arguments: options.arguments });
    if (!route) return Promise.resolve(undefined);
    return this.push(route as Route<T>);
  }

  /** Pushes `route` in place of the top route, which completes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    if (!this._checkAlive('pushReplacement')) return Promise.resolve(undefined);
    const old = this._routes.pop();
    if (!old) return this.push(route);
    route._attach(this);
    this._routes.push(route as Route);
    old._complete(result);
    this._notify((o) => o.didReplace?.(route as Route, old));
    this._changed();
    return route.popped;
  }

  pushReplacementNamed<T = unknown, R = unknown>(name: string, options: NamedPushOptions & { result?: R } = {}): Promise<T | undefined> {
    const route = this.generateRoute({ name, arguments: options.arguments });
    if (!route) return Promise.resolve(undefined);
    return this.pushReplacement(route as Route<T>, options.result);
  }

  /** Pushes `route`, then removes the routes beneath it until `predicate` holds for one. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const result = this.push(route);
    while (route.isActive) {
      const i = this._routes.indexOf(route as Route);
      const below = this._routes[i - 1];
      if (!below || predicate(below)) break;
      this.removeRoute(below);
    }
    return result;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, options: NamedPushOptions = {}): Promise<T | undefined> {
    const route = this.generateRoute({ name, arguments: options.arguments });
    if (!route) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil(route as Route<T>, predicate);
  }

  /**
   * Pops the top route with `result`. With only one route left it is not popped:
   * `onPopFirst` is called when given (the container closes itself), and false is returned.
   */
  pop<R = unknown>(result?: R): boolean {
    if (!this._checkAlive('pop')) return false;
    if (!this.canPop()) {
      if (this.options.onPopFirst) this.options.onPopFirst(result);
      else console.warn(`Navigator${this._label()}: refused to pop the first route`);
      return false;
    }
    this._popTop(result);
    return true;
  }

  /**
   * The system back: the top route's `systemBack` decides (`'pop'` closes it, `'ignore'` keeps
   * it, a function is called). True when the back was used; false at the only route when that
   * route would be popped, so whoever asked (the host) closes the container or leaves the app.
   */
  handleSystemBack(): boolean {
    const top = this.currentRoute;
    if (this._disposed || !top) return false;
    const policy = top.systemBack;
    if (policy === 'ignore') return true;
    if (typeof policy === 'function') {
      try {
        policy();
      } catch (e) {
        reportToolkitError(e, 'system back');
      }
      return true;
    }
    if (!this.canPop()) return false;
    this._popTop(undefined);
    return true;
  }

  /** Pops until `predicate` holds for the top route; the first route is never popped. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop()) {
      const top = this.currentRoute!;
      if (predicate(top)) return;
      this._popTop(undefined);
    }
  }

  /**
   * Takes this very route off the stack with `result`: a pop when it is on top,
   * a removal otherwise. Nothing happens (false) when it is not on this stack.
   * The only route of the stack is not taken off.
   */
  closeRoute<R = unknown>(route: Route, result?: R): boolean {
    if (!route.isActive || route.navigator !== this) return false;
    if (this._routes.length === 1) return this.pop(result);
    if (route === this.currentRoute) {
      this._popTop(result);
      return true;
    }
    return this.removeRoute(route, result);
  }

  /** Removes a route from anywhere in the stack (didRemove); the only route is kept. */
  removeRoute<R = unknown>(route: Route, result?: R): boolean {
    if (!this._checkAlive('removeRoute')) return false;
    const i = this._routes.indexOf(route);
    if (i < 0) return false;
    if (this._routes.length === 1) {
      console.warn(`Navigator${this._label()}: refused to remove the only route`);
      return false;
    }
    this._routes.splice(i, 1);
    route._complete(result);
    const below = this._routes[i - 1] ?? null;
    this._notify((o) => o.didRemove?.(route, below));
    this._changed();
    return true;
  }

  /** Removes the route directly beneath `anchor`. */
  removeRouteBelow<R = unknown>(anchor: Route, result?: R): boolean {
    const i = this._routes.indexOf(anchor);
    if (i <= 0) return false;
    return this.removeRoute(this._routes[i - 1], result);
  }

  /**
   * Ends every route (the owner is going away), top first; observers hear a
   * removal for each, so stacks they keep do not hold routes that are gone.
   * The first route completes with `firstResult`.
   */
  dispose(firstResult?: unknown): void {
    if (this._disposed) return;
    this._disposed = true;
    while (this._routes.length > 0) {
      const route = this._routes.pop()!;
      route._complete(this._routes.length === 0 ? firstResult : undefined);
      const below = this.currentRoute ?? null;
      this._notify((o) => o.didRemove?.(route, below));
    }
    this._changed();
  }

  private _popTop(result: unknown): void {
    const route = this._routes.pop()!;
    route._complete(result);
    const previous = this.currentRoute ?? null;
    this._notify((o) => o.didPop?.(route, previous));
    this._changed();
  }

  private _notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this._observers]) {
      try {
        call(observer);
      } catch (e) {
        reportToolkitError(e, 'navigator observer');
      }
    }
  }

  private _changed(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  private _checkAlive(what: string): boolean {
    if (!this._disposed) return true;
    console.warn(`Navigator${this._label()}: ${what} after dispose ignored`);
    return false;
  }

  private _label(): string {
    return this.options.debugLabel ? `(${this.options.debugLabel})` : '';
  }
}
