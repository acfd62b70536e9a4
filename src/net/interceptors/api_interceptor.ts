import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventTrigger } from '../../channel/platform_event_trigger';
import { isJsonMap, type JsonMap } from '../../channel/map_notation';
import { Flavor, FlavorState } from '../../data/flavor';
import type { HttpResponse, Interceptor } from '../http_client';

class ApiHeaderError extends Error {
  constructor(message: string) {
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

/** The header map every REST request needs from "get_api_header": without one the request is not sent. */
export function readApiHeader(answer: unknown): JsonMap {
  if (!isJsonMap(answer)) throw new ApiHeaderError('get_api_header gave no header map');
  return answer;
}

let _apiInterceptor: Interceptor | undefined;

/** Sets the host's API headers on every request and passes the server clock on "no-cache" answers. */
export function apiInterceptor(): Interceptor {
  return (_apiInterceptor ??= {
    async onRequest(options) {
      // No cache: a changed token or user id applies to the very next request.
      const answer = readApiHeader(
        await PlatformDataManager.getApiHeader({ timeoutMs: Math.max(0, options.deadline - Date.now()) }).first(),
      );
      const headers = options.headers;
      const ua = FlavorState.flavor === Flavor.kelo ? 'X-Kelo-UA' : 'X-Orbly-UA';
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
