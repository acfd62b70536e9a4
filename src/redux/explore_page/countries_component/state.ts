import type { Country } from '../../../data/live/live_user_info';

export class ExploreCountriesState {
  countries: (Country | null)[] = [];

  clone(): ExploreCountriesState {
    return Object.assign(new ExploreCountriesState(), this);
  }
}
