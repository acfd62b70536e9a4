// A small JSON Schema checker for the contract's own vocabulary: type, const, enum, properties,
// required, items, anyOf, oneOf, $ref (to "#/$defs/…"), minimum, minLength, pattern, minProperties.
// contentSchema is checked too: the text is parsed and its JSON checked.
import type { Schema } from './contract';

/**
 * Names a value's JSON type more finely than typeof: null and arrays get their own names, and a
 * whole number is "integer", so 2 gives "integer" and 2.5 gives "number".
 */
function typeOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  return typeof v;
}

/**
 * Length in characters of the path before the first error: "$.a.b: …" gives 5, "$: …" gives 1. The
 * anyOf step ranks failed forms by it.
 */
const depth = (errors: string[]): number => (errors[0] ?? '').split(':')[0].length;

const typeMatches = (want: string, got: string) => want === got || (want === 'number' && got === 'integer');

/** The places where `value` breaks `schema` ("" when it holds), as "path: what". */
export function validate(value: unknown, schema: Schema, root: Schema, path = '$'): string[] {
  // A reference takes over the whole check at the same path. A name that does not resolve becomes
  // an error, so a broken schema cannot pass as a match.
  if (typeof schema.$ref === 'string') {
    const name = schema.$ref.replace('#/$defs/', '');
    const target = (root.$defs as Record<string, Schema> | undefined)?.[name];
    if (!target) return [`${path}: no definition ${name}`];
    return validate(value, target, root, path);
  }
  const errors: string[] = [];
  const got = typeOf(value);
  if (schema.type !== undefined) {
    const types = Array.isArray(schema.type) ? (schema.type as string[]) : [schema.type as string];
    // A wrong type ends the check, as the later rules assume the right one: null against
    // ["string", "integer"] gives just "expected string or integer, got null".
    if (!types.some((t) => typeMatches(t, got))) return [`${path}: expected ${types.join(' or ')}, got ${got}`];
  }
  // `in` rather than a truth test, so a const of null, false or 0 is still compared.
  if ('const' in schema && value !== schema.const) errors.push(`${path}: expected ${JSON.stringify(schema.const)}`);
  if (Array.isArray(schema.enum) && !schema.enum.includes(value)) errors.push(`${path}: not one of ${JSON.stringify(schema.enum)}`);
  if (Array.isArray(schema.anyOf)) {
    // Once one form holds, the errors of the others are dropped. On equal depth the earlier form's
    // errors are kept.
    const tries = (schema.anyOf as Schema[]).map((s) => validate(value, s, root, path));
    // None holds: the form that got furthest into the value says what is wrong.
    if (!tries.some((t) => t.length === 0)) errors.push(...tries.reduce((a, b) => (depth(b) > depth(a) ? b : a)));
  }
  if (Array.isArray(schema.oneOf) && (schema.oneOf as Schema[]).filter((s) => validate(value, s, root, path).length === 0).length !== 1) {
    errors.push(`${path}: matches not exactly one of its forms`);
  }
  if (typeof schema.minimum === 'number' && typeof value === 'number' && value < schema.minimum)
    errors.push(`${path}: below ${schema.minimum}`);
  if (typeof schema.minLength === 'number' && typeof value === 'string' && value.length < schema.minLength)
    errors.push(`${path}: shorter than ${schema.minLength}`);
  if (typeof schema.pattern === 'string' && typeof value === 'string' && !new RegExp(schema.pattern, 'u').test(value))
    errors.push(`${path}: does not match ${schema.pattern}`);
  if (got === 'object') {
    const obj = value as Record<string, unknown>;
    if (typeof schema.minProperties === 'number' && Object.keys(obj).length < schema.minProperties)
      errors.push(`${path}: fewer than ${schema.minProperties} members`);
    // A member present with the value null counts as there; its own schema below decides whether
    // null is allowed.
    for (const k of (schema.required as string[] | undefined) ?? []) if (!(k in obj)) errors.push(`${path}: no "${k}"`);
    const props = (schema.properties as Record<string, Schema> | undefined) ?? {};
    for (const [k, s] of Object.entries(props)) if (k in obj) errors.push(...validate(obj[k], s, root, `${path}.${k}`));
  }
  if (got === 'array' && schema.items)
    (value as unknown[]).forEach((e, i) => errors.push(...validate(e, schema.items as Schema, root, `${path}[${i}]`)));
  if (got === 'string' && schema.contentSchema) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value as string);
    } catch {
      return [...errors, `${path}: not a JSON text`];
    }
    // "<json>" marks where the path enters the parsed text, as in "$.params<json>.id".
    errors.push(...validate(parsed, schema.contentSchema as Schema, root, `${path}<json>`));
  }
  return errors;
}
