import { PlatformLog } from '../../channel/platform_log';
import { maskHeaders, type HttpError, type HttpRequestOptions, type HttpResponse, type Interceptor } from '../http_client';

/** One debug line to the host log under "[NETWORK]". */
function platformLogPrint(object: unknown): void {
  PlatformLog.d('[NETWORK]', String(object));
}

let _queue: string[] = [];
let _flushScheduled = false;

/**
 * `platformLogPrint`, sent in order a macrotask later: the host calls of the network
 * log then stay off the request's own path (they are fire-and-forget anyway).
 */
export function deferredPlatformLogPrint(object: unknown): void {
  _queue.push(String(object));
  if (_flushScheduled) return;
  _flushScheduled = true;
  setTimeout(() => {
    _flushScheduled = false;
    const lines = _queue;
    _queue = [];
    for (const l of lines) platformLogPrint(l);
  }, 0);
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

function headerText(headers: Record<string, unknown>): string {
  const parts = Object.entries(maskHeaders(headers)).map(([k, v]) => `${k}: ${Array.isArray(v) ? v.join(', ') : String(v)}`);
  return `{${parts.join(', ')}}`;
}

function requestLine(o: HttpRequestOptions): string {
  const options =
    `{responseType: json, followRedirects: true, maxRedirects: ${o.maxRedirects}, ` +
    `connectTimeout: ${o.connectTimeoutMs}, receiveTimeout: ${o.receiveTimeoutMs}, extra: ${bodyText(o.extra)}}`;
  const body = o.method === 'GET' ? 'null' : bodyText(o.body ?? {});
  return `--> ${o.method} ${o.uri} options: ${options} headers: ${headerText(o.headers)} body: ${body}`;
}

function responseLine(r: HttpResponse): string {
  return `<-- ${r.status} ${r.request.uri} headers: ${headerText(r.headers)} body: ${bodyText(r.data)}`;
}

/**
 * The network log: one line per request (method, URI, options, headers, body), one
 * per response (status, URI, headers, body) and one per failure (the error, and the
 * response when there is one). The value of "X-Access-Token" always shows as "***".
 * Few lines on purpose: each is a host call on the path of every request.
 */
export function createNetworkLogger(print: (line: string) => void = platformLogPrint): Interceptor {
  return {
    onRequest(options) {
      print(requestLine(options));
      return options;
    },
    onResponse(response) {
      print(responseLine(response));
    },
    onError(error: HttpError) {
      print(`<-- ${String(error)} ${error.request.method} ${error.request.uri}`);
      if (error.response) print(responseLine(error.response));
    },
  };
}
