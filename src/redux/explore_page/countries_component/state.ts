import type { Country } from '../../../data/live/live_user_info';

export class ExploreCountriesState {
  countries: (Country | null)[] = [];
  /** The summary request failed while no country was shown: the section offers a retry. */
  failed = false;
}
