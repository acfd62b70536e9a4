/*
 * Draws the header with its search and create buttons and keeps it in step with the platform's
 * account data. On start the effect listens for the level and the account, and each value travels
 * as an action to the reducer, which builds a new state. A tap on create goes back through the
 * effect, which starts a live from the data held at that moment.
 */
import type { ReactNode } from 'react';
import { PlatformEventTrigger } from '../../../channel/platform_event_trigger';
import { PlatformNavigator, PlatformRoutes } from '../../../channel/platform_navigator';
import { PlatformObserver } from '../../../channel/platform_observer';
import { Component, Lifecycle, effectTable, reducerTable, type Dispatch, type ViewService } from '../../../framework';
import { DataManager } from '../../../net/data_manager';
import { NavigatorUtils } from '../../../router/route_center';
import { text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { startLive } from '../../common_component/start_live';
import { AppbarActionCreator } from './action';
import { AppBarState } from './state';

const effect = effectTable<AppBarState>()
  .on(Lifecycle.initState, (_a, ctx) => {
    // Both listeners go into the component's own subscriptions, so their lifetime is managed with
    // the component.
    ctx.subscriptions.add(
      PlatformObserver.listen(
        'my_level',
        (experience, map) => {
          console.log('AppbarComponent my_level _init ', map);
          ctx.dispatch(AppbarActionCreator.updateUserExperience(experience));
        },
        (e) => console.log('AppbarComponent err:', e),
      ),
    );
    ctx.subscriptions.add(PlatformObserver.listen('account', (profile) => ctx.dispatch(AppbarActionCreator.updateProfile(profile))));
  })
  .on(AppbarActionCreator.onTapCreate, (_a, ctx) =>
    startLive(ctx.context, ctx.state.accountProfile, ctx.state.userExperience, { needsProfile: true }),
  );

/**
 * Each action replaces one value and carries the other over, so the level and the account may
 * arrive in either order. If the account comes first, the profile is held while the experience is
 * still null.
 */
const reducer = reducerTable<AppBarState>()
  .on(AppbarActionCreator.updateUserExperience, (s, a) => AppBarState.computed(a.payload, s.accountProfile))
  .on(AppbarActionCreator.updateProfile, (s, a) => AppBarState.computed(s.userExperience, a.payload));

/**
 * The create button waits for the user experience but not for the profile, so a tap can come while
 * the profile is still null; startLive is then handed that null along with `needsProfile`.
 */
function buildView(state: AppBarState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <header
      style={{
        height: 56,
        width: '100%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        boxShadow: '0 1px 2px rgba(0,0,0,0.12)',
      }}
    >
      {DataManager.isDazudIzud() ? (
        <button
          type="button"
          aria-label="back"
          onClick={() => {
            // Leaves the route first and then sends `close_live` to the platform side. This button
            // is drawn only when DataManager.isDazudIzud() holds.
            NavigatorUtils.back(vs.context);
            PlatformEventTrigger.emitter('close_live');
          }}
          style={{ border: 'none', background: 'none', width: 56, height: 56, fontSize: 22, cursor: 'pointer' }}
        >
          ←
        </button>
      ) : null}
      <span style={{ ...text(20, 0xde000000, 500), marginLeft: 16, flex: 1 }}>Hey there!</span>
      <button
        type="button"
        aria-label="search"
        onClick={() => PlatformNavigator.navigate(PlatformRoutes.search)}
        style={{ border: 'none', background: 'none', padding: '16px 8px 16px 10px', cursor: 'pointer' }}
      >
        <AssetImage path="assets/discovery/ic_menu_search.png" width={24} height={24} />
      </button>
      {state.userExperience ? (
        <button
          type="button"
          aria-label="create"
          onClick={() => dispatch(AppbarActionCreator.onTapCreate())}
          style={{ border: 'none', background: 'none', padding: '16px 16px 16px 10px', cursor: 'pointer' }}
        >
          <AssetImage path="assets/discovery/ic_menu_create.png" width={24} height={24} />
        </button>
      ) : null}
    </header>
  );
}

/** The Hot tab's app bar; the tab declares it but does not place it. */
export const AppbarComponent = new Component<AppBarState>({ name: 'AppbarComponent', view: buildView, effect, reducer });
