import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defaultClientConditions, loadEnv, type Plugin, type ViteDevServer } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';

type Handle = (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => void;

/** Serves the sample back end (devhost/backend) under /api/, /api-test/, /__backend/ and its pictures under /media/. */
function sampleBackend(): Plugin {
  let handle: Promise<Handle> | null = null;
  const load = (server: ViteDevServer) =>
    (handle ??= server
      .ssrLoadModule('/devhost/backend/handler.ts')
      .then((m) => (m as typeof import('./devhost/backend/handler')).createBackendHandler().handle));
  return {
    name: 'sample-backend',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '';
        if (!url.startsWith('/api/') && !url.startsWith('/api-test/') && !url.startsWith('/__backend/') && !url.startsWith('/media/'))
          return next();
        load(server).then((h) => h(req, res, next), next);
      });
    },
  };
}

/**
 * The SQLite Worker takes the engine alone: the package's entry also brings its own worker and
 * promiser, a second copy of the engine's glue in the bundle.
 */
function sqliteEngineOnly(): Plugin {
  const engine = resolve(import.meta.dirname, 'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs');
  return {
    name: 'sqlite-engine-only',
    enforce: 'pre',
    resolveId: (id) => (id === '@sqlite.org/sqlite-wasm' ? engine : null),
  };
}

/**
 * Marks the scripts of the first frame (the entry and what it imports statically) for eager
 * compilation: the browser then compiles every function while the file loads, on a worker
 * thread, instead of on the main thread the first time each runs, in the middle of the first
 * render. Chunks named in `lazy` are left as they are: the module leaves React DOM's, the largest,
 * as compiling all of it eagerly made it the last script ready, which cost more than it saved.
 */
export function compileFirstFrameEagerly(lazy: readonly string[]): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-first-frame-eagerly',
    apply: 'build',
    // After the bundler's own last touches to the code (it puts a table above it), so the mark is the first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const seen = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (seen.has(fileName) || chunk?.type !== 'chunk') return;
          seen.add(fileName);
          chunk.imports.forEach(visit);
          if (lazy.includes(chunk.name)) return;
          chunk.code = HINT + chunk.code;
          // One line more at the top: every mapping moves down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        };
        for (const [fileName, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(fileName);
      },
    },
  };
}

/** The hosts the module reaches by the build's settings, with the placeholders it falls back on. */
const SETTING_HOSTS: Record<string, string | null> = {
  VITE_API_BASE_URL: 'https://api.orbly.app/',
  VITE_API_TEST_BASE_URL: 'https://api-test.orbly.app/',
  VITE_KELO_API_BASE_URL: 'https://api.kelochat.app/',
  VITE_KELO_API_TEST_BASE_URL: 'https://api-test.kelochat.app/',
  VITE_STATIC_BASE_URL: 'https://static.orbly.test',
  VITE_VIP_FRAME_URL: null,
};

/** The cloud's hosts, reached only when the build has Firebase settings. */
const CLOUD_HOSTS = [
  'https://firestore.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firebaseremoteconfigrealtime.googleapis.com',
];

/** An absolute setting's origin; a relative one ("/media") is the page's own. */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The module page's Content-Security-Policy for these build settings. Its own scripts and Worker,
 * SQLite's WebAssembly, the REST, static and cloud hosts; server pictures, animations and clips
 * come from hosts the answers name, so those three may be any https host, or a data: or blob: address.
 * `dev` loosens it for the dev server: its inline scripts by hash, its HMR socket and this machine's own http servers.
 */
function contentSecurityPolicy(env: Record<string, string | undefined>, dev?: { inlineScripts: string[]; socket: string | null }): string {
  const hosts = new Set<string>();
  // As the module reads them: the video-chat hosts default to the live product's when only those are set.
  const kelo = { VITE_KELO_API_BASE_URL: env.VITE_API_BASE_URL, VITE_KELO_API_TEST_BASE_URL: env.VITE_API_TEST_BASE_URL };
  for (const [name, fallback] of Object.entries(SETTING_HOSTS)) {
    const origin = originOf(env[name] || kelo[name as keyof typeof kelo] || fallback || '');
    if (origin && origin !== 'null') hosts.add(origin);
  }
  if (env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_PROJECT_ID && env.VITE_FIREBASE_APP_ID) CLOUD_HOSTS.forEach((h) => hosts.add(h));
  // On the dev server the simulated host and the tests also start servers of this machine on ports of their own.
  const listed = [...[...hosts].sort(), ...(dev ? ['http://127.0.0.1:*', 'http://localhost:*'] : [])];
  const hashes = (dev?.inlineScripts ?? []).map((s) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The SVGA player's bundled protobuf builds its decoders with Function() when it reads a file.
    ['script-src', "'self'", "'unsafe-eval'", "'wasm-unsafe-eval'", ...hashes],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...listed, 'https:', ...(dev?.socket ? [dev.socket] : [])],
    ['img-src', "'self'", ...listed, 'https:', 'data:', 'blob:'],
    ['media-src', "'self'", ...listed, 'https:', 'data:', 'blob:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/**
 * Writes the policy into the page as a meta element, so it holds however the page is served
 * (file://, a sub-path, a root). The dev server's pages get the dev form.
 */
function contentSecurityPolicyMeta(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-security-policy',
    configResolved(config) {
      env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...config.env };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const server = ctx.server;
        const socketOrigin = server?.resolvedUrls?.local[0] ? originOf(server.resolvedUrls.local[0]) : null;
        const policy = server
          ? contentSecurityPolicy(env, {
              inlineScripts: [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]),
              socket: socketOrigin ? socketOrigin.replace(/^http/, 'ws') : null,
            })
          : contentSecurityPolicy(env);
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
      },
    },
  };
}

/** React DOM's chunk of the first frame, which `compileFirstFrameEagerly` leaves lazy. */
const REACT_CHUNK = 'react';

/** The dev server's port: `--port N` on the command line, else DEVHOST_PORT, else 5173. */
function devPort(): number {
  const i = process.argv.indexOf('--port');
  const fromArgv = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  if (Number.isInteger(fromArgv) && fromArgv > 0) return fromArgv;
  const fromEnv = Number(process.env.DEVHOST_PORT);
  return Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : 5173;
}

// Under Vitest the release hosts are a closed port on this machine: a test that forgets to start
// the sample back end is refused at once instead of looking the hosts up.
if (process.env.VITEST) {
  for (const [k, v] of Object.entries({
    VITE_API_BASE_URL: 'http://127.0.0.1:9/api/',
    VITE_API_TEST_BASE_URL: 'http://127.0.0.1:9/api-test/',
    VITE_KELO_API_BASE_URL: 'http://127.0.0.1:9/api/',
    VITE_KELO_API_TEST_BASE_URL: 'http://127.0.0.1:9/api-test/',
    VITE_STATIC_BASE_URL: 'http://127.0.0.1:9/static/',
  }))
    process.env[k] ??= v;
}

export default defineConfig(({ command }) => {
  const port = devPort();
  // Under `npm start` and the browser checks the module's API hosts (release and debug)
  // are the sample back end's middleware on this server. Tests and builds keep their own.
  if (command === 'serve' && !process.env.VITEST) {
    process.env.VITE_API_BASE_URL ??= `http://127.0.0.1:${port}/api/`;
    process.env.VITE_API_TEST_BASE_URL ??= `http://127.0.0.1:${port}/api-test/`;
    // The country flags come from the sample back end's pictures too (on this same server).
    process.env.VITE_STATIC_BASE_URL ??= '/media';
  }
  return {
    // Relative asset addresses: the bundle starts from file://, a sub-path or a root alike.
    base: './',
    plugins: [react(), sampleBackend(), compileFirstFrameEagerly([REACT_CHUNK]), contentSecurityPolicyMeta()],
    // rxjs's ES2015 build: native classes instead of tslib's helpers, smaller and quicker to start.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es', plugins: () => [sqliteEngineOnly()] },
    server: { host: '127.0.0.1', port },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      // The release build holds the module alone; the simulated host's page (index.html) is
      // served by the dev server only.
      rollupOptions: {
        input: { module: resolve(import.meta.dirname, 'module.html') },
        // What the first frame needs comes in a few scripts of similar size rather than one:
        // the browser compiles each on its own thread while they load, so the frame waits for
        // the largest instead of the sum. Everything else stays in the chunks import() makes.
        output: {
          codeSplitting: {
            groups: [
              { name: REACT_CHUNK, test: /node_modules[\\/](react-dom|scheduler)[\\/]/, priority: 5 },
              { name: 'vendor', test: /node_modules[\\/]/, tags: ['$initial'], priority: 4 },
              { name: 'strings', test: /src[\\/]generated[\\/]/, tags: ['$initial'], priority: 3 },
              // the shared layers in two halves: one of about 110 KB took its thread longest
              { name: 'data', test: /src[\\/](util|data|net)[\\/]/, tags: ['$initial'], priority: 2 },
              { name: 'base', test: /src[\\/](framework|channel|platform)[\\/]/, tags: ['$initial'], priority: 2 },
              { name: 'start', tags: ['$initial'], priority: 1 },
            ],
          },
        },
      },
    },
    test: {
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}', 'eslint/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
      testTimeout: 20000,
    },
  };
});
