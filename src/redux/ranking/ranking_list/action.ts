import type { AccountProfile } from '../../../data/account/account_profile';
import type { RankingList } from '../../../data/ranking/ranking_list';
import { defineAction } from '../../../framework';
import type { RankingListState } from './state';

enum RankingListAction {
  load = 'RankingListAction.load',
  fetch = 'RankingListAction.fetch',
  changeHistory = 'RankingListAction.changeHistory',
  updateLoading = 'RankingListAction.updateLoading',
  updateList = 'RankingListAction.updateList',
  updateLoadError = 'RankingListAction.updateLoadError',
  updateProfile = 'RankingListAction.updateProfile',
}

/** Which tab a result is for, and which of its requests gave it. */
export interface ListRequest {
  state: RankingListState;
  seq: number;
}

export interface ListAnswer {
  rankingList: RankingList | null;
  currentState: RankingListState;
  seq: number;
}

export class RankingListActionCreator {
  static loadAction = defineAction<RankingListState | undefined>(RankingListAction.load);
  static fetch = defineAction(RankingListAction.fetch);
  static changeHistory = defineAction(RankingListAction.changeHistory);
  static updateLoading = defineAction<ListRequest>(RankingListAction.updateLoading);
  static updateList = defineAction<ListAnswer>(RankingListAction.updateList);
  static updateLoadError = defineAction<ListRequest>(RankingListAction.updateLoadError);
  static updateProfile = defineAction<AccountProfile>(RankingListAction.updateProfile);
}
