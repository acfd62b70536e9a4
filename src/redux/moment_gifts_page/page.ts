import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { MomentGiftsAdapter } from './adapter/adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MomentGiftsState } from './state';
import { buildView } from './view';

/** The senders of gifts to one post, ranked by the server ("/momentGifts", {"pid"}). */
export const MomentGiftsPage = new Page<MomentGiftsState, RouteArgs>({
  name: 'MomentGiftsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<MomentGiftsState>(), MomentGiftsAdapter) },
});
