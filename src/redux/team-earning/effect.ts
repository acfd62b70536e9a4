import { format } from 'date-fns';
import { dataNow } from '../../data/clock';
import { Lifecycle, effectTable, instanceLocal, type EffectContext, type EffectTable } from '../../framework';
import { readTeamEarningRsp } from '../../data/readers';
import { DataManager } from '../../net/data_manager';
import { refusalCode } from '../../util/refusal';
import { latestRequest } from '../common_component/latest_request';
import { TeamEarningActionCreator as A } from './action';
import type { TeamEarningState } from './state';

type Ctx = EffectContext<TeamEarningState>;

/** "yyyyMM01" of any day of a month. */
export function reportDate(date: Date): string {
  return format(date, "yyyyMM'01'");
}

// Per page instance, the report request under way: a newer month drops the older answer.
const _report = instanceLocal((ctx) => latestRequest(ctx.subscriptions));

function _request(ctx: Ctx, date: Date): void {
  ctx.dispatch(A.loading(true));
  _report(ctx).subscribe(DataManager.instance.getTeamEarning(reportDate(date)), {
    next: (report) => ctx.dispatch(A.loadSalary(report)),
    error: (e: unknown) => {
      // A month the server refuses has no report yet: it shows empty.
      if (refusalCode(e) !== null) return ctx.dispatch(A.loadSalary(readTeamEarningRsp({})));
      console.log(`TeamEarningEffect: report of ${reportDate(date)} failed: ${String(e)}`);
      ctx.dispatch(A.error(true));
    },
  });
}

export function buildEffect(): EffectTable<TeamEarningState> {
  return effectTable<TeamEarningState>()
    .on(Lifecycle.initState, function _onInit(_a, ctx) {
      _request(ctx, new Date(dataNow()));
    })
    .on(A.changeDate, function _onChangeDate(a, ctx) {
      _request(ctx, a.payload);
    })
    .on(A.refresh, (_a, ctx) => {
      _request(ctx, ctx.state.sdate ?? new Date(dataNow()));
    });
}
