// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  DynamicFlowAdapter,
  Page,
  defineAction,
  dependent,
  passThrough,
  reducerTable,
  safetyAdapterMiddleware,
  safetyViewMiddleware,
  type Connector,
  type Dispatch,
  type ItemBean,
  type ViewService,
} from './index';
import { expectReportedError } from '../testing/reported_errors';
import { defaultMetrics, zeroInsets } from '../toolkit/metrics';
import { BuildContextScope } from '../toolkit/scope';

// Unmounts the trees a test rendered, so a page from one test is not still mounted while the next
// one runs.
afterEach(cleanup);

/**
 * `likes` is left writable because `likeInPlace` increments it on the existing object, while the
 * row reducer answers `like` with a new `Post`.
 */
class Post {
  constructor(
    readonly id: number,
    public likes: number,
  ) {}
}

class Feed {
  posts: Post[] = [];
  header = new Post(0, 0);
  title = 't';
  /**
   * Shallow copy: the clone is a new object, but `posts` and `header` are the same references as
   * in the source. That lets a page change leave the header and row states identical.
   */
  clone(): Feed {
    return Object.assign(new Feed(), this);
  }
}

const like = defineAction<number>('like');
const likeInPlace = defineAction<number>('likeInPlace');
const retitle = defineAction<string>('retitle');
const noop = defineAction('noop');

/**
 * Makes a fresh page whose views log their names into `builds`, so a test can check which views
 * ran and in what order. The options make a row or the header throw, or add the safety middleware.
 */
function feed(opts: { throwing?: (p: Post) => boolean; throwHeader?: boolean; safety?: boolean } = {}) {
  const builds: string[] = [];
  // Does nothing until a page view has built; from then on it holds the dispatch of whichever
  // instance built its page view last.
  let pageDispatch: Dispatch = () => undefined;
  const row = new Component<Post>({
    name: 'row',
    view: (p) => {
      // Logged before the possible throw, so a build that fails is recorded too.
      builds.push(`row${p.id}`);
      if (opts.throwing?.(p)) throw new Error(`row ${p.id} broke`);
      return <li>{`${p.id}:${p.likes}`}</li>;
    },
    reducer: reducerTable<Post>().on(like, (p, a) => (p.id === a.payload ? new Post(p.id, p.likes + 1) : p)),
  });
  const listConnector: Connector<Feed, readonly ItemBean<Post>[]> = {
    // Each call wraps the posts in new item objects and a new array, but `state` stays the `Post`
    // itself. Change detection compares those states, so fresh wrappers alone do not make a row
    // build again.
    get: (s) => s.posts.map((p) => ({ type: 'post', state: p })),
    // Assigns a new array instead of writing into the old one, which a shallow clone shares with
    // the state it was copied from.
    set: (s, items) => {
      s.posts = items.map((i) => i.state);
    },
  };
  const header = new Component<Post>({
    name: 'header',
    view: (p) => {
      builds.push('header');
      if (opts.throwHeader) throw new Error('header broke');
      return <h1>{p.likes}</h1>;
    },
  });
  const page = new Page<Feed, { n: number }>({
    name: 'Feed',
    initState: ({ n }) => {
      const s = new Feed();
      // Ids start at 1, so the post at index i has id i + 1: with n = 3 the ids are 1, 2, 3. The
      // header's post has id 0.
      s.posts = Array.from({ length: n }, (_, i) => new Post(i + 1, 0));
      return s;
    },
    reducer: reducerTable<Feed>()
      .on(retitle, (s, a) => Object.assign(s.clone(), { title: a.payload }))
      .on(noop, (s) => s)
      .on(likeInPlace, (s, a) => {
        // shared record edited in place, page state cloned
        const p = s.posts.find((x) => x.id === a.payload);
        // Edits the object that the old and new page states both hold, so the row's connector
        // gives the same reference before and after.
        if (p) p.likes++;
        // The new page object is what makes the store notify; returning `s` would count as no
        // change and the page view would not build either.
        return s.clone();
      }),
    view: (s, d, vs) => {
      pageDispatch = d;
      builds.push('page');
      return (
        <div>
          <h2>{s.title}</h2>
          {vs.buildComponent('header')}
          <ul>{vs.buildAdapter()}</ul>
        </div>
      );
    },
    dependencies: {
      slots: { header: dependent<Feed, Post>({ get: (s) => s.header }, header) },
      adapter: dependent(passThrough<Feed>(), new DynamicFlowAdapter<Feed>({ pool: { post: row }, connector: listConnector })),
    },
  });
  // Done before the page is built, because a page's runtime picks up its middleware lists when it
  // is constructed.
  if (opts.safety) {
    page.updateMiddleware({ view: (l) => [...l, safetyViewMiddleware()], adapter: (l) => [...l, safetyAdapterMiddleware()] });
  }
  // `act` flushes the React updates before the test asserts. `pageDispatch` is read at call time,
  // so this works although the views assign it later, and `void` keeps the dispatch result from
  // being returned to `act`.
  return { page, builds, dispatch: (a: Parameters<Dispatch>[0]) => act(() => void pageDispatch(a)) };
}

describe('re-render rule', () => {
  it('builds only the item whose state changed, plus the page view', () => {
    const f = feed();
    const v = render(f.page.buildPage({ n: 5 }));
    // Empties the array in place, since the views keep pushing to this same one; what remains
    // afterwards comes from the dispatch alone.
    f.builds.length = 0;
    f.dispatch(like(3));
    // The row reducer turns post 3 from 0 likes to 1, and the write-back replaces the page state,
    // so the page builds. The other four rows keep their `Post` objects and are skipped.
    expect(f.builds).toEqual(['page', 'row3']);
    expect(v.container.querySelectorAll('li')[2].textContent).toBe('3:1');
  });

  it('builds nothing when a reducer returns the same object', () => {
    const f = feed();
    render(f.page.buildPage({ n: 3 }));
    f.builds.length = 0;
    f.dispatch(noop());
    f.dispatch(like(99)); // no row matches: every item reducer gives its state back
    expect(f.builds).toEqual([]);
  });

  it('does not build a component whose connector gives the same object after a page change', () => {
    const f = feed();
    const v = render(f.page.buildPage({ n: 2 }));
    f.builds.length = 0;
    f.dispatch(retitle('u'));
    // The clone carries the same header and post objects, so only the page view, which gets a new
    // state object, builds.
    expect(f.builds).toEqual(['page']);
    expect(v.container.querySelector('h2')!.textContent).toBe('u');
  });

  it('treats a record edited in place as unchanged for its row (the reducer must hand on a new object)', () => {
    const f = feed();
    const v = render(f.page.buildPage({ n: 2 }));
    f.builds.length = 0;
    f.dispatch(likeInPlace(1));
    expect(f.builds).toEqual(['page']);
    // The record already has 1 like, but its row did not build again and still shows 0.
    expect(v.container.querySelectorAll('li')[0].textContent).toBe('1:0');
  });

  it('lets a component with shouldUpdate follow a record edited in place', () => {
    const builds: number[] = [];
    const bump = defineAction('bump');
    // A shared record (not a state or plain object, so the frozen-input guard leaves it be).
    class Rec {
      n = 0;
    }
    // The field initialiser in `St` takes this one object, so every state, clones included, points
    // to the same record.
    const rec = new Rec();
    const row = new Component<{ n: number }>({
      view: (s) => (builds.push(s.n), (<li>{s.n}</li>)),
      // Replaces the identity comparison. It is consulted only after the page state was replaced,
      // so the reducer below still has to return a clone.
      shouldUpdate: () => true,
    });
    class St {
      rec = rec;
      clone() {
        return Object.assign(new St(), this);
      }
    }
    let d: Dispatch = () => undefined;
    const page = new Page<St, undefined>({
      initState: () => new St(),
      reducer: reducerTable<St>().on(bump, (s) => {
        s.rec.n++;
        return s.clone();
      }),
      view: (_s, dispatch, vs) => ((d = dispatch), (<ul>{vs.buildAdapter()}</ul>)),
      dependencies: {
        adapter: dependent(
          passThrough<St>(),
          new DynamicFlowAdapter<St>({ pool: { r: row }, connector: { get: (s) => [{ type: 'r', state: s.rec }] } }),
        ),
      },
    });
    const v = render(page.buildPage(undefined));
    act(() => void d(bump()));
    expect(v.container.querySelector('li')!.textContent).toBe('1');
    // One build with n = 0 at the first render and one with n = 1 after the bump.
    expect(builds).toEqual([0, 1]);
  });

  it('gives every build of a page its own store', () => {
    const f = feed();
    const a = render(f.page.buildPage({ n: 1 }));
    // Has to come before the second render, which points the shared dispatch at the second
    // instance.
    f.dispatch(like(1)); // the last-built instance's dispatch
    const b = render(f.page.buildPage({ n: 1 }));
    expect(a.container.querySelector('li')!.textContent).toBe('1:1');
    expect(b.container.querySelector('li')!.textContent).toBe('1:0');
  });
});

describe('write-back into a state this pass already copied', () => {
  it('shows what a component and an item wrote back after the page and adapter reducers made new states', () => {
    class St {
      mark = 0;
      label = 'old';
      rows = ['r0', 'r1'];
      clone() {
        return Object.assign(new St(), this);
      }
    }
    // This single action is handled by the page, adapter, label and item reducers, so their
    // results must all end up in one final state.
    const go = defineAction('go');
    const label = new Component<string>({ view: (s) => <h1>{s}</h1>, reducer: reducerTable<string>().on(go, () => 'new') });
    const item = new Component<string>({
      view: (s) => <li>{s}</li>,
      reducer: reducerTable<string>().on(go, (s) => (s === 'r1' ? 'R1' : s)),
    });
    const adapter = new DynamicFlowAdapter<St>({
      pool: { i: item },
      connector: { get: (s) => s.rows.map((r) => ({ type: 'i', state: r })), set: (s, items) => void (s.rows = items.map((x) => x.state)) },
      reducer: reducerTable<St>().on(go, (s) => Object.assign(s.clone(), { mark: s.mark + 10 })),
    });
    let d: Dispatch = () => undefined;
    const page = new Page<St, undefined>({
      initState: () => new St(),
      reducer: reducerTable<St>().on(go, (s) => Object.assign(s.clone(), { mark: s.mark + 1 })),
      view: (s, dispatch, vs) => {
        d = dispatch;
        return (
          <div>
            <em>{s.mark}</em>
            {vs.buildComponent('label')}
            <ul>{vs.buildAdapter()}</ul>
          </div>
        );
      },
      dependencies: {
        slots: { label: dependent<St, string>({ get: (s) => s.label, set: (s, v) => void (s.label = v) }, label) },
        adapter: dependent(passThrough<St>(), adapter),
      },
    });
    const v = render(page.buildPage(undefined));
    act(() => void d(go()));
    // 0 + 1 from the page reducer + 10 from the adapter reducer. A reducer working from the
    // original state instead of the other's result would lose one of the two additions.
    expect(v.container.querySelector('em')!.textContent).toBe('11');
    expect(v.container.querySelector('h1')!.textContent).toBe('new');
    expect(Array.from(v.container.querySelectorAll('li')).map((l) => l.textContent)).toEqual(['r0', 'R1']);
  });
});

describe('safety middleware', () => {
  it('replaces a throwing item with an empty view and keeps the rest of the list', () => {
    expectReportedError('row 2 broke');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const f = feed({ safety: true, throwing: (p) => p.id === 2 });
    const v = render(f.page.buildPage({ n: 3 }));
    expect(Array.from(v.container.querySelectorAll('li')).map((l) => l.textContent)).toEqual(['1:0', '3:0']);
    expect(v.container.querySelectorAll('[data-empty-view]').length).toBe(1);
    f.dispatch(like(3));
    // Row 2 has no `li`, so row 3 sits at index 1. Its update shows that the list still follows
    // the store after a failure.
    expect(v.container.querySelectorAll('li')[1].textContent).toBe('3:1');
    errors.mockRestore();
  });

  it('replaces a throwing component view with an empty view while the page goes on', () => {
    expectReportedError('header broke');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const f = feed({ safety: true, throwHeader: true });
    const v = render(f.page.buildPage({ n: 1 }));
    expect(v.container.querySelector('h1')).toBeNull();
    expect(v.container.querySelector('li')!.textContent).toBe('1:0');
    f.dispatch(retitle('still here'));
    expect(v.container.querySelector('h2')!.textContent).toBe('still here');
    errors.mockRestore();
  });

  it('confines a throwing connector to its component', () => {
    expectReportedError('no state');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new Component<string>({ view: (s) => <b>{s}</b> });
    const page = new Page<Feed, undefined>({
      initState: () => new Feed(),
      view: (s, _d, vs) => (
        <div>
          <h2>{s.title}</h2>
          {vs.buildComponent('broken')}
        </div>
      ),
      dependencies: {
        slots: {
          broken: dependent<Feed, string>(
            {
              // The runtime catches this while reading the state and throws it again inside the
              // composed view, which is how the view middleware gets to handle a connector
              // failure.
              get: () => {
                throw new Error('no state');
              },
            },
            broken,
          ),
        },
      },
    }).updateMiddleware({ view: (l) => [...l, safetyViewMiddleware()] });
    const v = render(page.buildPage(undefined));
    expect(v.container.querySelector('h2')!.textContent).toBe('t');
    expect(v.container.querySelector('b')).toBeNull();
    errors.mockRestore();
  });

  it('without it, a throwing view fails the render', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const f = feed({ throwHeader: true });
    // With no middleware to catch it, the view's error travels up through React and out of
    // `render`.
    expect(() => render(f.page.buildPage({ n: 1 }))).toThrow('header broke');
    errors.mockRestore();
  });
});

describe('the build context', () => {
  it('reaches the views of a page, its components and its items in the render that brings it', () => {
    class St {
      readonly n = 0;
      /**
       * Returning the same object is enough here because no action is dispatched; the test changes
       * only the build context.
       */
      clone(): St {
        return this;
      }
    }
    const top = (vs: ViewService) => String(vs.context.metrics.padding.top);
    const item = new Component<number>({ name: 'item', view: (_s, _d, vs) => <li>{top(vs)}</li> });
    const slot = new Component<St>({ name: 'slot', view: (_s, _d, vs) => <h1>{top(vs)}</h1> });
    const page = new Page<St, undefined>({
      name: 'Insets',
      initState: () => new St(),
      view: (_s, _d, vs) => (
        <div>
          <h2>{top(vs)}</h2>
          {vs.buildComponent('slot')}
          <ul>{vs.buildAdapter()}</ul>
        </div>
      ),
      dependencies: {
        slots: { slot: dependent(passThrough<St>(), slot) },
        adapter: dependent(
          passThrough<St>(),
          new DynamicFlowAdapter<St>({ pool: { i: item }, connector: { get: () => [{ type: 'i', state: 0 }] } }),
        ),
      },
    });
    // Built once and reused by every rerender, so the page element stays identical and a new inset
    // can reach the views only through the surrounding scope.
    const built = page.buildPage(undefined);
    const at = (inset: number) => (
      <BuildContextScope patch={{ metrics: { ...defaultMetrics, padding: { ...zeroInsets, top: inset } } }}>{built}</BuildContextScope>
    );
    const v = render(at(0));
    const shown = () => ['h2', 'h1', 'li'].map((tag) => v.container.querySelector(tag)!.textContent);
    expect(shown()).toEqual(['0', '0', '0']);
    // Checked after each rerender, so a view that lags one render behind is caught: at 100 it
    // would still show 0. Ending on 0 also covers a return to an earlier value.
    for (const inset of [100, 300, 0]) {
      v.rerender(at(inset));
      expect(shown(), `top ${inset}`).toEqual([inset, inset, inset].map(String));
    }
  });
});
