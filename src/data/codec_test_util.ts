// Helpers for the record tests: fixtures and JSON round trips.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { expect } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Reads devhost/fixtures/records/<family>.json. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- samples are free-form JSON
export function loadFixture<T = Record<string, any>>(family: string): T {
  return JSON.parse(readFileSync(join(root, 'devhost', 'fixtures', 'records', `${family}.json`), 'utf8')) as T;
}

/** The JSON text of a value parsed again: what the wire would carry. */
export const wire = (v: unknown): unknown => JSON.parse(JSON.stringify(v));

/** The sample `name` of `family.json`. */
export const sample = <T = Record<string, unknown>>(family: string, name: string): T => loadFixture(family)[name] as T;

/** A JSON value without its "local_" keys, at any depth. */
function withoutLocalKeys(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(withoutLocalKeys);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) if (!k.startsWith('local_')) out[k] = withoutLocalKeys(e);
    return out;
  }
  return v;
}

type Reader = (json: unknown) => unknown;

/**
 * Reads a sample with `read` and expects it to write back the same JSON text: keys, order, nulls
 * and values. With `dropLocal` the written side loses its "local_" keys first: those are the
 * module's own and a server sample carries none.
 */
export function roundTrip(read: Reader, json: unknown, o: { dropLocal?: boolean } = {}): unknown {
  const record = read(structuredClone(json));
  const written = wire(record);
  expect(JSON.stringify(o.dropLocal ? withoutLocalKeys(written) : written, null, 1)).toBe(JSON.stringify(json, null, 1));
  return record;
}

/** The round trip of `family.json`'s sample `name`; "local_" keys count only with `keepLocal` (a saved set-up copy). */
export function expectRoundTrip(family: string, name: string, read: Reader, keepLocal = false): unknown {
  const json = loadFixture(family)[name];
  expect(json, `${family}.json has ${name}`).toBeDefined();
  return roundTrip(read, json, { dropLocal: !keepLocal });
}

/** Keys of a JSON map in order. */
export const keysOf = (v: unknown): string[] => Object.keys(v as object);

/** Epoch milliseconds of a local date-time in the process's zone. */
export const localMs = (y: number, m: number, d: number, h = 12, min = 0): number => new Date(y, m - 1, d, h, min).getTime();
