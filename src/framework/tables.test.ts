import { describe, expect, it } from 'vitest';
import { createAction, defineAction, type Action } from './action';
import { Lifecycle } from './lifecycle';
import { createStore } from './store';
import { effectTable, reducerTable } from './tables';

enum CountAction {
  add = 'CountAction.add',
  reset = 'CountAction.reset',
}
const add = defineAction<number>(CountAction.add);
const reset = defineAction(CountAction.reset);

describe('tables keyed by creators', () => {
  it('give each reducer the payload its creator carries, and run it for that type', () => {
    const table = reducerTable<number>()
      .on(add, (s, a) => s + a.payload)
      // A reducer may take a wider payload than the creator gives.
      .on(reset, (_s, a: Action<number | undefined>) => a.payload ?? 0);
    const store = createStore(1, table);
    store.dispatch(add(2));
    expect(store.getState()).toBe(3);
    store.dispatch(createAction(CountAction.add, 4));
    expect(store.getState()).toBe(7);
    store.dispatch(reset());
    expect(store.getState()).toBe(0);
  });

  it('take no text key, and no reducer or effect that reads another payload', () => {
    const check = () => {
      /* eslint-disable tables/typed-keys -- the keys lint refuses are the ones the compiler must refuse too */
      // @ts-expect-error a text names no payload type
      reducerTable<number>().on('CountAction.add', (s) => s);
      // @ts-expect-error an enum member is a text too
      effectTable<number>().on(CountAction.add, () => undefined);
      /* eslint-enable tables/typed-keys */
      // @ts-expect-error the creator gives a number, not a text
      reducerTable<number>().on(add, (s, a: Action<string>) => s + a.payload.length);
      // @ts-expect-error the creator gives a number, not a text
      effectTable<number>().on(add, (a: Action<string>) => a.payload.length);
      effectTable<number>().on(Lifecycle.initState, (a) => expect(a.payload).toBeUndefined());
    };
    expect(check).not.toThrow();
  });
});
