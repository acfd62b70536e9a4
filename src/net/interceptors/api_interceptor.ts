import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { isJsonMap, type JsonMap } from '../../channel/map_notation';
import { Flavor, FlavorState } from '../../data/flavor';
import type { HttpResponse, Interceptor } from '../http_client';

/** A header answer no request goes out with; `header` names the header at fault, null when there is no map. */
export class ApiHeaderError extends Error {
  constructor(
    message: string,
    readonly header: string | null = null,
  ) {
    super(message);
    this.name = 'ApiHeaderError';
  }
}

/** The "cache-control" rule: exactly one value, exactly "no-cache". */
function isNoCache(response: HttpResponse): boolean {
  const values = response.headers['cache-control'];
  return values != null && values.length === 1 && values[0] === 'no-cache';
}

function onResponse(response: HttpResponse): void {
  try {
    const body = response.data;
    if (body == null || body === '') return;
    if (!isNoCache(response)) return;
    if (!isJsonMap(body)) return;
    let ms = body.ms;
    if (ms == null) ms = Math.floor(Date.now());
    if (typeof ms !== 'number' || !Number.isSafeInteger(ms)) return;
    PlatformEventTrigger.emitter('refresh_dis_time', { ms });
  } catch {
    // The clock hint is best effort; the response goes on unchanged.
  }
}

/** The headers the module takes from "get_api_header"; a request carries one of the two UA headers, by edition. */
export const API_HEADERS = ['X-Orbly-UA', 'X-Kelo-UA', 'X-Channel', 'X-Uid', 'X-Access-Token', 'X-AB-Test'] as const;
export type ApiHeader = (typeof API_HEADERS)[number];

/** The headers a request carries in an edition, its UA header first: kelo's own, the other one for every other edition and for none. */
export function apiHeadersSent(flavor: Flavor | null): readonly ApiHeader[] {
  return [flavor === Flavor.kelo ? 'X-Kelo-UA' : 'X-Orbly-UA', 'X-Channel', 'X-Uid', 'X-Access-Token', 'X-AB-Test'];
}

/**
 * A header value that goes on the wire as it is: visible ASCII and Latin-1 (0x80 to 0xFF), with
 * spaces and tabs inside only. The HTTP client drops every other character and trims the ends,
 * so any other value would reach the server as another one.
 */
export const HEADER_VALUE_PATTERN = String.raw`^(?:[\u0021-\u007e\u0080-\u00ff](?:[\t\u0020-\u007e\u0080-\u00ff]*[\u0021-\u007e\u0080-\u00ff])?)?$`;
const HEADER_VALUE = new RegExp(HEADER_VALUE_PATTERN, 'u');

/** What keeps a value from going on the wire as it is; undefined when nothing does. Never the value itself. */
function unsendable(value: unknown): string | undefined {
  // A number goes as its decimal text; null or absent leaves the header out.
  if (value == null || typeof value === 'number') return undefined;
  // The client would send the text form of anything else: "[object Object]", a list's items joined.
  if (typeof value !== 'string') return Array.isArray(value) ? 'a list' : typeof value === 'object' ? 'a map' : `a ${typeof value}`;
  if (HEADER_VALUE.test(value)) return undefined;
  let fault: string | undefined;
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c === 0x0a || c === 0x0d) return 'a line break';
    if (c > 0xff) fault ??= 'a character beyond Latin-1';
    else if ((c < 0x20 && c !== 0x09) || c === 0x7f) fault ??= 'a control character';
  }
  return fault ?? 'a space or tab at its start or end';
}

/**
 * The header map every REST request needs from "get_api_header": without one the request is not
 * sent, nor when one of `names` has a value it cannot carry as given: only a text, a number or
 * null can go, and a text only when it is a valid field value.
 */
export function readApiHeader(answer: unknown, names: readonly string[] = API_HEADERS): JsonMap {
  if (!isJsonMap(answer)) throw new ApiHeaderError('get_api_header gave no header map');
  for (const name of names) {
    const value = answer[name];
    const fault = unsendable(value);
    if (fault) throw new ApiHeaderError(`get_api_header gave "${name}" a value no request can carry as given (${fault})`, name);
  }
  return answer;
}

let _apiInterceptor: Interceptor | undefined;

/** Sets the host's API headers on every request and passes the server clock on "no-cache" answers. */
export function apiInterceptor(): Interceptor {
  return (_apiInterceptor ??= {
    async onRequest(options) {
      // No cache: a changed token or user id applies to the very next request.
      const given = await PlatformDataManager.getApiHeader({ timeoutMs: Math.max(0, options.deadline - Date.now()) }).first();
      const sent = apiHeadersSent(FlavorState.flavor);
      const ua = sent[0]!;
      // Only the headers this request carries are checked: the other edition's UA is never sent.
      const answer = readApiHeader(given, sent);
      const headers = options.headers;
      headers[ua] = answer[ua];
      headers['X-Channel'] = answer['X-Channel'];
      if (answer['X-Uid'] != null) headers['X-Uid'] = answer['X-Uid'];
      if (answer['X-Access-Token'] != null) headers['X-Access-Token'] = answer['X-Access-Token'];
      headers['X-AB-Test'] = answer['X-AB-Test'];
      return options;
    },
    onResponse,
    onError() {},
  });
}
