// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Component,
  DynamicFlowAdapter,
  Lifecycle,
  Page,
  defineAction,
  dependent,
  effectTable,
  passThrough,
  type Dispatch,
  type EffectContext,
  type EffectMiddleware,
  type ItemBean,
} from './index';
import { instanceLocal } from './instance_local';

afterEach(cleanup);

class Shell {
  rows = [1, 2];
  /**
   * A shallow copy: the clone shares the `rows` array with its source until one of them is given
   * another.
   */
  clone(): Shell {
    return Object.assign(new Shell(), this);
  }
}

/**
 * The payload names the kind of instance that should take the tap: `page`, `slot` or `item`.
 */
const tap = defineAction<string>('InstanceLocalTest.tap');

/** A page with two slots of one component and two list items of another; every instance counts its own taps. */
function setup(middleware?: EffectMiddleware) {
  // `made` gets an entry per call of `init`, so its length tells how many values were created. As
  // the initState effect already reads `taps`, an instance that is never tapped has its entry too.
  const made: string[] = [];
  const seen: { name: string; ctx: EffectContext<unknown>; taps: string[]; count: number }[] = [];
  const taps = instanceLocal((ctx) => {
    made.push(ctx.name);
    return [] as string[];
  });
  const dispatchers: Record<string, Dispatch> = {};
  const counting = <S,>(name: string) =>
    effectTable<S>()
      .on(Lifecycle.initState, (_a, ctx) => void taps(ctx))
      .on(tap, (a, ctx) => {
        // Returning false leaves the tap unhandled, so that it is offered further: a tap for
        // `slot` passes the page's own effect this way.
        if (a.payload !== name) return false;
        taps(ctx).push(a.payload);
        // The length is noted beside the list because the list is live: after two taps both
        // entries hold the same array of two, while their counts still read 1 and 2.
        seen.push({ name, ctx, taps: taps(ctx), count: taps(ctx).length });
      })
      .on(Lifecycle.dispose, (_a, ctx) => void seen.push({ name: `${name} disposed`, ctx, taps: taps(ctx), count: taps(ctx).length }));
  let slotN = 0;
  const Slot = new Component<Shell>({
    name: 'Slot',
    view: (_s, d) => {
      dispatchers[`slot${slotN++ % 2}`] ??= d;
      return <i />;
    },
    effect: counting<Shell>('slot'),
  });
  const Item = new Component<number>({
    name: 'Item',
    // The last view to run wins, so with two pages on screen `item1` and `item2` dispatch into the
    // page rendered second.
    view: (n, d) => ((dispatchers[`item${n}`] = d), (<b>{n}</b>)),
    effect: counting<number>('item'),
  });
  const page = new Page<Shell, undefined>({
    name: 'Shell',
    initState: () => new Shell(),
    view: (_s, d, vs) => {
      // The first page keeps the entry over its later renders. The test deletes it before
      // rendering another page, which then fills it with its own dispatch.
      dispatchers.page ??= d;
      return (
        <div>
          {vs.buildComponent('a')}
          {vs.buildComponent('b')}
          {vs.buildAdapter({ eager: true })}
        </div>
      );
    },
    effect: counting<Shell>('page'),
    dependencies: {
      slots: { a: dependent(passThrough<Shell>(), Slot), b: dependent(passThrough<Shell>(), Slot) },
      adapter: dependent(
        passThrough<Shell>(),
        new DynamicFlowAdapter<Shell>({
          pool: { item: Item },
          connector: { get: (s) => s.rows.map((n): ItemBean => ({ type: 'item', state: n, key: String(n) })) },
        }),
      ),
    },
  });
  if (middleware) page.updateMiddleware({ effect: () => [middleware] });
  return { page, made, seen, dispatchers };
}

describe('instanceLocal', () => {
  it('gives every instance its own value, the same for each of its effects until it is disposed', () => {
    const { page, made, seen, dispatchers } = setup();
    const pages: EffectContext<Shell>[] = [];
    const first = render(page.buildPage(undefined, (p) => pages.push(p)));
    const firstPage = dispatchers.page;
    delete dispatchers.page;
    render(page.buildPage(undefined, (p) => pages.push(p)));
    // two pages, each with two slots and two items: one value each
    expect(made.sort()).toEqual(['Item', 'Item', 'Item', 'Item', 'Shell', 'Shell', 'Slot', 'Slot', 'Slot', 'Slot']);

    act(() => {
      firstPage(tap('page'));
      firstPage(tap('page'));
      dispatchers.page(tap('page'));
      dispatchers.item1(tap('item'));
      dispatchers.item2(tap('item'));
      dispatchers.item2(tap('item'));
    });
    const pageTaps = seen.filter((s) => s.name === 'page');
    // The first page counts 1 and 2; the second page starts its own list at 1.
    expect(pageTaps.map((s) => s.count)).toEqual([1, 2, 1]);
    expect(pageTaps[0].taps).toBe(pageTaps[1].taps);
    // the framework hands each effect of one instance the same context
    expect(pageTaps[0].ctx).toBe(pageTaps[1].ctx);
    expect(pageTaps[0].ctx).toBe(pages[0]);
    // each item reaches its own item alone, and counts in its own list
    const items = seen.filter((s) => s.name === 'item');
    // Item 1 is tapped once and counts 1, item 2 is tapped twice and counts 1 and 2. One shared
    // list would have given 1, 2, 3.
    expect(items.map((s) => s.count)).toEqual([1, 1, 2]);
    expect(items[0].taps).not.toBe(items[1].taps);

    first.unmount();
    const disposed = seen.find((s) => s.name === 'page disposed');
    // The dispose effect still reaches the list the taps went into, so cleaning up can use the
    // value.
    expect(disposed?.taps).toBe(pageTaps[0].taps);
    // Still the ten values of the two mounts: reading the value during dispose has not run `init`
    // again.
    expect(made).toHaveLength(10);
  });

  it('tells two slots of one component apart, also when an effect middleware passes on a wrapper of the context', () => {
    // `Object.create` makes a new object for each action, with the real context as its prototype.
    // `subscriptions` is read through to that prototype, so the key of the value stays the same
    // although the context object differs.
    const wrapping: EffectMiddleware = () => (next) => (action, ctx) => next(action, Object.create(ctx) as EffectContext<unknown>);
    const { page, seen, made } = setup(wrapping);
    let dispatch: Dispatch = () => undefined;
    render(page.buildPage(undefined, (p) => (dispatch = p.dispatch)));
    act(() => {
      dispatch(tap('slot'));
      dispatch(tap('slot'));
    });
    const slots = seen.filter((s) => s.name === 'slot');
    // the page does not take the tap: it is offered to both slots, and each counts in its own list
    expect(slots.map((s) => s.count)).toEqual([1, 1, 2, 2]);
    // Entries 0 and 2 are the first slot's two taps: two wrappers, yet one list, as the next line
    // checks. A value keyed by the context itself would have started anew at the second tap.
    expect(slots[0].ctx).not.toBe(slots[2].ctx);
    expect(slots[0].taps).toBe(slots[2].taps);
    expect(slots[0].taps).not.toBe(slots[1].taps);
    // The wrapper was also in place for initState, so the value made there is the one found by the
    // later taps.
    expect(made.filter((n) => n === 'Slot')).toHaveLength(2);
  });
});
