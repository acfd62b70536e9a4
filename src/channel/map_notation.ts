/**
 * Writes a decoded JSON value the way the host log shows maps: keys and texts
 * without quotes, `{key: value, ...}` and `[a, b]`, absent values as "null".
 */
export function mapNotation(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  // Written by concatenation: every observer push logs one of these.
  let out: string;
  if (Array.isArray(value)) {
    out = '[';
    for (let i = 0; i < value.length; i++) out += (i === 0 ? '' : ', ') + (i in value ? mapNotation(value[i]) : '');
    return out + ']';
  }
  out = '{';
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++)
    out += (i === 0 ? '' : ', ') + keys[i] + ': ' + mapNotation((value as Record<string, unknown>)[keys[i]]);
  return out + '}';
}

export { isJsonMap, type JsonMap } from '../data/codec';
