// The route stack kept by the app frame's one navigator observer.
import type { Route } from '../toolkit/navigator/route';
import { RouteObserver } from '../toolkit/navigator/route_observer';
import { Routes, type RoutePath } from './routes';

/** What the stack needs to know of a navigator route. */
export interface StackRoute {
  /**
   * Everything is optional; the log shows a missing flag of a named route as false.
   */
  readonly settings?: { readonly name?: string | null; readonly arguments?: unknown } | null;
  readonly isFirst?: boolean;
  readonly isCurrent?: boolean;
  readonly isActive?: boolean;
}

/**
 * Weak keys let a route be collected once nothing else holds it, so numbering routes for the log
 * does not keep them in memory.
 */
const _hashes = new WeakMap<object, number>();
/**
 * Counting from 1 keeps the first product off 0, the code for no route. Number 1 gives 654435761;
 * number 2 gives 5308871522, which wraps to 1013904226 in 32 bits and ends as 13904226.
 */
let _nextHash = 1;

/** An identity hash code: equal only for the very same route object. */
function hashCodeOf(route: object | null | undefined): number {
  if (route == null) return 0;
  // A numeric hashCode on the route itself takes precedence, and such a route uses up no number
  // from the counter.
  const own = (route as { hashCode?: unknown }).hashCode;
  if (typeof own === 'number') return own;
  let h = _hashes.get(route);
  if (h === undefined) {
    // Spread the numbers a little so dumps read like hash codes, not positions.
    h = ((_nextHash++ * 2654435761) >>> 0) % 1_000_000_000;
    // The number has to be remembered: a second call for the same route would otherwise draw a new
    // one, and the route would no longer match itself.
    _hashes.set(route, h);
  }
  return h;
}

function isSameRoute(a: object | null | undefined, b: object | null | undefined): boolean {
  // The null checks come first because null hashes to 0 on both sides; without them two missing
  // routes would count as the same one.
  return a != null && b != null && hashCodeOf(a) === hashCodeOf(b);
}

/**
 * Pairs a route with its path, looked up once at construction. Table routes created later do not
 * change an entry already on the stack.
 */
export class _RouteEntry {
  readonly routePath: RoutePath;
  readonly route: StackRoute;

  constructor(route: StackRoute) {
    this.route = route;
    this.routePath = _RouteEntry._findRoutePath(route);
  }

  static _findRoutePath(route: StackRoute | null | undefined): RoutePath {
    const name = route?.settings?.name ?? undefined;
    const found = Routes.find(name);
    // Every failed lookup returns the one shared invalidPath object. Giving each entry its own
    // anonymous path keeps unknown routes apart in the identity checks of isTopPath and hasPath;
    // the route travels along as the path's arguments.
    if (found === Routes.invalidPath) return Routes.anonymous(name, route);
    return found;
  }
}

function describePrevious(route: StackRoute | null | undefined): string {
  const name = route?.settings?.name;
  if (route == null || name == null) return ' name:unknown first:- current:- active:- hashCode:-';
  return ` name:${name} first:${Boolean(route.isFirst)} current:${Boolean(route.isCurrent)} active:${Boolean(route.isActive)} hashCode:${hashCodeOf(route)}`;
}

/** Records every route pushed on the app frame's navigator, bottom first. */
export class _RoutesObserver extends RouteObserver {
  /**
   * Index 0 is the bottom and the last element the top. The array is changed in place and never
   * reassigned.
   */
  readonly stack: _RouteEntry[] = [];
  /** Console sink; tests read it. */
  print: (line: string) => void = (line) => console.log(line);

  didPush(route: Route, previousRoute: Route | null): void {
    super.didPush(route, previousRoute);
    this.print(`_RoutesObserver ==> [didPush][previousRoute]${describePrevious(previousRoute)}`);
    this._push(route);
    this.dumpStack();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    super.didPop(route, previousRoute);
    // A popped route that is not on top leaves the stack as it is; the message and dump are still
    // printed.
    if (this.isTop(route)) this._pop();
    this.print(`_RoutesObserver ==> [didPop][previousRoute]${describePrevious(previousRoute)} \n[didPop][route]`);
    this.dumpStack('didPop');
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    super.didReplace(newRoute, oldRoute);
    // Mind the order: the callback receives the new route first, the helper takes the old one
    // first.
    this._replace(oldRoute, newRoute);
    this.dumpStack('didReplace');
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    super.didRemove(route, previousRoute);
    this._remove(route);
    this.dumpStack('didRemove');
  }

  isTop(route: StackRoute | null | undefined): boolean {
    const top = this.stack.at(-1);
    return top !== undefined && isSameRoute(top.route, route ?? undefined);
  }

  isTopPath(routePath: RoutePath): boolean {
    const top = this.stack.at(-1);
    // Compares path objects, whereas peekPrevPath compares path strings. Two table routes that
    // share '/home' are therefore different here but equal there.
    return top !== undefined && top.routePath === routePath;
  }

  hasPath(routePath: RoutePath): boolean {
    return this.stack.some((e) => e.routePath === routePath);
  }

  /** The route beneath the topmost entry with the same path; nothing at the bottom or when absent. */
  peekPrevPath(routePath: RoutePath): RoutePath | undefined {
    // Searches from the top, so the latest of several equal paths counts: with /, /a, /b, /a and a
    // query for /a, the match is index 3 and the answer is /b.
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].routePath.path === routePath.path) {
        return i > 0 ? this.stack[i - 1].routePath : undefined;
      }
    }
    return undefined;
  }

  dumpStack(summary?: string): void {
    this.print(`### BEGIN ### dumpStack() ${summary !== undefined ? `[${summary}]` : ''}`);
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      this.print(` [${i + 1}] ==> [${hashCodeOf(e.route)}] ${e.routePath.toString()} `);
    }
    this.print('### END ### dumpStack()');
  }

  _push(route: StackRoute): void {
    this.stack.push(new _RouteEntry(route));
  }

  _pop(): _RouteEntry | undefined {
    return this.stack.pop();
  }

  _remove(route: StackRoute): void {
    // Walks downwards because splice shifts the entries above the removed index, which have been
    // visited by then. The loop does not stop at a match, so every entry of this route goes.
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (isSameRoute(this.stack[i].route, route)) this.stack.splice(i, 1);
    }
  }

  /** The new route takes the old one's place; entries beneath stay as they were. */
  _replace(oldRoute: StackRoute | null | undefined, newRoute: StackRoute | null | undefined): void {
    // A missing old route gives -1, the same as one not on the stack. Without a new route the call
    // is then a plain removal, or does nothing.
    const index = oldRoute ? this.stack.findIndex((e) => isSameRoute(e.route, oldRoute)) : -1;
    if (!newRoute) {
      if (index >= 0) this.stack.splice(index, 1);
      return;
    }
    const entry = new _RouteEntry(newRoute);
    // If the old route was not found, the new one goes on top, so it is still recorded.
    if (index >= 0) this.stack[index] = entry;
    else this.stack.push(entry);
  }
}
