// Fails when the runtime modules under src/ import each other in a cycle.
// Type-only imports are erased by the compiler and tests are not part of the bundle, so
// neither counts; dynamic import() is lazy and does not count either.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(process.argv[2] ?? 'src');
const EXT = ['.ts', '.tsx'];
const isTest = (f) => /\.test\.tsx?$/.test(f) || /[\\/]testing[\\/]/.test(f) || /_test_util\.tsx?$/.test(f);

function walk(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (EXT.includes(path.extname(e.name)) && !e.name.endsWith('.d.ts') && !isTest(p)) out.push(p);
  }
  return out;
}

function resolve(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec.replace(/\.js$/, ''));
  for (const c of [base, ...EXT.map((x) => base + x), ...EXT.map((x) => path.join(base, 'index' + x))]) {
    if (fs.existsSync(c) && fs.statSync(c).isFile()) return c;
  }
  return null;
}

function runtimeImports(file) {
  const src = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const out = [];
  for (const st of src.statements) {
    if (ts.isImportDeclaration(st)) {
      const c = st.importClause;
      if (c?.isTypeOnly) continue;
      // `import { type A, type B } from` leaves nothing at run time
      if (
        c &&
        !c.name &&
        c.namedBindings &&
        ts.isNamedImports(c.namedBindings) &&
        c.namedBindings.elements.length > 0 &&
        c.namedBindings.elements.every((e) => e.isTypeOnly)
      )
        continue;
      out.push(st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      if (st.isTypeOnly) continue;
      const nb = st.exportClause;
      if (nb && ts.isNamedExports(nb) && nb.elements.length > 0 && nb.elements.every((e) => e.isTypeOnly)) continue;
      out.push(st.moduleSpecifier.text);
    }
  }
  return out;
}

export function importGraph(dir = root) {
  const graph = new Map();
  for (const f of walk(dir)) {
    graph.set(
      f,
      runtimeImports(f)
        .map((s) => resolve(f, s))
        .filter((x) => x && !isTest(x)),
    );
  }
  return graph;
}

// Tarjan's strongly connected components: every component of more than one file is a cycle.
export function cycles(graph) {
  let index = 0;
  const idx = new Map(),
    low = new Map(),
    stack = [],
    on = new Set(),
    found = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const comp = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(comp);
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return found;
}

// One shortest loop through a component, for the message.
function loopOf(graph, comp) {
  const inComp = new Set(comp);
  const start = comp.slice().sort()[0];
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!inComp.has(w)) continue;
      if (w === start) {
        const path = [v];
        for (let p = prev.get(v); p; p = prev.get(p)) path.unshift(p);
        return [...path, start];
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return comp;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const graph = importGraph();
  const found = cycles(graph);
  const rel = (f) => path.relative(process.cwd(), f);
  if (found.length === 0) {
    console.log(`import-cycles: no cycle among ${graph.size} runtime files`);
  } else {
    for (const comp of found) {
      console.error(`import cycle (${comp.length} files): ${loopOf(graph, comp).map(rel).join(' → ')}`);
    }
    process.exitCode = 1;
  }
}
