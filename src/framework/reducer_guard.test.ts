/*
 * Checks the guard around reducers through a real store: writing into the given state makes
 * dispatch throw and leaves the state as it was, while building new objects works. These cases
 * need the guard switched on, which it is only when the environment has DEV set to true.
 */
import { describe, expect, it } from 'vitest';
import { createStore, defineAction, reducerTable } from './index';

/**
 * Has no clone() or toJson() and is not a plain object, so the guard does not freeze it.
 */
class Rec {
  n = 0;
}
class St {
  count = 0;
  list: number[] = [];
  inner = { n: 0 };
  rec = new Rec();
  clone(): St {
    return Object.assign(new St(), this);
  }
}

const bump = defineAction('bump');

describe('reducers get a frozen input in tests', () => {
  it.each<[string, (s: St) => St]>([
    ['a field of the state', (s) => ((s.count = 1), s)],
    ['a list it holds', (s) => (s.list.push(1), s.clone())],
    ['a plain object it holds', (s) => ((s.inner.n = 1), s.clone())],
  ])('a reducer that writes into %s fails, naming its action, and the state stays', (_n, reducer) => {
    const store = createStore(new St(), reducerTable<St>().on(bump, reducer));
    const before = store.getState();
    expect(() => store.dispatch(bump())).toThrow(/the reducer of "bump" wrote into the state it was given/);
    expect(store.getState()).toBe(before);
    expect([before.count, before.list, before.inner.n]).toEqual([0, [], 0]);
  });

  it('a reducer that builds new objects along its path passes; a shared record may change with a new state', () => {
    const store = createStore(
      new St(),
      reducerTable<St>().on(bump, (s) => {
        // The clone is shallow and shares list and inner with the frozen state, so both are
        // replaced rather than written into.
        const next = s.clone();
        next.list = [...s.list, s.list.length];
        next.inner = { n: s.inner.n + 1 };
        s.rec.n++;
        return next;
      }),
    );
    store.dispatch(bump());
    store.dispatch(bump());
    // The list grows from [] to [0] to [0, 1]. Both states share one rec, which was counted up
    // twice.
    expect([store.getState().list, store.getState().inner.n, store.getState().rec.n]).toEqual([[0, 1], 2, 2]);
  });
});
