/*
 * Defines the recorder page's actions: the hold's start and stop, playback, retry, publishing, and
 * the updates that carry new values. The creator adds a shorthand for saving a recording, with the
 * duration optional.
 */
import type { PlaybackStatus } from '../../../data/soundbite/playback_status';
import { defineActions, payload } from '../../../framework';

interface SaveRecordPayload {
  path: string;
  /** Microseconds. */
  duration?: number | null;
}

const actions = defineActions('RecordVoiceAction', {
  onStartRecord: payload(),
  onStopRecord: payload(),
  onRetry: payload().as('retry'),
  onPlayOrPause: payload().as('playOrPause'),
  onPause: payload(),
  publish: payload(),
  saveRecordAction: payload<SaveRecordPayload>().as('saveRecord'),
  updateRecordSeconds: payload<number>(),
  onUpdateShowLessThan5SecondsError: payload<boolean>().as('updateShowLessThan5SecondsError'),
  updatePlaybackStatus: payload<PlaybackStatus>().as('updatePlaybackState'),
  updateIsPublishing: payload<boolean>(),
  updatePermissionState: payload<boolean>(),
});

export const RecordVoiceActionCreator = {
  ...actions,
  // An empty path stands for no recording, which is how retry clears the clip. A duration, when
  // given, is in microseconds.
  saveRecord: (path: string, opts: { duration?: number | null } = {}) => actions.saveRecordAction({ path, duration: opts.duration }),
};
