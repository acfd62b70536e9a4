// In development and tests a reducer gets a frozen input: a reducer that writes into the state
// it was given (or into a list, record or state object it holds) fails at once with a clear error
// instead of changing a state that views and other instances still hold.

const enabled = (() => {
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV === true;
})();

const isState = (v: object): boolean => typeof (v as { clone?: unknown }).clone === 'function';
// Records read from answers: a change to one goes through a copy in a new state.
const isRecord = (v: object): boolean => typeof (v as { toJson?: unknown }).toJson === 'function';

function freezeInput(value: unknown, depth: number): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  const proto = Object.getPrototypeOf(value) as unknown;
  // States, records, plain objects and lists: controllers and streams keep their own rules.
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null && !isState(value) && !isRecord(value)) return;
  Object.freeze(value);
  if (depth === 0) return;
  for (const v of Array.isArray(value) ? value : Object.values(value)) freezeInput(v, depth - 1);
}

/** Runs `reduce` on a frozen `state` (development and tests); a write into it names the action. */
export function guardedReduce<S, R>(state: S, type: string, reduce: (state: S) => R): R {
  if (!enabled) return reduce(state);
  freezeInput(state, 4);
  try {
    return reduce(state);
  } catch (e) {
    if (e instanceof TypeError && /read[- ]only|not extensible|frozen|Cannot (assign|add|delete|define)/i.test(e.message)) {
      throw new TypeError(`[framework] the reducer of "${type}" wrote into the state it was given: ${e.message}`, { cause: e });
    }
    throw e;
  }
}
