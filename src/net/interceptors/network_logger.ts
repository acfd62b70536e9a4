import { PlatformLog } from '../../channel/platform_log';
import { maskHeaders, type HttpError, type HttpRequestOptions, type HttpResponse, type Interceptor } from '../http_client';

/** One debug line to the host log under "[NETWORK]". */
export function platformLogPrint(object: unknown): void {
  PlatformLog.d('[NETWORK]', String(object));
}

function bodyText(body: unknown): string {
  if (body == null) return 'null';
  if (typeof body === 'string') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    body.forEach((v, k) => parts.push(`${k}: ${typeof v === 'string' ? v : `<file ${(v as File).name ?? ''}>`}`));
    return `FormData{${parts.join(', ')}}`;
  }
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

function headerLines(headers: Record<string, unknown>): string[] {
  return Object.entries(maskHeaders(headers)).map(([k, v]) => ` ${k}: ${Array.isArray(v) ? v.join(', ') : String(v)}`);
}

function requestLines(o: HttpRequestOptions): string[] {
  return [
    '*** Request ***',
    `uri: ${o.uri}`,
    `method: ${o.method}`,
    'responseType: json',
    'followRedirects: true',
    `maxRedirects: ${o.maxRedirects}`,
    `connectTimeout: ${o.connectTimeoutMs}`,
    `receiveTimeout: ${o.receiveTimeoutMs}`,
    `extra: ${bodyText(o.extra)}`,
    'headers:',
    ...headerLines(o.headers),
    'data:',
    o.method === 'GET' ? 'null' : bodyText(o.body ?? {}),
    '',
  ];
}

function responseLines(r: HttpResponse): string[] {
  return [`uri: ${r.request.uri}`, `statusCode: ${r.status}`, 'headers:', ...headerLines(r.headers), 'Response Text:', bodyText(r.data), ''];
}

/**
 * The network log: request line, options, headers and body; response status,
 * headers and body; failures with their response. Each line is its own log call,
 * and the value of "X-Access-Token" always shows as "***".
 */
export function createNetworkLogger(print: (line: string) => void = platformLogPrint): Interceptor {
  const out = (lines: string[]) => lines.forEach((l) => print(l));
  return {
    onRequest(options) {
      out(requestLines(options));
      return options;
    },
    onResponse(response) {
      out(['*** Response ***', ...responseLines(response)]);
    },
    onError(error: HttpError) {
      out(['*** HttpError ***', `uri: ${error.request.uri}`, String(error), ...(error.response ? responseLines(error.response) : []), '']);
    },
  };
}
