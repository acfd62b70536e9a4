// The layer rule: which folder of src/ may import which. The table lives in eslint.config.js;
// this file only finds the layer of a file and of what it imports, and reports a crossing.
import path from 'node:path';

/**
 * Tested both on the linted file's name and on a resolved import path, which usually has no
 * extension, so the extension is optional: `codec.test.ts` and `../data/codec_test_util` both
 * match, and so does anything below a folder named `testing`.
 */
const TEST_FILE = /(\.test(\.tsx?)?$)|(_test_util(\.tsx?)?$)|([\\/]testing([\\/]|$))/;

/**
 * The layer of a path (absolute, without or with extension):
 * `{ layer, screen?, file }` where `file` is the path below src/ without extension.
 */
function layerOf(abs, opts) {
  const rel = path.relative(opts.root, abs).split(path.sep).join('/');
  // A path that climbs out of src/ is named by its first folder under the repo:
  // `../../devhost/host` imported in src/net/x.ts gives `devhost`, any other top folder gives
  // `outside`.
  if (rel.startsWith('../') || rel === '..') {
    const top = path.relative(opts.repo, abs).split(path.sep)[0];
    return { layer: top === 'devhost' ? 'devhost' : 'outside', file: rel };
  }
  // With the extension gone, a linted `page.tsx` and an import of `./page` give the same `file`,
  // which the page-module and page-table checks compare.
  const file = rel.replace(/\.(tsx?|mjs|js|json|css)$/, '');
  const parts = file.split('/');
  // One part is either a file directly in src/ or an import of a whole folder. `../router` has a
  // row of its own and keeps that layer; `app` has none and counts as `main`.
  if (parts.length === 1) return { layer: opts.layers[file] ? file : 'main', file };
  if (parts[0] === opts.screens) {
    const shared = `${opts.screens}/${parts[1]}`;
    if (opts.shared.includes(shared)) return { layer: shared, file };
    if (parts.length === 2) return { layer: 'main', file };
    // A group folder (redux/kelo/) holds screens of its own, one per folder under it, and may
    // have a shared folder of its own (redux/kelo/widget/).
    if ((opts.groups ?? []).includes(parts[1]) && parts.length > 3) {
      const groupShared = `${shared}/${parts[2]}`;
      if (opts.shared.includes(groupShared)) return { layer: groupShared, file };
      return { layer: 'screen', screen: `${parts[1]}/${parts[2]}`, file };
    }
    return { layer: 'screen', screen: parts[1], file };
  }
  return { layer: parts[0], file };
}

const meta = {
  type: 'problem',
  docs: { description: 'Each folder of src/ imports only the layers its row of the table allows (src/README.md).' },
  schema: [{ type: 'object', additionalProperties: true }],
  messages: {
    crossing: '{{from}} may not import {{to}} ("{{spec}}"): {{from}} imports {{allowed}}. Layer map: src/README.md.',
    screen: 'The screen {{from}} may not import the screen {{to}} ("{{spec}}"): move what both use to widget/, util/ or {{sharedList}}.',
    tables:
      '{{from}} may not import the page tables ("{{spec}}"): build a route\'s page with buildRoutePage from toolkit/navigator/route_pages.',
    pages: '{{from}} may import a screen only through its page module ("{{spec}}").',
    test: 'Runtime code may not import test code ("{{spec}}").',
    outside: 'Module code may not import {{to}} ("{{spec}}"): it is not part of the bundle.',
    unknown: 'src/{{to}} is not a layer of the table in eslint.config.js: add its row, and its place in src/README.md.',
  },
};

function create(context) {
  const opts = context.options[0];
  const filename = context.filename ?? context.getFilename();
  if (TEST_FILE.test(filename)) return {};
  const from = layerOf(filename, opts);
  if (from.layer === 'outside' || from.layer === 'devhost') return {};
  const name = (l) => (l.layer === 'screen' ? `${opts.screens}/${l.screen}` : l.layer);

  // The order of the checks decides which message is given, since the first match returns. Package
  // imports do not start with a dot and are skipped.
  function check(node, spec) {
    if (typeof spec !== 'string' || !spec.startsWith('.')) return;
    const abs = path.resolve(path.dirname(filename), spec);
    const data = { from: name(from), spec };
    if (TEST_FILE.test(abs)) return context.report({ node, messageId: 'test', data });
    // A row with an empty list is still truthy, so `data` passes here and may import nothing but
    // its own files; a folder without a row is reported.
    if (!opts.layers[from.layer]) return context.report({ node, messageId: 'unknown', data: { ...data, to: from.layer } });
    const to = layerOf(abs, opts);
    if (to.layer === 'devhost' || to.layer === 'outside')
      return context.report({ node, messageId: 'outside', data: { ...data, to: to.file } });
    // All screens share the layer name `screen`, so their screen names must match too before an
    // import counts as internal.
    if (to.layer === from.layer && (to.layer !== 'screen' || to.screen === from.screen)) return;
    if (from.layer !== 'main' && to.layer !== 'screen' && !opts.layers[to.layer]) {
      return context.report({ node, messageId: 'unknown', data: { ...data, to: to.layer } });
    }
    const allowed = opts.layers[from.layer] ?? [];
    if (allowed.includes('*')) return;
    if (to.layer === 'screen') {
      if (from.layer === 'screen') {
        return context.report({ node, messageId: 'screen', data: { ...data, to: name(to), sharedList: opts.shared.join('/, ') + '/' } });
      }
      // With this marker in its row, a layer reaches `redux/ranking/page` but not
      // `redux/ranking/view`.
      if (allowed.includes('screen pages')) {
        if (path.posix.basename(to.file) === 'page') return;
        return context.report({ node, messageId: 'pages', data });
      }
    }
    // This has to come before the row lookup: a screen's row allows `router`, so
    // `router/route_factory` would otherwise pass.
    if ((opts.tables ?? []).includes(to.file) && !(opts.tablesUsers ?? []).includes(from.layer)) {
      return context.report({ node, messageId: 'tables', data });
    }
    // No row in eslint.config.js lists `screens`, so a shared folder that imports
    // `../ranking/state` ends in `crossing`.
    const key = to.layer === 'screen' ? 'screens' : to.layer;
    if (!allowed.includes(key)) {
      return context.report({
        node,
        messageId: 'crossing',
        data: { ...data, to: name(to), allowed: allowed.length ? allowed.join(', ') : 'nothing of ours' },
      });
    }
  }

  return {
    ImportDeclaration: (node) => check(node.source, node.source.value),
    // `source` is null for an export of the file's own names, which imports nothing.
    ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
    ExportAllDeclaration: (node) => check(node.source, node.source.value),
    ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
  };
}

export default { meta: { name: 'layers' }, rules: { boundaries: { meta, create } } };
