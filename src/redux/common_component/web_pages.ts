// The product's web site: web payment, PayPal, help and legal pages. A build setting.

function env(name: string): string | undefined {
  const e = (import.meta as { env?: Record<string, string | undefined> }).env;
  return e?.[name] || undefined;
}

/** The web base URL, without a trailing "/". */
export function webBaseUrl(): string {
  return (env('VITE_WEB_BASE_URL') ?? 'https://www.orbly.app').replace(/\/+$/, '');
}
