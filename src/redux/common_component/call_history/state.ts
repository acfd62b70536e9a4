// The call-history lists of both editions: tab records, list and row states, actions.
import type { AccountProfile } from '../../../data/account/account_profile';
import type { VideoHost } from '../../../data/kelo/video_host';
import type { VideoRecord, VideoRecords } from '../../../data/kelo/video_record';
import { defineAction } from '../../../framework';
import type { Single } from '../../../channel/single';
import type { RefreshController } from '../../../toolkit/scroll/refresh';
import type { ScrollController } from '../../../toolkit/scroll/scroll_controller';

/** Which edition's look and call rules a list follows. */
export type HistoryEdition = 'kelo' | 'live';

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

  dataStream({ skipMs = 0 }: { skipMs?: number } = {}): Single<VideoRecords> {
    if (!this.dataLoader) throw new Error(`TabItem ${this.type} has no loader`);
    return this.dataLoader(skipMs);
  }

  clone(): TabItem {
    return new TabItem(this.title, this.type, this.count, this.dataLoader);
  }
}

export class HistoryItemState {
  constructor(
    public record: VideoRecord,
    public accountProfile: AccountProfile | null | undefined,
    public source = '',
    public edition: HistoryEdition = 'kelo',
  ) {}

  clone(): HistoryItemState {
    return new HistoryItemState(this.record, this.accountProfile, this.source, this.edition);
  }
}

export class HistoryListState {
  error = false;
  loading = true;
  empty = false;
  more = true;
  item!: TabItem;
  accountProfile: AccountProfile | null | undefined = null;
  itemList: HistoryItemState[] | null = null;
  clubHost: VideoHost | null = null;
  randomInt: number | null = null;
  source = '';
  controller: ScrollController | null = null;
  globalKey: RefreshController | null = null;
  edition: HistoryEdition = 'kelo';

  clone(): HistoryListState {
    return Object.assign(new HistoryListState(), this);
  }

  toString(): string {
    return `HistoryListState{error: ${this.error}, loading: ${this.loading}, empty: ${this.empty}, more: ${this.more}, item: ${this.item?.type}, source: ${this.source}, itemList: ${this.itemList?.length ?? 'null'}}`;
  }
}

enum HistoryListAction {
  init = 'HistoryListAction.init',
  load = 'HistoryListAction.load',
  loadMore = 'HistoryListAction.loadMore',
  updateList = 'HistoryListAction.updateList',
  updateLoading = 'HistoryListAction.updateLoading',
  updateLoadError = 'HistoryListAction.updateLoadError',
}

export class HistoryListActionCreator {
  static initAction = (curState: HistoryListState, controller: ScrollController, globalKey: RefreshController) =>
    _init({ curState, controller, globalKey });
  /** `done` ends the pull-to-refresh that asked for it, on every outcome. */
  static loadAction = (state: HistoryListState, done?: () => void) => _load({ state, done });
  static loadMoreAction = defineAction<VideoRecord>(HistoryListAction.loadMore);
  static updateList = (
    curState: HistoryListState,
    dataList: VideoRecord[] | null,
    clubHost: VideoHost | null,
    isRefresh?: boolean,
    randomInt = Math.floor(Math.random() * 8),
  ) => _updateList({ curState, dataList, clubHost, isRefresh, randomInt });
  static updateLoading = defineAction<HistoryListState>(HistoryListAction.updateLoading);
  static updateLoadError = defineAction<HistoryListState>(HistoryListAction.updateLoadError);
}

export const _init = defineAction<{ curState: HistoryListState; controller: ScrollController; globalKey: RefreshController }>(
  HistoryListAction.init,
);
export const _load = defineAction<{ state: HistoryListState; done?: () => void }>(HistoryListAction.load);
export const _updateList = defineAction<{
  curState: HistoryListState;
  dataList: VideoRecord[] | null;
  clubHost: VideoHost | null;
  isRefresh?: boolean;
  randomInt: number;
}>(HistoryListAction.updateList);

enum UserItemAction {
  openProfile = 'HistoryUserItemAction.openProfile',
  startVideo = 'HistoryUserItemAction.startVideo',
}

export class UserItemActionCreator {
  static openProfile = defineAction(UserItemAction.openProfile);
  static startVideo = defineAction(UserItemAction.startVideo);
}
