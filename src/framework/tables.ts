import type { Action, ActionCreatorFn } from './action';
import { keyOf } from './action';
import type { LifecycleType } from './lifecycle';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import type { EffectContext } from './context';
import type { Lifecycle } from './lifecycle';
import type { SomePayload } from './loose';

/** A pure function from state and action to the next state; the same object back means no change. */
export type Reducer<S, P = unknown> = (state: S, action: Action<P>) => S;

/**
 * An effect: starts work for an action or lifecycle event and returns at once.
 * Returning `false` means "not handled": the action travels on.
 */
export type Effect<S, P = unknown> = (action: Action<P>, ctx: EffectContext<S>) => unknown;

/**
 * Reducer table: action type to reducer. Build with `reducerTable<S>().on(creator, fn)`; the creator
 * alone decides the payload type, so a reducer cannot read one the action never carries.
 */
export class ReducerTable<S> {
  readonly entries = new Map<string, Reducer<S>>();

  on<P>(key: ActionCreatorFn<P, string>, reducer: Reducer<S, NoInfer<P>>): this;
  on(key: ActionCreatorFn<unknown, string>, reducer: Reducer<S>): this {
    this.entries.set(keyOf(key), reducer);
    return this;
  }

  get size(): number {
    return this.entries.size;
  }
}

/** Effect table: action type (keyed by its creator) or lifecycle event to effect. */
export class EffectTable<S> {
  readonly entries = new Map<string, Effect<S>>();

  on(key: typeof Lifecycle.didChangeAppLifecycleState, effect: Effect<S, AppLifecycleState>): this;
  on(key: LifecycleType, effect: Effect<S, undefined>): this;
  on<P>(key: ActionCreatorFn<P, string>, effect: Effect<S, NoInfer<P>>): this;
  // The entries hold effects of every payload side by side; callers see only the typed forms above.
  on(key: LifecycleType | ActionCreatorFn<unknown, string>, effect: Effect<S, SomePayload>): this {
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
