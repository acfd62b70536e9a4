// Sums of decimal amounts (balances, prices, payouts): binary floating point leaves remainders such as
// 1200.7 - 1000 = 200.70000000000005, so a sum is rounded to the decimals its terms carry.

/** The decimals a number carries in its shortest text ("1200.7" one, "5e-7" seven, "1000" none). */
export function decimalsOf(n: number): number {
  if (!Number.isFinite(n)) return 0;
  const [mantissa, exponent] = String(Math.abs(n)).split('e');
  const fraction = mantissa!.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

/** The sum of the amounts (a difference with a negative term), rounded to the most decimals a term carries. */
export function addAmounts(...terms: number[]): number {
  const sum = terms.reduce((a, b) => a + b, 0);
  if (!Number.isFinite(sum)) return sum;
  const decimals = Math.min(100, Math.max(0, ...terms.map(decimalsOf)));
  return Number(sum.toFixed(decimals));
}
