// Lists every export of src/ that no file imports (tests, devhost/, e2e/ and bench/ count as
// importers), run by `npm run lint`: an export nobody imports is dead code or should not be
// exported. Re-exports count only when something imports them through the re-exporting file.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repo = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const src = path.join(repo, 'src') + path.sep;
const TEST_FILE = /(\.test\.tsx?$)|(_test_util\.tsx?$)|([\\/]testing[\\/])/;
// Written by scripts/gen-strings.ts: their exports follow the generator.
const GENERATED = new Set(['src/generated/l10n.ts', 'src/generated/intl/messages_en.ts'].map((f) => path.join(repo, f)));

const parsed = ts.getParsedCommandLineOfConfigFile(path.join(repo, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: (d) => { throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n')); } });
const program = ts.createProgram(parsed.fileNames, parsed.options);
const checker = program.getTypeChecker();

const used = new Set();
function markChain(sym) {
  for (let s = sym, guard = 0; s && guard < 50; guard++) {
    used.add(s);
    if (!(s.flags & ts.SymbolFlags.Alias)) return;
    const next = checker.getImmediateAliasedSymbol(s);
    if (!next || next === s) return;
    s = next;
  }
}
function markModule(specifier) {
  const mod = checker.getSymbolAtLocation(specifier);
  if (!mod) return;
  for (const e of checker.getExportsOfModule(mod)) markChain(e);
}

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
      markModule(node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      markModule(node.argument.literal);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.exportClause) {
      // `export * from`: what the star brings is judged where it is imported through this file.
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}

const fix = process.argv.includes('--fix');
const edits = new Map(); // file name → [start, end, text]
const listed = new Map(); // export list node → specifiers to drop

/** Drops the `export` of a declaration, or its entry in an export list; `export default` stays for a person. */
function plan(sf, sym) {
  const add = (start, end, text = '') => {
    if (!edits.has(sf.fileName)) edits.set(sf.fileName, []);
    edits.get(sf.fileName).push([start, end, text]);
  };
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
    const mods = ts.canHaveModifiers(holder) ? ts.getModifiers(holder) ?? [] : [];
    const exp = mods.find((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (!exp || mods.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)) continue;
    add(exp.getStart(sf), exp.getEnd() + 1);
  }
}

function applyFixes() {
  for (const [list, drop] of listed) {
    const sf = list.getSourceFile();
    const keep = list.elements.filter((el) => !drop.has(el));
    const stmt = list.parent;
    if (!edits.has(sf.fileName)) edits.set(sf.fileName, []);
    if (keep.length === 0) edits.get(sf.fileName).push([stmt.getFullStart(), stmt.getEnd(), '']);
    else edits.get(sf.fileName).push([list.getStart(sf), list.getEnd(), `{ ${keep.map((el) => el.getText(sf)).join(', ')} }`]);
  }
  for (const [file, list] of edits) {
    let text = ts.sys.readFile(file);
    for (const [start, end, repl] of list.sort((a, b) => b[0] - a[0])) text = text.slice(0, start) + repl + text.slice(end);
    ts.sys.writeFile(file, text);
  }
  console.log(`unused-exports: rewrote ${edits.size} files; run \`npx eslint --fix\` for what became unused`);
}

const unused = [];
for (const sf of program.getSourceFiles()) {
  if (!sf.fileName.startsWith(src) || TEST_FILE.test(sf.fileName) || sf.isDeclarationFile || GENERATED.has(sf.fileName)) continue;
  const mod = checker.getSymbolAtLocation(sf);
  if (!mod) continue;
  for (const e of checker.getExportsOfModule(mod)) {
    const decl = e.declarations?.[0];
    // Star re-exports hand over another file's symbols: that file reports them.
    if (!decl || decl.getSourceFile() !== sf) continue;
    if (used.has(e)) continue;
    const { line } = sf.getLineAndCharacterOfPosition(decl.getStart());
    unused.push(`${path.relative(repo, sf.fileName)}:${line + 1}: ${e.name}`);
    if (fix) plan(sf, e);
  }
}

if (fix) {
  applyFixes();
  process.exit(0);
}
if (unused.length) {
  console.error(`unused-exports: ${unused.length} exports that nothing imports (remove them, or drop the \`export\`):`);
  for (const u of unused) console.error(`  ${u}`);
  process.exit(1);
}
console.log('unused-exports: every export of src/ is imported somewhere');
