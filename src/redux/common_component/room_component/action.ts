import { defineActions, payload } from '../../../framework';
import type { DiscoveryRoomState } from './state';

/** A follow or unfollow the server carried out: the room and the mark it now has. */
export interface FollowChange {
  roomId: string;
  followed: boolean;
}

export const RoomItemActionCreator = defineActions('RoomItemAction', {
  follow: payload<DiscoveryRoomState>(),
  changeFollow: payload<FollowChange>(),
});
