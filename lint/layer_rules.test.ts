/*
 * What `npm run lint` lets through between the layers, run on a small tree of its own: each
 * case adds one file with one import to a skeleton of the layers, and the case's file must
 * draw exactly the rules named (none: allowed).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Taken from this module's own place, not the working directory: the aliases, the cruiser, its
 * config and the ESLint config are all found from here.
 */
const repo = path.resolve(import.meta.dirname, '..');
/**
 * Made while the module loads, not in `beforeAll`, because `absoluteApp` and through it the
 * `cases` table need the path before any hook runs. The random suffix keeps runs at the same time
 * apart.
 */
const tree = mkdtempSync(path.join(tmpdir(), 'layer-rules-'));

/** One module in each place the rules tell apart. */
const skeleton: Record<string, string> = {
  'src/platform/index.ts': "export { platform } from './platform';",
  'src/platform/platform.ts': 'export const platform = 1;',
  'src/gen_l10n/texts.ts': 'export const texts = 1;',
  'src/libraries/library.ts': 'export const library = 1;',
  'src/contract/contract.ts': 'export const contract = 1;',
  'src/features/shared/kit_view.ts': 'export const kitView = 1;',
  'src/features/main/triggers/triggers_entry.ts': "export { trigger } from './inner/trigger';",
  'src/features/main/triggers/triggers_pages_entry.ts':
    "export { trigger } from './inner/trigger';",
  'src/features/main/triggers/inner/trigger.ts': 'export const trigger = 1;',
  'src/features/main/triggers/shared/testing/fake_trigger.ts': 'export const fake = 1;',
  'src/features/main/social/social_entry.ts': 'export const social = 1;',
  'src/app/root.ts': 'export const root = 1;\nexport interface Root { readonly id: number }',
  'src/test/helper.ts': 'export const helper = 1;',
};

/**
 * The names must be spelled as the cruiser reports them. The compiler catches a misspelt name in
 * `cases`, but names read from the cruiser's output are only cast to this type: one missing here
 * still arrives at run time and fails the comparison for its case.
 */
type Rule =
  | 'no-circular'
  | 'not-to-unresolvable'
  | 'no-require'
  | 'platform-imports-only-below'
  | 'gen_l10n-imports-only-below'
  | 'libraries-imports-only-below'
  | 'contract-imports-only-below'
  | 'only-main-imports-app'
  | 'app-takes-feature-entries'
  | 'feature-through-entry'
  | 'testing-code-stays-in-tests';

/**
 * One import to judge. Only the violations that start at `file` are compared; those that start at
 * a `with` file are not looked at.
 */
interface Case {
  readonly name: string;
  /**
   * Relative to the tree, starting with `src/` and with forward slashes. It is both the place the
   * code is written to and the key looked up in `violations`, so it has to equal the path the
   * cruiser reports.
   */
  readonly file: string;
  readonly code: string;
  /** The rules the file breaks; none when allowed. */
  readonly refused: readonly Rule[];
  /** Other files the case needs (a cycle's other half). */
  readonly with?: Record<string, string>;
}

/**
 * Three folders below src/: from here `../../../app/root` climbs over `main` and `features` and
 * lands on `src/app/root`.
 */
const social = 'src/features/main/social';
/**
 * Without an extension, like the other import paths. It lies in the temporary tree and is known
 * only at run time, so the case that uses it builds its code from a template.
 */
const absoluteApp = path.join(tree, 'src/app/root');

/**
 * All cases lie in one tree and are cruised together, so each `file` and `with` path must differ
 * from the others and from the skeleton's: a repeated path would overwrite the earlier code and
 * both cases would be judged on the later one. `refused` must name every rule the file breaks, not
 * just the main one: the contract importing app/ breaks the contract's own rule and
 * `only-main-imports-app`, so it lists two.
 */
const cases: readonly Case[] = [
  // A feature and the composition root.
  {
    name: 'a feature importing app/ by relative path',
    file: `${social}/by_path.ts`,
    code: "import { root } from '../../../app/root';\nexport const x = root;",
    refused: ['only-main-imports-app'],
  },
  {
    name: 'a feature importing app/ by alias',
    file: `${social}/by_alias.ts`,
    code: "import { root } from '@app/root';\nexport const x = root;",
    refused: ['only-main-imports-app'],
  },
  {
    name: 'a feature importing app/ by absolute path',
    file: `${social}/by_absolute_path.ts`,
    code: `import { root } from '${absoluteApp}';\nexport const x = root;`,
    refused: ['only-main-imports-app'],
  },
  {
    name: 'a feature importing app/ by a path from the project root',
    file: `${social}/by_root_path.ts`,
    code: "import { root } from 'src/app/root';\nexport const x = root;",
    refused: ['only-main-imports-app'],
  },
  {
    name: 'an import of a module that does not exist',
    file: `${social}/missing.ts`,
    code: "import { gone } from '@app/gone';\nexport const x = gone;",
    refused: ['not-to-unresolvable'],
  },
  {
    name: 'a type-only import of app/',
    file: `${social}/type_only.ts`,
    code: "import type { Root } from '@app/root';\nexport type X = Root;",
    refused: ['only-main-imports-app'],
  },
  {
    name: "an import('…').Type type of app/",
    file: `${social}/import_type.ts`,
    code: "export type X = import('@app/root').Root;",
    refused: ['only-main-imports-app'],
  },
  {
    name: 'a dynamic import of app/',
    file: `${social}/dynamic.ts`,
    code: "export const load = () => import('@app/root');",
    refused: ['only-main-imports-app'],
  },
  {
    name: 'a feature test importing app/',
    file: `${social}/page.test.ts`,
    code: "import { root } from '@app/root';\nexport const x = root;",
    refused: ['only-main-imports-app'],
  },
  {
    name: 'require() of a module the feature may import',
    file: `${social}/required.ts`,
    code: "declare const require: (name: string) => unknown;\nexport const x = require('@libraries/library');",
    refused: ['no-require'],
  },
  // Cycles.
  {
    name: 'a cycle',
    file: `${social}/cycle_a.ts`,
    code: "import { b } from './cycle_b';\nexport const a = () => b;",
    with: { [`${social}/cycle_b.ts`]: "import { a } from './cycle_a';\nexport const b = () => a;" },
    refused: ['no-circular'],
  },
  {
    name: 'a cycle of type-only imports',
    file: `${social}/type_cycle_a.ts`,
    code: "import type { B } from './type_cycle_b';\nexport interface A { readonly b?: B }",
    with: {
      [`${social}/type_cycle_b.ts`]:
        "import type { A } from './type_cycle_a';\nexport interface B { readonly a?: A }",
    },
    refused: ['no-circular'],
  },
  {
    name: 'a cycle through a dynamic import',
    file: `${social}/lazy_a.ts`,
    code: "export const page = () => import('./lazy_b');",
    with: { [`${social}/lazy_b.ts`]: "import { page } from './lazy_a';\nexport const b = page;" },
    refused: ['no-circular'],
  },
  // Between features.
  {
    name: "a feature reaching another feature's internals",
    file: `${social}/reach.ts`,
    code: "import { trigger } from '@features/main/triggers/inner/trigger';\nexport const x = trigger;",
    refused: ['feature-through-entry'],
  },
  {
    name: "a re-export of another feature's module",
    file: `${social}/re_export.ts`,
    code: "export { trigger } from '@features/main/triggers/inner/trigger';",
    refused: ['feature-through-entry'],
  },
  {
    name: "a kit reaching a feature's internals",
    file: 'src/features/shared/reach.ts',
    code: "import { trigger } from '../main/triggers/inner/trigger';\nexport const x = trigger;",
    refused: ['feature-through-entry'],
  },
  {
    name: "app/ reaching a feature's internals",
    file: 'src/app/reach.ts',
    code: "import { trigger } from '@features/main/triggers/inner/trigger';\nexport const x = trigger;",
    refused: ['app-takes-feature-entries'],
  },
  // Test code.
  {
    name: 'production code importing a testing/ folder',
    file: 'src/features/main/triggers/uses_fake.ts',
    code: "import { fake } from './shared/testing/fake_trigger';\nexport const x = fake;",
    refused: ['testing-code-stays-in-tests'],
  },
  {
    name: 'production code importing src/test/',
    file: `${social}/uses_helper.ts`,
    code: "import { helper } from '@test/helper';\nexport const x = helper;",
    refused: ['testing-code-stays-in-tests'],
  },
  {
    name: "a testing/ file reaching another feature's internals",
    file: `${social}/shared/testing/fake_social.ts`,
    code: "import { trigger } from '@features/main/triggers/inner/trigger';\nexport const x = trigger;",
    refused: ['feature-through-entry'],
  },
  {
    name: 'a testing/ file importing app/',
    file: `${social}/shared/testing/app_fake.ts`,
    code: "import { root } from '@app/root';\nexport const x = root;",
    refused: ['only-main-imports-app'],
  },
  // The layers below the features.
  {
    name: 'libraries importing a feature',
    file: 'src/libraries/up.ts',
    code: "import { kitView } from '@features/shared/kit_view';\nexport const x = kitView;",
    refused: ['libraries-imports-only-below'],
  },
  {
    name: 'libraries importing the contract',
    file: 'src/libraries/up_contract.ts',
    code: "import { contract } from '@contract/contract';\nexport const x = contract;",
    refused: ['libraries-imports-only-below'],
  },
  {
    name: 'platform importing libraries',
    file: 'src/platform/up.ts',
    code: "import { library } from '@libraries/library';\nexport const x = library;",
    refused: ['platform-imports-only-below'],
  },
  {
    name: 'gen_l10n importing libraries',
    file: 'src/gen_l10n/up.ts',
    code: "import { library } from '@libraries/library';\nexport const x = library;",
    refused: ['gen_l10n-imports-only-below'],
  },
  {
    name: "the contract importing a feature's entry",
    file: 'src/contract/up.ts',
    code: "import { trigger } from '@features/main/triggers/triggers_entry';\nexport const x = trigger;",
    refused: ['contract-imports-only-below'],
  },
  {
    name: 'the contract importing app/',
    file: 'src/contract/up_app.ts',
    code: "import type { Root } from '@app/root';\nexport type X = Root;",
    refused: ['contract-imports-only-below', 'only-main-imports-app'],
  },
  {
    name: 'a test of the contract importing a feature',
    file: 'src/contract/contract.test.ts',
    code: "import { kitView } from '@features/shared/kit_view';\nexport const x = kitView;",
    refused: ['contract-imports-only-below'],
  },
  // What is allowed.
  {
    name: "a feature importing another feature's entry, dynamically too",
    file: `${social}/entry.ts`,
    code: "export const load = () => import('@features/main/triggers/triggers_entry');",
    refused: [],
  },
  {
    name: "a feature importing another feature's second door and its own modules",
    file: `${social}/doors.ts`,
    code: [
      "import { trigger } from '@features/main/triggers/triggers_pages_entry';",
      "import { social } from './social_entry';",
      'export const x = [trigger, social];',
    ].join('\n'),
    refused: [],
  },
  {
    name: "a feature importing a kit's module",
    file: `${social}/kit.ts`,
    code: "import { kitView } from '@features/shared/kit_view';\nexport const x = kitView;",
    refused: [],
  },
  {
    name: 'a feature importing the layers below',
    file: `${social}/below.ts`,
    code: [
      "import { contract } from '@contract/contract';",
      "import { library } from '@libraries/library';",
      "import { texts } from '@l10n/texts';",
      "import { platform } from '@platform';",
      'export const x = [contract, library, texts, platform];',
    ].join('\n'),
    refused: [],
  },
  {
    name: 'the contract importing libraries, gen_l10n and platform',
    file: 'src/contract/below.ts',
    code: [
      "import { library } from '@libraries/library';",
      "import { texts } from '@l10n/texts';",
      "import { platform } from '@platform';",
      'export const x = [library, texts, platform];',
    ].join('\n'),
    refused: [],
  },
  {
    name: "app/ importing a feature's entry",
    file: 'src/app/entry.ts',
    code: "import { trigger } from '@features/main/triggers/triggers_entry';\nexport const x = trigger;",
    refused: [],
  },
  {
    name: 'main.tsx importing app/',
    file: 'src/main.tsx',
    code: "import { root } from './app/root';\nexport const x = root;",
    refused: [],
  },
  {
    name: "a feature test setting up another feature's parts with test helpers",
    file: `${social}/setup.test.ts`,
    code: [
      "import { trigger } from '@features/main/triggers/inner/trigger';",
      "import { fake } from '@features/main/triggers/shared/testing/fake_trigger';",
      "import { helper } from '@test/helper';",
      'export const x = [trigger, fake, helper];',
    ].join('\n'),
    refused: [],
  },
  {
    name: "a testing/ file using its own feature's parts and src/test/",
    file: 'src/features/main/triggers/shared/testing/scripted.ts',
    code: [
      "import { trigger } from '../../inner/trigger';",
      "import { helper } from '@test/helper';",
      'export const x = [trigger, helper];',
    ].join('\n'),
    refused: [],
  },
  {
    name: "a test of app/ setting up a feature's parts",
    file: 'src/app/root.test.ts',
    code: "import { trigger } from '@features/main/triggers/inner/trigger';\nexport const x = trigger;",
    refused: [],
  },
];

/**
 * Puts one module into the tree. `file` is relative to the tree; an existing file of that name is
 * replaced without a word.
 */
function write(file: string, code: string): void {
  // Recursive, so missing parent folders are made and an existing one is no error; many files
  // share a folder.
  mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
  writeFileSync(path.join(tree, file), `${code}\n`);
}

/** Rule names by the file that breaks them. */
let violations: Map<string, Rule[]>;

// Writes the whole tree, cruises it once and sorts the result by file; the tests below only read
// the map. One run for all cases spares starting a process for each. The limit of 60 seconds at
// the end replaces Vitest's shorter default for hooks, since the run includes a full start of the
// cruiser.
beforeAll(() => {
  // The project's aliases, and nothing else of its compiler settings.
  const { paths } = (
    JSON.parse(readFileSync(path.join(repo, 'tsconfig.json'), 'utf8')) as {
      /**
       * Read with `JSON.parse`, so the project's tsconfig.json has to stay plain JSON: a comment
       * or a trailing comma there would throw here and fail the hook.
       */
      compilerOptions: { paths: Record<string, string[]> };
    }
  ).compilerOptions;
  write('tsconfig.json', JSON.stringify({ compilerOptions: { strict: true, paths } }));
  // Skeleton and cases must all be on disk before the cruiser starts, or imports between them
  // would count as unresolvable. Among themselves the order doesn't matter, as no path occurs
  // twice.
  for (const [file, code] of Object.entries(skeleton)) write(file, code);
  // `with` is a reserved word and can't name a variable, hence `others`. The default covers the
  // cases that need no further file.
  for (const { file, code, with: others = {} } of cases) {
    write(file, code);
    for (const [other, otherCode] of Object.entries(others)) write(other, otherCode);
  }
  // Started with the Node that runs the tests and the script's full path, so neither a shell nor
  // the PATH plays a part. The config is the project's own, so its real rules are what is tested.
  // The working directory is the tree: `src` means the tree's src/, and the reported paths come
  // out relative to it, as the keys in `cases` and `skeleton` are.
  const run = spawnSync(
    process.execPath,
    [
      path.join(repo, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      'src',
      '--config',
      path.join(repo, '.dependency-cruiser.cjs'),
      '--output-type',
      'json',
    ],
    { cwd: tree, encoding: 'utf8' },
  );
  // Judged by the output, not the exit status. Empty output, or null when the process could not be
  // started, stops here with the cruiser's own words; `JSON.parse` would otherwise fail with an
  // error that hides the cause.
  if (!run.stdout) throw new Error(`dependency-cruiser did not run: ${run.stderr}`);
  // Describes only the parts read below; the cast checks nothing at run time.
  const result = JSON.parse(run.stdout) as {
    summary: { violations: { from: string; rule: { name: Rule } }[] };
  };
  // Unset until this point, so `violations` may be read inside a test but not while the `describe`
  // bodies run to collect the tests.
  violations = new Map();
  for (const { from, rule } of result.summary.violations) {
    // A file gets one entry per violation, so the same rule can occur twice in its list.
    // `src/contract/up_app.ts` first gets a list of one rule, then a list of two. A file that
    // breaks nothing never gets a key.
    violations.set(from, [...(violations.get(from) ?? []), rule.name]);
  }
}, 60_000);

// At the top level, so it runs after both groups of tests. `force` keeps a tree that is already
// gone from being an error.
afterAll(() => rmSync(tree, { recursive: true, force: true }));

describe('the layer rules', () => {
  // Each case is paired with its name so that `%s` prints the name and not the whole object; `as
  // const` keeps the pair a tuple, which gives the second parameter the type `Case`.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, { file, refused }) => {
    // Compared as sets: duplicates are dropped and both sides sorted, since neither the number of
    // reports nor their order is part of a case. An extra rule fails as much as a missing one. The
    // lists are copied first because `sort` works in place and `refused` is read-only. A file
    // without a key counts as an empty list, which is what the allowed cases expect.
    expect([...new Set(violations.get(file) ?? [])].sort()).toEqual([...refused].sort());
  });

  // The ground the cases stand on. The skeleton imports none of the case files, so a violation
  // that starts in it comes from its own few imports, such as an entry re-exporting
  // `./inner/trigger`.
  it('find nothing in the skeleton itself', () => {
    const inSkeleton = Object.keys(skeleton).filter((file) => violations.has(file));
    // Comparing the list rather than its length makes a failure print the names of the files at
    // fault.
    expect(inSkeleton).toEqual([]);
  });
});

// The other half of the layer check: the cruiser follows only imports that name their module in a
// plain string, so ESLint has to refuse the other forms.
describe('dynamic imports and require, as ESLint sees them', () => {
  // With the project as working directory ESLint loads the project's own eslint.config.js, so
  // these tests notice when a rule is taken out of it. One instance serves all the tests.
  const eslint = new ESLint({ cwd: repo });
  // Gives the rule id of each message for `code`. The file need not exist, but its path matters:
  // it picks the config blocks, and the one that restricts dynamic imports applies only to .ts and
  // .tsx files below src/. A syntax error has the id null, so it would show up in the list too.
  const messages = async (code: string) =>
    (
      await eslint.lintText(code, { filePath: path.join(repo, 'src/features/main/social/x.ts') })
    ).flatMap((result) => result.messages.map((message) => message.ruleId));

  // The config's selector asks for the kind of syntax, not for a fixed value: a template literal
  // without a placeholder could only ever mean `./page`, yet its node is no `Literal`, so it is
  // refused like the other two.
  it.each([
    ['a template literal', 'export const load = (name: string) => import(`./pages/${name}`);'],
    ['a template literal without a placeholder', 'export const load = () => import(`./page`);'],
    ['a variable', 'export const load = (name: string) => import(name);'],
  ])('refuses a dynamic import of %s', async (_name, code) => {
    expect(await messages(code)).toEqual(['no-restricted-syntax']);
  });

  it('refuses require()', async () => {
    // This rule isn't named in the project's config; it comes in with typescript-eslint's
    // recommended set. `toContain` leaves room for messages of other rules on the same line.
    expect(await messages("export const x = require('./page');")).toContain(
      '@typescript-eslint/no-require-imports',
    );
  });

  it('lets a dynamic import of a plain string through', async () => {
    // The counterpart of the refused forms: here the source is a `Literal`, so the selector
    // doesn't match. The empty list also shows that the snippet parsed.
    expect(await messages("export const load = () => import('./page');")).toEqual([]);
  });
});
