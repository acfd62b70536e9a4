import type { AccountProfile } from '../../../data/account/account_profile';
import type { Room } from '../../../data/live/room';
import { memoByKey } from '../../../framework';

/** One room card; the list that places the card builds it. */
export class DiscoveryRoomState {
  room: Room | null = null;
  accountProfile: AccountProfile | null = null;
  /** The room list by tag or country: the room opens with the source "lv_tag". */
  isTagPage = false;
  isShowFollow = false;
  isShowDistance = false;
  /** The last card of its list: the divider is transparent. */
  isLastItem = false;
  eventCategory = '';
  isIOS14 = false;
}

export interface RoomCardOptions {
  accountProfile: AccountProfile | null;
  eventCategory: string;
  isTagPage?: boolean;
  isShowFollow?: boolean;
  isShowDistance?: boolean;
  isLastItem?: boolean;
  isIOS14?: boolean | null;
}

const same = (s: DiscoveryRoomState, o: RoomCardOptions) =>
  s.accountProfile === o.accountProfile &&
  s.eventCategory === o.eventCategory &&
  s.isTagPage === (o.isTagPage === true) &&
  s.isShowFollow === (o.isShowFollow === true) &&
  s.isShowDistance === (o.isShowDistance === true) &&
  s.isLastItem === (o.isLastItem === true) &&
  s.isIOS14 === (o.isIOS14 === true);

/**
 * Card states by room record, so that a list rebuilt for another reason hands every
 * unchanged card the very same state and the card does not build again.
 */
export class RoomCardCache {
  // the last card, built here or made by a reducer, is kept while it shows the options asked for
  private _cards = memoByKey<Room, DiscoveryRoomState, [RoomCardOptions]>((old, [o]) => same(old, o));

  card(room: Room, o: RoomCardOptions): DiscoveryRoomState {
    return this._cards(room, [o], () => this.build(room, o));
  }

  private build(room: Room, o: RoomCardOptions): DiscoveryRoomState {
    const s = new DiscoveryRoomState();
    s.room = room;
    s.accountProfile = o.accountProfile;
    s.eventCategory = o.eventCategory;
    s.isTagPage = o.isTagPage === true;
    s.isShowFollow = o.isShowFollow === true;
    s.isShowDistance = o.isShowDistance === true;
    s.isLastItem = o.isLastItem === true;
    s.isIOS14 = o.isIOS14 === true;
    return s;
  }

  /** A card whose reducer made a new state: later reads give that state. */
  remember(card: DiscoveryRoomState): void {
    if (card.room) this._cards.remember(card.room, card, [card]);
  }
}

/** A stable key per room, so that a card's instance follows its room when rows move. */
export const roomKey = (prefix: string, room: Room, seen: Map<string, number>): string => {
  const id = room.room_id;
  const n = seen.get(id) ?? 0;
  seen.set(id, n + 1);
  return n === 0 ? `${prefix}:${id}` : `${prefix}:${id}#${n}`;
};
