// A small file server on 127.0.0.1 for the browser benchmarks: the built page, then (optionally)
// the app's public assets; nothing outside those folders is served.
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, sep } from 'node:path';

/**
 * Answers each request with a file looked up first under the root and then under the fallback, or
 * with a 404. The caller owns the returned server and must close it.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

function inside(root: string, path: string): string | null {
  const file = join(root, path);
  // The separator keeps sibling folders out: with root /a/dist, the path /a/dist2/x shares the
  // prefix but fails the test. The join has already resolved any ".." segments.
  return (file === root || file.startsWith(root + sep)) && existsSync(file) ? file : null;
}

export function serveStatic(root: string, fallback?: string): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = inside(root, path) ?? (fallback ? inside(fallback, path) : null);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ server, base: `http://127.0.0.1:${(server.address() as { port: number }).port}` })),
  );
}
