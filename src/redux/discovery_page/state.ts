import type { AccountProfile } from '../../data/account/account_profile';
import type { BaseFirestoreNotice, FirestoreHeadLine, FirestoreNoticeGift } from '../../data/firestore/firestore_notice';
import type { RoomSummary } from '../../data/live/live_user_info';
import type { LiveRoomList } from '../../data/rooms/live_room';
import type { RouteArgs } from '../../framework';
import type { AppBarState } from './appbar_component/state';

/** The notices the ticker starts with before any live delivery. */
const INIT_NOTICES = 10;

export class DiscoveryPageState {
  appBarState: AppBarState | null = null;
  liveRoomList: LiveRoomList | null = null;
  roomSummaries: (RoomSummary | null)[] | null = null;
  isSignin: boolean | null = null;
  gifts: FirestoreNoticeGift[] | null = null;
  headlines: FirestoreHeadLine[] | null = null;
  isInitData = true;
  noticeIndex = 4;
  isLoadedNotice = false;
  profile: AccountProfile | null = null;
  isLoading = true;
  isError = false;
  isRefreshing = false;
  isRoomError = false;
  isSummaryError = false;
  isLoadingMore = false;
  selectedIndex = 0;
  // the base states the page table's visitor fills
  themeColor: number | null | undefined = null;
  accountProfile: AccountProfile | null = null;

  /** Gift notices and headlines for the ticker, oldest first. */
  getNoticeData(): BaseFirestoreNotice[] {
    const list: BaseFirestoreNotice[] = [];
    if (this.gifts && this.gifts.length > 0) list.push(...this.gifts);
    if (this.headlines && this.headlines.length > 0) list.push(...this.headlines);
    list.sort((a, b) => (a.ms ?? 0) - (b.ms ?? 0));
    return this.isInitData && list.length > INIT_NOTICES ? list.slice(list.length - INIT_NOTICES) : list;
  }

  /** Entries held, the user's own rooms included: the offset of the next page. */
  get loadedCount(): number {
    return this.liveRoomList?.list?.length ?? 0;
  }
}

export function initState(_args?: RouteArgs): DiscoveryPageState {
  return new DiscoveryPageState();
}
