// API base URLs are build settings (Vite env), each an absolute URL ending with "/".

interface ApiBaseUrls {
  release: string;
  dev: string;
  releaseKelo: string;
  devKelo: string;
}

function env(name: string): string | undefined {
  const e = (import.meta as { env?: Record<string, string | undefined> }).env;
  const v = e?.[name];
  return v ? withSlash(v) : undefined;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function fromEnv(): ApiBaseUrls {
  const release = env('VITE_API_BASE_URL') ?? 'https://api.orbly.app/';
  const dev = env('VITE_API_TEST_BASE_URL') ?? 'https://api-test.orbly.app/';
  return {
    release,
    dev,
    // The video-chat edition has hosts of its own; when only the live product's are
    // configured (the sample back end), both editions share them.
    releaseKelo: env('VITE_KELO_API_BASE_URL') ?? (env('VITE_API_BASE_URL') ? release : 'https://api.kelochat.app/'),
    devKelo: env('VITE_KELO_API_TEST_BASE_URL') ?? (env('VITE_API_TEST_BASE_URL') ? dev : 'https://api-test.kelochat.app/'),
  };
}

let _urls: ApiBaseUrls = fromEnv();

export function apiBaseUrls(): ApiBaseUrls {
  return _urls;
}

/** Points the API at other hosts (tests, the simulated host); `null` restores the build settings. */
export function setApiBaseUrls(urls: Partial<ApiBaseUrls> | null): void {
  if (urls == null) {
    _urls = fromEnv();
    return;
  }
  const next = { ..._urls };
  for (const k of Object.keys(urls) as (keyof ApiBaseUrls)[]) {
    const v = urls[k];
    if (v) next[k] = withSlash(v);
  }
  _urls = next;
}

/** The product's public web site (scheme and host) that shared links point to: "VITE_SHARE_BASE_URL". */
export function webBaseUrl(): string {
  const e = (import.meta as { env?: Record<string, string | undefined> }).env;
  return (e?.VITE_SHARE_BASE_URL || 'https://www.orbly.app').replace(/\/+$/, '');
}

/** Fixed settings of the HTTP client. */
export const HTTP_SETTINGS = {
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 30000,
  maxRedirects: 10,
} as const;
