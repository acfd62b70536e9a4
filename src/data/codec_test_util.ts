// Helpers for the record tests: fixtures and JSON round trips.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Reads devhost/fixtures/records/<family>.json. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- samples are free-form JSON
export function loadFixture<T = Record<string, any>>(family: string): T {
  return JSON.parse(readFileSync(join(root, 'devhost', 'fixtures', 'records', `${family}.json`), 'utf8')) as T;
}

/** The JSON text of a value parsed again: what the wire would carry. */
export const wire = (v: unknown): unknown => JSON.parse(JSON.stringify(v));

/** Reads a sample with `read` and checks that it writes back the same keys, order and values. */
export function roundTrip(read: (json: unknown) => unknown, sample: unknown): unknown {
  const record = read(structuredClone(sample));
  const text = JSON.stringify(record);
  if (text !== JSON.stringify(sample)) {
    throw new Error(`round trip changed the sample:\n  wrote ${text}\n  read  ${JSON.stringify(sample)}`);
  }
  return record;
}

/** Keys of a JSON map in order. */
export const keysOf = (v: unknown): string[] => Object.keys(v as object);

/** Epoch milliseconds of a local date-time in the process's zone. */
export const localMs = (y: number, m: number, d: number, h = 12, min = 0): number => new Date(y, m - 1, d, h, min).getTime();
