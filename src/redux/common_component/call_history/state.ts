// The call-history lists of both editions: tab records, list and row states, actions.
import type { AccountProfile } from '../../../data/account/account_profile';
import type { VideoHost } from '../../../data/kelo/video_host';
import type { VideoRecord, VideoRecords } from '../../../data/kelo/video_record';
import { defineActions, payload } from '../../../framework';
import type { Single } from '../../../channel/single';
import type { RefreshController } from '../../../toolkit/scroll/refresh';
import type { ScrollController } from '../../../toolkit/scroll/scroll_controller';

/** Which edition's look and call rules a list follows. */
export type HistoryEdition = 'kelo' | 'live';

/**
 * The type identifies a tab: reducers compare it to see whether an action is meant for their list,
 * and the page uses it as the entry key. The history pages build tabs for `all`, `missed` and
 * `matches`.
 */
export enum TabType {
  messages = 'messages',
  all = 'all',
  matches = 'matches',
  vistors = 'vistors',
  missed = 'missed',
}

export class TabItem {
  constructor(
    public title: string,
    public type: TabType,
    public count: number | null = null,
    public dataLoader: ((skipMs: number) => Single<VideoRecords>) | null = null,
  ) {}

  /**
   * Throws at once when the tab has no loader, rather than through the returned stream, so the
   * list's error handler does not see it. A tab shown as a record list must therefore be given
   * one.
   */
  dataStream({ skipMs = 0 }: { skipMs?: number } = {}): Single<VideoRecords> {
    if (!this.dataLoader) throw new Error(`TabItem ${this.type} has no loader`);
    return this.dataLoader(skipMs);
  }
}

/**
 * Each row carries the list's account, source and edition, so its view and effects can work
 * without the list state.
 */
export class HistoryItemState {
  constructor(
    public record: VideoRecord,
    public accountProfile: AccountProfile | null | undefined,
    public source = '',
    public edition: HistoryEdition = 'kelo',
  ) {}
}

/**
 * The reducers keep at most one of `loading`, `error` and `empty` true. A fresh state starts as
 * loading, before any request is made.
 */
export class HistoryListState {
  error = false;
  loading = true;
  empty = false;
  more = true;
  /**
   * Has no default, so it must be set right after construction; the reducers and `entriesOf` read
   * its type.
   */
  item!: TabItem;
  accountProfile: AccountProfile | null | undefined = null;
  /**
   * Null before the first answer, an empty array after a reset for loading, and null again when a
   * first page comes without a list.
   */
  itemList: HistoryItemState[] | null = null;
  clubHost: VideoHost | null = null;
  randomInt: number | null = null;
  source = '';
  /**
   * Both controllers stay null until the mounted list dispatches `_init`, so callers have to allow
   * for that.
   */
  controller: ScrollController | null = null;
  globalKey: RefreshController | null = null;
  edition: HistoryEdition = 'kelo';

  toString(): string {
    return `HistoryListState{error: ${this.error}, loading: ${this.loading}, empty: ${this.empty}, more: ${this.more}, item: ${this.item?.type}, source: ${this.source}, itemList: ${this.itemList?.length ?? 'null'}}`;
  }
}

const listActions = defineActions('HistoryListAction', {
  _init: payload<{ curState: HistoryListState; controller: ScrollController; globalKey: RefreshController }>().as('init'),
  _load: payload<{ state: HistoryListState; done?: () => void }>().as('load'),
  loadMoreAction: payload<VideoRecord>().as('loadMore'),
  _updateList: payload<{
    curState: HistoryListState;
    dataList: VideoRecord[] | null;
    clubHost: VideoHost | null;
    /**
     * True replaces the rows; left out, the records are joined to the rows already shown.
     */
    isRefresh?: boolean;
    randomInt: number;
  }>().as('updateList'),
  updateLoading: payload<HistoryListState>(),
  updateLoadError: payload<HistoryListState>(),
});

export const { _init, _load, _updateList } = listActions;

export const HistoryListActionCreator = {
  initAction: (curState: HistoryListState, controller: ScrollController, globalKey: RefreshController) =>
    _init({ curState, controller, globalKey }),
  /** `done` ends the pull-to-refresh that asked for it, on every outcome. */
  loadAction: (state: HistoryListState, done?: () => void) => _load({ state, done }),
  loadMoreAction: listActions.loadMoreAction,
  // The random number from 0 to 7 is drawn here, as a default argument, so the reducer gives the
  // same result for the same action.
  updateList: (
    curState: HistoryListState,
    dataList: VideoRecord[] | null,
    clubHost: VideoHost | null,
    isRefresh?: boolean,
    randomInt = Math.floor(Math.random() * 8),
  ) => _updateList({ curState, dataList, clubHost, isRefresh, randomInt }),
  updateLoading: listActions.updateLoading,
  updateLoadError: listActions.updateLoadError,
};

export const UserItemActionCreator = defineActions('HistoryUserItemAction', {
  openProfile: payload(),
  startVideo: payload(),
});
