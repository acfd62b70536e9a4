/*
 * Puts the Explore page together from three sections stacked in a single scroll view with
 * pull-to-refresh. The page loads nothing itself: a pull sends a refresh action to each section,
 * and their results come back through the section states. Connectors link those states to the page
 * state, one for each slot.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Page, dependent, type Dispatch, type RouteArgs, type ViewService } from '../../framework';
import { RefreshIndicator, useRefreshScope } from '../../toolkit/scroll/refresh';
import { ExploreCountriesActionCreator, ExploreCountriesComponent } from './countries_component/component';
import { ExploreNewActionCreator, ExploreNewComponent } from './new_component/component';
import { ExploreCountriesConnector, ExploreNewConnector, ExploreTopConnector, initState, type ExploreState } from './state';
import { ExploreTopActionCreator, ExploreTopComponent } from './top_component/component';

/** The indicator spins this long, however long the sections take. */
export const EXPLORE_REFRESH_MS = 3000;

/**
 * The timer starts before the actions go out and nothing here awaits the sections, so a slow or
 * failed request cannot hold the indicator open.
 */
export function _handleRefresh(dispatch: Dispatch): Promise<void> {
  const done = new Promise<void>((resolve) => setTimeout(resolve, EXPLORE_REFRESH_MS));
  dispatch(ExploreTopActionCreator.refresh());
  dispatch(ExploreNewActionCreator.refresh());
  dispatch(ExploreCountriesActionCreator.refresh());
  return done;
}

/**
 * The page state is not read here. The names passed to buildComponent must match the slot keys in
 * the page's dependencies below.
 */
function buildView(_state: ExploreState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <div data-page="ExplorePage" data-testid="explore-page" style={{ width: '100%', height: '100%', background: '#fff' }}>
      <RefreshIndicator color={0xffff3556} onRefresh={() => _handleRefresh(dispatch)}>
        <ExploreScroll>
          {vs.buildComponent('explore_top')}
          {vs.buildComponent('explore_countries')}
          {vs.buildComponent('explore_new')}
        </ExploreScroll>
      </RefreshIndicator>
    </div>
  );
}

/** The one scroll view of the page; a pull refreshes only from its top. */
function ExploreScroll({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const scope = useRefreshScope();
  // Registers the scroll element with the refresh scope before the browser paints; what register
  // returns becomes the effect's cleanup. Without a scope nothing is registered, and the content
  // still scrolls.
  useLayoutEffect(() => (ref.current && scope ? scope.register(ref.current) : undefined), [scope]);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      {children}
    </div>
  );
}

/** The Explore tab: rankings and entries, countries and the newest rooms. */
export const ExplorePage = new Page<ExploreState, RouteArgs>({
  name: 'ExplorePage',
  initState,
  view: buildView,
  dependencies: {
    slots: {
      explore_top: dependent(ExploreTopConnector(), ExploreTopComponent),
      explore_countries: dependent(ExploreCountriesConnector(), ExploreCountriesComponent),
      explore_new: dependent(ExploreNewConnector(), ExploreNewComponent),
    },
  },
});
