import { cloneState } from './connector';

/** A reducer giving a new state of the same values, so that the views over it build again. */
export function rebuild<S>(state: S): S {
  return cloneState(state);
}
