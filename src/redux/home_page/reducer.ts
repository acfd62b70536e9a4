/*
 * Turns three home actions into state changes. Each handler names only its own field in the patch,
 * so profile, tab controller and user experience can arrive in whatever order.
 */
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { HomeActionCreator } from './action';
import type { HomePageState } from './state';

export function buildReducer(): ReducerTable<HomePageState> {
  return reducerTable<HomePageState>()
    .on(HomeActionCreator.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(HomeActionCreator.initTabController, (s, a) => patch(s, { tabController: a.payload }))
    .on(HomeActionCreator.updateUserExperience, (s, a) => patch(s, { userExperience: a.payload }));
}
