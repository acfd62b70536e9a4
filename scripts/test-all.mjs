// Runs Vitest and the browser checks, then prints one summary line for both, with the names of
// the failing tests of both runners right above it (the runners' own output runs to thousands of lines).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

const out = '.test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const extra = process.argv.slice(2);
const onlyUnit = extra.includes('--unit');
const onlyE2e = extra.includes('--e2e');

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

const firstLine = (s) =>
  String(s ?? '')
    .split('\n')
    .find((l) => l.trim() !== '')
    ?.trim()
    .slice(0, 200) ?? '';

/** The failing tests of Vitest's JSON report, and files that failed without a failing test (a suite that did not load). */
function vitestFailures(r) {
  const names = [];
  for (const file of r.testResults ?? []) {
    const where = relative(process.cwd(), file.name ?? '');
    const failing = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const a of failing) names.push(`vitest      ${where} > ${[...(a.ancestorTitles ?? []), a.title].join(' > ')}`);
    if (file.status === 'failed' && failing.length === 0) names.push(`vitest      ${where}: ${firstLine(file.message) || 'failed to run'}`);
  }
  return names;
}

/** The tests of Playwright's JSON report that ended unexpectedly (a flaky test passed on a retry), and the run's own errors. */
function playwrightFailures(r) {
  const names = [];
  const root = r.config?.rootDir ?? 'e2e';
  const walk = (suite, titles) => {
    const inner = suite.title && !suite.file?.endsWith(suite.title) ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status !== 'unexpected') continue;
        const project = t.projectName ? `[${t.projectName}] ` : '';
        names.push(
          `playwright  ${project}${relative(process.cwd(), join(root, spec.file))}:${spec.line} > ${[...inner, spec.title].join(' > ')}`,
        );
      }
    }
    for (const s of suite.suites ?? []) walk(s, inner);
  };
  for (const s of r.suites ?? []) walk(s, []);
  for (const e of r.errors ?? []) names.push(`playwright  ${firstLine(e.message ?? e.stack) || 'error outside the tests'}`);
  return names;
}

let passed = 0;
let failed = 0;
let skipped = 0;
let status = 0;
const failures = [];

if (!onlyE2e) {
  const code = run('npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}/vitest.json`,
    '--reporter=./scripts/vitest-errors.mjs',
  ]);
  const outside = existsSync(`${out}/vitest-errors.json`) ? JSON.parse(readFileSync(`${out}/vitest-errors.json`, 'utf8')) : [];
  for (const e of outside) {
    const where = e.file ? ` (from ${relative(process.cwd(), e.file)}${e.test ? ` > ${e.test}` : ''})` : '';
    failures.push(`vitest      error outside the tests${where}: ${e.name}: ${firstLine(e.message)}`);
  }
  if (existsSync(`${out}/vitest.json`)) {
    const r = JSON.parse(readFileSync(`${out}/vitest.json`, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
    skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    failures.push(...vitestFailures(r));
    // a suite that failed to load, or an error outside the tests
    if (code !== 0 && (r.numFailedTests ?? 0) === 0) failed += 1;
    if (code !== 0 && failures.length === 0) failures.push(`vitest      exited with ${code} and named no failing test`);
  } else if (code !== 0) {
    failed += 1;
    failures.push('vitest      wrote no report');
  }
  if (code !== 0) status = 1;
}

if (!onlyUnit) {
  const code = run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json` });
  if (existsSync(`${out}/playwright.json`)) {
    const r = JSON.parse(readFileSync(`${out}/playwright.json`, 'utf8'));
    const s = r.stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    skipped += s.skipped ?? 0;
    failures.push(...playwrightFailures(r));
    if (code !== 0 && (s.unexpected ?? 0) === 0) failed += 1;
    if (code !== 0 && !failures.some((f) => f.startsWith('playwright')))
      failures.push(`playwright  exited with ${code} and named no failing test`);
  } else if (code !== 0) {
    failed += 1;
    failures.push('playwright  wrote no report');
  }
  if (code !== 0) status = 1;
}

if (failures.length) console.log(`\nFailed (${failures.length}):\n${failures.map((f) => `  ${f}`).join('\n')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(status);
