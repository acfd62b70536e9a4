import type { PlaybackStatus } from '../../data/soundbite/playback_status';
import type { SoundbiteDemo } from '../../data/soundbite/soundbite_data';
import { defineAction } from '../../framework';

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
  static readonly publishAction = defineAction<number | null>(RecordSoundbiteAction.publish);
  static publish(opts: { gender?: number | null } = {}) {
    return RecordSoundbiteActionCreator.publishAction(opts.gender ?? null);
  }
  static readonly updateDemosAction = defineAction<{ contents: readonly SoundbiteDemo[] }>(RecordSoundbiteAction.updateDemos);
  static updateDemos(list: readonly SoundbiteDemo[]) {
    return RecordSoundbiteActionCreator.updateDemosAction({ contents: list });
  }
  static readonly updatePrefDemoAction = defineAction<{ content: SoundbiteDemo }>(RecordSoundbiteAction.updatePrefDemo);
  static updatePrefDemo(demo: SoundbiteDemo) {
    return RecordSoundbiteActionCreator.updatePrefDemoAction({ content: demo });
  }
  static changeDemo = defineAction(RecordSoundbiteAction.changeDemo);
  static onUpdateShowLessThan5SecondsError = defineAction<boolean>(RecordSoundbiteAction.updateShowLessThan5SecondsError);
  static readonly saveRecordAction = defineAction<SaveRecordPayload>(RecordSoundbiteAction.saveRecord);
  static saveRecord(path: string, opts: { duration?: number | null } = {}) {
    return RecordSoundbiteActionCreator.saveRecordAction({ path, duration: opts.duration ?? null });
  }
  static updateRecordSeconds = defineAction<number>(RecordSoundbiteAction.updateRecordSeconds);
  static updateIsPublishing = defineAction<boolean>(RecordSoundbiteAction.updateIsPublishing);
  static updatePlaybackStatus = defineAction<PlaybackStatus>(RecordSoundbiteAction.updatePlaybackState);
  static updateGender = defineAction<number | null>(RecordSoundbiteAction.updateGender);
  static readonly updatePermissionStateAction = defineAction<boolean>(RecordSoundbiteAction.updatePermissionState);
  static updatePermissionState() {
    return RecordSoundbiteActionCreator.updatePermissionStateAction(true);
  }
}
