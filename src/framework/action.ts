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

/**
 * One creator of `defineActions`: its payload type and, where its text is not made of the
 * creator's own name, the member it is made of (`payload<Room[]>().as('updateRooms')`).
 */
export interface ActionEntry<P, M extends string = never> {
  readonly member: M | undefined;
  /** The text is `${prefix}.${member}` instead of `${prefix}.${creator's name}`. */
  as<N extends string>(member: N): ActionEntry<P, N>;
  /** Carries the payload type; never set. */
  readonly payloadType?: readonly [P];
}

function entry<P, M extends string>(member: M | undefined): ActionEntry<P, M> {
  return { member, as: <N extends string>(m: N) => entry<P, N>(m) };
}

/** A creator's payload type in `defineActions`; `payload()` declares one called without an argument. */
export function payload<P = undefined>(): ActionEntry<NoInfer<P>> {
  return entry<P, never>(undefined);
}

/** A creator of `defineActions`: also knows the member its text is made of. */
export interface GroupActionCreator<P, T extends string, M extends string> extends ActionCreatorFn<P, T> {
  readonly member: M;
}

type MemberOf<K extends string, M extends string> = [M] extends [never] ? K : M;

/** The creators `defineActions` gives, keyed by their names. */
export type ActionGroup<Prefix extends string, D> = {
  readonly [K in keyof D & string]: D[K] extends ActionEntry<infer P, infer M>
    ? GroupActionCreator<P, `${Prefix}.${MemberOf<K, M>}`, MemberOf<K, M>>
    : never;
};

/**
 * A screen's actions, declared once:
 * `defineActions('MessageAction', { onDelete: payload<Chat>(), load: payload() })` gives the
 * creators (`MessageActionCreator.onDelete(chat)`), each with its text (`'MessageAction.onDelete'`)
 * as `.type` and its payload type for the tables.
 */
export function defineActions<Prefix extends string, D extends Readonly<Record<string, ActionEntry<unknown, string>>>>(
  prefix: Prefix,
  entries: D,
): ActionGroup<Prefix, D> {
  const group: Record<string, ActionCreatorFn<unknown>> = {};
  const byType = new Map<string, string>();
  for (const [key, s] of Object.entries(entries)) {
    const member = s.member ?? key;
    const type = `${prefix}.${member}`;
    const other = byType.get(type);
    // Tables key by the text: two creators of one text would take each other's entries.
    if (other !== undefined) throw new TypeError(`[framework] ${prefix}: ${other} and ${key} both have the text "${type}"`);
    byType.set(type, key);
    const creator = defineAction<unknown>(type);
    Object.defineProperty(creator, 'member', { value: member, enumerable: true });
    group[key] = creator;
  }
  return Object.freeze(group) as ActionGroup<Prefix, D>;
}

/** The texts of a group by member, as an enum of them read: `MessageAction.onDelete === 'MessageAction.onDelete'`. */
export type ActionTypes<G> = {
  readonly [K in keyof G as G[K] extends { readonly member: infer M extends string } ? M : never]: G[K] extends { readonly type: infer T }
    ? T
    : never;
};

/** The enum-like map of a group's texts, for code and tests that read `XAction.member`. */
export function actionTypes<G extends Readonly<Record<string, { readonly member: string; readonly type: string }>>>(
  group: G,
): ActionTypes<G> {
  const out: Record<string, string> = {};
  for (const c of Object.values(group)) out[c.member] = c.type;
  return Object.freeze(out) as ActionTypes<G>;
}
