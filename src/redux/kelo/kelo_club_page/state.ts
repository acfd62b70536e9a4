import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import type { VideoHost } from '../../../data/kelo/video_host';
import { defineAction, type RouteArgs } from '../../../framework';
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

  clone(): KeloClubState {
    return Object.assign(new KeloClubState(), this);
  }
}

export const initState = (_args?: RouteArgs) => new KeloClubState();

export class ClubUserState {
  constructor(
    public accountProfile: AccountProfile | null | undefined,
    public host: VideoHost,
  ) {}

  clone(): ClubUserState {
    return new ClubUserState(this.accountProfile, this.host);
  }
}

export enum KeloClubAction {
  load = 'KeloClubAction.load',
  openFinance = 'KeloClubAction.openFinance',
  updateLoading = 'KeloClubAction.updateLoading',
  updateLoadError = 'KeloClubAction.updateLoadError',
  updateList = 'KeloClubAction.updateList',
  updateProfile = 'KeloClubAction.updateProfile',
  updateFinance = 'KeloClubAction.updateFinance',
}

export class KeloClubActionCreator {
  /** `done` ends the pull-to-refresh that asked for the load, on every outcome. */
  static loadAction = defineAction<{ done?: () => void } | undefined>(KeloClubAction.load);
  static openFinance = defineAction(KeloClubAction.openFinance);
  static updateLoading = defineAction(KeloClubAction.updateLoading);
  static updateLoadError = defineAction(KeloClubAction.updateLoadError);
  static updateList = defineAction<{ dataList: VideoHost[] | null; isRefresh: boolean }>(KeloClubAction.updateList);
  static updateProfile = defineAction<AccountProfile>(KeloClubAction.updateProfile);
  static updateFinance = defineAction<Finance>(KeloClubAction.updateFinance);
}

export enum UserItemAction {
  openStory = 'UserItemAction.openStory',
  startVideo = 'UserItemAction.startVideo',
}

export class UserItemActionCreator {
  static openStoryAction = defineAction(UserItemAction.openStory);
  static startVideoAction = defineAction(UserItemAction.startVideo);
}
