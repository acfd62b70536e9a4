/**
 * Writes a decoded JSON value the way the host log shows maps: keys and texts
 * without quotes, `{key: value, ...}` and `[a, b]`, absent values as "null".
 */
export function mapNotation(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapNotation).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${mapNotation(v)}`);
    return `{${entries.join(', ')}}`;
  }
  if (typeof value === 'number' && Number.isInteger(value) === false) return String(value);
  return String(value);
}

export { isJsonMap, type JsonMap } from '../data/codec';
