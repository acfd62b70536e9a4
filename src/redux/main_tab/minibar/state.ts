import type { LiveStatus } from '../../../data/live/live_status';

export class MiniBarState {
  liveStatus: LiveStatus | null = null;

  /** Broadcasting: state 4 or 5 in a room whose id is longer than one character. */
  get isLive(): boolean {
    return isLiveStatus(this.liveStatus);
  }
}

export function isLiveStatus(status: LiveStatus | null | undefined): boolean {
  if (!status || !status.room) return false;
  return (status.room.room_id ?? '').length > 1 && (status.state === 4 || status.state === 5);
}
