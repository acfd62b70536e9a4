import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SignInState } from './state';
import { ContentAdapter, buildView } from './view';

/** The daily sign-in dialog ("/sign_in"). */
export const SignInPage = new Page<SignInState, RouteArgs>({
  name: 'SignInPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<SignInState>(), ContentAdapter) },
  observeAppLifecycle: true,
});
