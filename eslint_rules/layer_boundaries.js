/*
 * Keeps the layers apart: `libraries/` and `platform/` import nothing of the app or its
 * features, and a feature reaches another feature only through that feature's entry module
 * (`<feature>/<name>_entry.ts`). The shared kits (`features/shared`, `features/main/shared`)
 * are open to every feature; a kit reaches a feature through its entry too. Tests and their
 * fixtures (`*.test.ts`, `testing/`, `test_*.ts`) may set up any feature's parts.
 */
import path from 'node:path';

const kits = new Set(['shared', 'main/shared']);

/** Where a file sits: its layer, and for a feature file the feature and the rest of its path. */
function locate(file, srcRoot) {
  const relative = path.relative(srcRoot, file).split(path.sep);
  if (relative[0] === '..' || relative.length < 2) return { layer: 'outside' };
  const [layer, ...rest] = relative;
  if (layer !== 'features') return { layer };
  const depth = rest[0] === 'main' && rest.length > 2 ? 2 : 1;
  return {
    layer,
    feature: rest.slice(0, depth).join('/'),
    inner: rest.slice(depth).join('/'),
  };
}

const isEntry = (inner) => /^[a-z0-9_]+_entry(\.ts)?$/.test(inner);

const isTestCode = (inner) => /(^|\/)(testing\/|test_[^/]*$)|\.test\.tsx?$/.test(inner);

function problem(from, to) {
  if (from.layer === 'libraries' || from.layer === 'platform') {
    return to.layer === 'app' || to.layer === 'features'
      ? `${from.layer}/ imports nothing of ${to.layer}/`
      : undefined;
  }
  if (from.layer !== 'features' || to.layer !== 'features' || isTestCode(from.inner))
    return undefined;
  if (from.feature === to.feature || kits.has(to.feature) || isEntry(to.inner)) return undefined;
  return `features/${from.feature} reaches features/${to.feature} only through its entry module`;
}

/** @type {import('eslint').Rule.RuleModule} */
export const layerBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports cross layers and features only where the layout allows.' },
    schema: [
      { type: 'object', properties: { srcRoot: { type: 'string' } }, required: ['srcRoot'] },
    ],
    messages: { boundary: '{{reason}} (import of "{{source}}").' },
  },
  create(context) {
    const { srcRoot } = context.options[0];
    const from = locate(context.filename, srcRoot);
    if (from.layer === 'outside') return {};
    const check = (node) => {
      const source = node?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = locate(path.resolve(path.dirname(context.filename), source), srcRoot);
      const reason = problem(from, to);
      if (reason) context.report({ node, messageId: 'boundary', data: { reason, source } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'layer-boundaries': layerBoundaries } };
