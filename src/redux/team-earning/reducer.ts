/*
 * Applies the earnings page's actions to its state with patch. Starting a request clears an
 * earlier error, and both outcomes end the loading.
 */
import type { TeamEarningItem } from '../../data/wallet/team_earning';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { TeamEarningActionCreator as A } from './action';
import type { TeamEarningState } from './state';

/**
 * A failure leaves the former rows and total in place; a report replaces them, without its null
 * entries.
 */
export function buildReducer(): ReducerTable<TeamEarningState> {
  return reducerTable<TeamEarningState>()
    .on(A.loading, (s, a) => patch(s, { loading: a.payload, error: false }))
    .on(A.changeDateText, (s, a) => patch(s, { sdate: a.payload }))
    .on(A.loadSalary, (s, a) =>
      patch(s, {
        datas: (a.payload.datas ?? []).filter((d): d is TeamEarningItem => d != null),
        total: a.payload.total ?? 0,
        status: a.payload.status ?? 0,
        loading: false,
        error: false,
      }),
    )
    .on(A.error, (s, a) => patch(s, { error: a.payload, loading: false }));
}
