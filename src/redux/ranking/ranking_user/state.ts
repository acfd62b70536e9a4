import type { AccountProfile } from '../../../data/account/account_profile';
import type { RankingUser } from '../../../data/ranking/ranking_list';
import type { ChildBarItem } from '../tab_model';

/** One ranked user of a tab. */
export class RankingUserState {
  constructor(
    public user: RankingUser,
    public profile: AccountProfile | null,
    public childItem: ChildBarItem,
  ) {}

  /** The follow button shows unless the tab hides it or the user is the viewer. */
  get showsFollow(): boolean {
    return this.childItem.isShowFollow !== false && this.user.uid !== (this.profile?.uid ?? null);
  }
}
