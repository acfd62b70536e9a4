import type { PlaybackStatus } from '../../data/soundbite/playback_status';
import type { SoundbiteDemo } from '../../data/soundbite/soundbite_data';
import { createAction, defineAction } from '../../framework';

export enum RecordSoundbiteAction {
  fetch = 'RecordSoundbiteAction.fetch',
  onStartRecord = 'RecordSoundbiteAction.onStartRecord',
  onStopRecord = 'RecordSoundbiteAction.onStopRecord',
  retry = 'RecordSoundbiteAction.retry',
  playOrPause = 'RecordSoundbiteAction.playOrPause',
  onPause = 'RecordSoundbiteAction.onPause',
  publish = 'RecordSoundbiteAction.publish',
  updateDemos = 'RecordSoundbiteAction.updateDemos',
  updatePrefDemo = 'RecordSoundbiteAction.updatePrefDemo',
  changeDemo = 'RecordSoundbiteAction.changeDemo',
  updateShowLessThan5SecondsError = 'RecordSoundbiteAction.updateShowLessThan5SecondsError',
  saveRecord = 'RecordSoundbiteAction.saveRecord',
  updateRecordSeconds = 'RecordSoundbiteAction.updateRecordSeconds',
  updateIsPublishing = 'RecordSoundbiteAction.updateIsPublishing',
  updatePlaybackState = 'RecordSoundbiteAction.updatePlaybackState',
  updateGender = 'RecordSoundbiteAction.updateGender',
  updatePermissionState = 'RecordSoundbiteAction.updatePermissionState',
}

export interface SaveRecordPayload {
  path: string;
  /** Microseconds. */
  duration: number | null;
}

export class RecordSoundbiteActionCreator {
  static fetch = defineAction(RecordSoundbiteAction.fetch);
  static onStartRecord = defineAction(RecordSoundbiteAction.onStartRecord);
  static onStopRecord = defineAction(RecordSoundbiteAction.onStopRecord);
  static onRetry = defineAction(RecordSoundbiteAction.retry);
  static onPlayOrPause = defineAction(RecordSoundbiteAction.playOrPause);
  static onPause = defineAction(RecordSoundbiteAction.onPause);
  static publish(opts: { gender?: number | null } = {}) {
    return createAction<number | null>(RecordSoundbiteAction.publish, opts.gender ?? null);
  }
  static updateDemos(list: readonly SoundbiteDemo[]) {
    return createAction<{ contents: readonly SoundbiteDemo[] }>(RecordSoundbiteAction.updateDemos, { contents: list });
  }
  static updatePrefDemo(demo: SoundbiteDemo) {
    return createAction<{ content: SoundbiteDemo }>(RecordSoundbiteAction.updatePrefDemo, { content: demo });
  }
  static changeDemo = defineAction(RecordSoundbiteAction.changeDemo);
  static onUpdateShowLessThan5SecondsError = defineAction<boolean>(RecordSoundbiteAction.updateShowLessThan5SecondsError);
  static saveRecord(path: string, opts: { duration?: number | null } = {}) {
    return createAction<SaveRecordPayload>(RecordSoundbiteAction.saveRecord, { path, duration: opts.duration ?? null });
  }
  static updateRecordSeconds = defineAction<number>(RecordSoundbiteAction.updateRecordSeconds);
  static updateIsPublishing = defineAction<boolean>(RecordSoundbiteAction.updateIsPublishing);
  static updatePlaybackStatus = defineAction<PlaybackStatus>(RecordSoundbiteAction.updatePlaybackState);
  static updateGender = defineAction<number | null>(RecordSoundbiteAction.updateGender);
  static updatePermissionState() {
    return createAction<boolean>(RecordSoundbiteAction.updatePermissionState, true);
  }
}
