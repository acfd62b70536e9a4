// Lists every export of src/ that no file imports (tests, devhost/, e2e/, bench/, conformance/,
// scripts/ and the configs count as importers), run by `npm run lint`: an export nobody imports is
// dead code or should not be exported. Re-exports count only when something imports them through
// the re-exporting file. A module named by its served path ('/src/x.ts') in a browser check, which
// imports it inside the page, counts as imported whole; a dynamic `import()` counts for the names
// read from what it gives (whole where that value is handed on). `--fix` drops the `export` of each one.
// Before it judges src/, it runs on a small fixture of its own to prove it still tells them apart.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const TEST_FILE = /(\.test\.tsx?$)|(_test_util\.tsx?$)|([\\/]testing[\\/])/;
// Written by scripts/gen-strings.ts: their exports follow the generator.
const GENERATED = ['src/generated/l10n.ts', 'src/generated/intl/messages_en.ts'];

/** The exports of `repo`/src that nothing imports, by the program of `repo`/tsconfig.json. */
export function findUnusedExports(repo) {
  const src = path.join(repo, 'src') + path.sep;
  const generated = new Set(GENERATED.map((f) => path.join(repo, f)));
  const host = {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  };
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(repo, 'tsconfig.json'), {}, host);
  const program = ts.createProgram(parsed.fileNames, parsed.options);
  const checker = program.getTypeChecker();

  // The contract writer (conformance/contract.ts) loads every module of src/data and reads the
  // record classes it finds there, whoever else imports them.
  const data = path.join(src, 'data') + path.sep;
  const isRecordClass = (decl) =>
    ts.isClassDeclaration(decl) &&
    decl.getSourceFile().fileName.startsWith(data) &&
    decl.members.some(
      (m) => m.name?.getText() === 'schema' && (ts.getModifiers(m) ?? []).some((x) => x.kind === ts.SyntaxKind.StaticKeyword),
    );

  const used = new Set();
  const markChain = (sym) => {
    for (let s = sym, guard = 0; s && guard < 50; guard++) {
      used.add(s);
      if (!(s.flags & ts.SymbolFlags.Alias)) return;
      const next = checker.getImmediateAliasedSymbol(s);
      if (!next || next === s) return;
      s = next;
    }
  };
  const markExports = (mod) => {
    for (const e of checker.getExportsOfModule(mod)) markChain(e);
  };
  const markModule = (specifier) => {
    const mod = checker.getSymbolAtLocation(specifier);
    if (mod) markExports(mod);
  };
  const markNames = (specifier, names) => {
    const mod = checker.getSymbolAtLocation(specifier);
    if (!mod) return;
    const byName = new Map(checker.getExportsOfModule(mod).map((e) => [e.name, e]));
    for (const n of names) markChain(byName.get(n));
  };
  const leftmost = (q) => (ts.isIdentifier(q) ? q : leftmost(q.left));
  const unwrap = (n) => {
    let v = n;
    while (ts.isParenthesizedExpression(v.parent) || ts.isAwaitExpression(v.parent) || ts.isAsExpression(v.parent)) v = v.parent;
    return v;
  };
  // The names taken from a module value: `{ a, b }` bound from it, or `m.a` wherever the name `m`
  // bound to it is read; null when it goes anywhere else (handed on whole).
  const namesFromBinding = (name, scope) => {
    if (ts.isObjectBindingPattern(name)) {
      const out = [];
      for (const el of name.elements) {
        if (el.dotDotDotToken) return null;
        const key = el.propertyName ?? el.name;
        if (!ts.isIdentifier(key) && !ts.isStringLiteral(key)) return null;
        out.push(key.text);
      }
      return out;
    }
    if (!ts.isIdentifier(name)) return null;
    const sym = checker.getSymbolAtLocation(name);
    const out = [];
    let escapes = false;
    const visit = (n) => {
      if (escapes) return;
      if (ts.isIdentifier(n) && n !== name && checker.getSymbolAtLocation(n) === sym) {
        const p = n.parent;
        if (ts.isPropertyAccessExpression(p) && p.expression === n) out.push(p.name.text);
        else if (ts.isElementAccessExpression(p) && p.expression === n && ts.isStringLiteral(p.argumentExpression))
          out.push(p.argumentExpression.text);
        else escapes = true;
        return;
      }
      ts.forEachChild(n, visit);
    };
    visit(scope);
    return escapes ? null : out;
  };
  // A dynamic import counts for the names its result is read by, where they can be told.
  const markDynamicImport = (call) => {
    const spec = call.arguments[0];
    const value = unwrap(call);
    const p = value.parent;
    let names = null;
    if (ts.isPropertyAccessExpression(p) && p.expression === value && p.name.text !== 'then') {
      names = [p.name.text];
    } else if (ts.isVariableDeclaration(p) && p.initializer === value) {
      names = namesFromBinding(p.name, p.parent.parent.parent ?? p.getSourceFile());
    } else if (ts.isPropertyAccessExpression(p) && p.name.text === 'then' && ts.isCallExpression(p.parent)) {
      const cb = p.parent.arguments[0];
      const param = cb && (ts.isArrowFunction(cb) || ts.isFunctionExpression(cb)) ? cb.parameters[0] : undefined;
      if (cb && (ts.isArrowFunction(cb) || ts.isFunctionExpression(cb)) && !param) names = [];
      else if (param) names = namesFromBinding(param.name, cb.body);
    }
    if (names) markNames(spec, names);
    else markModule(spec);
  };
  // Modules a browser check imports by their served path, in code it runs in the page.
  const markServedPaths = (sf) => {
    for (const [, served] of sf.text.matchAll(/['"`](\/src\/[\w./-]+\.tsx?)['"`]/g)) {
      const target = program.getSourceFile(path.join(repo, served));
      const mod = target && checker.getSymbolAtLocation(target);
      if (mod) markExports(mod);
    }
  };

  for (const sf of program.getSourceFiles()) {
    if (sf.isDeclarationFile || !sf.fileName.startsWith(repo) || sf.fileName.includes('node_modules')) continue;
    const visit = (node) => {
      if (ts.isImportDeclaration(node) && node.importClause) {
        const c = node.importClause;
        if (c.name) markChain(checker.getSymbolAtLocation(c.name));
        const b = c.namedBindings;
        if (b && ts.isNamespaceImport(b)) markModule(node.moduleSpecifier);
        else if (b) for (const el of b.elements) markChain(checker.getSymbolAtLocation(el.name));
      } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0]) {
        markDynamicImport(node);
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
        // import('./x').Name names one export; a bare import('./x') type stands for them all.
        const q = node.qualifier;
        const first = q && (ts.isIdentifier(q) ? q : leftmost(q));
        if (first) markNames(node.argument.literal, [first.text]);
        else markModule(node.argument.literal);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
    if (!sf.fileName.startsWith(src)) markServedPaths(sf);
  }

  const unused = [];
  for (const sf of program.getSourceFiles()) {
    if (!sf.fileName.startsWith(src) || TEST_FILE.test(sf.fileName) || sf.isDeclarationFile || generated.has(sf.fileName)) continue;
    const mod = checker.getSymbolAtLocation(sf);
    if (!mod) continue;
    for (const sym of checker.getExportsOfModule(mod)) {
      const decl = sym.declarations?.[0];
      // Star re-exports hand over another file's symbols: that file reports them.
      if (!decl || decl.getSourceFile() !== sf) continue;
      if (used.has(sym) || isRecordClass(decl)) continue;
      const { line } = sf.getLineAndCharacterOfPosition(decl.getStart());
      unused.push({ file: path.relative(repo, sf.fileName), line: line + 1, name: sym.name, sf, sym });
    }
  }
  return unused;
}

/** Drops the `export` of each declaration, or its entry in an export list; `export default` stays for a person. */
export function dropExports(unused) {
  const edits = new Map(); // file name → [start, end, text]
  const listed = new Map(); // export list node → specifiers to drop
  const add = (sf, start, end, text = '') => {
    if (!edits.has(sf.fileName)) edits.set(sf.fileName, []);
    edits.get(sf.fileName).push([start, end, text]);
  };
  for (const { sf, sym } of unused) {
    for (const decl of sym.declarations ?? []) {
      if (ts.isExportSpecifier(decl)) {
        const list = decl.parent;
        if (!listed.has(list)) listed.set(list, new Set());
        listed.get(list).add(decl);
        continue;
      }
      let holder = decl;
      if (ts.isVariableDeclaration(decl)) {
        holder = decl.parent.parent;
        if (decl.parent.declarations.length !== 1) continue;
      }
      const mods = ts.canHaveModifiers(holder) ? (ts.getModifiers(holder) ?? []) : [];
      const exp = mods.find((m) => m.kind === ts.SyntaxKind.ExportKeyword);
      if (!exp || mods.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)) continue;
      add(sf, exp.getStart(sf), exp.getEnd() + 1);
    }
  }
  for (const [list, drop] of listed) {
    const sf = list.getSourceFile();
    const keep = list.elements.filter((el) => !drop.has(el));
    const stmt = list.parent;
    if (keep.length === 0) add(sf, stmt.getFullStart(), stmt.getEnd());
    else add(sf, list.getStart(sf), list.getEnd(), `{ ${keep.map((el) => el.getText(sf)).join(', ')} }`);
  }
  for (const [file, list] of edits) {
    let text = ts.sys.readFile(file);
    for (const [start, end, repl] of list.sort((a, b) => b[0] - a[0])) text = text.slice(0, start) + repl + text.slice(end);
    ts.sys.writeFile(file, text);
  }
  return edits.size;
}

/** Runs the check on a fixture: what it must name, what it must leave, and what `--fix` leaves behind. */
function selfCheck() {
  const failures = [];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'unused-exports-'));
  try {
    const put = (name, text) => {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    };
    put(
      'tsconfig.json',
      JSON.stringify({
        compilerOptions: { strict: true, module: 'ESNext', moduleResolution: 'bundler', target: 'ES2022', noEmit: true, types: [] },
        include: ['src', 'e2e'],
      }),
    );
    put(
      'src/a.ts',
      'export const used = 1;\nexport const unused = 2;\nexport function onlyHere(): number {\n  return unused;\n}\nonlyHere();\n',
    );
    put('src/b.ts', "import { used } from './a';\nexport const forTests = used;\n");
    put('src/b.test.ts', "import { forTests } from './b';\nvoid forTests;\n");
    put('src/served.ts', 'export const inPage = 1;\n');
    put('src/through.ts', 'export const viaIndex = 1;\nexport const notVia = 2;\n');
    put('src/index.ts', "export { viaIndex, notVia } from './through';\n");
    put('src/data/rec.ts', 'export class Rec {\n  static schema = {};\n}\n');
    put('src/lazy.ts', 'export const taken = 1;\nexport const left = 2;\nexport const bound = 3;\n');
    put(
      'src/loads.ts',
      "export const a = import('./lazy').then((m) => m.taken);\nexport async function b(): Promise<number> {\n  const { bound } = await import('./lazy');\n  return bound;\n}\n",
    );
    put(
      'e2e/page.e2e.ts',
      "import { viaIndex } from '../src/index';\nvoid viaIndex;\nexport const code = `await import('/src/served.ts')`;\n",
    );
    const names = (list) =>
      list
        .map((u) => `${u.file}: ${u.name}`)
        .sort()
        .join(', ');
    put('e2e/loads.e2e.ts', "import { a, b } from '../src/loads';\nvoid a;\nvoid b;\n");
    const want = 'src/a.ts: onlyHere, src/a.ts: unused, src/index.ts: notVia, src/lazy.ts: left, src/through.ts: notVia';
    const first = findUnusedExports(dir);
    if (names(first) !== want) failures.push(`in its fixture it named [${names(first)}], not [${want}]`);
    dropExports(first);
    const second = findUnusedExports(dir);
    if (second.length) failures.push(`after --fix its fixture still has [${names(second)}]`);
    const a = fs.readFileSync(path.join(dir, 'src/a.ts'), 'utf8');
    if (!a.startsWith('export const used = 1;\nconst unused = 2;\nfunction onlyHere()'))
      failures.push(`--fix left src/a.ts of its fixture as:\n${a}`);
    const index = fs.readFileSync(path.join(dir, 'src/index.ts'), 'utf8');
    if (index !== "export { viaIndex } from './through';\n") failures.push(`--fix left src/index.ts of its fixture as:\n${index}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return failures;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const failures = selfCheck();
  for (const f of failures) console.error(`unused-exports: ${f}`);
  if (failures.length) process.exit(1);
  const repo = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
  const unused = findUnusedExports(repo);
  if (process.argv.includes('--fix')) {
    console.log(`unused-exports: rewrote ${dropExports(unused)} files; run \`npx eslint --fix\` for what became unused`);
  } else if (unused.length) {
    console.error(`unused-exports: ${unused.length} exports that nothing imports (remove them, or drop the \`export\`):`);
    for (const u of unused) console.error(`  ${u.file}:${u.line}: ${u.name}`);
    process.exitCode = 1;
  } else {
    console.log('unused-exports: every export of src/ is imported somewhere');
  }
}
