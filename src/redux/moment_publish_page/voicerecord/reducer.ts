import type { PlaybackStatus } from '../../../data/soundbite/playback_status';
import { reducerTable, type Action, type ReducerTable } from '../../../framework';
import { type SaveRecordPayload, RecordVoiceActionCreator } from './action';
import type { RecordVoiceState } from './state';

const set = (s: RecordVoiceState, change: Partial<RecordVoiceState>) => Object.assign(s.clone(), change);

export function buildReducer(): ReducerTable<RecordVoiceState> {
  return reducerTable<RecordVoiceState>()
    .on(RecordVoiceActionCreator.saveRecordAction, (s, a: Action<SaveRecordPayload | null>) =>
      set(s, {
        recordedSoundbiteFilePath: a.payload?.path ?? '',
        finishRecordDuration: a.payload?.duration ?? null,
        playbackStatus: a.payload?.path ? s.playbackStatus : null,
      }),
    )
    .on(RecordVoiceActionCreator.updateRecordSeconds, (s, a: Action<number>) => set(s, { recordSeconds: a.payload }))
    .on(RecordVoiceActionCreator.onUpdateShowLessThan5SecondsError, (s, a: Action<boolean>) =>
      set(s, { showLessThan5SecondsError: a.payload }),
    )
    .on(RecordVoiceActionCreator.updatePlaybackStatus, (s, a: Action<PlaybackStatus>) => set(s, { playbackStatus: a.payload }))
    .on(RecordVoiceActionCreator.updateIsPublishing, (s, a: Action<boolean>) => set(s, { isPublishing: a.payload }))
    .on(RecordVoiceActionCreator.updatePermissionState, (s, a: Action<boolean>) => set(s, { isPermissionGranted: a.payload }));
}
