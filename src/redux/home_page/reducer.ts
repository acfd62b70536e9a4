import { reducerTable, type ReducerTable } from '../../framework';
import { HomeActionCreator } from './action';
import type { HomePageState } from './state';

export function buildReducer(): ReducerTable<HomePageState> {
  return reducerTable<HomePageState>()
    .on(HomeActionCreator.updateProfile, (state, action) => {
      const s = state.clone();
      s.accountProfile = action.payload;
      return s;
    })
    .on(HomeActionCreator.initTabController, (state, action) => {
      const s = state.clone();
      s.tabController = action.payload;
      return s;
    })
    .on(HomeActionCreator.updateUserExperience, (state, action) => {
      const s = state.clone();
      s.userExperience = action.payload;
      return s;
    });
}
