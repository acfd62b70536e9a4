import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import layers from './eslint/layers.mjs';
import tables from './eslint/tables.mjs';
import directives from './eslint/directives.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

// Layer boundaries (src/README.md draws the map). Bottom first: each row names the layers a
// folder of src/ may import; a folder imports its own files freely. Every folder under src/redux/ (and src/redux/kelo/)
// is a screen: it imports the rows below and its own files, never another screen's ("screens");
// what screens share lives in widget/, util/ or the shared folders named here. Only the router
// imports screens, and then only their page modules; no screen imports the router's page tables.
// Tests wire real parts across layers and are not bound, but runtime code imports no test code,
// nothing of devhost/ and nothing else outside src/.
const below = {
  generated: [],
  data: [],
  platform: [],
  toolkit: ['platform'],
  channel: ['data', 'platform'],
  net: ['channel', 'data', 'platform'],
  db: ['channel', 'data', 'platform'],
  util: ['db', 'net', 'channel', 'toolkit', 'data', 'platform', 'generated'],
  framework: ['util', 'toolkit', 'data', 'platform'],
  container: ['framework', 'toolkit', 'data', 'platform'],
  widget: ['framework', 'util', 'toolkit', 'data', 'platform', 'generated'],
};
const app = ['widget', 'container', 'framework', 'util', 'db', 'net', 'channel', 'toolkit', 'data', 'platform', 'generated'];
const layerTable = {
  ...below,
  'redux/global_store': app.filter((l) => l !== 'widget' && l !== 'container'),
  router: ['redux/global_store', 'screen pages', ...app], // 'screen pages': a screen's page module, nothing else of it
  'redux/common_component': ['router', 'redux/global_store', ...app],
  'redux/kelo/widget': ['router', 'redux/global_store', ...app], // what the video-chat screens share
  screen: ['redux/common_component', 'redux/kelo/widget', 'redux/global_store', 'router', ...app],
  main: ['*'], // src/main.ts, app.tsx, entry.ts: the start-up that wires every layer together
};
const layerBoundaries = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/*_test_util.{ts,tsx}'],
  plugins: { layers },
  rules: {
    'layers/boundaries': [
      'error',
      {
        root: path.join(here, 'src'),
        repo: here,
        screens: 'redux',
        groups: ['kelo', 'kelo_dialogs'],
        shared: ['redux/common_component', 'redux/global_store', 'redux/kelo/widget'],
        tables: ['router/route_factory', 'router/page_tables'],
        tablesUsers: ['router', 'main'],
        layers: layerTable,
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-conformance', 'node_modules', '.test-results', 'playwright-report', 'test-results', '.scale-bench'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
    },
  },
  // Hooks and promises: the React hooks rules everywhere; in the module, a promise is awaited,
  // handled or marked `void` on purpose (type-aware, so only for src/).
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  // A reducer or effect table entry is keyed by its action's creator, never by the action's text
  // (eslint/tables.mjs), so what the reducer reads is the payload the creator gives.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { tables },
    rules: { 'tables/typed-keys': 'error' },
  },
  // The framework names its loose types where it needs them, never a whole file.
  {
    files: ['src/framework/**/*.{ts,tsx}'],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { directives },
    rules: { '@typescript-eslint/no-explicit-any': 'error', 'directives/no-file-wide': 'error' },
  },
  layerBoundaries,
);
