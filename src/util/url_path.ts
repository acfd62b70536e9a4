// Values from the server, the host or a peer that go into an address. Each becomes exactly
// one path segment: it can add no path step, query or fragment.

/**
 * `value` encoded as one URL path segment, or null when no segment can carry it (empty,
 * "." or "..", which a URL parser reads as path steps even when encoded).
 */
export function pathSegment(value: string | number | null | undefined): string | null {
  if (value == null) return null;
  const text = String(value);
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) return null;
  return encodeURIComponent(text);
}

/** The whole of `value` when it has the given form (which must admit only safe characters), else null. */
export function checkedSegment(value: string | null | undefined, form: RegExp): string | null {
  if (value == null) return null;
  const m = form.exec(value);
  return m && m.index === 0 && m[0] === value ? value : null;
}

/** A country code as the flag pictures name it: two letters. */
export const COUNTRY_CODE = /[A-Za-z]{2}/;

/** The static-file host that serves pictures such as the country flags (a build setting). */
export function staticHost(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return (env?.VITE_STATIC_BASE_URL ?? 'https://static.orbly.test').replace(/\/+$/, '');
}

/** The flag picture of a country, or null for a code that is not two letters. */
export function flagUrl(countryCode: string | null | undefined): string | null {
  const code = checkedSegment(countryCode, COUNTRY_CODE);
  return code == null ? null : `${staticHost()}/.static/live/flag/${code.toLowerCase()}.png`;
}
