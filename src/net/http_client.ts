import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { HTTP_SETTINGS } from './settings';
import { defaultJsonDecoder, type JsonDecoder } from './json_decode';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryEntries = readonly (readonly [string, unknown])[];

/** One request as the interceptors see it; they may change `headers`. */
export interface HttpRequestOptions {
  method: HttpMethod;
  /** The endpoint's path, with or without a leading "/". */
  path: string;
  /** Wire key and value, in the order sent. */
  query: QueryEntries;
  /** A JSON map (sent as JSON text), a multipart form, or null for a GET. */
  body: Record<string, unknown> | FormData | null;
  headers: Record<string, unknown>;
  extra: Record<string, unknown>;
  /** The full URL, set by the client before the interceptors run. */
  uri: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  maxRedirects: number;
  /**
   * When the request as a whole gives up (`Date.now()` time): the interceptors' host
   * calls (the header read) and the sending share the one time-out.
   */
  deadline: number;
}

/** What a caller gives; the client sets the rest. */
export type HttpRequestInit = Omit<HttpRequestOptions, 'uri' | 'connectTimeoutMs' | 'receiveTimeoutMs' | 'maxRedirects' | 'deadline'>;

export interface HttpResponse {
  request: HttpRequestOptions;
  status: number;
  statusText: string;
  /** Header name (lower case) to its values. */
  headers: Record<string, string[]>;
  /** The decoded JSON body; the empty text for an empty body. */
  data: unknown;
}

export type HttpErrorType = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'decode' | 'interceptor' | 'connection' | 'unknown';

/**
 * A failed request. It keeps a copy of the request with "X-Access-Token" masked,
 * so logging the error (or the response it carries) never shows the token.
 */
export class HttpError extends Error {
  readonly type: HttpErrorType;
  readonly request: HttpRequestOptions;
  readonly response: HttpResponse | undefined;
  readonly code: string | undefined;
  readonly reason: unknown;

  constructor(
    type: HttpErrorType,
    message: string,
    request: HttpRequestOptions,
    opts: { response?: HttpResponse; code?: string; reason?: unknown } = {},
  ) {
    super(message);
    this.name = 'HttpError';
    this.type = type;
    this.request = maskedRequest(request);
    this.response = opts.response
      ? { ...opts.response, request: this.request, headers: maskHeaders(opts.response.headers) as Record<string, string[]> }
      : undefined;
    this.code = opts.code;
    // Keep only the text of a lower-level failure: transport errors carry the live headers.
    this.reason = opts.reason instanceof AxiosError ? `${opts.reason.code ?? ''} ${opts.reason.message}`.trim() : opts.reason;
  }

  toString(): string {
    const status = this.response ? ` (status ${this.response.status})` : '';
    return `HttpError [${this.type}]: ${this.message}${status}`;
  }
}

export const ACCESS_TOKEN_HEADER = 'X-Access-Token';
export const MASK = '***';

export function isAccessTokenHeader(name: string): boolean {
  return name.toLowerCase() === ACCESS_TOKEN_HEADER.toLowerCase();
}

export function maskHeaders<T>(headers: Record<string, T>): Record<string, T | string> {
  const out: Record<string, T | string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isAccessTokenHeader(k) && v != null ? MASK : v;
  return out;
}

function maskedRequest(r: HttpRequestOptions): HttpRequestOptions {
  return { ...r, headers: maskHeaders(r.headers) };
}

export interface Interceptor {
  /** Runs before the request is sent; a throw fails the request before sending. */
  onRequest?(options: HttpRequestOptions): Promise<HttpRequestOptions> | HttpRequestOptions;
  /** Runs after a 2xx response with a decoded body; never changes it. */
  onResponse?(response: HttpResponse): Promise<void> | void;
  /** Runs for every failure; the failure goes on unchanged. */
  onError?(error: HttpError): Promise<void> | void;
}

/** Joins base URL and path, reducing every doubled "/" after the scheme to one. */
export function joinUrl(baseUrl: string, path: string): string {
  const full = `${baseUrl}/${path}`;
  const i = full.indexOf('://');
  if (i < 0) return full.replace(/\/{2,}/g, '/');
  return full.slice(0, i + 3) + full.slice(i + 3).replace(/\/{2,}/g, '/');
}

export function queryString(query: QueryEntries): string {
  return query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`).join('&');
}

const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

function headerMap(h: AxiosResponse['headers']): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const src = (typeof (h as { toJSON?: () => unknown }).toJSON === 'function' ? (h as { toJSON: () => unknown }).toJSON() : h) as Record<
    string,
    unknown
  >;
  for (const [k, v] of Object.entries(src ?? {})) {
    if (v == null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.map(String) : [String(v)];
  }
  return out;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data == null) return new Uint8Array(0);
  throw new TypeError(`unexpected response body of type ${typeof data}`);
}

/**
 * The REST client: a base URL, the fixed time-outs and redirect limit, JSON bodies
 * decoded off the UI thread, and an ordered list of interceptors.
 */
export class HttpClient {
  readonly baseUrl: string;
  private readonly _interceptors: Interceptor[] = [];
  private readonly _axios: AxiosInstance;
  private _decoder: JsonDecoder;
  private readonly _settings: { connectTimeoutMs: number; receiveTimeoutMs: number; maxRedirects: number };

  constructor(baseUrl: string, settings: Partial<{ connectTimeoutMs: number; receiveTimeoutMs: number; maxRedirects: number }> = {}) {
    this.baseUrl = baseUrl;
    this._settings = { ...HTTP_SETTINGS, ...settings };
    this._decoder = defaultJsonDecoder();
    this._axios = axios.create({
      timeout: Math.max(this._settings.connectTimeoutMs, this._settings.receiveTimeoutMs),
      maxRedirects: this._settings.maxRedirects,
      responseType: 'arraybuffer',
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      // The token must not follow a redirect to another origin.
      sensitiveHeaders: [ACCESS_TOKEN_HEADER],
      adapter: isBrowser ? 'fetch' : 'http',
    });
  }

  /** Appends an interceptor; returns the client so that calls chain. */
  addInterceptor(interceptor: Interceptor): this {
    this._interceptors.push(interceptor);
    return this;
  }

  /** Sets the JSON decoder of response bodies (the background Worker by default in a browser). */
  setJsonDecoder(decoder: JsonDecoder): this {
    this._decoder = decoder;
    return this;
  }

  /** Sends one request through the interceptors; resolves with the 2xx response. */
  async fetch(init: HttpRequestInit): Promise<HttpResponse> {
    const qs = queryString(init.query);
    let options: HttpRequestOptions = {
      ...init,
      uri: joinUrl(this.baseUrl, init.path) + (qs ? `?${qs}` : ''),
      ...this._settings,
      deadline: Date.now() + Math.max(this._settings.connectTimeoutMs, this._settings.receiveTimeoutMs),
    };
    try {
      for (const i of this._interceptors) {
        if (i.onRequest) options = await i.onRequest(options);
      }
    } catch (e) {
      throw await this._fail(new HttpError('interceptor', errorText(e), options, { reason: e }));
    }
    let response: HttpResponse;
    try {
      response = await this._send(options);
    } catch (e) {
      throw await this._fail(e instanceof HttpError ? e : new HttpError('unknown', errorText(e), options, { reason: e }));
    }
    for (const i of this._interceptors) {
      if (i.onResponse) await i.onResponse(response);
    }
    return response;
  }

  private async _fail(error: HttpError): Promise<HttpError> {
    for (const i of this._interceptors) {
      if (!i.onError) continue;
      try {
        await i.onError(error);
      } catch (e) {
        console.error('HttpClient: error interceptor failed', e);
      }
    }
    return error;
  }

  private async _send(options: HttpRequestOptions): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(options.headers)) {
      if (v != null) headers[k] = String(v);
    }
    let data: unknown;
    if (options.method !== 'GET') {
      if (typeof FormData !== 'undefined' && options.body instanceof FormData) {
        data = options.body;
      } else {
        data = JSON.stringify(options.body ?? {});
        headers['Content-Type'] = 'application/json; charset=utf-8';
      }
    }
    const left = options.deadline - Date.now();
    if (left <= 0) throw new HttpError('connectTimeout', `timed out after ${options.receiveTimeoutMs} ms`, options);
    const config: AxiosRequestConfig = { url: options.uri, method: options.method, headers, data, timeout: left };
    const hasToken = Object.keys(headers).some(isAccessTokenHeader);
    if (isBrowser && hasToken) {
      // A browser keeps custom headers across redirects, to any origin. With a token
      // aboard we stop at the first redirect and, if there is one, send again without it.
      config.fetchOptions = { redirect: 'manual' };
    }
    let raw: AxiosResponse;
    try {
      raw = await this._axios.request(config);
      if (isBrowser && hasToken && raw.status === 0) {
        const rest: Record<string, string> = {};
        for (const [k, v] of Object.entries(headers)) if (!isAccessTokenHeader(k)) rest[k] = v;
        raw = await this._axios.request({ ...config, headers: rest, fetchOptions: { redirect: 'follow' } });
      }
    } catch (e) {
      throw transportError(e, options);
    }
    const bytes = toBytes(raw.data);
    const base: HttpResponse = {
      request: options,
      status: raw.status,
      statusText: raw.statusText ?? '',
      headers: headerMap(raw.headers),
      data: '',
    };
    if (bytes.length > 0) {
      try {
        base.data = await this._decoder(bytes);
      } catch (e) {
        throw new HttpError('decode', `FormatException: ${errorText(e)}`, options, { reason: e });
      }
    }
    if (raw.status < 200 || raw.status > 299) {
      throw new HttpError('badResponse', `Request failed with status code ${raw.status}`, options, { response: base });
    }
    return base;
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

function transportError(e: unknown, options: HttpRequestOptions): HttpError {
  if (e instanceof AxiosError) {
    const code = e.code;
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
      const type = e.response || e.request?.res ? 'receiveTimeout' : 'connectTimeout';
      return new HttpError(type, `timed out after ${options.receiveTimeoutMs} ms`, options, { code, reason: e });
    }
    return new HttpError('connection', e.message, options, { code, reason: e });
  }
  return new HttpError('unknown', errorText(e), options, { reason: e });
}
