import { SoundbiteDemo } from '../../data/soundbite/soundbite_data';
import { patch, reducerTable, type Action, type ReducerTable } from '../../framework';
import { type SaveRecordPayload, RecordSoundbiteActionCreator } from './action';
import type { RecordSoundbiteState } from './state';

function _updateDemos(s: RecordSoundbiteState, a: Action<{ contents: readonly SoundbiteDemo[] } | null>): RecordSoundbiteState {
  const list = a.payload?.contents;
  if (!Array.isArray(list)) return s;
  const fresh = (list as unknown[]).filter((d): d is SoundbiteDemo => d instanceof SoundbiteDemo);
  return fresh.length === 0 ? s : patch(s, { demos: [...s.demos, ...fresh] });
}

function _updatePrefDemo(s: RecordSoundbiteState, a: Action<{ content: SoundbiteDemo } | null>): RecordSoundbiteState {
  const demo = a.payload?.content;
  if (!(demo instanceof SoundbiteDemo) || s.demos.length !== 1) return s;
  return patch(s, { demos: [demo] });
}

function _onChangeDemo(s: RecordSoundbiteState): RecordSoundbiteState {
  const n = s.demos.length;
  const next = s.demoIndex + 1;
  return patch(s, { demoIndex: next >= n ? 0 : next });
}

function _onSaveRecord(s: RecordSoundbiteState, a: Action<SaveRecordPayload | null>): RecordSoundbiteState {
  return patch(s, { recordPath: a.payload?.path ?? '', recordDuration: a.payload?.duration ?? null });
}

export function buildReducer(): ReducerTable<RecordSoundbiteState> {
  return reducerTable<RecordSoundbiteState>()
    .on(RecordSoundbiteActionCreator.updateDemosAction, _updateDemos)
    .on(RecordSoundbiteActionCreator.updatePrefDemoAction, _updatePrefDemo)
    .on(RecordSoundbiteActionCreator.changeDemo, _onChangeDemo)
    .on(RecordSoundbiteActionCreator.saveRecordAction, _onSaveRecord)
    .on(RecordSoundbiteActionCreator.onUpdateShowLessThan5SecondsError, (s, a) =>
      patch(s, { showLessThan5SecondsError: a.payload === true }),
    )
    .on(RecordSoundbiteActionCreator.updateRecordSeconds, (s, a) => patch(s, { recordSeconds: a.payload }))
    .on(RecordSoundbiteActionCreator.updateIsPublishing, (s, a) => patch(s, { isPublishing: a.payload === true }))
    .on(RecordSoundbiteActionCreator.updatePlaybackStatus, (s, a) => patch(s, { playbackStatus: a.payload }))
    .on(RecordSoundbiteActionCreator.updateGender, (s, a) => patch(s, { gender: typeof a.payload === 'number' ? a.payload : null }))
    .on(RecordSoundbiteActionCreator.updatePermissionStateAction, (s) => patch(s, { hasPermission: true }));
}
