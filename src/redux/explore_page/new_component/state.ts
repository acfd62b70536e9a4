import type { AccountProfile } from '../../../data/account/account_profile';
import type { LiveRoom } from '../../../data/rooms/live_room';

export class ExploreNewState {
  rooms: (LiveRoom | null)[] | null = null;
  profile: AccountProfile | null = null;

  clone(): ExploreNewState {
    return Object.assign(new ExploreNewState(), this);
  }
}
