import type { AccountProfile } from '../../../data/account/account_profile';
import type { LiveRoom } from '../../../data/rooms/live_room';

export class ExploreNewState {
  rooms: (LiveRoom | null)[] | null = null;
  profile: AccountProfile | null = null;
  /** The load failed before any rooms were shown: the section offers a retry. */
  failed = false;
}
