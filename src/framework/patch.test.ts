/*
 * Checks that patch gives a changed clone when some field differs and the very same state when
 * none does. It is tried directly on frozen states, then inside a store's reducers, where a
 * repeated action must not lead to a new state. The last case is for the type checker, which must
 * refuse fields a reducer may not set.
 */
import { describe, expect, it } from 'vitest';
import { createStore, defineActions, patch, payload, reducerTable } from './index';

class Row {
  constructor(readonly id: number) {}
}

class ListState {
  loading = true;
  error = false;
  rows: Row[] = [];
  title: string | null = null;
  readonly kind: string = 'coin';
  /**
   * Goes up by one with each clone(), so a test can tell that the state's own method made the
   * copy.
   */
  clones = 0;

  clone(): ListState {
    // Copies own fields only; count is a getter on the prototype, so the new ListState already has
    // it.
    const c = Object.assign(new ListState(), this);
    c.clones = this.clones + 1;
    return c;
  }

  get count(): number {
    return this.rows.length;
  }
}

describe('patch', () => {
  it('gives a clone made by the state itself, with the changes set and the rest kept', () => {
    const rows = [new Row(1)];
    // Writing to a frozen object throws in module code, so the case would fail if patch set the
    // changes on s itself.
    const s = Object.freeze(Object.assign(new ListState(), { rows, title: 'Coins' }));
    const next = patch(s, { loading: false, error: true });
    expect(next).not.toBe(s);
    expect(next).toBeInstanceOf(ListState);
    // its own clone() ran, and the getters of its class still read it
    expect([next.clones, next.count, next.rows, next.title]).toEqual([1, 1, rows, 'Coins']);
    expect([next.loading, next.error]).toEqual([false, true]);
    expect([s.loading, s.error, s.clones]).toEqual([true, false, 0]);
  });

  it.each<[string, (s: ListState) => Partial<ListState>, boolean]>([
    ['nothing given', () => ({}), false],
    ['the same values', () => ({ loading: true, error: false, title: null }), false],
    ['the same list', (s) => ({ rows: s.rows }), false],
    ['an equal list that is another object', () => ({ rows: [] }), true],
    ['one field of several changed', () => ({ loading: true, error: true }), true],
    ['undefined for null', () => ({ title: undefined }), true],
  ])('%s: a new state is %s', (_n, changes, changed) => {
    const s = Object.freeze(new ListState());
    // The cast is for the types alone: a case gives a Partial, while patch wants a Pick of
    // definite keys. At run time only the keys present in the object are compared.
    expect(patch(s, changes(s) as Pick<ListState, 'loading'>) !== s).toBe(changed);
  });

  it('runs in a reducer under the frozen input, and gives the same state back for a repeated action', () => {
    const A = defineActions('PatchList', { loaded: payload<Row[]>(), fail: payload() });
    const store = createStore(
      new ListState(),
      reducerTable<ListState>()
        .on(A.loaded, (s, a) => patch(s, { loading: false, rows: a.payload }))
        .on(A.fail, (s) => patch(s, { loading: false, error: true })),
    );
    const states = new Set<ListState>();
    store.subscribe(() => states.add(store.getState()));
    const rows = [new Row(1), new Row(2)];
    store.dispatch(A.loaded(rows));
    store.dispatch(A.loaded(rows));
    // The second dispatch carries the same array and loading is already false, so patch returns
    // the current state. A new object from it would make the set hold two.
    expect([states.size, store.getState().count, Object.isFrozen(store.getState())]).toEqual([1, 2, true]);
    store.dispatch(A.fail());
    store.dispatch(A.fail());
    // The first fail adds the second state, and the repeated one finds both flags already set. The
    // rows come through from the loaded state, as fail does not name them.
    expect([states.size, store.getState().error, store.getState().rows]).toEqual([2, true, rows]);
  });

  it('sets only fields a reducer may set, of their own types', () => {
    const s = new ListState();
    // The type checker holds these lines (a getter's line would throw if run).
    const typeChecks = () => {
      // @ts-expect-error a getter has no setter
      patch(s, { count: 2 });
      // @ts-expect-error a readonly field stays as it was made
      patch(s, { kind: 'star' });
      // @ts-expect-error no such field
      patch(s, { loadng: false });
      // @ts-expect-error a flag is not a text
      patch(s, { loading: 'no' });
      // @ts-expect-error a field that holds a value is not cleared with undefined
      patch(s, { loading: undefined });
      // Both are accepted: the type of title includes null, and rows is a writable list.
      patch(s, { title: null, rows: [] });
    };
    // The function is never called. The expected errors count when the compiler checks the types,
    // where a directive with no error under it is itself an error.
    expect(typeof typeChecks).toBe('function');
  });
});
