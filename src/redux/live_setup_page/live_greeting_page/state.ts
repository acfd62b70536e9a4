/*
 * Builds the greeting editor's state from its route arguments, starting the field with the room's
 * present notice.
 */
import { Room } from '../../../data/live/room';
import type { RouteArgs } from '../../../framework';
import type { TextSpan } from '../../../util/text_span';
import { FocusNode } from '../../../widget/focus_node';
import { TextEditingController } from '../../../widget/text_editing_controller';

/**
 * Turns a route argument into a `Room`, for this page and the tag dialog. A `Room` is returned as
 * the same instance, JSON text or a plain object is parsed, and an absent or unreadable value
 * gives an empty room instead of an exception.
 */
export function roomArg(v: unknown): Room {
  if (v instanceof Room) return v;
  if (v == null) return new Room();
  try {
    return Room.fromJson(typeof v === 'string' ? JSON.parse(v) : v);
  } catch (e) {
    console.log('the room argument is unreadable', e);
    return new Room();
  }
}

export class LiveSetupGreetingState {
  room: Room = new Room();
  textController = new TextEditingController();
  textFocusNode = new FocusNode();
  textSpan?: TextSpan;
}

export function initState(args?: RouteArgs): LiveSetupGreetingState {
  const s = new LiveSetupGreetingState();
  s.room = roomArg(args?.['room']);
  s.textController = new TextEditingController(s.room.notice ?? '');
  return s;
}
