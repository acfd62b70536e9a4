/*
 * Checks the sign-in history and reward records against a fixed moment, so that "today" and
 * "yesterday" do not depend on when the tests run. Date lists are built backwards from NOW and
 * read through `fromJson`; most tests pass the time in, while the UTC test replaces the shared
 * data clock. Reward totals are checked twice, first with a recording logger and then through the
 * in-page host link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError, readRecordList, readerOf } from '../codec';
import { resetDataClock, setDataClock } from '../clock';
import { loadFixture, roundTrip } from '../codec_test_util';
import { SignInDates, SignInReward, SignInRewards, type EventValueLogger } from './sign_in';
import { createInPageLink, setHostTransport } from '../../channel/bridge';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { CHANNELS } from '../../channel/channel_names';

// The UTC test below needs a local zone ahead of UTC, where late evening already belongs to the
// next local day. In UTC itself that test could not tell the two ways of counting apart.
process.env.TZ = 'Africa/Cairo'; // UTC+2 in winter

const signIn = loadFixture('sign_in');
/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 21, 10, 0); // 21 Dec 2026, 10:00 UTC
/**
 * One day in milliseconds. UTC has no clock changes, so each step back moves the date by exactly
 * one day.
 */
const DAY = 86400000;
/**
 * Cuts the UTC date from the ISO text and drops the dashes: NOW gives "20261221".
 */
const ymd = (ms: number) => new Date(ms).toISOString().slice(0, 10).replace(/-/g, '');
/** n dates, one per day, the last `lastDaysAgo` days before NOW. */
const run = (n: number, lastDaysAgo: number) => Array.from({ length: n }, (_, i) => ymd(NOW - (lastDaysAgo + n - 1 - i) * DAY));

// The data clock is shared by the whole module, so a test that sets it must not leave its time to
// the next one.
afterEach(() => resetDataClock());

describe('sign-in records', () => {
  it.each([
    ['SignInDates', readerOf(SignInDates), signIn.SignInDates],
    ['SignInRewards', readerOf(SignInRewards), signIn.SignInRewards],
  ])('%s round-trips its sample', (_name, read, sample) => {
    roundTrip(read, sample);
  });

  it('reads the sign-in table as a list of rewards', () => {
    const table = readRecordList(signIn.sign_in_reward_table, readerOf(SignInReward), 'sign_in_reward');
    expect(table).toHaveLength(7);
    expect(table[6]).toMatchObject({ count: 5, category: 6 });
  });

  it('reads empty maps as defaults and starts an empty reward without a category', () => {
    expect(SignInDates.fromJson({})).toMatchObject({ checkInDates: null, checkInVipDates: null });
    expect(SignInRewards.fromJson({}).rewards).toBeNull();
    expect(SignInReward.fromJson({})).toMatchObject({ count: 0, category: 0, imageUrl: '' });
    // The two ways to an empty reward differ: `fromJson` fills a missing category with the
    // schema's 0, while the constructor leaves the field's null.
    expect(new SignInReward()).toMatchObject({ count: 0, category: null, imageUrl: '' });
  });

  it.each([
    ['a real count', () => SignInReward.fromJson({ count: 2.5 })],
    ['a number in the dates', () => SignInDates.fromJson({ check_in_dates: [20261221] })],
    ['a map for the rewards', () => SignInRewards.fromJson({ rewards: {} })],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('answers no for every test on the empty history', () => {
    const d = SignInDates.fromJson({});
    expect([d.isTodaySignIn(NOW), d.isTodayVip(NOW), d.getSize(NOW)]).toEqual([false, false, 0]);
  });

  // The columns are dates, run length and signed today. Seven days ending yesterday give 0 because
  // a full run starts over, six give 6 because the run can go on, and eight ending today give 8
  // because today's branch has no upper limit. Only the last entry is tested, so a null there
  // gives 0 even after a valid date.
  it.each([
    ['three days ending today', run(3, 0), 3, true],
    ['seven ending yesterday', run(7, 1), 0, false],
    ['six ending yesterday', run(6, 1), 6, false],
    ['seven ending today', run(7, 0), 7, true],
    ['eight ending today', run(8, 0), 8, true],
    ['three ending two days ago', run(3, 2), 0, false],
    ['a null last entry', [ymd(NOW), null], 0, false],
    ['a dashed date today', ['2026-12-21T08:00:00'], 1, true],
    ['an unreadable last entry', ['yesterday'], 0, false],
  ])('%s: run %i, signed today %s', (_label, dates, size, today) => {
    // A date test that throws makes dayTest warn and answer false; the spy keeps that warning out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Both lists get the same dates, so one row checks the sign-in and the VIP answer together.
    const d = SignInDates.fromJson({ check_in_dates: dates, check_in_vip_dates: dates });
    expect(d.getSize(NOW)).toBe(size);
    expect(d.isTodaySignIn(NOW)).toBe(today);
    expect(d.isTodayVip(NOW)).toBe(today);
  });

  it('counts days in UTC, not in the local zone', () => {
    // 23:30 UTC on the 20th is already 01:30 on the 21st in Cairo: the 21st is not today yet
    const late = Date.UTC(2026, 11, 20, 23, 30);
    // Proves that the zone setting took effect; without it the checks below could pass for the
    // wrong reason.
    expect(new Date(late).getDate()).toBe(21);
    // The calls below pass no time, so they also cover the default taken from the data clock.
    setDataClock(() => late);
    const d = SignInDates.fromJson({ check_in_dates: ['20261221'] });
    expect(d.isTodaySignIn()).toBe(false);
    // The entry is tomorrow in UTC, neither today nor yesterday, so there is no run.
    expect(d.getSize()).toBe(0);
    expect(SignInDates.fromJson({ check_in_dates: ['20261220'] }).isTodaySignIn()).toBe(true);
  });

  describe('reportEarnCurrency', () => {
    const events = (json: unknown) => {
      const calls: [string, unknown, unknown][] = [];
      // Keeps each call as name, category and value, in the order sent.
      const logger: EventValueLogger = { logEventValue: (name, o) => calls.push([name, o.category, o.value]) };
      SignInRewards.fromJson(json).reportEarnCurrency(logger);
      return calls;
    };

    it('sends coins, then crystals', () => {
      const rewards = [
        { category: 5, count: 10 },
        { category: 5, count: 5 },
        { category: 6, count: 3 },
        { category: 1, count: 2 },
        null,
        { category: 5 },
      ];
      // Coins are 10 + 5, and the coin entry without a count adds 0. Category 1 and the null entry
      // are passed over.
      expect(events({ rewards })).toEqual([
        ['earn_virtual_currency', 'coin', 15],
        ['earn_virtual_currency', 'crystal', 3],
      ]);
    });

    it('reaches the host analytics channel through the host logger', async () => {
      const link = createInPageLink();
      const seen: { channel: string; method: string; args: Record<string, unknown> }[] = [];
      link.host.setReceiver((json) => {
        const msg = JSON.parse(json);
        seen.push(msg);
        // The fake host answers under the id it received, so each call gets its own reply.
        link.host.post(JSON.stringify({ id: msg.id, result: null }));
      });
      setHostTransport(link.module);
      try {
        SignInRewards.fromJson({
          rewards: [
            { category: 5, count: 15 },
            { category: 6, count: 3 },
          ],
        }).reportEarnCurrency(PlatformEventLogger);
        // reportEarnCurrency returns nothing to await, so the test polls until both messages have
        // reached the host.
        await vi.waitFor(() => expect(seen).toHaveLength(2));
      } finally {
        // Runs even when the wait fails, so the link does not stay open.
        link.close();
      }
      // On the channel the numbers travel as text, 15 as "15", and the item name that was not
      // given is sent as null.
      expect(seen.map((m) => [m.channel, m.method, m.args])).toEqual([
        [CHANNELS.eventLogger, 'logEventValue', { event_name: 'earn_virtual_currency', category: 'coin', item_name: null, value: '15' }],
        [CHANNELS.eventLogger, 'logEventValue', { event_name: 'earn_virtual_currency', category: 'crystal', item_name: null, value: '3' }],
      ]);
    });

    it.each([
      ['crystals only', { rewards: [{ category: 6, count: 4 }] }, [['earn_virtual_currency', 'crystal', 4]]],
      ['an empty list', { rewards: [] }, []],
      ['no list', {}, []],
      ['a negative total', { rewards: [{ category: 5, count: -3 }] }, []],
    ])('%s', (_label, json, expected) => {
      // A total must be above 0 to be sent, so -3 gives no event, just like an empty or missing
      // list.
      expect(events(json)).toEqual(expected);
    });
  });

  it('clones sharing the lists and prints its text forms', () => {
    const d = SignInDates.fromJson(signIn.SignInDates);
    // Identity, not equality: a date pushed through the clone would show in the original as well.
    expect(d.clone().checkInDates).toBe(d.checkInDates);
    expect(d.toString()).toBe('SignInDates{dates: [20261219, 20261220, 20261221]}');
    expect(SignInRewards.fromJson({ rewards: [{ count: 2, category: 5, image: 'u' }] }).toString()).toBe(
      'SignInRewards{rewards: [SignInReward{count: 2, category: 5, imageUrl: u}]}',
    );
  });
});
