// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { BuildContextReact, rootBuildContext } from '../toolkit/build_context';
import {
  Component,
  DynamicFlowAdapter,
  Lifecycle,
  Page,
  createAction,
  defineAction,
  dependent,
  effectTable,
  passThrough,
  reducerTable,
  type Action,
  type Dispatch,
  type EffectContext,
  type EffectMiddleware,
  type ItemBean,
  type StoreMiddleware,
} from './index';

// Renders pages built from components, slots and list adapters, then sends actions through them to
// check how state, effects, middleware and lifecycle events work together. Views and effects store
// their dispatch function or context in outer variables, and the tests use these after rendering
// to act as a chosen part of the page. An action goes from there through effects to reducers, and
// a changed child state comes back to the page state through the connectors. Most results are read
// from a log array whose order matters, the rest from the rendered DOM. Rendering has to come
// first, because the captured variables hold placeholders until a view or an effect has run.
afterEach(cleanup);

class Mini {
  constructor(readonly live: boolean) {}
  clone(): Mini {
    return new Mini(this.live);
  }
}

/**
 * Page state used by these tests. Its clone is shallow: `mini` and `rows` are shared with the
 * original, so a write must replace those fields rather than change the objects in them.
 */
class Shell {
  mini: Mini = new Mini(false);
  rows: { id: number; done: boolean }[] = [
    { id: 1, done: false },
    { id: 2, done: false },
  ];
  clone(): Shell {
    // The defaults made by the constructor are overwritten by this instance's own fields, which
    // keeps the prototype and with it `clone`.
    return Object.assign(new Shell(), this);
  }
}

const setLive = defineAction<boolean>('setLive');
const done = defineAction<number>('done');
const tap = defineAction<number>('tap');

describe('typed tables', () => {
  // The handlers in these two tables are never run. Their `expectTypeOf` lines count at type
  // checking, where a creator that lost its payload type would fail to compile.
  it('hands the creator’s payload type to its reducer and effect', () => {
    reducerTable<Shell>().on(done, (s, a) => {
      expectTypeOf(a.payload).toEqualTypeOf<number>();
      return s;
    });
    effectTable<Shell>()
      .on(setLive, (a, ctx) => {
        expectTypeOf(a.payload).toEqualTypeOf<boolean>();
        expectTypeOf(ctx.state).toEqualTypeOf<Shell>();
      })
      .on(Lifecycle.didChangeAppLifecycleState, (a) => {
        expectTypeOf(a.payload).toEqualTypeOf<'resumed' | 'inactive' | 'paused' | 'detached'>();
      });
    // Without a type argument the creator can be called with nothing, and the payload is
    // undefined.
    const none = defineAction('none');
    expect(none()).toEqual({ type: 'none', payload: undefined });
    expect(done(3)).toEqual(createAction('done', 3));
    expect(done.type).toBe('done');
  });
});

describe('connectors and nesting', () => {
  // Builds a page with a component in a slot and a list whose rows hold a nested component. It
  // returns getters rather than the dispatch functions themselves, because the views assign those
  // later, when they are built.
  function shell(log: string[]) {
    let miniDispatch: Dispatch = () => undefined;
    const rowDispatch: Dispatch[] = [];
    const mini = new Component<Mini>({
      view: (s, d) => {
        miniDispatch = d;
        // Returning `s` itself means "no change". With `live` false, `setLive(false)` gives back
        // the same object, while `setLive(true)` makes a new `Mini` and so causes a write-back.
        return <aside>{s.live ? 'live' : 'off'}</aside>;
      },
      reducer: reducerTable<Mini>().on(setLive, (s, a) => (s.live === a.payload ? s : new Mini(a.payload))),
    });
    const badge = new Component<{ id: number; done: boolean }>({ view: (s) => <i>{s.done ? 'v' : '-'}</i> });
    const row = new Component<{ id: number; done: boolean }>({
      view: (s, d, vs) => {
        // Indexed by row id, not by position, so the first row is at 1.
        rowDispatch[s.id] = d;
        return <li>{vs.buildComponent('badge')}</li>;
      },
      effect: effectTable<{ id: number; done: boolean }>().on(tap, (_a, ctx) => {
        // The log entry comes before `return false`, which marks the action as not handled and
        // lets it go on to the other effects and the reducers.
        log.push(`row${ctx.state.id} tap`);
        return false;
      }),
      reducer: reducerTable<{ id: number; done: boolean }>().on(done, (s, a) => (s.id === a.payload ? { ...s, done: true } : s)),
      dependencies: { slots: { badge: dependent(passThrough(), badge) } },
    });
    const adapter = new DynamicFlowAdapter<Shell>({
      name: 'rows',
      pool: { row },
      connector: {
        // The bean's `type` must match a key of `pool`, here `row`, for the adapter to find the
        // component that shows it.
        get: (s) => s.rows.map((r): ItemBean => ({ type: 'row', state: r })),
        // Assigning to `s` is allowed because the connector gets a clone of the parent. `void`
        // makes the arrow return nothing, which stands for that clone.
        set: (s, items) => void (s.rows = items.map((i) => i.state)),
      },
      effect: effectTable<Shell>().on(tap, (a) => void log.push(`adapter tap ${a.payload}`)),
      reducer: reducerTable<Shell>().on(tap, (s, a) => {
        // The reducer leaves a trace but returns the same state, so a tap shows up in the log
        // without changing the page.
        log.push(`adapter reducer ${a.payload}`);
        return s;
      }),
    });
    const page = new Page<Shell, undefined>({
      initState: () => new Shell(),
      view: (_s, _d, vs) => (
        <div>
          {vs.buildComponent('mini_bar')}
          <ul>{vs.buildAdapter()}</ul>
        </div>
      ),
      dependencies: {
        slots: {
          mini_bar: dependent<Shell, Mini>(
            {
              get: (s) => s.mini,
              set: (s, m) => {
                // Compares the parent handed to `set` with the state captured when the page
                // started. Had the framework passed the state on show, this would log false.
                log.push(`set on a clone: ${String(s !== page0)}`);
                s.mini = m.clone();
              },
            },
            mini,
          ),
        },
        adapter: dependent(passThrough<Shell>(), adapter),
      },
      effect: {
        // Keeps the page's first state for the comparison in `set`. `page0` is declared further
        // down, which works because this effect runs at render time, after `shell` has returned.
        [Lifecycle.initState]: (_a, ctx) => void (page0 = ctx.state as Shell),
      },
    });
    let page0: Shell | null = null;
    return { page, mini: () => miniDispatch, row: (id: number) => rowDispatch[id] };
  }

  it('writes a component’s new state back on a clone of the page state, and not for the same state', () => {
    const log: string[] = [];
    const t = shell(log);
    const v = render(t.page.buildPage(undefined));
    // `live` is already false, so the reducer returns its own state and `set` is not called. The
    // log stays empty.
    act(() => void t.mini()(setLive(false)));
    expect(log).toEqual([]);
    act(() => void t.mini()(setLive(true)));
    expect(log).toEqual(['set on a clone: true']);
    expect(v.container.querySelector('aside')!.textContent).toBe('live');
  });

  it('reaches a component nested in a list item and the adapter’s own tables', () => {
    const log: string[] = [];
    const t = shell(log);
    const v = render(t.page.buildPage(undefined));
    // Both row reducers see the action, but only the row whose id equals the payload changes. Row
    // 2 becomes done, and its badge, fed through `passThrough`, turns from "-" to "v".
    act(() => void t.row(2)(done(2)));
    expect(Array.from(v.container.querySelectorAll('i')).map((i) => i.textContent)).toEqual(['-', 'v']);
    act(() => void t.row(1)(tap(1)));
    // The sender's own effect comes first, then the other effects, then the reducers. The
    // adapter's effect returns undefined, not false, yet row 2 is still asked, because only the
    // sender's own effect can stop an action.
    expect(log).toEqual(['row1 tap', 'adapter tap 1', 'row2 tap', 'adapter reducer 1']);
  });
});

describe('middleware', () => {
  it('runs effect and store middleware in list order around every effect and reducer pass', () => {
    const log: string[] = [];
    const effectMw =
      (tag: string): EffectMiddleware =>
      () =>
      (next) =>
      (action, ctx) => {
        // Actions whose type starts with "Lifecycle" are left out of the log, so the expected list
        // holds just the tap. They are still passed on below.
        if (!action.type.startsWith('Lifecycle')) log.push(`${tag} effect ${action.type}`);
        // Returning the result of `next` matters: it carries the effect's answer, including
        // whether the action was handled, back to the caller.
        return next(action, ctx);
      };
    const storeMw =
      (tag: string): StoreMiddleware =>
      () =>
      (next) =>
      (action) => {
        log.push(`${tag} store ${action.type}`);
        return next(action);
      };
    // Each option of `updateMiddleware` is a function that gives the new list. The effect one
    // returns a list of its own, while the store one extends the list it receives.
    const page = new Page<Shell, undefined>({
      initState: () => new Shell(),
      view: () => <p />,
      reducer: reducerTable<Shell>().on(tap, (s) => (log.push('reducer'), s)),
      effect: effectTable<Shell>().on(Lifecycle.initState, (_a, ctx) => void ctx.dispatch(tap(1))),
    }).updateMiddleware({ effect: () => [effectMw('a'), effectMw('b')], store: (l) => [...l, storeMw('s1'), storeMw('s2')] });
    // Rendering is enough to start the flow, since the page's `initState` effect dispatches the
    // tap.
    render(page.buildPage(undefined));
    // The first middleware in a list is the outermost, so "a" logs before "b" and "s1" before
    // "s2". No effect is registered for the tap, yet it passes through the effect middleware
    // before reaching the store.
    expect(log).toEqual(['a effect tap', 'b effect tap', 's1 store tap', 's2 store tap', 'reducer']);
  });
});

describe('effects', () => {
  it('logs a throwing or rejecting effect and goes on', async () => {
    // Keeps the expected errors out of the test output and records them for the check at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reduced: string[] = [];
    let d: Dispatch = () => undefined;
    const page = new Page<Shell, undefined>({
      initState: () => new Shell(),
      view: (_s, dispatch) => ((d = dispatch), (<p />)),
      effect: effectTable<Shell>()
        .on(tap, () => {
          throw new Error('boom');
        })
        .on(done, async () => {
          // In an async handler a throw becomes a rejected promise, so this covers the second way
          // of failing, next to the synchronous throw above.
          throw new Error('later');
        }),
      reducer: reducerTable<Shell>().on(setLive, (s) => (reduced.push('live'), s)),
    });
    render(page.buildPage(undefined));
    expect(() => d(tap(1))).not.toThrow();
    // The rejection is logged by the framework and also reaches whoever awaits the dispatch.
    // Awaiting it here also keeps the log check below from running too early.
    await expect(d(done(1)) as Promise<unknown>).rejects.toThrow('later');
    // Shows that dispatching still reaches the reducers after both failures.
    d(setLive(true));
    expect(reduced).toEqual(['live']);
    // Compares the first argument of each call, the message. It names the action and the page,
    // which is called "Page" here because no name was given.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      '[framework] effect "tap" of Page failed',
      '[framework] effect "done" of Page failed',
    ]);
    errors.mockRestore();
  });

  it('gives effects the current state, the build context, and what a handling effect returns', () => {
    let ctxOut: EffectContext<Shell> | null = null;
    const page = new Page<Shell, undefined>({
      initState: () => new Shell(),
      view: () => <p />,
      effect: effectTable<Shell>()
        .on(Lifecycle.initState, (_a, ctx) => void (ctxOut = ctx))
        .on(tap, (a) => `handled ${a.payload}`),
      reducer: reducerTable<Shell>().on(setLive, (s, a) => Object.assign(s.clone(), { mini: new Mini(a.payload) })),
    });
    // A separate object, so that the `toBe` check below proves the effect gets the very context
    // the provider holds and not a copy.
    const bc = { ...rootBuildContext, probe: 'dark' };
    render(<BuildContextReact.Provider value={bc}>{page.buildPage(undefined)}</BuildContextReact.Provider>);
    const ctx = ctxOut!;
    expect(ctx.context).toBe(bc);
    // The return value of the effect that handles the action becomes the result of `dispatch`,
    // here "handled 7".
    expect(ctx.dispatch(tap(7))).toBe('handled 7');
    act(() => void ctx.dispatch(setLive(true)));
    // The context was captured before the change, yet it gives the new state, so `state` is read
    // afresh on each access.
    expect(ctx.state.mini.live).toBe(true);
  });

  it('hands a probe the page instance: state, dispatch and disposed flag', () => {
    const page = new Page<Shell, undefined>({
      initState: () => new Shell(),
      view: (s) => <p>{String(s.mini.live)}</p>,
      reducer: reducerTable<Shell>().on(setLive, (s, a) => Object.assign(s.clone(), { mini: new Mini(a.payload) })),
    });
    let handle: EffectContext<Shell> | null = null;
    // The second argument of `buildPage` is called with the page instance, which gives code
    // outside the page access to its state and dispatch.
    const v = render(page.buildPage(undefined, (p) => (handle = p)));
    act(() => void handle!.dispatch(setLive(true)));
    expect(handle!.state.mini.live).toBe(true);
    expect(v.container.textContent).toBe('true');
    v.unmount();
    // The handle can still be read after unmounting, and its flag tells a late caller that the
    // instance has ended.
    expect(handle!.isDisposed).toBe(true);
  });

  it('tells a page that its build context changed', () => {
    const log: string[] = [];
    const page = new Page<Shell, undefined>({
      initState: () => new Shell(),
      view: () => <p />,
      effect: effectTable<Shell>().on(Lifecycle.didChangeDependencies, (_a, ctx) => void log.push(String(ctx.context.probe))),
    });
    // The same element is used for both renders. React would skip an unchanged element, so the
    // second event comes from the new context value alone, on the same page instance.
    const el = page.buildPage(undefined);
    const v = render(<BuildContextReact.Provider value={{ ...rootBuildContext, probe: 'a' }}>{el}</BuildContextReact.Provider>);
    v.rerender(<BuildContextReact.Provider value={{ ...rootBuildContext, probe: 'b' }}>{el}</BuildContextReact.Provider>);
    // The first entry shows that the event is also sent when the page starts, not just on a later
    // change.
    expect(log).toEqual(['a', 'b']);
  });

  it('still brings a removed item’s late dispatch to the page reducers', () => {
    const late: Action<number>[] = [];
    let itemCtx: EffectContext<{ id: number; done: boolean }> | null = null;
    // Saves the context of the row with id 2, the one that `drop` removes later by keeping just
    // the first row.
    const row = new Component<{ id: number; done: boolean }>({
      view: (s) => <li>{s.id}</li>,
      effect: { [Lifecycle.initState]: (_a, ctx) => void (ctx.state.id === 2 && (itemCtx = ctx)) },
    });
    const drop = defineAction('drop');
    const page = new Page<Shell, undefined>({
      initState: () => new Shell(),
      view: (_s, _d, vs) => <ul>{vs.buildAdapter()}</ul>,
      reducer: reducerTable<Shell>()
        .on(drop, (s) => Object.assign(s.clone(), { rows: s.rows.slice(0, 1) }))
        .on(done, (s, a) => (late.push(a), s)),
      dependencies: {
        adapter: dependent(
          passThrough<Shell>(),
          new DynamicFlowAdapter<Shell>({ pool: { row }, connector: { get: (s) => s.rows.map((r) => ({ type: 'row', state: r })) } }),
        ),
      },
    });
    const v = render(page.buildPage(undefined));
    const ctx = itemCtx!;
    // The row dispatches its own removal, so its context is disposed as a result of its own
    // action.
    act(() => void ctx.dispatch(drop()));
    expect(v.container.querySelectorAll('li').length).toBe(1);
    expect(ctx.isDisposed).toBe(true);
    // Sent from a disposed item, the action must still arrive at the page's reducer. An answer
    // that comes in after a row has gone would otherwise be lost.
    ctx.dispatch(done(2));
    expect(late).toEqual([done(2)]);
  });
});
