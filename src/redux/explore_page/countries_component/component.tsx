/*
 * Shows up to six countries in a three-column grid on the Explore page, with a link to the full
 * list when there are more. Init, refresh and retry all subscribe to the live summary, whose
 * answers are turned into actions that the reducer writes to the state. A failure is shown only
 * while there are no countries to display, so a bad refresh leaves the grid as it was. Taps are
 * dispatched too, and the effects turn them into navigation.
 */
import type { ReactNode } from 'react';
import type { Country } from '../../../data/live/live_user_info';
import { S } from '../../../generated/l10n';
import {
  Component,
  Lifecycle,
  defineActions,
  effectTable,
  patch,
  payload,
  reducerTable,
  type Dispatch,
  type EffectContext,
  type ViewService,
} from '../../../framework';
import { DataManager } from '../../../net/data_manager';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { usePageWidth } from '../../../widget/use_page_width';
import { firstSummaryWith } from '../../../data/live/live_user_info';
import { CountryCell } from '../../common_component/country_cell';
import { ErrorView, SECTION_ERROR } from '../../common_component/feed_states';
import { ExploreCountriesState } from './state';

/**
 * Only the two update actions have reducers; the others are requests that the effects answer with
 * a load or a navigation.
 */
export const ExploreCountriesActionCreator = defineActions('ExploreCountriesAction', {
  refresh: payload(),
  more: payload(),
  openCountry: payload<Country>(),
  updateCountries: payload<(Country | null)[]>(),
  retry: payload(),
  updateFailed: payload<boolean>(),
});

type Ctx = EffectContext<ExploreCountriesState>;

/**
 * Shared by init, refresh and retry. It returns at once, and results arrive later as actions.
 */
function _init(ctx: Ctx): void {
  ctx.subscriptions.add(
    DataManager.instance.liveSummary().subscribe({
      // An answer without countries does not empty the grid: six countries on screen stay, and
      // only a set failure flag is cleared.
      next: (list) => {
        const countries = firstSummaryWith(list, 'countries')?.countries;
        if (countries && countries.length > 0) ctx.dispatch(ExploreCountriesActionCreator.updateCountries(countries));
        else if (ctx.state.failed) ctx.dispatch(ExploreCountriesActionCreator.updateFailed(false));
      },
      error: (e: unknown) => {
        console.log('ExploreCountries liveSummary error', e);
        // with no country shown the section offers a retry; shown countries stay
        if ((ctx.state.countries?.length ?? 0) === 0) ctx.dispatch(ExploreCountriesActionCreator.updateFailed(true));
      },
    }),
  );
}

const effect = effectTable<ExploreCountriesState>()
  .on(Lifecycle.initState, (_a, ctx) => _init(ctx))
  .on(ExploreCountriesActionCreator.refresh, (_a, ctx) => {
    // Unlike retry, refresh leaves the failure flag alone, so an error on screen stays until the
    // summary answers.
    _init(ctx);
    console.log('refresh_countries');
  })
  .on(ExploreCountriesActionCreator.retry, (_a, ctx) => {
    // Cleared before the request starts, so the error view disappears at once and a new failure
    // can bring it back.
    ctx.dispatch(ExploreCountriesActionCreator.updateFailed(false));
    _init(ctx);
  })
  .on(
    ExploreCountriesActionCreator.more,
    (_a, ctx) => void NavigatorUtils.navigate(ctx.context, Routes.countries, { countries: ctx.state.countries }),
  )
  .on(
    ExploreCountriesActionCreator.openCountry,
    (a, ctx) => void NavigatorUtils.navigate(ctx.context, Routes.roomList, { country: a.payload }),
  );

/**
 * New countries clear the failure in the same patch, so no state holds both a fresh list and an
 * old error.
 */
const reducer = reducerTable<ExploreCountriesState>()
  .on(ExploreCountriesActionCreator.updateCountries, (s, a) => patch(s, { countries: a.payload, failed: false }))
  .on(ExploreCountriesActionCreator.updateFailed, (s, a) => patch(s, { failed: a.payload }));

function Countries({ state, dispatch, vs }: { state: ExploreCountriesState; dispatch: Dispatch; vs: ViewService }) {
  const [ref, width] = usePageWidth<HTMLDivElement>();
  // Sizes are scaled from a 360-wide layout: a width of 360 gives 1, and 720 gives 2.
  const u = width / 360;
  const s = S.of(vs.context);
  const countries = (state.countries ?? []).filter((c): c is Country => c != null);
  // Counts the raw list, null entries included, while the cells use the filtered one. The grid
  // height and the link to the full list follow this raw count.
  const n = state.countries?.length ?? 0;
  // Rounds up to whole rows of three and stops at two: 0 countries give 0 rows, 3 give 1, 4 give
  // 2, and 9 still give 2.
  const rows = Math.min(2, Math.floor((n + 2) / 3));
  // Goes with the 44-per-row height below. At width 360 the margins leave 336, two gaps leave 312,
  // so a cell is 104 wide and, at ratio 3.25, 32 high; 32 plus a gap of 12 makes 44.
  const gap = 12 * u;
  return (
    <div ref={ref} data-testid="explore-countries" style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 16 }} />
        <span style={text(16, 0xff4a4a4a, 500)}>{s.explore_countries}</span>
        <div style={{ flex: 1 }} />
        {n > 6 ? (
          <button
            type="button"
            onClick={() => dispatch(ExploreCountriesActionCreator.more())}
            style={{ display: 'flex', alignItems: 'center', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
          >
            <span style={text(14, 0xffb2b2b2)}>{s.explore_more}</span>
            <span style={{ width: 4 }} />
            <AssetImage path="assets/message/left_gray_arrow.png" width={12} height={12} style={{ objectFit: 'contain' }} />
          </button>
        ) : null}
        <span style={{ width: 16 }} />
      </div>
      {state.failed && countries.length === 0 ? (
        <ErrorView testId="explore-countries-error" onRetry={() => dispatch(ExploreCountriesActionCreator.retry())} style={SECTION_ERROR} />
      ) : null}
      <div style={{ margin: `14px ${12 * u}px 0`, height: rows * 44 * u, overflow: 'hidden' }}>
        {countries.length > 0 ? (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap }}>
            {countries.slice(0, 6).map((c, i) => (
              <div key={`${i}:${c.country_code ?? ''}`} style={{ aspectRatio: '3.25', minWidth: 0 }}>
                <CountryCell country={c} onTap={() => dispatch(ExploreCountriesActionCreator.openCountry(c))} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The markup lives in its own React component because it calls a hook for the width.
 */
function buildView(state: ExploreCountriesState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return <Countries state={state} dispatch={dispatch} vs={vs} />;
}

export const ExploreCountriesComponent = new Component<ExploreCountriesState>({
  name: 'ExploreCountriesComponent',
  view: buildView,
  effect,
  reducer,
});
