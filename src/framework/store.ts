import type { Action } from './action';
import { notifyListeners } from './notify';
import type { Reducer, ReducerTableLike } from './tables';
import { reducerMap } from './tables';
import { guardedReduce } from './reducer_guard';

/** A plain store: global stores are these, living for the process. */
export interface Store<S> {
  getState(): S;
  readonly state: S;
  /** Runs the reducer; then every subscriber is notified. */
  dispatch(action: Action<unknown>): void;
  /** Returns the function that ends the subscription. */
  subscribe(listener: () => void): () => void;
}

export function toReducer<S>(reducer: Reducer<S> | ReducerTableLike<S> | undefined): Reducer<S> | null {
  if (reducer == null) return null;
  if (typeof reducer === 'function') return reducer;
  const m = reducerMap(reducer);
  if (m == null) return null;
  return (state, action) => {
    const r = m.get(action.type);
    return r ? r(state, action) : state;
  };
}

class PlainStore<S> implements Store<S> {
  private _state: S;
  private readonly _reducer: Reducer<S> | null;
  private readonly _listeners = new Set<() => void>();
  private _reducing = false;

  constructor(initialState: S, reducer: Reducer<S> | ReducerTableLike<S>) {
    this._state = initialState;
    this._reducer = toReducer(reducer);
  }

  getState(): S {
    return this._state;
  }

  get state(): S {
    return this._state;
  }

  dispatch(action: Action<unknown>): void {
    if (action == null || typeof action.type !== 'string') {
      console.error('[framework] store dispatch takes an action with a type', action);
      return;
    }
    if (this._reducing) throw new Error('[framework] a reducer may not dispatch');
    if (this._reducer) {
      this._reducing = true;
      try {
        const reducer = this._reducer;
        const next = guardedReduce(this._state, action.type, (s) => reducer(s, action));
        // A reducer that yields nothing keeps the current record.
        if (next !== undefined) this._state = next;
      } finally {
        this._reducing = false;
      }
    }
    notifyListeners(this._listeners);
  }

  subscribe(listener: () => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice ends separately.
    const l = () => listener();
    this._listeners.add(l);
    return () => {
      this._listeners.delete(l);
    };
  }
}

/** Creates a plain store (a global store, for example). */
export function createStore<S>(initialState: S, reducer: Reducer<S> | ReducerTableLike<S>): Store<S> {
  return new PlainStore(initialState, reducer);
}
