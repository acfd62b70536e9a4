/*
 * Holds the state of a following or fans list and of its rows, and builds the first state from the
 * route arguments. The list starts out as loading, and its paging key is worked out from the rows,
 * so replacing itemList also moves the place where the next request starts.
 */
import type { AccountProfile } from '../../data/account/account_profile';
import { uidOf } from '../../data/account/uid';
import type { SocialUser } from '../../data/social/social_user';
import type { RouteArgs } from '../../framework';
import type { AccountBaseState } from '../global_store/state';

export class FollowItemState {
  constructor(
    public isFollowingPage: boolean,
    public socialUser: SocialUser | null,
  ) {}

  toString(): string {
    return `FollowItemState{isFollowingPage: ${this.isFollowingPage}, socialUser: ${String(this.socialUser)}}`;
  }
}

export class FollowListState implements AccountBaseState {
  accountProfile: AccountProfile | null = null;
  isFollowingPage = true;
  uid = 0;
  more = false;
  /**
   * null until a first page brings rows, and again during a reload.
   */
  itemList: FollowItemState[] | null = null;
  isOnLine = false;
  error = false;
  loading = true;
  empty = false;

  /** The paging key: the last row's op_time, 0 without rows. */
  get skipMs(): number {
    const last = this.itemList?.at(-1);
    return last?.socialUser?.opTime ?? 0;
  }

  toString(): string {
    return (
      `FollowListState{accountProfile: ${String(this.accountProfile)}, isFollowingPage: ${this.isFollowingPage}, uid: ${this.uid}, more: ${this.more}, ` +
      `itemList: ${this.itemList ? `[${this.itemList.map(String).join(', ')}]` : 'null'}, isOnLine: ${this.isOnLine}, error: ${this.error}, loading: ${this.loading}, empty: ${this.empty}}`
    );
  }
}

export function initState(args?: RouteArgs): FollowListState {
  const s = new FollowListState();
  // Only the boolean false opens the fans list; a missing argument or any other value opens the
  // following list.
  s.isFollowingPage = args?.following_page !== false;
  s.uid = uidOf(args?.uid) ?? 0;
  return s;
}
