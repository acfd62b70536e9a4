// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLifecycle } from '../platform/app_lifecycle';
import {
  Component,
  DynamicFlowAdapter,
  Lifecycle,
  Page,
  VisibilityScope,
  defineAction,
  setFirstPaint,
  dependent,
  effectTable,
  passThrough,
  reducerTable,
  registerModuleReset,
  resetModuleState,
  type EffectContext,
  type EffectTable,
  type ItemBean,
} from './index';

// The app state is shared by all tests. It is set back after the trees are gone, so that no page
// of the finished test hears of it.
afterEach(() => {
  cleanup();
  setAppLifecycle('resumed');
});

/**
 * The events the logs record. One that is not listed, such as didUpdateWidget, would pass without
 * a trace in the expected orders.
 */
const events = [
  Lifecycle.initState,
  Lifecycle.didChangeDependencies,
  Lifecycle.build,
  Lifecycle.appear,
  Lifecycle.disappear,
  Lifecycle.deactivate,
  Lifecycle.dispose,
  Lifecycle.didChangeAppLifecycleState,
] as const;

/**
 * A line is the instance's name and the event without its prefix, with the payload behind it if
 * there is one: `page build`, but `page didChangeAppLifecycleState paused`. `void` drops the
 * number that `push` returns, so that it does not become the effect's result.
 */
function logAll<S>(log: string[], who: string): EffectTable<S> {
  const t = effectTable<S>();
  for (const e of events) t.on(e, (a) => void log.push(`${who} ${e.replace('Lifecycle.', '')}${a.payload ? ` ${String(a.payload)}` : ''}`));
  return t;
}

class S {
  items = ['x', 'y'];
  clone(): S {
    return Object.assign(new S(), this);
  }
}

/**
 * The tree most tests here share: a page with one slot, `bar`, and an adapter over the items `x`
 * and `y`. The options go to the page, and `visibleChange` to the adapter as well; `bar` and the
 * items are given neither.
 */
function tree(log: string[], opts: { visibleChange?: boolean; app?: boolean } = {}) {
  const item = new Component<string>({ name: 'item', view: (s) => <li>{s}</li>, effect: logAllItems(log) });
  const adapter = new DynamicFlowAdapter<S>({
    name: 'list',
    pool: { it: item },
    connector: { get: (s) => s.items.map((x): ItemBean => ({ type: 'it', state: x })) },
    effect: logAll<S>(log, 'adapter'),
    visibleChange: opts.visibleChange,
  });
  const bar = new Component<S>({ name: 'bar', view: () => <b />, effect: logAll<S>(log, 'bar') });
  return new Page<S, undefined>({
    name: 'P',
    initState: () => new S(),
    effect: logAll<S>(log, 'page'),
    view: (_s, _d, vs) => (
      <div>
        {vs.buildComponent('bar')}
        <ul>{vs.buildAdapter()}</ul>
      </div>
    ),
    dependencies: { slots: { bar: dependent(passThrough<S>(), bar) }, adapter: dependent(passThrough<S>(), adapter) },
    visibleChange: opts.visibleChange,
    observeAppLifecycle: opts.app,
  });
}

/**
 * The items share one effect table, so the name in the log has to come from the state of the
 * instance the event is for.
 */
function logAllItems(log: string[]): EffectTable<string> {
  const t = effectTable<string>();
  for (const e of events) t.on(e, (_a, ctx) => void log.push(`item ${ctx.state} ${e.replace('Lifecycle.', '')}`));
  return t;
}

/**
 * Init runs while rendering, parents first; build comes from layout effects, which React runs for
 * children before their parents, so the page's is last. The adapter starts before `bar`, although
 * the view asks for `bar` first: a slot's instance is created only when its host renders, after
 * the page's view has returned. The adapter logs no build of its own.
 */
const MOUNT_ORDER = [
  'page initState',
  'page didChangeDependencies',
  'adapter initState',
  'adapter didChangeDependencies',
  'bar initState',
  'bar didChangeDependencies',
  'item x initState',
  'item x didChangeDependencies',
  'item y initState',
  'item y didChangeDependencies',
  'bar build',
  'item x build',
  'item y build',
  'page build',
];

/**
 * Two passes: deactivate goes from the page downwards, and dispose then takes exactly the reverse
 * order. A parent is therefore still there while its children are being disposed.
 */
const UNMOUNT_ORDER = [
  'page deactivate',
  'adapter deactivate',
  'item x deactivate',
  'item y deactivate',
  'bar deactivate',
  'bar dispose',
  'item y dispose',
  'item x dispose',
  'adapter dispose',
  'page dispose',
];

describe('lifecycle order', () => {
  it('initialises each instance before its first build and takes the tree down children first', () => {
    const log: string[] = [];
    const v = render(tree(log).buildPage(undefined));
    expect(log).toEqual(MOUNT_ORDER);
    // Emptied in place, because the effects go on pushing to this very array; a new one would stay
    // empty.
    log.length = 0;
    v.unmount();
    expect(log).toEqual(UNMOUNT_ORDER);
  });

  it('keeps a covered page alive, tells it and its items of cover and uncover, and disposes it on pop', () => {
    const log: string[] = [];
    const page = tree(log, { visibleChange: true });
    // The same element is used for all three renders, so what changes between them is the
    // visibility handed down and nothing else.
    const el = page.buildPage(undefined);
    const v = render(<VisibilityScope visible>{el}</VisibilityScope>);
    // The adapter appears once, right after its first item, not once per item. The pattern also
    // matches `disappear`, so the line proves as well that nothing has disappeared yet.
    expect(log.filter((l) => /appear/.test(l))).toEqual(['item x appear', 'adapter appear', 'item y appear', 'page appear']);
    log.length = 0;
    v.rerender(<VisibilityScope visible={false}>{el}</VisibilityScope>); // covered
    // The adapter disappears only after its last item has, the counterpart of appearing with the
    // first. Build lines are left out, since a host logs one whenever it renders again.
    expect(log.filter((l) => !l.endsWith('build'))).toEqual([
      'item x disappear',
      'item y disappear',
      'adapter disappear',
      'page disappear',
    ]);
    log.length = 0;
    v.rerender(<VisibilityScope visible>{el}</VisibilityScope>); // uncovered
    expect(log.filter((l) => !l.endsWith('build'))).toEqual(['item x appear', 'adapter appear', 'item y appear', 'page appear']);
    log.length = 0;
    v.unmount(); // popped
    // A page popped while visible is told that it disappears before anything else happens. The
    // items go in reverse order here, y before x, unlike when the page is covered.
    expect(log.slice(0, 4)).toEqual(['item y disappear', 'item x disappear', 'adapter disappear', 'page disappear']);
    expect(log.at(-1)).toBe('page dispose');
  });

  it('hands app lifecycle changes to instances that observe them, only while they live', () => {
    const log: string[] = [];
    const v = render(tree(log, { app: true }).buildPage(undefined));
    log.length = 0;
    act(() => setAppLifecycle('paused'));
    act(() => setAppLifecycle('resumed'));
    // The page alone asked for app changes, so `bar`, the adapter and the items log nothing.
    expect(log).toEqual(['page didChangeAppLifecycleState paused', 'page didChangeAppLifecycleState resumed']);
    v.unmount();
    log.length = 0;
    act(() => setAppLifecycle('inactive'));
    expect(log).toEqual([]);
  });
});

describe('subscriptions belong to their instance', () => {
  // One flag for the whole module, standing for the kind of guard that lets the first instance do
  // something once. The reset registered with it brings it back without any instance.
  let startedOnce = false;
  registerModuleReset(() => {
    startedOnce = false;
  });

  it('cancels only the disposed instance’s subscriptions and clears its guard flag', () => {
    const source = new Subject<number>();
    const seen: string[] = [];
    let n = 0;
    const page = new Page<S, undefined>({
      initState: () => new S(),
      view: () => <p />,
      effect: effectTable<S>().on(Lifecycle.initState, (_a, ctx: EffectContext<S>) => {
        // Numbers the instances in the order they start, so that a line such as `2:1` means
        // instance 2 received value 1.
        const me = ++n;
        ctx.subscriptions.add(source.subscribe((v) => seen.push(`${me}:${v}`)));
        // Only the instance that finds the flag down raises it and registers the callback that
        // lowers it again. The second instance finds it up and registers nothing.
        if (!startedOnce) {
          startedOnce = true;
          ctx.subscriptions.onCancel(() => (startedOnce = false));
        }
      }),
    });
    const a = render(page.buildPage(undefined));
    const b = render(page.buildPage(undefined));
    source.next(1);
    a.unmount();
    // The first instance raised the flag, so its end lowers it, even though the second is still
    // mounted.
    expect(startedOnce).toBe(false);
    source.next(2);
    // Value 2 reached the second instance alone; the subscription of the unmounted one is gone.
    expect(seen).toEqual(['1:1', '2:1', '2:2']);
    b.unmount();
    source.next(3);
    expect(seen).toEqual(['1:1', '2:1', '2:2']);
  });

  it('resets registered module values', () => {
    startedOnce = true;
    resetModuleState();
    expect(startedOnce).toBe(false);
  });

  it('cancels a subscription added after dispose at once', async () => {
    const source = new Subject<number>();
    let ctxOut: EffectContext<S> | null = null;
    const page = new Page<S, undefined>({
      initState: () => new S(),
      view: () => <p />,
      effect: { [Lifecycle.initState]: (_a, ctx) => void (ctxOut = ctx) },
    });
    // Mounted and taken down at once; the context that the initState effect let out is all that
    // remains of the page.
    render(page.buildPage(undefined)).unmount();
    expect(ctxOut!.isDisposed).toBe(true);
    ctxOut!.subscriptions.add(source.subscribe(() => undefined));
    // An effect that awaits something may subscribe after its page has gone. The subject has no
    // observer left, so the late subscription was ended as it was added instead of leaking.
    expect(source.observed).toBe(false);
  });
});

describe('dispatch edge cases', () => {
  it('drops actions dispatched after the page is disposed', () => {
    const reduced = vi.fn((s: S) => s.clone());
    const ping = defineAction('ping');
    let ctxOut: EffectContext<S> | null = null;
    const page = new Page<S, undefined>({
      initState: () => new S(),
      view: () => <p />,
      reducer: reducerTable<S>().on(ping, reduced),
      effect: { [Lifecycle.initState]: (_a, ctx) => void (ctxOut = ctx) },
    });
    render(page.buildPage(undefined)).unmount();
    // As a late answer would, this dispatches through a context that outlived its page. It must
    // neither throw nor reach the reducer.
    ctxOut!.dispatch(ping());
    expect(reduced).not.toHaveBeenCalled();
  });

  it('lets an item dispatch from its initState without updating the page mid-render', () => {
    // React reports an update of one component during the render of another through
    // `console.error`, so the spy would catch it. The real method is still called.
    const errors = vi.spyOn(console, 'error');
    const mark = defineAction<string>('mark');
    const item = new Component<string>({
      // The effect runs while the item's host is rendering, when the page must not be updated. The
      // reducer's result may come at once, but the notification has to wait until the layout
      // effects flush it.
      view: (s) => <li>{s}</li>,
      effect: effectTable<string>().on(Lifecycle.initState, (_a, ctx) => void ctx.dispatch(mark(ctx.state))),
    });
    class M {
      items = ['a', 'b'];
      marked: string[] = [];
      clone() {
        return Object.assign(new M(), this);
      }
    }
    const page = new Page<M, undefined>({
      initState: () => new M(),
      reducer: reducerTable<M>().on(mark, (s, a) => Object.assign(s.clone(), { marked: [...s.marked, a.payload] })),
      view: (s, _d, vs) => (
        <div>
          <em>{s.marked.join(',')}</em>
          {vs.buildAdapter()}
        </div>
      ),
      dependencies: {
        adapter: dependent(
          passThrough<M>(),
          new DynamicFlowAdapter<M>({ pool: { i: item }, connector: { get: (s) => s.items.map((x) => ({ type: 'i', state: x })) } }),
        ),
      },
    });
    const v = render(page.buildPage(undefined));
    // Both marks are in the page by the time `render` returns, in the order of the items.
    expect(v.container.querySelector('em')!.textContent).toBe('a,b');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('pages of the first frame', () => {
  // These tests set a first-paint gate, two of them with a promise that never settles, so module
  // state is reset after each one.
  afterEach(() => resetModuleState());

  it('draws the first view, then runs the effects in the order they came once the frame is painted', async () => {
    let open!: () => void;
    // The executor runs at once, so `open` is assigned before the next line; the gate stays closed
    // until the test calls it.
    setFirstPaint(new Promise<void>((r) => (open = r)));
    const log: string[] = [];
    const outer = new Page<S, undefined>({
      name: 'outer',
      initState: () => new S(),
      effect: logAll<S>(log, 'outer'),
      view: () => <section>{tree(log).buildPage(undefined)}</section>,
    });
    const v = render(outer.buildPage(undefined));
    expect(v.container.querySelectorAll('li')).toHaveLength(2);
    // Two list items are on screen while no effect has run, so the first view was drawn from the
    // initial state alone.
    expect(log).toEqual([]);
    // The log fills although `open` has not been called yet: a held page's host schedules the
    // release when it mounts, and that does not wait for the promise. The inner page's whole order
    // sits between the outer page's init and its build, just as it would without a gate.
    await waitFor(() => expect(log).toEqual(['outer initState', 'outer didChangeDependencies', ...MOUNT_ORDER, 'outer build']));
    // once the gate has settled, pages start as they are built
    open();
    // Two turns of the microtask queue let the callbacks waiting on the promise run before the
    // next page is made.
    await Promise.resolve();
    await Promise.resolve();
    log.length = 0;
    render(tree(log).buildPage(undefined));
    // No waiting this time: the log is complete as soon as `render` returns.
    expect(log).toEqual(MOUNT_ORDER);
  });

  it('starts a page that goes before its frame is painted, so that its dispose follows its init', () => {
    setFirstPaint(new Promise<void>(() => undefined));
    const log: string[] = [];
    render(tree(log).buildPage(undefined)).unmount();
    // Nothing was painted between mount and unmount, so the held effects were still waiting when
    // the page went. They are run first and in full; otherwise a dispose effect would clean up
    // what no init had set up.
    expect(log).toEqual([...MOUNT_ORDER, ...UNMOUNT_ORDER]);
  });

  it('offers what an init effect dispatches to no instance that was not started yet', async () => {
    setFirstPaint(new Promise<void>(() => undefined));
    const ping = defineAction('ping');
    const caught: string[] = [];
    class P {
      pinged = false;
      clone() {
        return Object.assign(new P(), this);
      }
    }
    // `bar` would take the ping if it were offered one. It starts after the page, so when the
    // page's init effect dispatches, `bar` has not had its own initState yet.
    const bar = new Component<P>({ view: () => <b />, effect: effectTable<P>().on(ping, () => void caught.push('bar')) });
    const page = new Page<P, undefined>({
      initState: () => new P(),
      effect: effectTable<P>().on(Lifecycle.initState, (_a, ctx) => void ctx.dispatch(ping())),
      reducer: reducerTable<P>().on(ping, (s) => Object.assign(s.clone(), { pinged: true })),
      view: (s, _d, vs) => (
        <div>
          <em>{String(s.pinged)}</em>
          {vs.buildComponent('bar')}
        </div>
      ),
      dependencies: { slots: { bar: dependent(passThrough<P>(), bar) } },
    });
    const v = render(page.buildPage(undefined));
    // The dispatch sits in a held effect, so the first view shows the state as initState made it.
    expect(v.container.querySelector('em')!.textContent).toBe('false');
    await waitFor(() => expect(v.container.querySelector('em')!.textContent).toBe('true'));
    // The ping changed the page's state, as the text above shows, and still passed `bar` by.
    // Offering it would have run an effect of an instance before its init.
    expect(caught).toEqual([]);
  });
});
