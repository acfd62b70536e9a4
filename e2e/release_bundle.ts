// The release bundle as a native app ships it: built by `vite build` into a folder of its own, then
// served from file://, from a sub-path (an asset loader's "/assets/web/") and from the root.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Builds the release bundle with these build settings into a folder of its own (each worker builds its own); returns the folder. */
export function buildRelease(env: Record<string, string>): string {
  const out = mkdtempSync(join(tmpdir(), 'module-release-'));
  const r = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`vite build failed (${r.status}):\n${r.stdout}\n${r.stderr}`);
  if (!existsSync(join(out, 'module.html'))) throw new Error('the build wrote no module.html');
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.svga': 'application/octet-stream',
};

export const SUB_PATH = '/assets/web/';

export interface BundleServer {
  /** The bundle's page: "http://127.0.0.1:<port><prefix>module.html". */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the folder under `prefix` ("/" or a sub-path such as "/assets/web/") and nothing else. */
export async function serveBundle(dir: string, prefix = '/'): Promise<BundleServer> {
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.startsWith(prefix) ? normalize(join(dir, path.slice(prefix.length))) : '';
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}${prefix}module.html`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The bundle's page on disk: "file:///…/module.html". */
export const fileUrl = (dir: string): string => pathToFileURL(join(dir, 'module.html')).href;

export function removeBuild(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
