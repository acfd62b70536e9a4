/**
 * A user id as a route argument or a record text carries it: a finite number (its whole
 * part) or a text of decimal digits. Anything else, a signed text included, names no user.
 */
export function uidOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null;
}
