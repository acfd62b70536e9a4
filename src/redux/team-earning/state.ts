import type { TeamEarningItem } from '../../data/wallet/team_earning';
import type { RouteArgs } from '../../framework';

export class TeamEarningState {
  loading = true;
  /** A date in the picked month; absent until the first pick. */
  sdate: Date | null = null;
  datas: TeamEarningItem[] | null = null;
  total: number | null = null;
  status: number | null = null;
  /** The last report request failed. */
  error = false;
}

export function initState(_args?: RouteArgs): TeamEarningState {
  return new TeamEarningState();
}
