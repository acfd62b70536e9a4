// Checks the calendar, label and duration helpers of DateUtil against fixed instants, with New
// York as the local zone so that UTC and local results can differ. Tests that depend on the
// current time freeze the module's shared clock first, then call helpers that read it, and a hook
// restores it after each test. The local texts expected here rely on the zone set on this line,
// which is five hours behind UTC on the winter dates used.
process.env.TZ = 'America/New_York';
import { afterEach, describe, expect, it } from 'vitest';
import { DateUtil, setDateUtilClock } from './date_util';

const at = (iso: string) => setDateUtilClock(() => Date.parse(iso));
/**
 * Several helpers take epoch seconds while others take milliseconds, hence the division; mixing
 * them shifts a date by a factor of 1000.
 */
const sec = (iso: string) => Date.parse(iso) / 1000;

// The replaced clock is module state, so without this reset a frozen time would carry over into
// the next test.
afterEach(() => setDateUtilClock(null));

describe('DateUtil in New York', () => {
  it('ISO weeks', () => {
    // The week starts on 28 December 2020, 364 days after week 1 of 2020 began, giving 364 / 7 + 1
    // = 53; it stays 53 because 31 December 2020 is a Thursday.
    expect(DateUtil.weekOfYear(new Date('2021-01-01T12:00:00Z'))).toBe(53);
    // This also counts to 53, but 31 December 2024 is a Tuesday, so the week belongs to the next
    // year and becomes 1.
    expect(DateUtil.weekOfYear(new Date('2024-12-30T12:00:00Z'))).toBe(1);
    expect(DateUtil.weekOfYear(new Date('2021-01-04T12:00:00Z'))).toBe(1);
    expect(DateUtil.weekStart(new Date('2024-03-07T23:00:00Z')).toISOString()).toBe('2024-03-04T00:00:00.000Z');
    expect(DateUtil.weekYearStartDate(2020).toISOString()).toBe('2019-12-30T00:00:00.000Z');
  });

  it('same-week test also needs the same month', () => {
    // 30 April and 1 May 2020 share an ISO week, so only the month check makes this false.
    at('2020-05-01T12:00:00Z');
    expect(DateUtil.isDateSameWeek(sec('2020-04-30T12:00:00Z'))).toBe(false);
    at('2021-02-01T12:00:00Z');
    expect(DateUtil.isDateSameWeek(sec('2021-01-31T12:00:00Z'))).toBe(false);
    at('2021-02-04T12:00:00Z');
    expect(DateUtil.isDateSameWeek(sec('2021-02-02T12:00:00Z'))).toBe(true);
  });

  it('day tests compare UTC dates; the same-day test compares local dates', () => {
    at('2024-03-05T02:00:00Z'); // 4 March, 21:00 in New York
    expect(DateUtil.isDateToday(sec('2024-03-05T00:30:00Z'))).toBe(true);
    expect(DateUtil.isDateYestoday(sec('2024-03-04T23:00:00Z'))).toBe(true);
    expect(DateUtil.isDataSameDay(Date.parse('2024-03-05T02:00:00Z'), Date.parse('2024-03-04T15:00:00Z'))).toBe(true);
    expect(DateUtil.isDataSameDay(Date.parse('2024-03-05T02:00:00Z'), Date.parse('2024-03-05T15:00:00Z'))).toBe(false);
    expect(DateUtil.isDateStrToday('20240305')).toBe(true);
    expect(DateUtil.isDateStrToday('2024-03-05')).toBe(true);
    expect(DateUtil.isDateStrYestoday('20240304')).toBe(true);
    // The offset is accepted but not applied: the date as written is what gets compared.
    expect(DateUtil.isDateStrToday('2024-03-05T23:59:00+05:00')).toBe(true);
    expect(() => DateUtil.isDateStrToday('yesterday')).toThrow(/Invalid date format/);
  });

  it('labels: UTC tests, local text', () => {
    at('2024-03-05T12:00:00Z');
    expect(DateUtil.formatDate(null)).toBe('');
    expect(DateUtil.formatDate(0)).toBe('');
    expect(DateUtil.formatDateWithHourAndMinute(0)).toBe('');
    expect(DateUtil.formatDate(sec('2024-03-05T01:30:00Z'))).toBe('20:30'); // today in UTC, the evening before locally
    expect(DateUtil.formatDate(sec('2024-03-04T12:00:00Z'))).toBe('Yesterday');
    expect(DateUtil.formatDate(sec('2024-01-09T12:00:00Z'))).toBe('Jan 09');
    expect(DateUtil.formatDate(sec('2023-07-09T12:00:00Z'))).toBe('Jul 09 2023');
    at('2024-03-07T12:00:00Z');
    expect(DateUtil.formatDateWithHourAndMinute(sec('2024-03-05T15:04:00Z'))).toBe('Tue 10:04');
    expect(DateUtil.formatDateWithHourAndMinute(sec('2024-02-05T15:04:00Z'))).toBe('Feb 05 10:04');
    expect(DateUtil.formatDateWithHourAndMinute(sec('2022-02-05T15:04:00Z'))).toBe('Feb 05 10:04 2022');
  });

  it.each([
    ['2024-01-14T10:00:00Z', '20240113', '20240107', '20231201'], // Sunday
    ['2024-01-16T10:00:00Z', '20240115', '20240107', '20231201'], // Tuesday
    ['2024-01-20T10:00:00Z', '20240119', '20240107', '20231201'], // Saturday
    ['2025-01-15T10:00:00Z', '20250114', '20250105', '20241201'],
    ['2024-03-31T10:00:00Z', '20240330', '20240324', '20240201'],
    ['2024-03-01T10:00:00Z', '20240229', '20240218', '20240201'],
  ])('previous periods on %s', (nowIso, day, week, month) => {
    at(nowIso);
    expect([DateUtil.getYestoday(), DateUtil.getLastWeek(), DateUtil.getLastMonth()]).toEqual([day, week, month]);
  });

  it('getLastMonthDate keeps the time of day', () => {
    // From day 31, with a 29-day February before it, the shift is 1 - 31 - 29 = -59 days, landing
    // on 1 February.
    at('2024-03-31T10:11:12Z');
    expect(DateUtil.getLastMonthDate().toISOString()).toBe('2024-02-01T10:11:12.000Z');
  });

  it('count-downs to the next UTC day, Sunday and month', () => {
    // Now is floored to whole seconds; with the 700 ms kept, the remaining 29.3 s would be cut to
    // 29.
    at('2024-03-05T23:59:30.700Z');
    expect(DateUtil.durationNextDay()).toBe('00h : 00m : 30s');
    // On a Sunday the target is the following Sunday, so a full week shows rather than zero.
    at('2024-03-10T00:00:00Z'); // a Sunday
    expect(DateUtil.durationNextWeek()).toBe('07d : 00h : 00m : 00s');
    at('2024-12-31T12:00:00Z');
    expect(DateUtil.durationNextMonth()).toBe('00d : 12h : 00m : 00s');
    expect(DateUtil.formatDurationTime(100 * 86400000)).toBe('100d : 00h : 00m : 00s');
    expect(DateUtil.formatDurationTime2((6 * 86400 + 23 * 3600 + 5 * 60 + 9) * 1000)).toBe('23h : 05m : 09s');
  });

  it.each([
    [0, ''],
    [60, '1m'],
    [59, '59s'],
    [3600, '1h'],
    [90061, '1d1h1m1s'],
  ])('formatTime2(%i) = %j', (s, text) => expect(DateUtil.formatTime2(s)).toBe(text));

  it('formatTime4 ages', () => {
    const n = Date.parse('2024-03-05T12:00:00Z');
    setDateUtilClock(() => n);
    // Zero, current and future times give an empty text, and seven days is the last relative age
    // before the full date.
    const cases: [number, string][] = [
      [0, ''],
      [n, ''],
      [n + 5000, ''],
      [n - 30000, 'just now'],
      [n - 61000, '1min ago'],
      [n - 2 * 3600000, '2hours ago'],
      [n - 86400000, '1day ago'],
      [n - 7 * 86400000, '7days ago'],
      [n - 8 * 86400000, '2024/2/26 12:00'],
    ];
    for (const [t, text] of cases) expect(DateUtil.formatTime4(t)).toBe(text);
    // The offset is subtracted from the clock, which puts the time 30 s in the future; the age
    // clamps to 0 and the text is empty.
    expect(DateUtil.formatTime4(n - 30000, { disTime: { disMs: 60000 } })).toBe('');
  });

  it('UTC date texts', () => {
    const t = Date.parse('2021-07-04T02:05:00Z');
    expect(DateUtil.formatToYYYYMMDD(t / 1000)).toBe('2021/7/04 02:05');
    expect(DateUtil.formatToYYYYMMDD2(t)).toBe('2021-7-04');
    expect(DateUtil.formatToYYYYMM(t)).toBe('2021/7');
    expect(DateUtil.yyyyMMddFormat(new Date(2024, 2, 5))).toBe('20240305');
    // Without the flag this would give 20240304, since it is still the evening of 4 March locally.
    expect(DateUtil.yyyyMMddFormat(new Date('2024-03-05T02:00:00Z'), { utc: true })).toBe('20240305');
  });
});
