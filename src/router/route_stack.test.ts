/*
 * Drives the observer by calling its navigator callbacks directly on hand-made routes, then checks
 * both the entries it keeps and the lines it prints. The observer and the captured lines are
 * shared by the tests and renewed before each one. Route paths are compared by object identity, so
 * the table routes involved have to exist before anything is pushed. The last test builds entries
 * on their own, to check routes the table cannot resolve.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _RouteEntry, _RoutesObserver, type StackRoute } from './route_stack';
import { Routes } from './routes';
import type { Route } from '../toolkit/navigator/route';

/**
 * Each call returns a new object, so two routes made with the same name still count as different
 * ones. Without a name there are no settings at all.
 */
function route(name?: string): Route {
  const r: StackRoute = { settings: name === undefined ? undefined : { name }, isFirst: false, isCurrent: true, isActive: true };
  return r as unknown as Route;
}

let observer: _RoutesObserver;
let lines: string[];

beforeEach(() => {
  Routes.resetForTest();
  // Reading a getter is what creates its route and makes it findable. Without this line a push of
  // '/myWallet' would get an anonymous path and the identity checks would fail.
  void [Routes.root, Routes.myWallet, Routes.taskCenter, Routes.soundbite];
  observer = new _RoutesObserver();
  lines = [];
  // The closure reads `lines` when it runs, so a test can assign a fresh array midway to drop
  // earlier output.
  observer.print = (l) => lines.push(l);
});

describe('_RoutesObserver', () => {
  it('records pushes with table routes and numbers the dump from the top', () => {
    const a = route('/');
    const b = route('/myWallet');
    const c = route('/task_center');
    observer.didPush(a, null);
    observer.didPush(b, a);
    lines = [];
    observer.didPush(c, b);
    expect(observer.stack.map((e) => e.routePath)).toEqual([Routes.root, Routes.myWallet, Routes.taskCenter]);
    expect(lines[0]).toMatch(
      /^_RoutesObserver ==> \[didPush\]\[previousRoute\] name:\/myWallet first:false current:true active:true hashCode:\d+$/,
    );
    expect(lines[1]).toBe('### BEGIN ### dumpStack() ');
    // Three entries are dumped from index 2 down to 0 and shown as index + 1, so the top comes
    // first as [3].
    expect(lines.slice(2, 5).map((l) => l.slice(0, 5))).toEqual([' [3] ', ' [2] ', ' [1] ']);
    expect(lines[2]).toContain('RoutePath{path: /task_center, mode: LaunchMode.singleTask, affiliatedPath: null} ');
    expect(lines[5]).toBe('### END ### dumpStack()');
  });

  it('prints unknown for a push without previous route', () => {
    observer.didPush(route('/'), null);
    expect(lines[0]).toBe('_RoutesObserver ==> [didPush][previousRoute] name:unknown first:- current:- active:- hashCode:-');
  });

  it('pops only the top, removes by identity and replaces in place', () => {
    const a = route('/');
    const b = route('/myWallet');
    const c = route('/myWallet');
    observer.didPush(a, null);
    observer.didPush(b, a);
    observer.didPop(a, null); // not the top: the stack stays
    expect(observer.stack).toHaveLength(2);
    lines = [];
    observer.didPop(b, a);
    expect(observer.stack).toHaveLength(1);
    // The pop message is one printed string with a line break inside, which is why the dump
    // already begins at lines[1].
    expect(lines[0]).toMatch(/^_RoutesObserver ==> \[didPop\]\[previousRoute\] name:\/ .* \n\[didPop\]\[route\]$/);
    expect(lines[1]).toBe('### BEGIN ### dumpStack() [didPop]');
    observer.didPush(c, a);
    const d = route('/task_center');
    observer.didReplace(d, c);
    // The new route takes index 1, where c stood, and the root entry beneath is untouched.
    expect(observer.stack.map((e) => e.routePath)).toEqual([Routes.root, Routes.taskCenter]);
    observer.didRemove(a, null);
    expect(observer.stack.map((e) => e.routePath)).toEqual([Routes.taskCenter]);
  });

  it('answers the queries', () => {
    expect(observer.isTop(route('/'))).toBe(false);
    expect(observer.isTopPath(Routes.root)).toBe(false);
    expect(observer.peekPrevPath(Routes.root)).toBeUndefined();
    const a = route('/');
    const b = route('/myWallet');
    observer.didPush(a, null);
    observer.didPush(b, a);
    expect(observer.isTop(b)).toBe(true);
    expect(observer.isTop(route('/myWallet'))).toBe(false);
    expect(observer.isTopPath(Routes.myWallet)).toBe(true);
    expect(observer.hasPath(Routes.root)).toBe(true);
    expect(observer.hasPath(Routes.soundbite)).toBe(false);
    expect(observer.peekPrevPath(Routes.myWallet)).toBe(Routes.root);
    expect(observer.peekPrevPath(Routes.root)).toBeUndefined();
  });

  it('gives unknown and unnamed routes fresh anonymous paths', () => {
    const unknown = route('/nowhere');
    const e1 = new _RouteEntry(unknown);
    expect(e1.routePath.path).toBe('/nowhere');
    // Wrapping the same route twice yields two path objects, so an anonymous path matches only the
    // entry that made it.
    expect(e1.routePath).not.toBe(new _RouteEntry(unknown).routePath);
    expect(e1.routePath.arguments).toBe(unknown);
    // 37 characters: a slash and a 36-character UUID.
    expect(new _RouteEntry(route()).routePath.path).toHaveLength(37);
  });
});
