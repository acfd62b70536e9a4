// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, OnAppear, Page, PageRoutes, effectTable, reassembleAll } from './index';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('OnAppear', () => {
  it('runs once per mount and per new key, not per render', () => {
    const asked: number[] = [];
    const row = (offset: number, n: number) => (
      <OnAppear appearKey={offset} onAppear={() => asked.push(offset)}>
        <span>{n}</span>
      </OnAppear>
    );
    const v = render(row(20, 1));
    v.rerender(row(20, 2));
    v.rerender(row(20, 3));
    expect(asked).toEqual([20]);
    v.rerender(row(40, 4));
    expect(asked).toEqual([20, 40]);
  });

  it('with viewport, runs each time the view enters the viewport', () => {
    let fire: (visible: boolean) => void = () => undefined;
    class FakeObserver {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        fire = (visible) => cb([{ isIntersecting: visible }]);
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const seen = vi.fn();
    render(
      <OnAppear viewport onAppear={seen}>
        <span />
      </OnAppear>,
    );
    expect(seen).not.toHaveBeenCalled();
    act(() => fire(true));
    act(() => fire(true));
    act(() => fire(false));
    act(() => fire(true));
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('PageRoutes', () => {
  it('visits every entry once in order and builds a new instance per build', () => {
    const inits: string[] = [];
    const mk = (name: string) =>
      new Page<{ n: string }, { v?: string } | undefined>({
        name,
        initState: (args) => ({ n: `${name}:${args?.v ?? '-'}` }),
        view: (s) => <p>{s.n}</p>,
        effect: effectTable<{ n: string }>()
          .on(Lifecycle.initState, (_a, ctx) => void inits.push(ctx.state.n))
          .on(Lifecycle.reassemble, (_a, ctx) => void inits.push(`reassemble ${ctx.state.n}`)),
      });
    const visited: string[] = [];
    const routes = new PageRoutes({ '/a': mk('A'), '/b': mk('B') }, (path) => visited.push(path));
    expect(visited).toEqual(['/a', '/b']);
    expect(routes.buildPage('/nope')).toBeNull();
    const v = render(
      <>
        {routes.buildPage('/a', { v: '1' })}
        {routes.buildPage('/a', { v: '2' })}
      </>,
    );
    expect(v.container.textContent).toBe('A:1A:2');
    reassembleAll();
    expect(inits).toEqual(['A:1', 'A:2', 'reassemble A:1', 'reassemble A:2']);
  });
});
