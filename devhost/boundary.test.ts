/*
 * Guards the boundary between the shipped module and the simulated host in two ways. The first
 * test walks the sources under src and searches their text for imports of devhost. The second runs
 * a real Vite build into a temporary folder and searches the emitted scripts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...sources(p));
    else if (/\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !/[\\/]testing[\\/]/.test(p)) out.push(p);
  }
  return out;
}

describe('the module bundle', () => {
  it('never imports the simulated host', () => {
    // The character after "devhost" must be a slash or the closing quote, so '../devhost/channels'
    // counts as an offender and '../devhosts' does not.
    const offenders = sources(join(root, 'src')).filter((f) => /from\s+['"][^'"]*devhost[/'"]/.test(readFileSync(f, 'utf8')));
    expect(offenders.map((f) => relative(root, f))).toEqual([]);
  });
});

describe('the release build', () => {
  it('holds the module page and its assets only, no simulated host', async () => {
    const { build } = await import('vite');
    const { mkdtempSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const outDir = mkdtempSync(join(tmpdir(), 'release-'));
    try {
      await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      expect(readdirSync(outDir).sort()).toEqual(['assets', 'module.html']);
      // The recursive listing gives paths relative to assets, so scripts in subfolders are read
      // too.
      const files = (readdirSync(join(outDir, 'assets'), { recursive: true }) as string[]).filter((f) => f.endsWith('.js'));
      const hostCode = files.filter((f) =>
        /createSimulatedHost|devhost|SimulatedHost/.test(readFileSync(join(outDir, 'assets', f), 'utf8')),
      );
      expect(hostCode).toEqual([]);
    } finally {
      // Runs even when an expectation above throws, so a failed build leaves no folder behind.
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
