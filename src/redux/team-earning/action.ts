/*
 * Declares the earnings page's actions: changeDate makes the effect request a report, while
 * changeDateText stores the date in the state.
 */
import type { TeamEarningRsp } from '../../data/wallet/team_earning';
import { defineActions, payload } from '../../framework';

export const TeamEarningActionCreator = defineActions('TeamEarningAction', {
  loading: payload<boolean>(),
  changeDate: payload<Date>(),
  changeDateText: payload<Date>(),
  loadSalary: payload<TeamEarningRsp>(),
  error: payload<boolean>(),
  refresh: payload(),
});
