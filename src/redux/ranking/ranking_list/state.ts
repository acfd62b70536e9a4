import type { AccountProfile } from '../../../data/account/account_profile';
import type { RankingUser } from '../../../data/ranking/ranking_list';
import type { ChildBarItem } from '../tab_model';
import type { RankingUserState } from '../ranking_user/state';

/** The leaderboard of one tab. */
export class RankingListState {
  isLoadError = false;
  isLoading = true;
  isEmpty = false;
  profile: AccountProfile | null = null;
  loginUser: RankingUser | null = null;
  userList: RankingUserState[] | null = null;
  /** The tab itself, shared with the page state. */
  childItem: ChildBarItem;
  /** The request whose answer this tab waits for; older answers are dropped. */
  loadSeq = 0;

  constructor(childItem: ChildBarItem) {
    this.childItem = childItem;
  }

  /** The rows: the fourth place down; null when there are at most three users. */
  getRankingList(): RankingUserState[] | null {
    const l = this.userList;
    if (l == null || l.length <= 3) return null;
    return l.slice(3);
  }

  getUser(i: number): RankingUserState | null {
    const l = this.userList;
    if (l == null || i < 0 || i >= l.length) return null;
    return l[i];
  }
}
