// Text forms of records and values, as the host log shows them:
// null as "null", lists "[a, b]", maps "{k: v}", real numbers with ".0".

import { K, fieldValue, type RecordSchema } from './codec';

/** A real number's text: whole values keep ".0" ("12.0"). */
export function realText(v: number | null | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (Number.isInteger(v)) {
    // Large whole reals print in exponent form like any other number.
    return Math.abs(v) < 1e21 ? `${v}.0` : String(v);
  }
  return String(v);
}

/** Marks a value that must print as a real number. */
class Real {
  constructor(readonly value: number | null | undefined) {}
  toString(): string {
    return realText(this.value);
  }
}
export const real = (v: number | null | undefined): Real => new Real(v);

/** The text form of any value. */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(v);
    case 'object':
      break;
    default:
      return String(v);
  }
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (v instanceof Map) {
    const parts: string[] = [];
    for (const [k, e] of v) parts.push(`${textForm(k)}: ${textForm(e)}`);
    return `{${parts.join(', ')}}`;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    return `{${Object.entries(v as object)
      .map(([k, e]) => `${k}: ${textForm(e)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** "Name{label: value, ...}" with each value in its text form. */
export function recordText(name: string, members: readonly (readonly [string, unknown])[]): string {
  let s = `${name}{`;
  for (let i = 0; i < members.length; i++) {
    if (i > 0) s += ', ';
    s += `${members[i][0]}: ${textForm(members[i][1])}`;
  }
  return `${s}}`;
}

/** "Name{member: value, ...}" over every declared field, reals with ".0". */
export function schemaText<T>(schema: RecordSchema<T>, record: T): string {
  return recordText(
    schema.name,
    schema.fields.map((f) => {
      const v = fieldValue(record, f);
      return [f.prop, f.kind === K.real ? real(v as number | null) : v] as const;
    }),
  );
}
