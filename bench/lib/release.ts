// The release build the native apps load (`npm run build`: module.html and its assets), built
// into a folder of its own, with the gzip size of files as the first frame fetches them.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';

export const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Builds the module as `npm run build` does, into `outDir`. */
export async function buildRelease(outDir: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: repo,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Builds a bench-only page (its own html entry) into `outDir`, as the module is built (React's
 * plugin, relative addresses, the same target) but without the module's entry or its start-up
 * chunk groups: those would pull the module's first scripts into the page.
 */
export async function buildPage(outDir: string, inputs: Record<string, string>, plugins: Plugin[] = []): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  await build({
    configFile: false,
    root: repo,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react(), ...plugins],
    worker: { format: 'es' },
    build: { target: 'es2022', outDir, emptyOutDir: true, rollupOptions: { input: inputs } },
  });
}

/** The gzip size (KiB) of each of these served files, largest first, and their sum. */
export function gzipKiB(root: string, paths: Iterable<string>): { total: number; files: [string, number][] } {
  const files: [string, number][] = [];
  for (const p of new Set(paths)) {
    const file = join(root, p);
    if (!existsSync(file)) continue;
    files.push([p, gzipSync(readFileSync(file), { level: 9 }).length / 1024]);
  }
  return { total: files.reduce((a, [, k]) => a + k, 0), files: files.sort((a, b) => b[1] - a[1]) };
}
