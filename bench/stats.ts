// Figures of a benchmark: the median of the measured rounds (after warm-up) with their spread.

export interface Figure {
  median: number;
  min: number;
  max: number;
  /** Half the distance between the 25th and 75th percentiles, as a share of the median. */
  spread: number;
  rounds: number;
}

const at = (sorted: number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))];

export function figure(samples: readonly number[]): Figure {
  const s = [...samples].sort((a, b) => a - b);
  const median = at(s, 0.5);
  const iqr = at(s, 0.75) - at(s, 0.25);
  return { median, min: s[0], max: s[s.length - 1], spread: median > 0 ? iqr / 2 / median : 0, rounds: s.length };
}

/** "12.3 ms ±4% (n=9)" */
export function show(f: Figure, unit = 'ms', digits = 3): string {
  return `${f.median.toFixed(digits)} ${unit} ±${(f.spread * 100).toFixed(0)}% (n=${f.rounds})`;
}

/** "OK" or "NOT MET" with the goal, for the goal lines. */
export function verdict(met: boolean): string {
  return met ? 'OK' : 'NOT MET';
}

/** Runs `fn` `warmup` times unmeasured, then `rounds` times, and gives the figure of its times. */
export function measure(fn: () => void, rounds: number, warmup = Math.max(3, Math.floor(rounds / 5))): Figure {
  for (let i = 0; i < warmup; i++) fn();
  const t: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    t.push(performance.now() - t0);
  }
  return figure(t);
}
