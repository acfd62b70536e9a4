import type { AccountProfile } from '../../../data/account/account_profile';
import type { UserExperience } from '../../../data/account/user_experience';
import type { Connector } from '../../../framework';
import type { DiscoveryPageState } from '../state';

export class AppBarState {
  userExperience: UserExperience | null = null;
  accountProfile: AccountProfile | null = null;

  static computed(userExperience: UserExperience | null, accountProfile: AccountProfile | null): AppBarState {
    const s = new AppBarState();
    s.userExperience = userExperience;
    s.accountProfile = accountProfile;
    return s;
  }
}

/** The slot "appbar": the app bar state lives in the page state's `appBarState`. */
export function appBarConnector(): Connector<DiscoveryPageState, AppBarState> {
  let last: AppBarState | null = null;
  return {
    get(page) {
      const e = page.appBarState?.userExperience ?? null;
      const p = page.appBarState?.accountProfile ?? null;
      if (last == null || last.userExperience !== e || last.accountProfile !== p) last = AppBarState.computed(e, p);
      return last;
    },
    set(page, child) {
      page.appBarState = child;
      last = child;
      return page;
    },
  };
}
