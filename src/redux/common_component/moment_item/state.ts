import type { AccountProfile } from '../../../data/account/account_profile';
import type { DisTime } from '../../../data/misc/dis_time';
import type { Moment } from '../../../data/moment/moment';

/** The state of one post row: the feed's rows and the post details page's header. */
export class MomentItemState {
  moment: Moment;
  /** True only in the post details page's header. */
  isDetail: boolean | null = null;
  /** The uid whose feed the row is in (passed on when a topic is opened). */
  targetUid: number | null = null;
  /** The feed's topic filter; empty in an unfiltered feed. */
  topic: string | null = null;
  accountProfile: AccountProfile | null = null;
  disTime: DisTime | null = null;

  constructor(moment: Moment, init: Partial<Omit<MomentItemState, 'moment' | 'isOwn'>> = {}) {
    this.moment = moment;
    Object.assign(this, init);
  }

  /** The signed-in user wrote the post (never while the account is unknown). */
  get isOwn(): boolean {
    const uid = this.accountProfile?.uid;
    return uid != null && uid !== 0 && uid === this.moment.uid;
  }
}
