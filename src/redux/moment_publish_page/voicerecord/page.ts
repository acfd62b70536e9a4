import { Page, type RouteArgs } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RecordVoiceState } from './state';
import { buildView } from './view';

/** The voice clip recorder ("/recordVoice"): closes with {"duration", "path"} once the clip is uploaded. */
export const RecordVoicePage = new Page<RecordVoiceState, RouteArgs>({
  name: 'RecordVoicePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
