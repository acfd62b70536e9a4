/*
 * Holds the room that the dialog saves and starts. A Room is used as passed, a JSON string or
 * plain object is converted first, and without an argument an empty Room remains.
 */
import { Room } from '../../../data/live/room';
import type { RouteArgs } from '../../../framework';

export class StartLiveState {
  room: Room = new Room();
}

export function initState(args?: RouteArgs): StartLiveState {
  const s = new StartLiveState();
  const room = args?.['room'];
  if (room instanceof Room) s.room = room;
  else if (room != null) s.room = Room.fromJson(typeof room === 'string' ? JSON.parse(room) : room);
  return s;
}
