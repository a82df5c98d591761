/*
 * The layers of src/ and the ways between them, checked by `npm run lint`. From the bottom up:
 * platform, gen_l10n, libraries, contract, features (the kits, then each feature through its
 * entry), app (the composition root), main.tsx. Type-only imports and dynamic imports count
 * like any other.
 */

/** Unit tests may set up any feature's parts; testing/ folders are code like any other. */
const test = '\\.test\\.tsx?$';
const testSupport = '^src/test/';
/** A feature: `features/main/<name>/` or `features/<name>/`; the kits are two of them. */
const feature = '^src/features/(main/[^/]+|[^/]+)/';
const kits = '^src/features/(shared|main/shared)/';
const entry = '_entry\\.ts$';

/** A layer that may import only itself and the layers listed. */
function layer(name, below) {
  return {
    name: `${name}-imports-only-below`,
    comment: `src/${name}/ imports only from ${below.length ? below.join(', ') : 'itself'}.`,
    severity: 'error',
    from: { path: `^src/${name}/` },
    to: { path: '^src/', pathNot: [`^src/${name}/`, ...below.map((under) => `^src/${under}/`)] },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycle, type-only and dynamic imports included.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import names a module that exists.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true, pathNot: '\\?url$' },
    },
    {
      name: 'no-require',
      comment: 'Modules import; require() hides a dependency from the bundler.',
      severity: 'error',
      from: { path: '^src/' },
      to: { dependencyTypes: ['require', 'exotic-require', 'import-equals'] },
    },
    layer('platform', []),
    layer('gen_l10n', []),
    layer('libraries', ['platform', 'gen_l10n', 'assets']),
    layer('contract', ['platform', 'gen_l10n', 'libraries', 'assets']),
    {
      name: 'only-main-imports-app',
      comment: 'app/ is the composition root: only main.tsx (and app/ itself) imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.tsx$'] },
      to: { path: ['^src/app/', '^src/main\\.tsx$'] },
    },
    {
      name: 'app-takes-feature-entries',
      comment: 'app/ reaches a feature only through its entry (`<name>_entry.ts`).',
      severity: 'error',
      from: { path: '^src/app/', pathNot: test },
      to: { path: '^src/features/', pathNot: entry },
    },
    {
      name: 'feature-through-entry',
      comment:
        'A feature reaches another feature only through its entry; the kits are open to all.',
      severity: 'error',
      from: { path: feature, pathNot: test },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', kits, entry] },
    },
    {
      name: 'testing-code-stays-in-tests',
      comment: 'Only tests import testing/ folders and src/test/.',
      severity: 'error',
      from: { path: '^src/', pathNot: [test, testSupport, '/testing/'] },
      to: { path: ['/testing/', testSupport] },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    moduleSystems: ['es6', 'cjs', 'tsd'],
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.json'],
    },
  },
};
