// Helpers for the record tests: fixtures and JSON round trips.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Reads devhost/fixtures/records/<family>.json. */
export function loadFixture<T = Record<string, unknown>>(family: string): T {
  return JSON.parse(readFileSync(join(root, 'devhost', 'fixtures', 'records', `${family}.json`), 'utf8')) as T;
}

/** The JSON text of a value parsed again: what the wire would carry. */
export const wire = (v: unknown): unknown => JSON.parse(JSON.stringify(v));
