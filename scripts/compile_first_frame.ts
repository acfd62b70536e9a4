// The build's mark for the browser to compile a script's every function while it loads.
import type { Plugin } from 'vite';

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
