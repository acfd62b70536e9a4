// The tab model of the rankings screen: two kinds, each with three periods.
import type { Observable } from 'rxjs';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import type { RankingList } from '../../data/ranking/ranking_list';
import { patch } from '../../framework';
import { DateUtil } from '../../util/date_util';

interface ChildBarItemOptions {
  index?: number;
  isSelected?: boolean;
  bgColor?: number;
  bgImage?: string;
  markIcon?: string;
  isShowFollow?: boolean;
  isHistory?: boolean;
  apiCallback?: (isHistory: boolean) => Observable<RankingList | null>;
  titleBuilder?: (isHistory: boolean) => string;
  timeBuilder?: () => string;
  startColor?: number;
  endColor?: number;
  levelType?: number;
  eventName?: string;
}

/** One tab: a kind and a period. */
export class ChildBarItem {
  index = 0;
  isSelected = false;
  bgColor?: number;
  bgImage?: string;
  markIcon?: string;
  /** Never stored by the constructor; unset counts as shown. */
  isShowFollow?: boolean;
  isHistory = false;
  apiCallback?: (isHistory: boolean) => Observable<RankingList | null>;
  titleBuilder?: (isHistory: boolean) => string;
  timeBuilder?: () => string;
  startColor?: number;
  endColor?: number;
  levelType?: number;
  eventName?: string;

  constructor(opts: ChildBarItemOptions = {}) {
    // isShowFollow is accepted but not kept
    const { isShowFollow: _ignored, ...rest } = opts;
    void _ignored;
    Object.assign(this, rest);
  }

  get dataStream(): Observable<RankingList | null> | undefined {
    return this.apiCallback?.(this.isHistory === true);
  }

  get title(): string {
    return this.titleBuilder?.(this.isHistory === true) ?? '';
  }

  get countDownTime(): string {
    return this.timeBuilder?.() ?? '';
  }

  /** A copy with the given marks; this tab itself when nothing changes. */
  with(change: Partial<Pick<ChildBarItem, 'isSelected' | 'isHistory'>>): ChildBarItem {
    return patch<ChildBarItem, 'isSelected' | 'isHistory'>(this, {
      isSelected: change.isSelected ?? this.isSelected,
      isHistory: change.isHistory ?? this.isHistory,
    });
  }
}

/**
 * The kinds with each tab replaced by `next` (or by the same tab), new objects only along
 * what changed: the list pages and the app bar share the tab objects.
 */
export function replaceTabs(kinds: readonly ActionBarItem[], next: (tab: ChildBarItem) => ChildBarItem): ActionBarItem[] {
  return kinds.map((kind) => {
    const childList = kind.childList.map(next);
    return childList.every((c, i) => c === kind.childList[i]) ? kind : new ActionBarItem(kind.title, kind.isSelected, childList);
  });
}

/** One kind of ranking: a title of the app bar. */
export class ActionBarItem {
  constructor(
    public title: string,
    public isSelected: boolean,
    public childList: ChildBarItem[],
  ) {}
}

const STAR_GOT = 'Star Got';
const GIFT_SENT = 'Gift Sent';

interface KindSpec {
  title: string;
  request: (type: string, date: string) => Observable<RankingList | null>;
  bgColor: number;
  startColor: number;
  endColor: number;
  bgImage: string;
  markIcon: string;
  levelType: number;
  events: readonly [string, string, string];
}

const KINDS: readonly KindSpec[] = [
  {
    title: STAR_GOT,
    request: (t, d) => PlatformDataManager.getRoomTopList(t, d),
    bgColor: 0xff6b53ff,
    startColor: 0xff6b53ff,
    endColor: 0xff9382fb,
    bgImage: 'assets/ranking/ranking_header_bg_star_got.png',
    markIcon: 'assets/ranking/icon_star.png',
    levelType: 1,
    events: ['rankings_get_daily', 'rankings_get_weekly', 'rankings_get_monthly'],
  },
  {
    title: GIFT_SENT,
    request: (t, d) => PlatformDataManager.getUserTopList(t, d),
    bgColor: 0xff01bac8,
    startColor: 0xff00bac9,
    endColor: 0xff77ecf2,
    bgImage: 'assets/ranking/ranking_header_bg_gift_sent.png',
    markIcon: 'assets/ranking/icon_coins.png',
    levelType: 2,
    events: ['rankings_sent_daily', 'rankings_sent_weekly', 'rankings_sent_monthly'],
  },
];

interface PeriodSpec {
  type: string;
  lastDate: () => string;
  titles: readonly [string, string];
  time: () => string;
}

const PERIODS: readonly PeriodSpec[] = [
  { type: 'daily', lastDate: () => DateUtil.getYestoday(), titles: ['Daily', 'Yesterday'], time: () => DateUtil.durationNextDay() },
  { type: 'weekly', lastDate: () => DateUtil.getLastWeek(), titles: ['Weekly', 'Last Week'], time: () => DateUtil.durationNextWeek() },
  { type: 'monthly', lastDate: () => DateUtil.getLastMonth(), titles: ['Monthly', 'Last Month'], time: () => DateUtil.durationNextMonth() },
];

/** The two kinds with their six tabs; `position` (0 to 5) is the selected tab. */
export function buildActionBarItems(position: number): ActionBarItem[] {
  return KINDS.map((kind, k) => {
    const children = PERIODS.map((period, p) => {
      const index = k * 3 + p;
      return new ChildBarItem({
        index,
        isSelected: index === position,
        bgColor: kind.bgColor,
        bgImage: kind.bgImage,
        markIcon: kind.markIcon,
        isHistory: false,
        apiCallback: (isHistory) => kind.request(period.type, isHistory ? period.lastDate() : ''),
        titleBuilder: (isHistory) => period.titles[isHistory ? 1 : 0],
        timeBuilder: period.time,
        startColor: kind.startColor,
        endColor: kind.endColor,
        levelType: kind.levelType,
        eventName: kind.events[p],
      });
    });
    return new ActionBarItem(kind.title, position >= k * 3 && position <= k * 3 + 2, children);
  });
}
