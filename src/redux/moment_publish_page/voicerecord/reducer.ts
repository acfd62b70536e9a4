/*
 * Translates the recorder's actions into changes of its state, one table entry per action, with
 * `patch` receiving just the fields that change.
 */
import { patch, reducerTable, type ReducerTable } from '../../../framework';
import { RecordVoiceActionCreator } from './action';
import type { RecordVoiceState } from './state';

/**
 * A saved record with a path leaves `playbackStatus` alone. One without a path, or with no
 * payload, gives "", a null status and, unless a duration came along, a null duration, so no
 * playback state outlives its clip.
 */
export function buildReducer(): ReducerTable<RecordVoiceState> {
  return reducerTable<RecordVoiceState>()
    .on(RecordVoiceActionCreator.saveRecordAction, (s, a) =>
      patch(s, {
        recordedSoundbiteFilePath: a.payload?.path ?? '',
        finishRecordDuration: a.payload?.duration ?? null,
        playbackStatus: a.payload?.path ? s.playbackStatus : null,
      }),
    )
    .on(RecordVoiceActionCreator.updateRecordSeconds, (s, a) => patch(s, { recordSeconds: a.payload }))
    .on(RecordVoiceActionCreator.onUpdateShowLessThan5SecondsError, (s, a) => patch(s, { showLessThan5SecondsError: a.payload }))
    .on(RecordVoiceActionCreator.updatePlaybackStatus, (s, a) => patch(s, { playbackStatus: a.payload }))
    .on(RecordVoiceActionCreator.updateIsPublishing, (s, a) => patch(s, { isPublishing: a.payload }))
    .on(RecordVoiceActionCreator.updatePermissionState, (s, a) => patch(s, { isPermissionGranted: a.payload }));
}
