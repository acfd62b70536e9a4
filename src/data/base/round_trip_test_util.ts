// Round trips of the record fixtures: read a sample, write it back, compare the
// JSON text (keys, order, nulls). Server rooms carry no "local_" keys, so those
// are dropped from the written side unless the sample is a saved set-up copy.
import { expect } from 'vitest';
import { loadFixture } from '../codec_test_util';

export function withoutLocalKeys(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(withoutLocalKeys);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) if (!k.startsWith('local_')) out[k] = withoutLocalKeys(e);
    return out;
  }
  return v;
}

export type Reader = (json: unknown) => unknown;

/** Reads `family.json`'s sample `name`, writes it back and expects the same JSON text. */
export function expectRoundTrip(family: string, name: string, read: Reader, keepLocal = false): unknown {
  const sample = loadFixture(family)[name];
  expect(sample, `${family}.json has ${name}`).toBeDefined();
  const record = read(sample);
  const written = JSON.parse(JSON.stringify(record));
  expect(JSON.stringify(keepLocal ? written : withoutLocalKeys(written), null, 1)).toBe(JSON.stringify(sample, null, 1));
  return record;
}

/** The sample `name` of `family.json`. */
export const sample = <T = Record<string, unknown>>(family: string, name: string): T => loadFixture(family)[name] as T;
