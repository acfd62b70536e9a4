// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Page, createStore, defineAction, reducerTable, type Store } from './index';

// Connects pages to stores that live outside them and checks when a store change reaches the page
// state and its view. An update function takes the page state and the store state and returns the
// next page state. Object identity decides twice: the same store object doesn't run the update,
// and the same page object doesn't rebuild the view. The tests count updates and builds, so
// needless work fails them as surely as a missing update.
afterEach(cleanup);

class PState {
  theme = 'none';
  count = 0;
  clone(): PState {
    return Object.assign(new PState(), this);
  }
}

/**
 * `setValue` makes a new instance even for an equal number, which counts as a change, while `same`
 * keeps the instance and does not.
 */
class GState {
  constructor(readonly value: number) {}
}

const setValue = defineAction<number>('global/set');
const same = defineAction('global/same');

function globalStore(): Store<GState> {
  return createStore(
    new GState(0),
    reducerTable<GState>()
      .on(setValue, (_s, a) => new GState(a.payload))
      .on(same, (s) => s),
  );
}

/**
 * The build counter is an object so that the view can raise it where the test can read it.
 */
function countPage(_calls: string[], builds: { n: number }) {
  return new Page<PState, undefined>({
    name: 'P',
    initState: () => new PState(),
    view: (s) => {
      builds.n++;
      return <p>{`${s.theme}:${s.count}`}</p>;
    },
  });
}

describe('global store connection', () => {
  it('runs the update once at creation and on each change, replacing the state only for a new object', () => {
    const store = globalStore();
    const calls: string[] = [];
    const builds = { n: 0 };
    const page = countPage(calls, builds).connectExtraStore(store, (p, g) => {
      calls.push(`update ${p.count}/${g.value}`);
      // Returning the page state itself says that nothing changed, which spares the view a
      // rebuild.
      if (p.count === g.value) return p;
      const c = p.clone();
      c.count = g.value;
      return c;
    });
    store.dispatch(setValue(4)); // before any instance: nothing runs
    expect(calls).toEqual([]);
    const v = render(page.buildPage(undefined));
    // The page starts with count 0 and the store already holds 4, so the update runs once at
    // creation and the text shows 4.
    expect(calls).toEqual(['update 0/4']);
    expect(v.container.textContent).toBe('none:4');
    // Taken as a baseline, so the checks below depend on later builds and not on how many the
    // first render needed.
    const afterMount = builds.n;

    act(() => store.dispatch(same())); // same global object: not a change
    expect(calls).toEqual(['update 0/4']);

    act(() => store.dispatch(setValue(4))); // new global object, update keeps the page state
    // The update runs because the store state is a new object, but 4 equals 4, so it returns `p`
    // and the build count stays put.
    expect(calls).toEqual(['update 0/4', 'update 4/4']);
    expect(builds.n).toBe(afterMount);

    act(() => store.dispatch(setValue(9)));
    expect(v.container.textContent).toBe('none:9');
    expect(builds.n).toBe(afterMount + 1);
  });

  it('runs several connections in the order they were added, each on the state the previous gave', () => {
    const theme = globalStore();
    const account = globalStore();
    const order: string[] = [];
    const page = countPage([], { n: 0 })
      .connectExtraStore(theme, (p, g) => {
        order.push(`theme saw count ${p.count}`);
        const c = p.clone();
        c.theme = `t${g.value}`;
        return c;
      })
      .connectExtraStore(account, (p, g) => {
        order.push(`account saw theme ${p.theme}`);
        const c = p.clone();
        c.count = g.value + 1;
        return c;
      });
    const v = render(page.buildPage(undefined));
    // The first connection still sees count 0 and sets the theme to "t0". The second sees that
    // theme and sets count to 0 + 1, which gives "t0:1".
    expect(order).toEqual(['theme saw count 0', 'account saw theme t0']);
    expect(v.container.textContent).toBe('t0:1');
  });

  it('gives every instance its own connection and ends it with the instance', () => {
    const store = globalStore();
    let updates = 0;
    const page = countPage([], { n: 0 }).connectExtraStore(store, (p, g) => {
      updates++;
      return Object.assign(p.clone(), { count: g.value });
    });
    const a = render(page.buildPage(undefined));
    const b = render(page.buildPage(undefined));
    expect(updates).toBe(2);
    act(() => store.dispatch(setValue(3)));
    // Two updates at creation plus one per page for this dispatch make four. After `a` is
    // unmounted, the next dispatch adds just one, from `b`.
    expect(updates).toBe(4);
    a.unmount();
    act(() => store.dispatch(setValue(5)));
    expect(updates).toBe(5);
    expect(b.container.textContent).toBe('none:5');
  });

  it('notifies every store subscriber on dispatch and stops after unsubscribe', () => {
    const store = globalStore();
    let n = 0;
    const end = store.subscribe(() => n++);
    store.dispatch(same());
    store.dispatch(setValue(1));
    end();
    store.dispatch(setValue(2));
    // Counts `same` and `setValue(1)`. A plain subscriber is told of a dispatch even when the
    // state object stays the same, so it must compare states itself if it cares.
    expect(n).toBe(2);
    // Ending the subscription stops the calls, not the store, which still moves on to 2.
    expect(store.getState().value).toBe(2);
  });
});
