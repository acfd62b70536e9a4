// Runs Vitest and the browser checks, then prints one summary line for both.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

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

let passed = 0;
let failed = 0;
let skipped = 0;
let status = 0;

if (!onlyE2e) {
  const code = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/vitest.json`]);
  if (existsSync(`${out}/vitest.json`)) {
    const r = JSON.parse(readFileSync(`${out}/vitest.json`, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += (r.numFailedTests ?? 0);
    skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    if (code !== 0 && (r.numFailedTests ?? 0) === 0) failed += 1; // a suite that failed to load
  } else if (code !== 0) {
    failed += 1;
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
    if (code !== 0 && (s.unexpected ?? 0) === 0) failed += 1;
  } else if (code !== 0) {
    failed += 1;
  }
  if (code !== 0) status = 1;
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(status);
