import { SoundbiteDemo } from '../../data/soundbite/soundbite_data';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
import { type SaveRecordPayload, RecordSoundbiteActionCreator } from './action';
import type { RecordSoundbiteState } from './state';

const set = (s: RecordSoundbiteState, change: Partial<RecordSoundbiteState>): RecordSoundbiteState => Object.assign(s.clone(), change);

function _updateDemos(s: RecordSoundbiteState, a: Action<{ contents: readonly SoundbiteDemo[] } | null>): RecordSoundbiteState {
  const list = a.payload?.contents;
  if (!Array.isArray(list)) return s;
  const fresh = (list as unknown[]).filter((d): d is SoundbiteDemo => d instanceof SoundbiteDemo);
  return fresh.length === 0 ? s : set(s, { demos: [...s.demos, ...fresh] });
}

function _updatePrefDemo(s: RecordSoundbiteState, a: Action<{ content: SoundbiteDemo } | null>): RecordSoundbiteState {
  const demo = a.payload?.content;
  if (!(demo instanceof SoundbiteDemo) || s.demos.length !== 1) return s;
  return set(s, { demos: [demo] });
}

function _onChangeDemo(s: RecordSoundbiteState): RecordSoundbiteState {
  const n = s.demos.length;
  const next = s.demoIndex + 1;
  return set(s, { demoIndex: next >= n ? 0 : next });
}

function _onSaveRecord(s: RecordSoundbiteState, a: Action<SaveRecordPayload | null>): RecordSoundbiteState {
  return set(s, { recordPath: a.payload?.path ?? '', recordDuration: a.payload?.duration ?? null });
}

export function buildReducer(): ReducerTable<RecordSoundbiteState> {
  return reducerTable<RecordSoundbiteState>()
    .on(RecordSoundbiteActionCreator.updateDemosAction, _updateDemos)
    .on(RecordSoundbiteActionCreator.updatePrefDemoAction, _updatePrefDemo)
    .on(RecordSoundbiteActionCreator.changeDemo, _onChangeDemo)
    .on(RecordSoundbiteActionCreator.saveRecordAction, _onSaveRecord)
    .on(RecordSoundbiteActionCreator.onUpdateShowLessThan5SecondsError, (s, a: Action<boolean>) =>
      set(s, { showLessThan5SecondsError: a.payload === true }),
    )
    .on(RecordSoundbiteActionCreator.updateRecordSeconds, (s, a: Action<number>) =>
      s.recordSeconds === a.payload ? s : set(s, { recordSeconds: a.payload }),
    )
    .on(RecordSoundbiteActionCreator.updateIsPublishing, (s, a: Action<boolean>) => set(s, { isPublishing: a.payload === true }))
    .on(RecordSoundbiteActionCreator.updatePlaybackStatus, (s, a) =>
      set(s, { playbackStatus: a.payload as RecordSoundbiteState['playbackStatus'] }),
    )
    .on(RecordSoundbiteActionCreator.updateGender, (s, a: Action<number | null>) =>
      s.gender === a.payload ? s : set(s, { gender: typeof a.payload === 'number' ? a.payload : null }),
    )
    .on(RecordSoundbiteActionCreator.updatePermissionStateAction, (s) => (s.hasPermission ? s : set(s, { hasPermission: true })));
}
