import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import type { VideoHost } from '../../../data/kelo/video_host';
import { defineActions, payload, type RouteArgs } from '../../../framework';
import { RefreshController } from '../../../toolkit/scroll/refresh';
import { ScrollController } from '../../../toolkit/scroll/scroll_controller';
import type { AccountBaseState } from '../../global_store/state';

export class KeloClubState implements AccountBaseState {
  error = false;
  loading = true;
  empty = false;
  accountProfile: AccountProfile | null | undefined = null;
  dataList: VideoHost[] | null = [];
  controller = new ScrollController();
  /** Starts the pull-to-refresh from code. */
  globalKey = new RefreshController();
  finance: Finance | null = null;
}

export const initState = (_args?: RouteArgs) => new KeloClubState();

export class ClubUserState {
  constructor(
    public accountProfile: AccountProfile | null | undefined,
    public host: VideoHost,
  ) {}
}

export const KeloClubActionCreator = defineActions('KeloClubAction', {
  /** `done` ends the pull-to-refresh that asked for the load, on every outcome. */
  loadAction: payload<{ done?: () => void } | undefined>().as('load'),
  openFinance: payload(),
  updateLoading: payload(),
  updateLoadError: payload(),
  updateList: payload<{ dataList: VideoHost[] | null; isRefresh: boolean }>(),
  updateProfile: payload<AccountProfile>(),
  updateFinance: payload<Finance>(),
});

export const UserItemActionCreator = defineActions('UserItemAction', {
  openStoryAction: payload().as('openStory'),
  startVideoAction: payload().as('startVideo'),
});
