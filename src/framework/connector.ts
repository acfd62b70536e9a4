/**
 * Links a parent state to a child's state. `get` reads the child's state; `set` writes a
 * changed child state back into the parent. The framework hands `set` a fresh clone of the
 * parent (never the state the view shows), so `set` may assign fields on it and return it
 * (returning nothing means "the clone I was given"). A connector without `set` never writes back.
 */
export interface Connector<P, C> {
  get(parent: P): C;
  set?(parent: P, child: C): P | void;
}

const passThroughMark = Symbol('passThrough');

/** The connector that gives the parent state itself (a child reducer's result replaces it). */
export function passThrough<S>(): Connector<S, S> {
  const c: Connector<S, S> & { [passThroughMark]?: true } = {
    get: (s) => s,
    set: (_p, c) => c,
  };
  c[passThroughMark] = true;
  return c;
}

export function isPassThrough(c: Connector<unknown, unknown>): boolean {
  return (c as { [passThroughMark]?: true })[passThroughMark] === true;
}

/** Shallow copy: the state's own `clone()`, else a copy keeping the prototype. */
export function cloneState<S>(state: S): S {
  if (state == null || typeof state !== 'object') return state;
  const c = (state as { clone?: () => S }).clone;
  if (typeof c === 'function') return c.call(state);
  if (Array.isArray(state)) return state.slice() as S;
  return Object.assign(Object.create(Object.getPrototypeOf(state) as object) as object, state) as S;
}
