// Errors a test expects the safety middleware, the error zone or console.error to report.
// Any other such report fails the test (see setup.ts).

export type ErrorSource = 'safety middleware' | 'error zone' | 'console.error';

export interface ReportedError {
  readonly source: ErrorSource;
  /** The error and where it was caught, as text. */
  readonly text: string;
  readonly error: unknown;
}

type Matcher = string | RegExp | ((e: ReportedError) => boolean);

let _expected: Matcher[] = [];
let _reported: ReportedError[] = [];

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function matches(m: Matcher, e: ReportedError): boolean {
  if (typeof m === 'function') return m(e);
  return typeof m === 'string' ? e.text.includes(m) : m.test(e.text);
}

/**
 * Declares that this test expects reports matching `match` (a part of the text, a pattern
 * or a predicate); it may be called several times. Lasts until the test ends.
 */
export function expectReportedError(...match: Matcher[]): void {
  _expected.push(...match);
}

/** What was reported so far in this test, declared or not. */
export function reportedErrors(): readonly ReportedError[] {
  return _reported;
}

export function recordReportedError(source: ErrorSource, parts: readonly unknown[], error: unknown = parts[0]): void {
  _reported.push({ source, text: parts.map(describe).join(' '), error });
}

/** The reports no declaration covers; clears the test's records. */
export function endTestReports(): ReportedError[] {
  const undeclared = _reported.filter((e) => !_expected.some((m) => matches(m, e)));
  _expected = [];
  _reported = [];
  return undeclared;
}
