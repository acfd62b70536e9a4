import type { Action } from './action';

/** One step of an aimed action's path: the item known by `key` in `adapter` (null: the first adapter on the way). */
export interface AimStep {
  readonly adapter: object | null;
  readonly key: string;
}

const aims = new WeakMap<object, readonly AimStep[]>();

/** The key an item is known by: its own `key`, else its index and type. */
export function itemKeyOf(bean: { readonly type: string; readonly key?: string }, index: number): string {
  return bean.key ?? `${index}:${bean.type}`;
}

/**
 * A copy of `action` that item reducers see only in the item known by `key` (and, for nested
 * adapters, the item known by each further key inside it). Reducers of the page and its
 * components still see it; effects are offered it as usual.
 */
export function aimAt<A extends Action<unknown>>(action: A, key: string, ...nested: string[]): A {
  return aimPath(
    action,
    [key, ...nested].map((k) => ({ adapter: null, key: k })),
  );
}

function aimPath<A extends Action<unknown>>(action: A, path: readonly AimStep[]): A {
  const copy = { ...action };
  aims.set(copy, path);
  return copy;
}

export function aimOf(action: Action<unknown>): readonly AimStep[] | undefined {
  return aims.get(action);
}
