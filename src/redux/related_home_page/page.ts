import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { RelatedHomePageAdapter } from './adapter/adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RelatedHomeState } from './state';
import { buildView } from './view';

/** The Related tab: live rooms of followed hosts and rooms nearby. */
export const RelatedHomePage = new Page<RelatedHomeState, RouteArgs>({
  name: 'RelatedHomePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<RelatedHomeState>(), RelatedHomePageAdapter) },
});
