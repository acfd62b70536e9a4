/*
 * Shows a list of countries in a three-column grid and opens the room list for the one tapped. The
 * list comes with the route arguments and is read once, when the state is created; nothing here
 * loads or changes it later. A tap travels as an openCountry action to the effect, which does the
 * navigating.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { Country } from '../../data/live/live_user_info';
import { S } from '../../generated/l10n';
import { Lifecycle, Page, defineActions, effectTable, payload, type Dispatch, type RouteArgs, type ViewService } from '../../framework';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { LazyGrid } from '../../toolkit/scroll/grids';
import { BackAppBar } from '../common_component/back_app_bar';
import { CountryCell } from '../common_component/country_cell';

class CountriesPageState {
  /**
   * Null when the argument was missing or was not a list; an empty array when it was a list
   * without a readable entry.
   */
  countries: Country[] | null = null;
}

const CountriesActionCreator = defineActions('CountriesAction', {
  openCountry: payload<Country>(),
});

/** The "countries" argument as records; entries that cannot be read are left out. */
function readCountries(v: unknown): Country[] | null {
  // The argument may be JSON text or a ready value. Text such as '{"a":1}' parses but is no array,
  // so it ends as null just like broken text.
  const list = typeof v === 'string' ? safeParse(v) : v;
  if (!Array.isArray(list)) return null;
  const out: Country[] = [];
  for (const c of list) {
    // The try sits inside the loop so that one bad record costs only itself: of three entries with
    // an unreadable second, the first and third remain, in order.
    try {
      // Country instances are kept as they are and other values go through fromJson. Null entries
      // are skipped without a log line.
      if (c != null) out.push(c instanceof Country ? c : Country.fromJson(c));
    } catch (e) {
      console.log(`CountriesPage: a country is unreadable: ${String(e)}`);
    }
  }
  return out;
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Null fails the caller's array check, so malformed text takes the same path as a missing
    // argument.
    return null;
  }
}

function initState(args: RouteArgs): CountriesPageState {
  const s = new CountriesPageState();
  s.countries = readCountries(args?.['countries']);
  return s;
}

const effect = effectTable<CountriesPageState>()
  .on(Lifecycle.initState, () => PlatformEventLogger.logScreenResumed('lv_discover_explore_countries'))
  .on(CountriesActionCreator.openCountry, (a, ctx) => {
    // The country goes along whole as an argument, and the effect does not wait for the opened
    // page to close.
    void NavigatorUtils.navigate(ctx.context, Routes.roomList, { country: a.payload });
  });

function buildView(state: CountriesPageState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // A missing list and an empty one look the same to the user: an empty grid under the app bar.
  const countries = state.countries ?? [];
  return (
    <div
      data-page="CountriesPage"
      data-testid="countries-page"
      style={{ width: '100%', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <BackAppBar context={vs.context} title={S.of(vs.context).explore_countries} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyGrid
          itemCount={countries.length}
          crossAxisCount={3}
          mainAxisSpacing={12}
          crossAxisSpacing={12}
          childAspectRatio={3.25}
          contentStyle={{ padding: 12 }}
          style={{ overflowY: 'scroll', overscrollBehavior: 'contain' }}
          itemBuilder={(i) => (
            <CountryCell country={countries[i]} onTap={() => dispatch(CountriesActionCreator.openCountry(countries[i]))} />
          )}
        />
      </div>
    </div>
  );
}

/** Every country the Explore tab offers; a tap opens that country's rooms. */
export const CountriesPage = new Page<CountriesPageState, RouteArgs>({ name: 'CountriesPage', initState, effect, view: buildView });
