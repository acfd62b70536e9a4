import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { ProfileItemAdapter } from './list_adapter/adapter';
import { PersonalComponent, PersonalHeaderConnector } from './personal_component/component';
import { buildReducer } from './reducer';
import { initState, type ProfileState } from './state';
import { buildSliverView } from './view';

/** The account tab of the live app ("/profile"). */
export const ProfilePage = new Page<ProfileState, RouteArgs>({
  name: 'ProfilePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildSliverView,
  dependencies: {
    slots: { personal_header: dependent(new PersonalHeaderConnector(), PersonalComponent) },
    adapter: dependent(passThrough<ProfileState>(), ProfileItemAdapter),
  },
  observeAppLifecycle: true,
});
