import { HttpClient, type HttpRequestInit } from '../http_client';
import { apiInterceptor } from '../interceptors/api_interceptor';
import { createNetworkLogger, deferredPlatformLogPrint } from '../interceptors/network_logger';
import { apiBaseUrls } from '../settings';
import { Flavor, flavorName } from '../../data/flavor';
import { Result, readResult } from '../../data/readers';
import { isJsonMap, type JsonMap } from '../../channel/map_notation';
import { ENDPOINTS, type Endpoint, type EndpointArgs, type EndpointName } from './endpoints';

/** An absent required argument; nothing was sent. */
export class ArgumentError extends Error {
  readonly parameter: string;
  constructor(parameter: string) {
    super(`Invalid argument(s) (${parameter}): Must not be null`);
    this.name = 'ArgumentError';
    this.parameter = parameter;
  }
}

/** An answer that is valid JSON but not an object (a list, a number, an empty body). */
export class ResponseShapeError extends Error {
  constructor(uri: string, got: unknown) {
    const kind = got === '' ? 'an empty body' : Array.isArray(got) ? 'a list' : got === null ? 'null' : `a ${typeof got}`;
    super(`${uri}: expected a JSON object, got ${kind}`);
    this.name = 'ResponseShapeError';
  }
}

/** The REST interface: one method per endpoint, each giving the answer's envelope. */
export type DefaultApi = {
  readonly [K in EndpointName]: (...args: EndpointArgs<K>) => Promise<Result>;
};

function bodyMap(v: unknown): JsonMap | FormData {
  if (typeof FormData !== 'undefined' && v instanceof FormData) return v;
  const toJson = (v as { toJson?: () => JsonMap })?.toJson;
  return typeof toJson === 'function' ? toJson.call(v) : (v as JsonMap);
}

/** The generated implementation over one HTTP client. */
class _DefaultApi {
  constructor(
    readonly client: HttpClient,
    readonly basePath: string | null = null,
  ) {}

  async call(endpoint: Endpoint<readonly unknown[]>, args: readonly unknown[]): Promise<Result> {
    const params = endpoint.params as readonly string[];
    const byName = new Map<string, unknown>();
    params.forEach((p, i) => {
      if (args[i] == null) throw new ArgumentError(p);
      byName.set(p, args[i]);
    });
    const init: HttpRequestInit = {
      method: endpoint.method,
      path: endpoint.path,
      query: endpoint.query.map(([wire, p]) => [wire, byName.get(p)] as const),
      body: endpoint.method === 'GET' ? null : endpoint.body ? bodyMap(byName.get(endpoint.body)) : {},
      headers: {},
      extra: {},
    };
    const response = await this.client.fetch(init);
    if (!isJsonMap(response.data)) throw new ResponseShapeError(response.request.uri, response.data);
    return readResult(response.data);
  }
}

/** Builds the REST client: base URL by debug switch and edition, the interceptors, JSON decoding. */
export function createDefaultApi(debug: boolean, flavor: Flavor | null | undefined): DefaultApi & { readonly client: HttpClient } {
  const urls = apiBaseUrls();
  const kelo = flavor === Flavor.kelo;
  const baseUrl = debug ? (kelo ? urls.devKelo : urls.dev) : kelo ? urls.releaseKelo : urls.release;
  console.log(`baseUrl: ${baseUrl} -- ${flavorName(flavor)}`);
  const client = new HttpClient(baseUrl).addInterceptor(apiInterceptor()).addInterceptor(createNetworkLogger(deferredPlatformLogPrint));
  return buildDefaultApi(client);
}

/** A `DefaultApi` over a given client (tests and benchmarks build their own clients). */
export function buildDefaultApi(client: HttpClient): DefaultApi & { readonly client: HttpClient } {
  const impl = new _DefaultApi(client);
  const api: Record<string, unknown> = { client };
  for (const [name, endpoint] of Object.entries(ENDPOINTS)) {
    api[name] = (...args: unknown[]) => impl.call(endpoint as Endpoint<readonly unknown[]>, args);
  }
  return api as DefaultApi & { readonly client: HttpClient };
}
