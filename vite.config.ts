import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defaultClientConditions, type Plugin, type ViteDevServer } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';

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
    plugins: [react(), sampleBackend(), compileFirstFrameEagerly([REACT_CHUNK])],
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
