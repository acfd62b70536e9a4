/*
 * Checks the balance record from three sides: reading wire JSON, formatting amounts for display,
 * and printing the text form. Cases build a Finance from literal JSON or the shared sample and
 * compare exact strings, so a change in rounding or field order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readerOf } from '../codec';
import { Finance } from './finance';
import { expectRoundTrip, sample } from '../codec_test_util';

describe('Finance', () => {
  it('round-trips', () => {
    expectRoundTrip('finance', 'Finance', readerOf(Finance));
  });

  // The two ways of building must agree: the class initialisers and the schema defaults are
  // written separately, and changing one alone breaks this.
  it('reads an empty push (and a record built without JSON) as zeros', () => {
    for (const f of [Finance.fromJson({}), new Finance()]) {
      expect(f).toMatchObject({ coin_balance: 0, diamond_total: 0, gold_balance: 0, first_recharge: false, mcn_id: '' });
      expect([f.coinBalance, f.beanBalance, f.crystalBalance, f.goldBalance, f.diamondBalance]).toEqual(['0', '0', '0', '0', '0']);
    }
  });

  // Wholeness is tested before rounding, so 99.99 gives "100.0" while 12 gives "12". 12.25 is an
  // exact binary tie, which toFixed takes up to "12.3".
  it.each([
    [12, '12'],
    [0, '0'],
    [12.34, '12.3'],
    [1234.56, '1234.6'],
    [2.96, '3.0'],
    [12.25, '12.3'],
    [99.5, '99.5'],
    [99.99, '100.0'],
    [-3, '-3'],
    [-2.5, '-2.5'],
    [1234567, '1234567'],
  ])('formats %d as %j', (amount, text) => {
    expect(Finance.format(amount)).toBe(text);
  });

  // All six inputs differ, so a getter reading the wrong field fails: the last result is 8, not 5.
  it('formats each balance from its own field, Stars from the diamond total', () => {
    const f = Finance.fromJson({
      coin_balance: 100,
      bean_balance: 2.25,
      crystal_balance: 7.5,
      gold_balance: 3,
      diamond_balance: 5,
      diamond_total: 8,
    });
    expect([f.coinBalance, f.beanBalance, f.crystalBalance, f.goldBalance, f.diamondBalance]).toEqual(['100', '2.3', '7.5', '3', '8']);
  });

  // Nothing is coerced: the text '1' is no amount and the number 1 is no boolean.
  it.each([[{ coin_balance: '1' }], [{ first_recharge: 1 }], [{ mcn_id: 5 }], [{ gold_total: [] }]])('fails on %j', (json) => {
    expect(() => Finance.fromJson(json)).toThrow(JsonReadError);
  });

  it('prints amounts as real numbers', () => {
    expect(String(Finance.fromJson(sample('finance', 'Finance')))).toBe(
      'Finance{coin_balance: 1280.5, coin_total: 5400.0, diamond_balance: 230.0, diamond_total: 845.25, bean_balance: 96.4, ' +
        'bean_total: 300.0, crystal_balance: 12.0, crystal_total: 40.0, first_recharge: true, gold_total: 150.0, gold_balance: 75.5, mcnId: mcn_2031}',
    );
  });
});
