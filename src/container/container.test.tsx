// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../toolkit/build_context';
import type { Route, RouteSettings } from '../toolkit/navigator/route';
import { PageRoute } from '../toolkit/navigator/routes';
import { ContainerFrame, HybridContainer, containerOf, type CloseRequest } from './container';

// Testing Library unmounts by itself only where a global `afterEach` exists, and here it is
// imported. Without this line the frame of one test would stay in the document and `getByText` in
// the next could match twice.
afterEach(cleanup);

/**
 * Prints what `containerOf` finds through the build context, so one text match shows that the
 * frame handed this page its own container's name, id and parameters. The title is part of the
 * button labels too, which keeps the buttons of stacked pages apart.
 */
function Page({ title }: { title: string }) {
  const ctx = useBuildContext();
  const c = containerOf(ctx);
  return (
    <div>
      <p>
        {title} in {c?.pageName} #{c?.uniqueId} {JSON.stringify(c?.params)}
      </p>
      <button type="button" onClick={() => void ctx.navigator?.pushNamed('/inner')}>
        more {title}
      </button>
      <button type="button" onClick={() => ctx.navigator?.pop({ picked: title })}>
        back {title}
      </button>
    </div>
  );
}

/**
 * The title is the route name, so a page pushed as `/inner` has the button `back /inner`. That
 * path has no page builder: reaching it shows that pushes inside a container go through route
 * generation.
 */
const generate = (s: RouteSettings): Route => new PageRoute({ settings: s, builder: () => <Page title={s.name ?? ''} /> });

function setup() {
  const container = new HybridContainer();
  const pushed: string[] = [];
  container.registerPageBuilders({
    '/myWallet': (name, params) => <Page title={`wallet ${String(params.tab ?? '')}`} key={name} />,
    '/': () => <Page title="root" />,
  });
  // Set before any open, because `openContainer` reads the frame options at that moment and a
  // container already open keeps its own.
  container.setFrameOptions({
    onGenerateRoute: generate,
    postPush: (pageName, uniqueId, params, route) =>
      pushed.push(`${pageName} ${uniqueId} ${JSON.stringify(params)} ${route.settings.name}`),
  });
  const requests: CloseRequest[] = [];
  // This subscription is what makes `close` send a request and leave the container open. A test
  // that wants the fallback has to call `unsubscribe` first.
  const unsubscribe = container.onCloseRequest((r) => requests.push(r));
  render(<ContainerFrame container={container} home={<p>home</p>} />);
  return { container, pushed, requests, unsubscribe };
}

describe('HybridContainer', () => {
  it('opens the page registered under a path with the host parameters and calls the post-push hook', () => {
    const { container, pushed } = setup();
    expect(screen.getByText('home')).toBeTruthy();
    // Opening notifies the frame's store subscription, and `act` flushes that render before the
    // queries below. `void` keeps the callback from returning a value to `act`.
    act(() => void expect(container.openContainer('/myWallet', { tab: 2 }, 'u1')).toBe(true));
    expect(screen.getByText('wallet 2 in /myWallet #u1 {"tab":2}')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
    expect(pushed).toEqual(['/myWallet u1 {"tab":2} /myWallet']);
    expect(container.find('u1')?.navigator.routes).toHaveLength(1);
  });

  it('keeps an older container mounted and hidden under a newer one, and shows it again when the newer closes', () => {
    const { container } = setup();
    act(() => {
      container.openContainer('/myWallet', { tab: 1 }, 'a');
      container.openContainer('/', {}, 'b');
    });
    // The text is found although container `b` lies on top: the older page stays in the document,
    // and the covered mark sits on the layer around it, hence `closest`.
    const wallet = screen.getByText(/wallet 1 in/);
    expect(wallet.closest('[data-container]')?.hasAttribute('data-covered')).toBe(true);
    act(() => void expect(container.closeContainer('b', { done: true })).toBe(true));
    expect(
      screen
        .getByText(/wallet 1 in/)
        .closest('[data-container]')
        ?.hasAttribute('data-covered'),
    ).toBe(false);
    // The second close finds no such id and returns before anything changes, so it needs no `act`.
    expect(container.closeContainer('b')).toBe(false);
  });

  it('pages pushed inside a container use the frame route generation and pop on its own navigator', async () => {
    const { container, requests } = setup();
    act(() => void container.openContainer('/myWallet', { tab: 3 }, 'w'));
    fireEvent.click(screen.getByText('more wallet 3'));
    expect(screen.getByText('/inner in /myWallet #w {"tab":3}')).toBeTruthy();
    fireEvent.click(screen.getByText('back /inner'));
    // The container's first page is left after the pop, so the navigator's first-page callback did
    // not run and no close request went out.
    expect(container.find('w')?.navigator.routes).toHaveLength(1);
    expect(requests).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a map result', { picked: 'x' }],
    ['no result', undefined],
  ])('asks the host to close the container, without a result, when its only page pops with %s', (_label, result) => {
    const { container, requests } = setup();
    act(() => void container.openContainer('/myWallet', {}, 'w'));
    // The first-page callback calls `close` with the id alone, so `{ picked: 'x' }` is dropped and
    // both rows expect the same request. The container remains open until the host answers with
    // `closeContainer`.
    act(() => void container.find('w')!.navigator.pop(result));
    expect(requests).toEqual([{ uniqueId: 'w', pageName: '/myWallet' }]);
    // the host answers by closing it
    act(() => void container.closeContainer('w'));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('forwards close by id with a result map and completes the first route with the host result', async () => {
    const { container, requests } = setup();
    let first!: Promise<unknown>;
    // Replaces the options of `setup` as a whole, so route generation is given again and `pushed`
    // gets no more entries. It must come before the open, which calls the hook and thereby assigns
    // `first`.
    container.setFrameOptions({ onGenerateRoute: generate, postPush: (_n, _u, _p, _r, result) => (first = result) });
    act(() => void container.openContainer('/myWallet', {}, 'w'));
    // With a listener subscribed this only emits the request; the open list does not change, so no
    // `act` is needed.
    container.close('w', { result: 5 });
    expect(requests).toEqual([{ uniqueId: 'w', pageName: '/myWallet', result: { result: 5 } }]);
    expect(container.find('w')).toBeDefined();
    act(() => void container.closeContainer('w', { result: 5 }));
    await expect(first).resolves.toEqual({ result: 5 });
  });

  it('closes the container itself when nobody forwards close requests', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container, unsubscribe } = setup();
    // Takes the count of close listeners from 1 to 0, which sends `close` down its local path: it
    // warns and removes the container itself.
    unsubscribe();
    act(() => void container.openContainer('/', {}, 'r'));
    act(() => container.close('r'));
    expect(container.containers).toHaveLength(0);
    warn.mockRestore();
  });

  // Each row has one fault: `/nowhere` comes with a usable id, and the empty id with a registered
  // path.
  it.each<[string, unknown, unknown, string]>([
    ['an unknown path', '/nowhere', {}, 'x'],
    ['an empty unique id', '/', {}, ''],
  ])('refuses %s with a logged error', (_label, path, params, id) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = setup();
    expect(container.openContainer(path as string, params, id)).toBe(false);
    expect(container.containers).toHaveLength(0);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('opens with empty parameters when the host sends something that is not a map', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = setup();
    // An array is also of type `object`, so the map check has to exclude it by name. The open
    // still succeeds, with `{}` in place of the list.
    act(() => void container.openContainer('/myWallet', [1, 2], 'p'));
    expect(container.find('p')?.settings.params).toEqual({});
    err.mockRestore();
  });

  it('brings an already open unique id to the top without building it again', () => {
    const { container, pushed } = setup();
    act(() => {
      container.openContainer('/myWallet', {}, 'a');
      container.openContainer('/', {}, 'b');
      // The open list goes from `[a]` to `[a, b]` to `[b, a]`. The third call returns before a
      // navigator or route is made, so the hook has run twice, not three times.
      container.openContainer('/myWallet', {}, 'a');
    });
    expect(container.containers.map((c) => c.settings.uniqueId)).toEqual(['b', 'a']);
    expect(pushed).toHaveLength(2);
  });

  it('asks its lookup for a path no builder was registered under, and refuses a path the lookup lacks', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = setup();
    const asked: string[] = [];
    container.registerPageBuilderLookup((path) => {
      asked.push(path);
      return path === '/ranking' ? () => <Page title="ranking" /> : undefined;
    });
    act(() => void expect(container.openContainer('/ranking', {}, 'r')).toBe(true));
    expect(screen.getByText('ranking in /ranking #r {}')).toBeTruthy();
    expect(container.hasPageBuilder('/myWallet')).toBe(true);
    expect(container.openContainer('/nowhere', {}, 'n')).toBe(false);
    // `/myWallet` is missing here because a registered builder is found first and the lookup is
    // then not called.
    expect(asked).toEqual(['/ranking', '/nowhere']);
    err.mockRestore();
  });
});
