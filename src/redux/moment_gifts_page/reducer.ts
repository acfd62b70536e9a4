/*
 * Builds the ranking's reducer from the shared post list one, adding only how senders are told
 * apart. Uid 7 gives the key "7"; without a positive uid the key is null, so such entries share no
 * key like "0".
 */
import type { MonmentGiftListModel, MonmentGiftModel } from '../../data/moment/moment_gift';
import type { ReducerTable } from '../../framework';
import { postListReducer } from '../common_component/post_list';
import { MomentGiftsActionCreator } from './action';
import type { MomentGiftsState } from './state';

// A sender shows once, however the ranking moves between pages.
export function buildReducer(): ReducerTable<MomentGiftsState> {
  return postListReducer<MomentGiftsState, MonmentGiftListModel, MonmentGiftModel>(MomentGiftsActionCreator, (e) =>
    e.uid > 0 ? String(e.uid) : null,
  );
}
