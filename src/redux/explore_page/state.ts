/*
 * Holds the Explore page's state and the connectors that give each section its own part of it.
 * Reading picks the section's values and rebuilds its state only when one has changed; writing
 * stores a clone in the page state.
 */
import { cloneState, memo, type Connector, type RouteArgs } from '../../framework';
import { ExploreCountriesState } from './countries_component/state';
import { ExploreNewState } from './new_component/state';
import { ExploreTopState } from './top_component/state';

/**
 * A part stays null until its section first writes, so the connectors supply defaults when
 * reading.
 */
export class ExploreState {
  topState: ExploreTopState | null = null;
  newState: ExploreNewState | null = null;
  countriesState: ExploreCountriesState | null = null;
}

export function initState(_args?: RouteArgs): ExploreState {
  return new ExploreState();
}

/**
 * One shared array, because a new one on each read would count as a changed value and force a
 * rebuild.
 */
const EMPTY: never[] = [];

/** A connector that builds the section state from picked values, again only when one of them changed. */
function selector<C>(
  pick: (s: ExploreState) => readonly unknown[],
  computed: (...v: never[]) => C,
  set: (s: ExploreState, c: C) => void,
): () => Connector<ExploreState, C> {
  // Each connector made gets its own memo, so two pages do not overwrite each other's last result.
  return () => {
    const last = memo<C>();
    return {
      get(s) {
        // The picked values are passed on by position, and the cast hides a mismatch from the
        // compiler, so their order must follow the parameters of computed.
        const values = pick(s);
        return last(values, () => (computed as (...v: unknown[]) => C)(...values));
      },
      set(s, c) {
        // Calls the function passed to selector, not this method, then returns the same page
        // object, changed in place.
        set(s, c);
        return s;
      },
    };
  };
}

/**
 * A field added to the section state must be both picked and assigned here, or each rebuild resets
 * it to its default.
 */
export const ExploreTopConnector = selector(
  (s) => [s.topState?.summaryList ?? EMPTY, s.topState?.isIOSInreview ?? null],
  (summaryList: ExploreTopState['summaryList'], isIOSInreview: boolean | null) =>
    Object.assign(new ExploreTopState(), { summaryList, isIOSInreview }),
  (s, c: ExploreTopState) => (s.topState = cloneState(c)),
);

/**
 * The rooms fall back to null and not to the empty array, since the section reads null as not
 * loaded yet.
 */
export const ExploreNewConnector = selector(
  (s) => [s.newState?.rooms ?? null, s.newState?.profile ?? null, s.newState?.failed ?? false],
  (rooms: ExploreNewState['rooms'], profile: ExploreNewState['profile'], failed: boolean) =>
    Object.assign(new ExploreNewState(), { rooms, profile, failed }),
  (s, c: ExploreNewState) => (s.newState = cloneState(c)),
);

export const ExploreCountriesConnector = selector(
  (s) => [s.countriesState?.countries ?? EMPTY, s.countriesState?.failed ?? false],
  (countries: ExploreCountriesState['countries'], failed: boolean) => Object.assign(new ExploreCountriesState(), { countries, failed }),
  (s, c: ExploreCountriesState) => (s.countriesState = cloneState(c)),
);
