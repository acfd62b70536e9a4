import type { NavigatorObserver } from './navigator_state';
import type { Route } from './route';

/** A view that wants to know when its route is covered or uncovered. */
interface RouteAware {
  /** Its route was pushed and is now on top. */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed over its route. */
  didPushNext?(): void;
  /** The route over its route was popped; its route is on top again. */
  didPopNext?(): void;
}

/** An observer that tells subscribed views about their own routes. Extend it to add stack bookkeeping. */
export class RouteObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this._subscribers.get(route);
    if (!set) this._subscribers.set(route, (set = new Set()));
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (previousRoute) for (const a of [...(this._subscribers.get(previousRoute) ?? [])]) a.didPushNext?.();
    for (const a of [...(this._subscribers.get(route) ?? [])]) a.didPush?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute) for (const a of [...(this._subscribers.get(previousRoute) ?? [])]) a.didPopNext?.();
    for (const a of [...(this._subscribers.get(route) ?? [])]) a.didPop?.();
    this._subscribers.delete(route);
  }

  didReplace(_newRoute: Route | null, oldRoute: Route | null): void {
    if (oldRoute) this._subscribers.delete(oldRoute);
  }

  didRemove(route: Route, _previousRoute: Route | null): void {
    this._subscribers.delete(route);
  }
}
