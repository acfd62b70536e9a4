import { Page, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RecordSoundbiteState } from './state';
import { buildView } from './view';

/** Records a soundbite of up to 20 seconds over a prompt card, previews it and publishes it ("/soundbite_record"). */
export const RecordSoundbitePage = new Page<RecordSoundbiteState, RouteArgs>({
  name: 'RecordSoundbitePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
