/*
 * Holds the app bar's two account values and links them to the page state. The connector derives
 * the child from the page, reusing the last one while both values are unchanged, and writes a
 * changed child back.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { UserExperience } from '../../../data/account/user_experience';
import { memo, type Connector } from '../../../framework';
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
  // Created once per connector, outside `get`, so the remembered child lasts from one call to the
  // next.
  const last = memo<AppBarState>();
  return {
    get(page) {
      const e = page.appBarState?.userExperience ?? null;
      const p = page.appBarState?.accountProfile ?? null;
      return last([e, p], () => AppBarState.computed(e, p));
    },
    set(page, child) {
      // Writes into the page object it is given and returns that same object, so callers must pass
      // one that may be changed.
      page.appBarState = child;
      last.remember(child, [child.userExperience, child.accountProfile]);
      return page;
    },
  };
}
