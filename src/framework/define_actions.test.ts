import { describe, expect, expectTypeOf, it } from 'vitest';
import { actionTypes, createAction, defineAction, defineActions, payload, type Action } from './action';
import { Lifecycle } from './lifecycle';
import { createStore } from './store';
import { effectTable, reducerTable } from './tables';

interface Rate {
  id: string;
  price: number;
}

const CountActionCreator = defineActions('CountAction', {
  add: payload<number>(),
  reset: payload(),
  // a creator named apart from its text
  updateRatesAction: payload<Rate[]>().as('updateRates'),
  onEnabled: payload().as('enable'),
  maybe: payload<string | undefined>(),
});
const CountAction = actionTypes(CountActionCreator);

describe('defineActions', () => {
  it('gives each creator its text, from its name or the member it names', () => {
    expect([CountActionCreator.add.type, CountActionCreator.reset.type, CountActionCreator.updateRatesAction.type]).toEqual([
      'CountAction.add',
      'CountAction.reset',
      'CountAction.updateRates',
    ]);
    expect(CountAction).toEqual({
      add: 'CountAction.add',
      reset: 'CountAction.reset',
      updateRates: 'CountAction.updateRates',
      enable: 'CountAction.enable',
      maybe: 'CountAction.maybe',
    });
    expect(CountActionCreator.onEnabled()).toEqual({ type: 'CountAction.enable', payload: undefined });
    expect(CountActionCreator.updateRatesAction([{ id: 'a', price: 1 }])).toEqual({
      type: 'CountAction.updateRates',
      payload: [{ id: 'a', price: 1 }],
    });
    // the same action as one made by hand, and by the one-creator form
    expect(CountActionCreator.add(2)).toEqual(createAction(CountAction.add, 2));
    expect(CountActionCreator.add(2)).toEqual(defineAction<number>('CountAction.add')(2));
  });

  it('refuses two creators of one text', () => {
    expect(() => defineActions('Twice', { load: payload(), loadAction: payload().as('load') })).toThrow(
      /Twice: load and loadAction both have the text "Twice.load"/,
    );
  });

  it('keys the tables by its creators with their payload types, and gives the texts their literal types', () => {
    const table = reducerTable<number>()
      .on(CountActionCreator.add, (s, a) => s + a.payload)
      .on(CountActionCreator.reset, () => 0)
      .on(CountActionCreator.updateRatesAction, (s, a) => s + a.payload.reduce((n, r) => n + r.price, 0));
    const store = createStore(1, table);
    store.dispatch(CountActionCreator.add(2));
    store.dispatch(CountActionCreator.updateRatesAction([{ id: 'a', price: 10 }]));
    expect(store.getState()).toBe(13);
    store.dispatch(createAction(CountAction.reset));
    expect(store.getState()).toBe(0);

    expectTypeOf(CountActionCreator.add(1)).toEqualTypeOf<Action<number, 'CountAction.add'>>();
    expectTypeOf(CountAction.updateRates).toEqualTypeOf<'CountAction.updateRates'>();
    expectTypeOf(CountAction.enable).toEqualTypeOf<'CountAction.enable'>();
    const check = () => {
      // @ts-expect-error a payload-less creator takes no argument of another type
      CountActionCreator.reset(1);
      // @ts-expect-error the payload is required
      CountActionCreator.add();
      // @ts-expect-error the payload is a number
      CountActionCreator.add('2');
      CountActionCreator.maybe();
      // @ts-expect-error the creator's name is not a member of the texts
      void CountAction.updateRatesAction;
      // @ts-expect-error the creator gives rates, not a number
      reducerTable<number>().on(CountActionCreator.updateRatesAction, (s, a: Action<number>) => s + a.payload);
      effectTable<number>().on(CountActionCreator.updateRatesAction, (a) => expectTypeOf(a.payload).toEqualTypeOf<Rate[]>());
      /* eslint-disable tables/typed-keys -- the keys lint refuses are the ones the compiler must refuse too */
      // @ts-expect-error a text from the map names no payload type
      reducerTable<number>().on(CountAction.add, (s) => s);
      /* eslint-enable tables/typed-keys */
      effectTable<number>().on(Lifecycle.initState, () => undefined);
    };
    expect(check).not.toThrow();
  });
});
