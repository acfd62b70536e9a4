import type { PlaybackStatus } from '../../../data/soundbite/playback_status';
import { defineAction } from '../../../framework';

export enum RecordVoiceAction {
  onStartRecord = 'RecordVoiceAction.onStartRecord',
  onStopRecord = 'RecordVoiceAction.onStopRecord',
  retry = 'RecordVoiceAction.retry',
  playOrPause = 'RecordVoiceAction.playOrPause',
  onPause = 'RecordVoiceAction.onPause',
  publish = 'RecordVoiceAction.publish',
  saveRecord = 'RecordVoiceAction.saveRecord',
  updateRecordSeconds = 'RecordVoiceAction.updateRecordSeconds',
  updateShowLessThan5SecondsError = 'RecordVoiceAction.updateShowLessThan5SecondsError',
  updatePlaybackState = 'RecordVoiceAction.updatePlaybackState',
  updateIsPublishing = 'RecordVoiceAction.updateIsPublishing',
  updatePermissionState = 'RecordVoiceAction.updatePermissionState',
}

export interface SaveRecordPayload {
  path: string;
  /** Microseconds. */
  duration?: number | null;
}

export class RecordVoiceActionCreator {
  static onStartRecord = defineAction(RecordVoiceAction.onStartRecord);
  static onStopRecord = defineAction(RecordVoiceAction.onStopRecord);
  static onRetry = defineAction(RecordVoiceAction.retry);
  static onPlayOrPause = defineAction(RecordVoiceAction.playOrPause);
  static onPause = defineAction(RecordVoiceAction.onPause);
  static publish = defineAction(RecordVoiceAction.publish);
  static readonly saveRecordAction = defineAction<SaveRecordPayload>(RecordVoiceAction.saveRecord);
  static saveRecord(path: string, opts: { duration?: number | null } = {}) {
    return RecordVoiceActionCreator.saveRecordAction({ path, duration: opts.duration });
  }
  static updateRecordSeconds = defineAction<number>(RecordVoiceAction.updateRecordSeconds);
  static onUpdateShowLessThan5SecondsError = defineAction<boolean>(RecordVoiceAction.updateShowLessThan5SecondsError);
  static updatePlaybackStatus = defineAction<PlaybackStatus>(RecordVoiceAction.updatePlaybackState);
  static updateIsPublishing = defineAction<boolean>(RecordVoiceAction.updateIsPublishing);
  static updatePermissionState = defineAction<boolean>(RecordVoiceAction.updatePermissionState);
}
