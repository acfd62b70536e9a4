// The self-check of the layer rule and the cycle check, run by `npm run lint`: known crossings
// must be reported (and allowed imports not), a made-up cycle must be found, and src/ must
// have none.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { cycles, importGraph } from './import-cycles.mjs';

/**
 * The first `dirname` gives scripts/, the second the root of the repo, so the check does not
 * depend on the folder it is started from.
 */
const repo = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
let failures = 0;
/**
 * Counts and prints without throwing or exiting, so one run shows all failed checks and the
 * clean-up of the fixture folder still happens; the exit code is settled at the end.
 */
const fail = (text) => {
  failures++;
  console.error(`check-layers: ${text}`);
};

// [file it is linted as, source, the rule's message id or null when it must pass]
const cases = [
  ['src/data/x.ts', "import { DataManager } from '../net/data_manager';", 'crossing'],
  ['src/data/coin/x.ts', "import { PlatformEventLogger } from '../../channel/platform_event_logger';", 'crossing'],
  ['src/channel/x.ts', "import { FlavorHelper } from '../net/flavor';", 'crossing'],
  ['src/channel/x.ts', "import { color } from '../toolkit/theme';", 'crossing'],
  ['src/toolkit/x.ts', "import { PlatformLog } from '../channel/platform_log';", 'crossing'],
  ['src/framework/x.ts', "import { DataManager } from '../net/data_manager';", 'crossing'],
  ['src/widget/x.ts', "import { Routes } from '../router/routes';", 'crossing'],
  ['src/widget/x.ts', "import { PlatformLog } from '../channel/platform_log';", 'crossing'],
  ['src/redux/global_store/x.ts', "import { Routes } from '../../router/routes';", 'crossing'],
  ['src/redux/common_component/x.ts', "import { x } from '../ranking/state';", 'crossing'],
  ['src/redux/profile_page/x.ts', "import { usePageWidth } from '../mylevel_page/view';", 'screen'],
  ['src/redux/hot/deep/x.ts', "export { x } from '../../wallet/state';", 'screen'],
  ['src/redux/ranking/x.ts', "export const p = () => import('../profile_page/page');", 'screen'],
  ['src/redux/kelo/kelo_profile_page/x.ts', "import { BalanceButton } from '../kelo_home_page/view';", 'screen'],
  ['src/redux/kelo/kelo_dm_edit_page/x.ts', "import { s } from '../kelo_dm_page/page_component/page_messages/state';", 'screen'],
  ['src/redux/home_page/x.ts', "import { AppRoutesFactory } from '../../router/route_factory';", 'tables'],
  ['src/widget/x.ts', "import { AppRoutesFactory } from '../router/route_factory';", 'tables'],
  ['src/router/x.ts', "import { buildView } from '../redux/ranking/view';", 'pages'],
  ['src/net/x.ts', "import { createSimulatedHost } from '../../devhost/host';", 'outside'],
  ['src/util/x.ts', "import { settle } from '../router/testing/mini_host';", 'test'],
  ['src/util/x.ts', "import { roundTrip } from '../data/codec_test_util';", 'test'],
  ['src/newlayer/x.ts', "import { JsonRecord } from '../data/codec';", 'unknown'],
  ['src/redux/ranking/x.ts', "import { RemoteValues } from '../common_component/remote_values';", null],
  ['src/redux/ranking/x.ts', "import { GlobalStore } from '../global_store/store';", null],
  ['src/redux/kelo/match_page/x.ts', "import { SearchingAnimWidget } from '../widget/searching_anim_widget';", null],
  ['src/redux/kelo/kelo_dm_page/page_component/x.ts', "import { s } from '../state';", null],
  ['src/redux/ranking/sub/x.ts', "import { s } from '../state'; import { Routes } from '../../../router/routes';", null],
  ['src/redux/wallet/x.ts', "import { AssetImage } from '../../widget/asset_image';", null],
  ['src/router/x.ts', "export const p = () => import('../redux/orbly_tube/tube_main_page/page');", null],
  ['src/net/x.ts', "import { FlavorHelper } from '../data/flavor'; import { readResult } from '../data/readers';", null],
  ['src/channel/x.ts', "import { appLifecycle$ } from '../platform/app_lifecycle';", null],
  ['src/widget/x.ts', "import { buildRoutePage } from '../toolkit/navigator/route_pages';", null],
  ['src/main.ts', "import { AppRoutesFactory } from './router/route_factory';", null],
  ['src/data/x.test.ts', "import { DataManager } from '../net/data_manager'; import '../../devhost/host';", null],
];

// The snippets are no files of the project, so the type-aware rules cannot read them; the layer rule needs no types.
const eslint = new ESLint({
  cwd: repo,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off' },
    },
  ],
});
// The repo's own eslint.config.js applies here because `cwd` is the repo, so the cases test the
// real layer table along with the rule. Changing a row there may mean changing a case.
for (const [file, code, expected] of cases) {
  // `filePath` need not exist: the layer rule works from the path alone, which is how
  // `src/newlayer/x.ts` can stand for a folder without a row.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(repo, file) });
  // Other rules may also report these snippets, for instance for an import that is never used, so
  // only the messages of the layer rule count.
  const got = result.messages.filter((m) => m.ruleId === 'layers/boundaries').map((m) => m.messageId);
  const fatal = result.messages.filter((m) => m.fatal);
  // This must be tested first: a snippet that does not parse gives no layer messages, and a case
  // that expects null would then seem to pass.
  if (fatal.length) fail(`${file}: ${fatal[0].message}`);
  else if (expected === null && got.length) fail(`${file}: "${code}" must pass, got ${got.join(', ')}`);
  else if (expected !== null && !got.includes(expected))
    fail(`${file}: "${code}" must be reported as ${expected}, got ${got.join(', ') || 'nothing'}`);
}

// A cycle through runtime imports is found; one closed only by a type import or a test is not.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
try {
  const put = (name, text) => fs.writeFileSync(path.join(dir, name), text);
  // a, b and c form the one ring that must be found: a imports b, b imports c, c imports a.
  put('a.ts', "import { b } from './b';\nexport const a = b;\n");
  put('b.ts', "import { c } from './c';\nexport const b = c;\n");
  put('c.ts', "import { a } from './a';\nexport const c = a;\n");
  // This pair covers both ways to write a type import, `import type { E }` and the inline `{ type
  // D }`; neither may close a ring.
  put('d.ts', "import type { E } from './e';\nexport type D = E;\n");
  put('e.ts', "import { type D } from './d';\nexport type E = D;\n");
  put('f.ts', "import { g } from './f.test';\nexport const f = g;\n");
  put('f.test.ts', "import { f } from './f';\nexport const g = f;\n");
  // Names are sorted within each ring, so the comparison does not depend on the file at which the
  // search entered it.
  const found = cycles(importGraph(dir)).map((c) =>
    c
      .map((f) => path.basename(f))
      .sort()
      .join(' '),
  );
  // The count matters as much as the content: if the d/e pair or the f/f.test pair were taken for
  // a ring, `found` would hold two entries and the check would fail.
  if (found.length !== 1 || found[0] !== 'a.ts b.ts c.ts')
    fail(`the cycle check found [${found.join('; ')}] in its fixture, not [a.ts b.ts c.ts]`);
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

/**
 * Kept in a variable because the graph serves twice, for the search and for the file count in the
 * closing line.
 */
const graph = importGraph(path.join(repo, 'src'));
for (const c of cycles(graph))
  fail(`import cycle among ${c.map((f) => path.relative(repo, f)).join(', ')} (node scripts/import-cycles.mjs shows the loop)`);

// Exits before the summary, so that line is printed only when no check has failed, and the
// non-zero code makes the calling lint command fail.
if (failures) process.exit(1);
console.log(`check-layers: ${cases.length} boundary cases hold; no import cycle among ${graph.size} runtime files`);
