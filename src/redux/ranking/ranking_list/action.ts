/*
 * Defines the messages the effect and the reducer of one list page exchange. A load goes out as
 * updateLoading and comes back as updateList or updateLoadError, each carrying the tab's state and
 * the request number that the reducer checks before applying it.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { RankingList } from '../../../data/ranking/ranking_list';
import { defineActions, payload } from '../../../framework';
import type { RankingListState } from './state';

/** Which tab a result is for, and which of its requests gave it. */
export interface ListRequest {
  state: RankingListState;
  seq: number;
}

export interface ListAnswer {
  /**
   * Null is stored like an answer without users: no own row and an empty list.
   */
  rankingList: RankingList | null;
  currentState: RankingListState;
  seq: number;
}

export const RankingListActionCreator = defineActions('RankingListAction', {
  loadAction: payload<RankingListState | undefined>().as('load'),
  fetch: payload(),
  changeHistory: payload(),
  updateLoading: payload<ListRequest>(),
  updateList: payload<ListAnswer>(),
  updateLoadError: payload<ListRequest>(),
  updateProfile: payload<AccountProfile>(),
});
