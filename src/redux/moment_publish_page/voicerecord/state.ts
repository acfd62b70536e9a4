import type { PlaybackStatus } from '../../../data/soundbite/playback_status';
import type { RouteArgs } from '../../../framework';

export class RecordVoiceState {
  /** The kept clip's file; "" for none. */
  recordedSoundbiteFilePath = '';
  showLessThan5SecondsError = false;
  /** Whole seconds while recording; -1 hides the counter. */
  recordSeconds = -1;
  /** The kept clip's length as the recorder measured it, in microseconds. */
  finishRecordDuration: number | null = null;
  isPublishing = false;
  playbackStatus: PlaybackStatus | null = null;
  isPermissionGranted = false;
}

export function initState(_args?: RouteArgs | null): RecordVoiceState {
  return new RecordVoiceState();
}
