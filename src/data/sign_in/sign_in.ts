// Daily sign-in history and rewards. Calendar days are UTC days. Clones share
// their lists.

import { JsonRecord, defineRecord, el, fieldsOf, readerOf } from '../codec';
import { dataNow } from '../clock';
import { isDateStrToday, isDateStrYesterday } from '../date_text';
import { recordText } from '../text_form';

const RUN_DAYS = 7;

/** A date test that cannot read its text answers "no" instead of failing a screen. */
function dayTest(test: (text: string, now: number) => boolean, text: string, now: number): boolean {
  try {
    return test(text, now);
  } catch (e) {
    console.warn(`SignInDates: unreadable date "${text}": ${String(e)}`);
    return false;
  }
}

const D = fieldsOf<SignInDates>();

export class SignInDates extends JsonRecord {
  checkInDates: (string | null)[] | null = null;
  checkInVipDates: (string | null)[] | null = null;

  static readonly schema = defineRecord('SignInDates', () => new SignInDates(), [
    D.list('check_in_dates', 'checkInDates', el.text, null),
    D.list('check_in_vip_dates', 'checkInVipDates', el.text, null),
  ]);

  /** The last sign-in is today (UTC). */
  isTodaySignIn(now: number = dataNow()): boolean {
    return lastIsToday(this.checkInDates, now);
  }

  /** Today's VIP reward is recorded (UTC). */
  isTodayVip(now: number = dataNow()): boolean {
    return lastIsToday(this.checkInVipDates, now);
  }

  /** Days of the current run: a run that ended yesterday continues unless it is complete. */
  getSize(now: number = dataNow()): number {
    const dates = this.checkInDates;
    if (dates == null || dates.length === 0) return 0;
    const last = dates[dates.length - 1];
    if (last == null) return 0;
    if (dayTest(isDateStrToday, last, now)) return dates.length;
    if (dayTest(isDateStrYesterday, last, now) && dates.length < RUN_DAYS) return dates.length;
    return 0;
  }

  toString(): string {
    return recordText('SignInDates', [['dates', this.checkInDates]]);
  }
}

function lastIsToday(dates: (string | null)[] | null, now: number): boolean {
  if (dates == null || dates.length === 0) return false;
  const last = dates[dates.length - 1];
  if (last == null) return false;
  return dayTest(isDateStrToday, last, now);
}

export const RewardCategory = {
  coin: 5,
  crystal: 6,
} as const;

const R = fieldsOf<SignInReward>();

export class SignInReward extends JsonRecord {
  count: number | null = 0;
  category: number | null = null;
  imageUrl: string | null = '';

  /** The reward screens' name for `imageUrl`. */
  get image(): string | null {
    return this.imageUrl;
  }

  set image(v: string | null) {
    this.imageUrl = v;
  }

  static readonly schema = defineRecord('SignInReward', () => new SignInReward(), [
    R.int('count', 'count', 0),
    R.int('category', 'category', 0),
    R.text('image', 'imageUrl', ''),
  ]);

  toString(): string {
    return recordText('SignInReward', [
      ['count', this.count],
      ['category', this.category],
      ['imageUrl', this.imageUrl],
    ]);
  }
}

/** Where earned-currency events go: the caller passes the host's analytics logger (or a test's own). */
export interface EventValueLogger {
  logEventValue(eventName: string, opts: { category?: string; itemName?: string; value?: unknown }): void;
}

const RS = fieldsOf<SignInRewards>();

export class SignInRewards extends JsonRecord {
  rewards: (SignInReward | null)[] | null = null;

  static readonly schema = defineRecord('SignInRewards', () => new SignInRewards(), [
    RS.list('rewards', 'rewards', el.record(readerOf(SignInReward)), null),
  ]);

  /** Sends the coin total, then the crystal total, of the rewards to analytics; zero totals send nothing. */
  reportEarnCurrency(logger: EventValueLogger): void {
    let coins = 0;
    let crystals = 0;
    for (const r of this.rewards ?? []) {
      if (r == null) continue;
      if (r.category === RewardCategory.coin) coins += r.count ?? 0;
      else if (r.category === RewardCategory.crystal) crystals += r.count ?? 0;
    }
    if (coins > 0) logger.logEventValue('earn_virtual_currency', { category: 'coin', value: coins });
    if (crystals > 0) logger.logEventValue('earn_virtual_currency', { category: 'crystal', value: crystals });
  }

  toString(): string {
    return recordText('SignInRewards', [['rewards', this.rewards]]);
  }
}
