import type { AccountProfile } from '../../data/account/account_profile';
import { uidOf } from '../../data/account/uid';
import type { DisTime } from '../../data/misc/dis_time';
import type { Moment } from '../../data/moment/moment';
import type { RouteArgs } from '../../framework';
import { ScrollController } from '../../toolkit/scroll/scroll_controller';
import type { AccountBaseState } from '../global_store/state';

export class MomentsState implements AccountBaseState {
  isLoadError = false;
  isLoading = true;
  isEmpty = false;
  hasMore = false;
  accountProfile: AccountProfile | null | undefined = null;
  /** Whose feed; 0 or absent: the signed-in user's. */
  targetUid: number | null = null;
  /** The topic filter; empty or absent: every topic. */
  topic: string | null = null;
  itemLists: Moment[] | null = null;
  notificationCount: number | null = null;
  disTime: DisTime | null = null;
  /** How many first pages have been applied: the load-more row asks again after each. */
  reloads = 0;
  /** The list's scroll position, for this page alone (clones share it). */
  readonly controller = new ScrollController();

  /** The signed-in user's own feed (false while no account has arrived and a target is named). */
  get isSelf(): boolean {
    if (this.targetUid == null || this.targetUid === 0) return true;
    return this.accountProfile?.uid != null && this.targetUid === this.accountProfile.uid;
  }
}

export function initState(args?: RouteArgs | null): MomentsState {
  const s = new MomentsState();
  if (args == null) {
    s.targetUid = 0;
    s.topic = '';
    return s;
  }
  s.targetUid = 'target_uid' in args ? uidOf(args.target_uid) : null;
  s.topic = 'topic' in args ? (typeof args.topic === 'string' ? args.topic : null) : null;
  return s;
}
