import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { RoomListAdapter } from './list_adapter/adapter';
import { buildReducer } from './reducer';
import { initState, type RoomListState } from './state';
import { buildView } from './view';

/** The live rooms of one tag or one country. */
export const RoomListPage = new Page<RoomListState, RouteArgs>({
  name: 'RoomListPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<RoomListState>(), RoomListAdapter) },
});
