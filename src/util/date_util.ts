// Date tests, period boundaries and date and duration texts. Calendar tests and
// ranking periods are UTC; labels print local time; weeks are ISO for the calendar
// tests and Sunday-based for the ranking periods.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { dataNow } from '../data/clock';

const DAY_MS = 86400000;

let clock: () => number = () => dataNow();

/** Tests: replaces the clock (epoch milliseconds); null restores the data clock. */
export function setDateUtilClock(next: (() => number) | null): void {
  clock = next ?? (() => dataNow());
}

const now = (): Date => new Date(clock());
const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

interface Ymd {
  y: number;
  m: number;
  d: number;
}
const utcYmd = (t: Date): Ymd => ({ y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() });
const localYmd = (t: Date): Ymd => ({ y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() });
const sameYmd = (a: Ymd, b: Ymd): boolean => a.y === b.y && a.m === b.m && a.d === b.d;
/** ISO weekday of a UTC date: Monday 1 … Sunday 7. */
const utcWeekday = (t: Date): number => ((t.getUTCDay() + 6) % 7) + 1;
const utcMidnight = (t: Date): Date => new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate()));
const addDays = (t: Date, days: number): Date => new Date(t.getTime() + days * DAY_MS);
const fromSeconds = (s: number): Date => new Date(s * 1000);

const local = (t: Date, pattern: string): string => format(t, pattern, { locale: enUS });

/** A date text could not be read as a date. */
class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateFormatError';
  }
}

const ISO_DATE = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(?:[zZ]|[-+]\d\d(?::?\d\d)?)?)?$/;

/** The calendar date of an ISO 8601 date text as written (basic or extended form, optional time). */
function parseDateText(text: string): Ymd {
  const m = ISO_DATE.exec(text);
  if (!m) throw new DateFormatError(text);
  // out-of-range days roll over into the next month, as date readers do
  return utcYmd(new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))));
}

function durationParts(ms: number): { days: number; hours: number; minutes: number; seconds: number } {
  const total = Math.trunc(ms / 1000);
  return {
    days: Math.trunc(total / 86400),
    hours: Math.trunc((total % 86400) / 3600),
    minutes: Math.trunc((total % 3600) / 60),
    seconds: total % 60,
  };
}

/** Time from now (whole seconds) to a UTC instant. */
function untilMs(target: Date): number {
  const n = Math.floor(clock() / 1000) * 1000;
  return target.getTime() - n;
}

interface DisTimeLike {
  disMs?: number | null;
}

export class DateUtil {
  static isDateToday(seconds: number): boolean {
    return sameYmd(utcYmd(fromSeconds(seconds)), utcYmd(now()));
  }

  static isDateYestoday(seconds: number): boolean {
    return sameYmd(utcYmd(fromSeconds(seconds)), utcYmd(addDays(now(), -1)));
  }

  static isDateThisYear(seconds: number): boolean {
    return fromSeconds(seconds).getUTCFullYear() === now().getUTCFullYear();
  }

  /** Same UTC year, same UTC month and same ISO week as now. */
  static isDateSameWeek(seconds: number): boolean {
    const t = fromSeconds(seconds);
    const n = now();
    return (
      t.getUTCFullYear() === n.getUTCFullYear() && t.getUTCMonth() === n.getUTCMonth() && DateUtil.weekOfYear(t) === DateUtil.weekOfYear(n)
    );
  }

  /** Two epoch-millisecond instants on the same local date. */
  static isDataSameDay(time1: number, time2: number): boolean {
    return sameYmd(localYmd(new Date(time1)), localYmd(new Date(time2)));
  }

  static isDateStrToday(text: string): boolean {
    return sameYmd(parseDateText(text), utcYmd(now()));
  }

  static isDateStrYestoday(text: string): boolean {
    return sameYmd(parseDateText(text), utcYmd(addDays(now(), -1)));
  }

  /** Monday 00:00 UTC of the ISO week holding the date's UTC calendar date. */
  static weekStart(date: Date): Date {
    return addDays(utcMidnight(date), -(utcWeekday(date) - 1));
  }

  static weekOfYear(date: Date): number {
    const s = DateUtil.weekStart(date);
    const y = s.getUTCFullYear();
    const n = Math.floor(Math.round((s.getTime() - DateUtil.weekYearStartDate(y).getTime()) / DAY_MS) / 7) + 1;
    if (n === 53) {
      const w = utcWeekday(new Date(Date.UTC(y, 11, 31)));
      return w >= 1 && w <= 3 ? 1 : 53;
    }
    return n;
  }

  /** Monday 00:00 UTC of ISO week 1 of the year. */
  static weekYearStartDate(year: number): Date {
    const jan1 = new Date(Date.UTC(year, 0, 1));
    const w = utcWeekday(jan1);
    return addDays(jan1, w <= 4 ? 1 - w : 8 - w);
  }

  static getYestoday(): string {
    return DateUtil.yyyyMMddFormat(addDays(now(), -1), { utc: true });
  }

  /** The Sunday that began the previous Sunday-to-Saturday week (UTC). */
  static getLastWeek(): string {
    const n = now();
    const w = utcWeekday(n);
    return DateUtil.yyyyMMddFormat(addDays(n, w === 7 ? -7 : -(w + 7)), { utc: true });
  }

  static getLastMonth(): string {
    return DateUtil.yyyyMMddFormat(DateUtil.getLastMonthDate(), { utc: true });
  }

  /** The first day of the previous month (UTC) at the current time of day. */
  static getLastMonthDate(): Date {
    const n = now();
    const d = n.getUTCDate();
    const lastOfPrevious = addDays(n, -d).getUTCDate();
    return addDays(n, 1 - d - lastOfPrevious);
  }

  static durationNextDay(): string {
    return DateUtil.formatDurationTime2(untilMs(addDays(utcMidnight(now()), 1)));
  }

  static durationNextWeek(): string {
    const n = now();
    const w = utcWeekday(n);
    return DateUtil.formatDurationTime(untilMs(addDays(utcMidnight(n), w === 7 ? 7 : 7 - w)));
  }

  static durationNextMonth(): string {
    const n = now();
    return DateUtil.formatDurationTime(untilMs(new Date(Date.UTC(n.getUTCFullYear(), n.getUTCMonth() + 1, 1))));
  }

  /** "06d : 23h : 05m : 09s" for a duration in milliseconds. */
  static formatDurationTime(durationMs: number): string {
    const p = durationParts(durationMs);
    return `${pad2(p.days)}d : ${pad2(p.hours)}h : ${pad2(p.minutes)}m : ${pad2(p.seconds)}s`;
  }

  /** "23h : 05m : 09s" for a duration in milliseconds; whole days are not shown. */
  static formatDurationTime2(durationMs: number): string {
    const p = durationParts(durationMs);
    return `${pad2(p.hours)}h : ${pad2(p.minutes)}m : ${pad2(p.seconds)}s`;
  }

  /** Short label of an epoch-seconds time: UTC tests, local text. */
  static formatDate(seconds: number | null | undefined): string {
    if (seconds === null || seconds === undefined || !(seconds > 0)) return '';
    const t = fromSeconds(seconds);
    if (DateUtil.isDateToday(seconds)) return local(t, 'HH:mm');
    if (DateUtil.isDateYestoday(seconds)) return 'Yesterday';
    if (DateUtil.isDateThisYear(seconds)) return local(t, 'MMM dd');
    return local(t, 'MMM dd yyyy');
  }

  static formatDateWithHourAndMinute(seconds: number): string {
    if (!(seconds >= 1)) return '';
    const t = fromSeconds(seconds);
    if (DateUtil.isDateToday(seconds)) return local(t, 'HH:mm');
    if (DateUtil.isDateSameWeek(seconds)) return local(t, 'EEE HH:mm');
    if (DateUtil.isDateThisYear(seconds)) return local(t, 'MMM dd HH:mm');
    return local(t, 'MMM dd HH:mm yyyy');
  }

  /** "1d2h3m4s" for a duration in seconds. */
  static formatTime2(seconds: number): string {
    if (!(seconds >= 1)) return '';
    const s = Math.trunc(seconds);
    const days = Math.trunc(s / 86400);
    const hours = Math.trunc((s % 86400) / 3600);
    const minutes = Math.trunc((s % 3600) / 60);
    const secs = s % 60;
    return (
      (days >= 1 ? `${days}d` : '') + (hours > 0 ? `${hours}h` : '') + (minutes > 0 ? `${minutes}m` : '') + (secs >= 1 ? `${secs}s` : '')
    );
  }

  /** Age of an epoch-milliseconds time ("5mins ago"), on the server clock when an offset is given. */
  static formatTime4(milliseconds: number, options: { disTime?: DisTimeLike | null } = {}): string {
    if (!(milliseconds > 0)) return '';
    const nowMs = clock() - (options.disTime ? (options.disTime.disMs ?? 0) : 0);
    const age = Math.max(0, Math.trunc((nowMs - milliseconds) / 1000));
    const p = durationParts(age * 1000);
    const plural = (n: number) => (n >= 2 ? 's' : '');
    if (p.days > 7) return DateUtil.formatToYYYYMMDD(Math.trunc(milliseconds / 1000));
    if (p.days >= 1) return `${p.days}day${plural(p.days)} ago`;
    if (p.hours > 0) return `${p.hours}hour${plural(p.hours)} ago`;
    if (p.minutes > 0) return `${p.minutes}min${plural(p.minutes)} ago`;
    if (p.seconds > 0) return 'just now';
    return '';
  }

  /** "yyyy/M/dd HH:mm" in UTC of epoch seconds. */
  static formatToYYYYMMDD(seconds: number): string {
    const t = fromSeconds(seconds);
    return `${t.getUTCFullYear()}/${t.getUTCMonth() + 1}/${pad2(t.getUTCDate())} ${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}`;
  }

  /** "yyyy-M-dd" in UTC of epoch milliseconds. */
  static formatToYYYYMMDD2(milliseconds: number): string {
    const t = new Date(milliseconds);
    return `${t.getUTCFullYear()}-${t.getUTCMonth() + 1}-${pad2(t.getUTCDate())}`;
  }

  /** "yyyy/M" in UTC of epoch milliseconds. */
  static formatToYYYYMM(milliseconds: number): string {
    const t = new Date(milliseconds);
    return `${t.getUTCFullYear()}/${t.getUTCMonth() + 1}`;
  }

  /** "yyyyMMdd" of a date-time in its own zone: local unless `utc` is set. */
  static yyyyMMddFormat(date: Date, options: { utc?: boolean } = {}): string {
    const p = options.utc ? utcYmd(date) : localYmd(date);
    return `${p.y}${pad2(p.m)}${pad2(p.d)}`;
  }
}
