// Reducer tests run actions through a store, as a page does: in tests each reducer gets a frozen
// input, so one that writes into the state it was given fails, naming its action.
import { createStore, type Action, type ReducerTableLike } from '../framework';

/** The state after `actions`, each reduced by `table` in turn from `state`. */
export function reduceAll<S>(table: ReducerTableLike<S>, state: S, ...actions: readonly Action<unknown>[]): S {
  const store = createStore(state, table);
  for (const action of actions) store.dispatch(action);
  return store.getState();
}
