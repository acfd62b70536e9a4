import type { AccountProfile } from '../../data/account/account_profile';
import { PlaybackStatus } from '../../data/soundbite/playback_status';
import { SoundbitePageType, type SoundbiteCovers, type SoundbiteItemData } from '../../data/soundbite/soundbite_data';
import type { RouteArgs } from '../../framework';
import type { AccountBaseState } from '../global_store/state';

/** What the playback control shows: the drag factor and the status of one card's clip. */
export class SoundbiteControlState {
  factor = 0.0;
  soundbite: SoundbiteItemData | null = null;
  playbackState: PlaybackStatus = PlaybackStatus.idle;

  /** A copy of the clip record too: a clone shares no record with the control state it came from. */
  clone(): SoundbiteControlState {
    const c = new SoundbiteControlState();
    c.factor = this.factor;
    c.playbackState = this.playbackState;
    c.soundbite = this.soundbite?.clone() ?? null;
    return c;
  }

  toString(): string {
    return `SoundbiteControlState{factor: ${this.factor}, soundbite: ${String(this.soundbite)}, playbackState: ${this.playbackState}}`;
  }
}

/** One card of the stack. */
export class CardItemState {
  /** Absent counts as shown. */
  ripple: boolean | null = null;
  playbackState: PlaybackStatus = PlaybackStatus.idle;

  constructor(readonly data: SoundbiteItemData) {}

  get uid(): number | null {
    return this.data.soundbite?.uid ?? null;
  }
  get name(): string {
    return this.data.userInfo?.name ?? '';
  }
  get age(): number {
    return this.data.userInfo?.age ?? 0;
  }
  get soundUrl(): string {
    return this.data.soundbite?.soundUrl ?? '';
  }
}

export class SoundbiteState implements AccountBaseState {
  controlState = new SoundbiteControlState();
  items: CardItemState[] = [];
  covers: SoundbiteCovers | null = null;
  pageType: SoundbitePageType = SoundbitePageType.scanner;
  loadMore = true;
  accountProfile: AccountProfile | null = null;

  /** A list of cards of its own: a clone never shares its list with the state it came from. */
  clone(): SoundbiteState {
    const c = Object.assign(new SoundbiteState(), this);
    c.items = [...this.items];
    return c;
  }

  contains(sid: string): boolean {
    return this.items.some((i) => i.data.soundbite?.sid === sid);
  }
}

export function initState(_args?: RouteArgs | null): SoundbiteState {
  // The account comes from the account store the route table connects.
  return new SoundbiteState();
}
