// Small calendar helpers for record logic: day tests in UTC, local date texts.

interface Ymd {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC date of an instant. */
function utcYmd(ms: number): Ymd {
  const t = new Date(ms);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** The local date of an instant. */
export function localYmd(ms: number): Ymd {
  const t = new Date(ms);
  return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() };
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "yyyyMMdd" of a date. */
export const ymdText = (v: Ymd): string => `${String(v.y).padStart(4, '0')}${pad2(v.m)}${pad2(v.d)}`;

const DATE_RE = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The calendar date written in a date text ("yyyyMMdd" or "yyyy-MM-dd", with an
 * optional time), as written, without zone conversion. Throws a RangeError on anything else.
 */
function parseDateText(text: string): Ymd {
  const m = DATE_RE.exec(text.trim());
  if (m === null) throw new RangeError(`Invalid date format: ${text}`);
  const v = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  const check = new Date(Date.UTC(v.y, v.m - 1, v.d));
  if (v.m < 1 || v.m > 12 || check.getUTCDate() !== v.d) throw new RangeError(`Invalid date: ${text}`);
  return v;
}

const sameYmd = (a: Ymd, b: Ymd): boolean => a.y === b.y && a.m === b.m && a.d === b.d;

/** Whether the date written in the text is today's UTC date. */
export function isDateStrToday(text: string, nowMs: number): boolean {
  return sameYmd(parseDateText(text), utcYmd(nowMs));
}

/** Whether the date written in the text is the UTC date 24 hours ago. */
export function isDateStrYesterday(text: string, nowMs: number): boolean {
  return sameYmd(parseDateText(text), utcYmd(nowMs - DAY_MS));
}
