import type { Action, ActionCreatorFn } from './action';
import { keyOf } from './action';
import type { LifecycleType } from './lifecycle';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import type { EffectContext } from './context';
import type { Lifecycle } from './lifecycle';
import type { SomePayload } from './loose';

/** A pure function from state and action to the next state; the same object back means no change. */
export type Reducer<S, P = SomePayload> = (state: S, action: Action<P>) => S;

/**
 * An effect: starts work for an action or lifecycle event and returns at once.
 * Returning `false` means "not handled": the action travels on.
 */
export type Effect<S, P = SomePayload> = (action: Action<P>, ctx: EffectContext<S>) => unknown;

/** Reducer table: action type to reducer. Build with `reducerTable<S>().on(creator, fn)`. */
export class ReducerTable<S> {
  readonly entries = new Map<string, Reducer<S>>();

  on<P>(key: ActionCreatorFn<P, string>, reducer: Reducer<S, P>): this;
  on(key: string, reducer: Reducer<S>): this;
  on(key: string | ActionCreatorFn<unknown, string>, reducer: Reducer<S>): this {
    this.entries.set(keyOf(key), reducer);
    return this;
  }

  get size(): number {
    return this.entries.size;
  }
}

/** Effect table: action type or lifecycle event to effect. */
export class EffectTable<S> {
  readonly entries = new Map<string, Effect<S>>();

  on(key: typeof Lifecycle.didChangeAppLifecycleState, effect: Effect<S, AppLifecycleState>): this;
  on(key: LifecycleType, effect: Effect<S, undefined>): this;
  on<P>(key: ActionCreatorFn<P, string>, effect: Effect<S, P>): this;
  on(key: string, effect: Effect<S>): this;
  on(key: string | ActionCreatorFn<unknown, string>, effect: Effect<S>): this {
    this.entries.set(keyOf(key), effect);
    return this;
  }

  get size(): number {
    return this.entries.size;
  }
}

export function reducerTable<S>(): ReducerTable<S> {
  return new ReducerTable<S>();
}

export function effectTable<S>(): EffectTable<S> {
  return new EffectTable<S>();
}

/** A table as a builder or a plain object keyed by action type. */
export type ReducerTableLike<S> = ReducerTable<S> | Readonly<Record<string, Reducer<S>>>;
export type EffectTableLike<S> = EffectTable<S> | Readonly<Record<string, Effect<S>>>;

export function reducerMap<S>(table: ReducerTableLike<S> | undefined): ReadonlyMap<string, Reducer<S>> | null {
  if (table == null) return null;
  const m = table instanceof ReducerTable ? table.entries : new Map(Object.entries(table));
  return m.size > 0 ? m : null;
}

export function effectMap<S>(table: EffectTableLike<S> | undefined): ReadonlyMap<string, Effect<S>> | null {
  if (table == null) return null;
  const m = table instanceof EffectTable ? table.entries : new Map(Object.entries(table));
  return m.size > 0 ? m : null;
}
