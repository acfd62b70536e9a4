import { cloneState } from './connector';

type IfEquals<X, Y, A, B> = (<T>() => T extends X ? 1 : 2) extends <T>() => T extends Y ? 1 : 2 ? A : B;

/** The fields a reducer may set: not `readonly` ones, nor getters without a setter. */
export type WritableKeys<S> = {
  [K in keyof S]-?: IfEquals<{ [Q in K]: S[K] }, { -readonly [Q in K]: S[K] }, K, never>;
}[keyof S];

/**
 * What a reducer returns for a few changed fields: a clone of `state` made by `cloneState`
 * (so its class, methods and getters stay) with `changes` set on it; or `state` itself when every
 * given field already holds the same value (`===`), which the framework reads as "no change".
 * `state` is never written into, so a frozen input is fine.
 */
export function patch<S extends object, K extends WritableKeys<S>>(state: S, changes: Pick<S, K>): S {
  for (const k in changes) {
    if (changes[k] !== state[k]) return Object.assign(cloneState(state), changes);
  }
  return state;
}
