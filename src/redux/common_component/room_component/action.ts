import { defineAction } from '../../../framework';
import type { DiscoveryRoomState } from './state';

enum RoomItemAction {
  follow = 'RoomItemAction.follow',
  changeFollow = 'RoomItemAction.changeFollow',
}

/** A follow or unfollow the server carried out: the room and the mark it now has. */
export interface FollowChange {
  roomId: string;
  followed: boolean;
}

export class RoomItemActionCreator {
  static follow = defineAction<DiscoveryRoomState>(RoomItemAction.follow);
  static changeFollow = defineAction<FollowChange>(RoomItemAction.changeFollow);
}
