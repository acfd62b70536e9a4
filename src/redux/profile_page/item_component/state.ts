/*
 * Describes one feature row of the account tab: its kind, its looks, the page it opens and the
 * data it shows. The kind decides which component draws the row and which reducer may change it.
 */
import type { PlatformPage } from '../../../channel/platform_navigator';

/** What a feature row is. `momemmt` is the Moments row. */
export enum ItemType {
  momemmt = 'momemmt',
  wallet = 'wallet',
  nobility = 'nobility',
  videoIncome = 'videoIncome',
  videoCallHistory = 'videoCallHistory',
  bag = 'bag',
  store = 'store',
  level = 'level',
  vip = 'vip',
  task = 'task',
  records = 'records',
  setting = 'setting',
  normal = 'normal',
}

interface ItemStateInit {
  uniqueId?: string;
  type?: ItemType;
  icon?: string;
  title?: string;
  path?: PlatformPage | null;
  extra?: unknown;
  isShowVip?: boolean | null;
  momentRedCount?: number | null;
  storeShowRedPoint?: boolean | null;
}

/** One feature row of the account tab. */
export class ItemState {
  uniqueId: string;
  type: ItemType;
  icon: string;
  title: string;
  path: PlatformPage | null;
  /**
   * What it holds depends on the type: a `BagStatus` for the bag row or `Tasks` for the task row,
   * for instance. Readers must check the class first.
   */
  extra: unknown;
  isShowVip: boolean | null;
  momentRedCount: number | null;
  storeShowRedPoint: boolean | null;

  constructor(init: ItemStateInit = {}) {
    // The fallback is the current time in milliseconds, so rows that must be recognised later need
    // an explicit id.
    this.uniqueId = init.uniqueId ?? new Date().toISOString();
    this.type = init.type ?? ItemType.normal;
    this.icon = init.icon ?? '';
    this.title = init.title ?? '';
    this.path = init.path ?? null;
    this.extra = init.extra ?? null;
    // Null means not decided yet; the VIP view draws only on true.
    this.isShowVip = init.isShowVip ?? null;
    this.momentRedCount = init.momentRedCount ?? null;
    this.storeShowRedPoint = init.storeShowRedPoint ?? null;
  }

  toString(): string {
    return (
      `ItemState{uniqueId: ${this.uniqueId}, type: ItemType.${this.type}, icon: ${this.icon}, ` +
      `title: ${this.title}, path: ${this.path == null ? 'null' : this.path.toString()}, extra: ${this.extra == null ? 'null' : String(this.extra)}, isShowVip: ${String(this.isShowVip)}}`
    );
  }
}
