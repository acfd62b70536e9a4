// A tiny local HTTP server for tests and benchmarks: records every request and
// answers with what the test scripts.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query as received. */
  url: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Every field is optional: an empty reply is sent at once as status 200 with no extra headers and
 * an empty body.
 */
export interface Reply {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
}

/**
 * Returning undefined falls back to the default ok reply, so a script need only handle the
 * requests it cares about.
 */
export type Responder = (req: RecordedRequest) => Reply | undefined;

export interface RecordingServer {
  url: string;
  origin: string;
  /**
   * The live array the server pushes to; empty it in place, since assigning a new one here would
   * not reach the server.
   */
  requests: RecordedRequest[];
  respond(fn: Responder): void;
  close(): Promise<void>;
}

const json = (v: unknown): Reply => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(v) });

export const replies = {
  json,
  // The extra fields are spread last and win: ok({}, { code: 5 }) answers with code 5.
  ok: (data: unknown = {}, extra: Record<string, unknown> = {}): Reply => json({ code: 0, msg: '', ms: 1700000000000, data, ...extra }),
};

/** `cors`: answer preflights and allow any origin (for browser checks from another port). */
export async function startRecordingServer(opts: { cors?: boolean } = {}): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => replies.ok();
  // Responses not yet sent, kept so that close() can cut off delayed ones.
  const open = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      if (opts.cors) {
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.setHeader('Access-Control-Allow-Headers', '*');
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
        res.setHeader('Access-Control-Expose-Headers', '*');
        // Preflights return before recording, so they never show up in requests; without cors an
        // OPTIONS request is recorded like any other.
        if (req.method === 'OPTIONS') {
          res.writeHead(204);
          res.end();
          return;
        }
      }
      const url = req.url ?? '/';
      // Only the first question mark splits: "/a?b=1?c" gives path "/a" and query "b=1?c".
      const i = url.indexOf('?');
      const rec: RecordedRequest = {
        method: req.method ?? 'GET',
        url,
        path: i < 0 ? url : url.slice(0, i),
        query: i < 0 ? '' : url.slice(i + 1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the responder runs, so a script that counts requests already sees the
      // current one.
      requests.push(rec);
      const r = responder(rec) ?? replies.ok();
      const send = () => {
        open.delete(res);
        res.writeHead(r.status ?? 200, r.headers ?? {});
        res.end(r.body ?? '');
      };
      open.add(res);
      if (r.delayMs) setTimeout(send, r.delayMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: `${origin}/`,
    origin,
    requests,
    respond(fn) {
      responder = fn;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() waits for open connections, so an unanswered request would hold it up.
        for (const res of open) res.destroy();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
