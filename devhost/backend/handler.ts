// The sample back end's HTTP handling: Result envelopes, paging, scripted faults.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resetRelations, route, type ApiRequest } from './routes';
import { MEDIA_PREFIX, pictureFor } from './pictures';

/**
 * Kinds act at two stages. 'status', 'html', 'empty', 'array', 'body' and 'drop' are settled in
 * api's switch, so route never runs for them. 'no-cache' and 'refuse' let route run and then alter
 * its envelope; 'delay' runs the ordinary answer later.
 */
export type FaultKind = 'status' | 'html' | 'empty' | 'array' | 'no-cache' | 'delay' | 'refuse' | 'drop' | 'body';

export interface FaultSpec {
  kind: FaultKind;
  /** 'status': the status sent (500 by default). */
  status?: number;
  /** 'delay': how long the answer waits (31000 ms by default, past the client's 30 s). */
  delayMs?: number;
  /** 'no-cache': the envelope's "ms" (a number, null to leave "ms" out, or any other JSON value). */
  ms?: unknown;
  /** 'refuse': the envelope's non-zero "code" and its "msg". */
  code?: number;
  msg?: string;
  /** 'body': the text sent as the JSON answer, exactly (a truncated envelope, numbers past the safe range). */
  body?: string;
  /** Only requests whose path (under the API base, no leading "/") equals this one. */
  path?: string;
  /** How many matching requests get the fault (1 by default). */
  times?: number;
}

/**
 * An entry is logged before its answer is chosen and updated in place: status starts at 200 and
 * changes when the HTTP status does. A 'refuse' fault leaves it at 200, since only the envelope's
 * code differs.
 */
export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  variant: 'release' | 'test';
  status: number;
  fault?: FaultKind;
}

export interface BackendState {
  readonly requests: LoggedRequest[];
  fail(next: FaultKind | FaultSpec): void;
  reset(): void;
  /** Answers still held back by a 'delay' fault. */
  readonly pendingDelays: number;
  /** Requests received and not yet answered, those held by a 'delay' fault included. */
  readonly inFlight: number;
  /** Resolves with the n-th logged request of a path (no leading "/") once its answer is out. */
  waitForRequest(path: string, n?: number): Promise<LoggedRequest>;
}

type Next = (err?: unknown) => void;

export const API_PREFIX = '/api/';
export const API_TEST_PREFIX = '/api-test/';
export const CONTROL_PREFIX = '/__backend/';

/**
 * The checkout this back end was loaded from (its root folder), so a browser-check run can tell its
 * own dev server from another tree's. Read when asked: under a DOM test environment the module's own
 * address is no file address, and the working folder stands in.
 */
function checkoutRoot(): string {
  try {
    // Two levels up from devhost/backend/ is the root folder. fileURLToPath throws for an address
    // that isn't file:, which leads to the fallback; realpathSync resolves links, so one folder
    // reached by two names compares equal.
    return realpathSync(fileURLToPath(new URL('../..', import.meta.url)));
  } catch {
    return realpathSync(process.cwd());
  }
}
export { MEDIA_PREFIX };

const HTML_PAGE = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/**
 * Chunks are joined as bytes and decoded later, so a multi-byte character split between two chunks
 * survives.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * JSON is tried whatever the content type says. An empty body gives null, a multipart one only its
 * size, and text that doesn't parse is kept up to 2000 characters.
 */
function decodeBody(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/')) return { multipart: true, size: raw.length };
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return { text: raw.toString('utf8').slice(0, 2000) };
  }
}

function flatHeaders(h: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function cors(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-headers', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('access-control-expose-headers', 'cache-control');
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
  extra: Record<string, string> = {},
): void {
  // An answer can come too late, for instance after the client hung up; writing headers then could
  // throw, so it is dropped silently.
  if (res.writableEnded || res.destroyed) return;
  res.statusCode = status;
  res.setHeader('content-type', type);
  for (const [k, v] of Object.entries(extra)) res.setHeader(k, v);
  res.end(body);
}

/** The request handler shared by the Node server and the Vite middleware. */
export function createBackendHandler(): {
  handle(req: IncomingMessage, res: ServerResponse, next?: Next): void;
  state: BackendState;
  closeAll(): void;
} {
  const requests: LoggedRequest[] = [];
  let faults: (FaultSpec & { left: number })[] = [];
  const delays = new Set<{ timer: ReturnType<typeof setTimeout>; res: ServerResponse }>();
  // Entries whose response has closed. Holding them weakly lets entries removed by reset be
  // collected.
  const answered = new WeakSet<LoggedRequest>();
  const waiters = new Set<() => void>();
  let inFlight = 0;
  const wake = () => {
    // Loops over a copy because a satisfied waiter removes itself from the set.
    for (const w of [...waiters]) w();
  };

  const state: BackendState = {
    requests,
    fail(next) {
      const spec: FaultSpec = typeof next === 'string' ? { kind: next } : next;
      // The path is trimmed just as api trims request paths, so '/user/info/' matches 'user/info'.
      // The copy keeps the countdown in left out of the caller's object, and times: 0 still gives
      // one fault.
      faults.push({ ...spec, path: spec.path?.replace(/^\/+|\/+$/g, ''), left: Math.max(1, spec.times ?? 1) });
    },
    reset() {
      // Emptied in place because startSampleBackend hands out this same array; a new one would
      // leave its callers with the old log. Answers already held by a 'delay' fault are not
      // cancelled.
      requests.length = 0;
      faults = [];
      resetRelations();
    },
    get pendingDelays() {
      return delays.size;
    },
    get inFlight() {
      return inFlight;
    },
    // Counts from 1 in log order, not in the order of answers: n = 2 waits for the second logged
    // request even if a third is answered first. There is no timeout, so the promise stays pending
    // if that request never comes.
    waitForRequest(path, n = 1) {
      const key = path.replace(/^\/+|\/+$/g, '');
      return new Promise((resolve) => {
        const check = () => {
          const found = requests.filter((r) => r.path === key)[n - 1];
          if (!found || !answered.has(found)) return;
          waiters.delete(check);
          resolve(found);
        };
        // Added before the first check: if the request is already answered, check deletes itself,
        // and adding afterwards would leave a finished waiter behind.
        waiters.add(check);
        check();
      });
    },
  };

  // The earliest queued fault that matches wins, and one without a path matches any request. With
  // times: 2, left goes 2, 1, 0, and the fault leaves the queue on the second match.
  function takeFault(path: string): FaultSpec | null {
    const i = faults.findIndex((f) => f.path === undefined || f.path === path);
    if (i < 0) return null;
    const f = faults[i];
    if (--f.left <= 0) faults.splice(i, 1);
    return f;
  }

  async function control(req: IncomingMessage, res: ServerResponse, sub: string): Promise<void> {
    cors(res);
    if (req.method === 'OPTIONS') return send(res, 204, '');
    if (sub === 'fail' && req.method === 'POST') {
      const b = decodeBody(req, await readBody(req));
      // A bare JSON string such as "html" is accepted as well as an object with a kind. An empty
      // body (null) or unparsable text (wrapped as { text }) gets the 400.
      if (typeof b !== 'string' && (typeof b !== 'object' || b === null || typeof (b as FaultSpec).kind !== 'string'))
        return send(res, 400, '{"error":"expected a fault {\\"kind\\": ...}"}');
      state.fail(b as FaultSpec);
      return send(res, 200, '{"ok":true}');
    }
    if (sub === 'reset' && req.method === 'POST') {
      state.reset();
      return send(res, 200, '{"ok":true}');
    }
    if (sub === 'requests') return send(res, 200, JSON.stringify(requests));
    if (sub === 'checkout') return send(res, 200, JSON.stringify({ root: checkoutRoot() }));
    return send(res, 404, '{"error":"no such control"}');
  }

  async function api(req: IncomingMessage, res: ServerResponse, variant: 'release' | 'test', rest: string): Promise<void> {
    cors(res);
    // Preflights return before logging and takeFault, so they neither appear in the log nor use up
    // a fault meant for the real request.
    if (req.method === 'OPTIONS') return send(res, 204, '');
    // The host is only there to make the address parse: 'user/info?id=3' gives path 'user/info'
    // and query id=3. For a repeated key, the logged query keeps the last value while route gets
    // them all.
    const url = new URL(rest, 'http://x/');
    const path = url.pathname.replace(/^\/+|\/+$/g, '');
    const body = decodeBody(req, await readBody(req));
    const entry: LoggedRequest = {
      time: Date.now(),
      method: String(req.method),
      path,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req.headers),
      body,
      variant,
      status: 200,
    };
    requests.push(entry);
    // 'close' also fires for destroyed responses, so dropped requests count as answered. The
    // listener in handle was added earlier and runs first, before this entry is marked, so the
    // waiters must be woken again here.
    res.on('close', () => {
      answered.add(entry);
      wake();
    });
    const fault = takeFault(path);
    if (fault) entry.fault = fault.kind;

    // Kept as a closure so that 'delay' can run it from a timer; route then sees the data as it is
    // when the answer leaves, not when the request came.
    const answer = () => {
      const apiReq: ApiRequest = { method: String(req.method), path, query: url.searchParams, headers: req.headers, body, variant };
      let out;
      try {
        // Caught here because a delayed call runs outside the promise handle watches, where a
        // throw would be an uncaught exception.
        out = route(apiReq);
      } catch (e) {
        entry.status = 500;
        return send(
          res,
          500,
          JSON.stringify({ code: 500, msg: `sample back end failed: ${(e as Error).message}`, ms: Date.now(), data: null }),
        );
      }
      if (!out) {
        entry.status = 404;
        return send(res, 404, JSON.stringify({ code: 404, msg: `no endpoint ${req.method} ${path}`, ms: Date.now(), data: null }));
      }
      const envelope: Record<string, unknown> =
        'envelope' in out
          ? { code: out.envelope.code, msg: out.envelope.msg, ms: Date.now(), data: out.envelope.data ?? null }
          : { code: 0, msg: '', ms: Date.now(), data: out.data };
      const extra: Record<string, string> = {};
      if (fault?.kind === 'no-cache') {
        extra['cache-control'] = 'no-cache';
        // Tests for presence, not value: without an ms key the current time stays, while an
        // explicit null removes the field.
        if ('ms' in fault) {
          if (fault.ms === null) delete envelope.ms;
          else envelope.ms = fault.ms;
        }
      }
      // Route has already run, so anything it changed stays changed; only the envelope reports a
      // refusal, still under HTTP 200.
      if (fault?.kind === 'refuse') {
        envelope.code = fault.code ?? 1;
        envelope.msg = fault.msg ?? 'Refused by the sample back end';
        envelope.data = null;
      }
      send(res, 200, JSON.stringify(envelope), 'application/json; charset=utf-8', extra);
    };

    switch (fault?.kind) {
      case 'status':
        entry.status = fault.status ?? 500;
        return send(res, entry.status, JSON.stringify({ code: entry.status, msg: 'Internal Server Error', ms: Date.now(), data: null }));
      case 'html':
        return send(res, 200, HTML_PAGE, 'text/html; charset=utf-8');
      case 'empty':
        return send(res, 200, '', 'application/json; charset=utf-8');
      case 'array':
        return send(res, 200, '[]');
      case 'body':
        return send(res, 200, fault.body ?? '');
      case 'drop':
        res.destroy();
        return;
      case 'delay': {
        const d = {
          timer: setTimeout(() => {
            // Removed before answering, so busy in index.ts (inFlight minus pendingDelays) counts
            // the request again until its response closes: with one held request it goes from 1 -
            // 1 = 0 to 1 - 0 = 1.
            delays.delete(d);
            answer();
          }, fault.delayMs ?? 31_000),
          res,
        };
        delays.add(d);
        // If the client gives up first, the timer is cancelled and route is not run for that
        // request.
        res.on('close', () => {
          clearTimeout(d.timer);
          delays.delete(d);
        });
        return;
      }
      default:
        return answer();
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse, next?: Next): void {
    const url = req.url ?? '/';
    // Counts control, media and passed-on requests too; the matching decrement hangs on 'close',
    // so it happens however the response ends.
    inFlight++;
    res.on('close', () => {
      inFlight--;
      wake();
    });
    let p: Promise<void> | null = null;
    if (url.startsWith(CONTROL_PREFIX)) p = control(req, res, url.slice(CONTROL_PREFIX.length).split('?')[0]);
    else if (url.startsWith(API_TEST_PREFIX)) p = api(req, res, 'test', url.slice(API_TEST_PREFIX.length));
    else if (url.startsWith(API_PREFIX)) p = api(req, res, 'release', url.slice(API_PREFIX.length));
    else if (url.startsWith(MEDIA_PREFIX)) {
      const file = pictureFor(url);
      if (!file) return send(res, 404, '{"error":"no such picture"}');
      // Must precede writeHead, after which setHeader throws.
      cors(res);
      res.writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': String(file.body.length), 'Cache-Control': 'max-age=3600' });
      res.end(file.body);
      return;
    }
    if (!p) {
      // As middleware, unknown addresses pass on to the next handler; the standalone server gives
      // no next and answers 404.
      if (next) return next();
      return send(res, 404, '{"error":"not under /api/ or /api-test/"}');
    }
    // Covers failures such as a broken body read, which would otherwise become an unhandled
    // rejection.
    p.catch((e: unknown) => send(res, 500, JSON.stringify({ code: 500, msg: String(e), ms: Date.now(), data: null })));
  }

  // Destroys held responses instead of answering them, so a shutdown needn't wait out a delay of
  // 31 seconds or more.
  function closeAll(): void {
    for (const d of delays) {
      clearTimeout(d.timer);
      d.res.destroy();
    }
    delays.clear();
  }

  return { handle, state, closeAll };
}
