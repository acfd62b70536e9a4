/*
 * Holds what the home page draws from, with null meaning nothing is there yet: the view then shows
 * a plain title for a missing tab controller and no create button without userExperience.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import type { UserExperience } from '../../data/account/user_experience';
import type { AccountBaseState } from '../global_store/state';
import type { TabController } from './controllers';

export class HomePageState implements AccountBaseState {
  userExperience: UserExperience | null = null;
  tabController: TabController | null = null;
  accountProfile: AccountProfile | null | undefined = null;
}

export function initState(tabController: TabController | null = null): HomePageState {
  const s = new HomePageState();
  s.tabController = tabController;
  return s;
}
