/*
 * Checks that sums drop binary remainders, and that decimals are counted correctly, exponent forms
 * included.
 */
import { describe, expect, it } from 'vitest';
import { addAmounts, decimalsOf } from './amount';
import { realText } from './text_form';

describe('sums of amounts', () => {
  it.each([
    [[1200.7, -1000], 200.7, '200.7'],
    [[1500, -1000], 500, '500.0'],
    [[0.1, 0.2], 0.3, '0.3'],
    [[1280.5, 420], 1700.5, '1700.5'],
    [[10.25, -0.05], 10.2, '10.2'],
    [[1e21, 1], 1e21, '1e+21'],
    [[5e-7, 1e-7], 6e-7, '6e-7'],
  ])('%j adds up to %s, read as "%s"', (terms, sum, text) => {
    // Exact equality is intended: a tolerance would hide the very remainder the rounding removes.
    expect(addAmounts(...terms)).toBe(sum);
    expect(realText(addAmounts(...terms))).toBe(text);
  });

  // 1.5e-7 has one decimal plus seven from the exponent, hence 8.
  it.each([
    [1200.7, 1],
    [1000, 0],
    [-3.25, 2],
    [5e-7, 7],
    [1.5e-7, 8],
    [NaN, 0],
  ])('%s carries %i decimals', (n, d) => expect(decimalsOf(n)).toBe(d));
});
