/** Where the app's asset paths ("assets/…") are served from. */
export function assetUrl(path: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/** The static-file host that serves the country flags (a build setting). */
export function staticHost(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return (env?.VITE_STATIC_BASE_URL ?? 'https://static.orbly.test').replace(/\/+$/, '');
}

/** A country's flag picture; the code is one path segment, lower-cased. */
export const flagUrl = (countryCode: string | null | undefined): string =>
  `${staticHost()}/.static/live/flag/${encodeURIComponent((countryCode ?? '').toLowerCase())}.png`;
