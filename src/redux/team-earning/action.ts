import type { TeamEarningRsp } from '../../data/wallet/team_earning';
import { defineAction } from '../../framework';

enum TeamEarningAction {
  loading = 'TeamEarningAction.loading',
  changeDate = 'TeamEarningAction.changeDate',
  changeDateText = 'TeamEarningAction.changeDateText',
  loadSalary = 'TeamEarningAction.loadSalary',
  error = 'TeamEarningAction.error',
  refresh = 'TeamEarningAction.refresh',
}

export class TeamEarningActionCreator {
  static loading = defineAction<boolean>(TeamEarningAction.loading);
  static changeDate = defineAction<Date>(TeamEarningAction.changeDate);
  static changeDateText = defineAction<Date>(TeamEarningAction.changeDateText);
  static loadSalary = defineAction<TeamEarningRsp>(TeamEarningAction.loadSalary);
  static error = defineAction<boolean>(TeamEarningAction.error);
  static refresh = defineAction(TeamEarningAction.refresh);
}
