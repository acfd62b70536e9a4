/** An action: a type and its payload. */
export interface Action<P = unknown, T extends string = string> {
  readonly type: T;
  readonly payload: P;
}

/** Dispatches an action; returns what the handling effect returned (a promise, say), else undefined. */
export type Dispatch = (action: Action<unknown>) => unknown;

/** An action creator made by `defineAction`; its `type` keys reducer and effect tables. */
export interface ActionCreatorFn<P, T extends string = string> {
  (...payload: undefined extends P ? [payload?: P] : [payload: P]): Action<P, T>;
  readonly type: T;
}

export function createAction<P = undefined, T extends string = string>(type: T, payload?: P): Action<P, T> {
  return { type, payload: payload as P };
}

/**
 * Typed action creator: `static onDelete = defineAction<Chat>(MessageAction.onDelete)`.
 * A table entry keyed by it gets `Action<Chat>` in its reducer or effect.
 */
export function defineAction<P = undefined, T extends string = string>(type: T): ActionCreatorFn<P, T> {
  const fn = ((payload?: P) => ({ type, payload: payload as P })) as unknown as { type: T };
  Object.defineProperty(fn, 'type', { value: type, enumerable: true });
  return fn as unknown as ActionCreatorFn<P, T>;
}

/** An action's type, given as the text or as the creator made by `defineAction` (tables take the creator). */
export type ActionKey<P = unknown> = string | ActionCreatorFn<P, string>;

export function keyOf(key: ActionKey): string {
  return typeof key === 'string' ? key : key.type;
}
