import type { TeamEarningItem } from '../../data/wallet/team_earning';
import { reducerTable, type ReducerTable } from '../../framework';
import { TeamEarningActionCreator as A } from './action';
import type { TeamEarningState } from './state';

export function buildReducer(): ReducerTable<TeamEarningState> {
  return reducerTable<TeamEarningState>()
    .on(A.loading, (s, a) => Object.assign(s.clone(), { loading: a.payload, error: false }))
    .on(A.changeDateText, (s, a) => Object.assign(s.clone(), { sdate: a.payload }))
    .on(A.loadSalary, (s, a) =>
      Object.assign(s.clone(), {
        datas: (a.payload.datas ?? []).filter((d): d is TeamEarningItem => d != null),
        total: a.payload.total ?? 0,
        status: a.payload.status ?? 0,
        loading: false,
        error: false,
      }),
    )
    .on(A.error, (s, a) => Object.assign(s.clone(), { error: a.payload, loading: false }));
}
