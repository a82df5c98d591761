/*
 * Feeds short snippets to ESLint with a single rule switched on, `layout/layer-boundaries`, and
 * compares the messages that come back. Each row gives a path under src/ and the import written
 * there. `lint` joins that path to `srcRoot`, and the rule works out from the path and the import
 * text which layers and features meet. Rows of the first table must draw one message with the
 * stated reason, rows of the second none. The cases share one linter and no results, so their
 * order is free.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layout from './layer_boundaries.js';

// Files need not exist: the rule reads only the paths.
const srcRoot = path.resolve('src');
/**
 * The flat type lets `verify` take a config array with the plugin object inline. Its `files`
 * patterns are matched from the working directory, which `srcRoot` is resolved from too.
 */
const linter = new Linter({ configType: 'flat' });

/** The rule's messages for `code` written in `file` (relative to src/). */
function lint(file: string, code: string): string[] {
  // The TypeScript parser is needed for snippets with `import type`. A snippet that fails to parse
  // comes back as a message as well, so it fails in either table.
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tseslint.parser },
          plugins: { layout },
          rules: { 'layout/layer-boundaries': ['error', { srcRoot }] },
        },
      ],
      { filename: path.join(srcRoot, file) },
    )
    .map((message) => message.message);
}

describe('layer boundaries', () => {
  // In the first row the importing path has `main` first and more than two parts after
  // `features/`, so its feature is `main/triggers`. The import resolves to
  // `features/main/self_help/shared/models/content`: another feature, no kit, and no name ending
  // in `_entry`, hence refused. The kit row shows that being a kit exempts only the imported side.
  it.each([
    [
      'a feature reaching into another feature',
      'features/main/triggers/trigger_list/trigger_list_page.tsx',
      "import { Content } from '../../self_help/shared/models/content';",
      'features/main/triggers reaches features/main/self_help only through its entry module',
    ],
    [
      'a type-only reach counts too',
      'features/main/settings/data_export/ratings_csv.ts',
      "import type { TriggerItem } from '../../triggers/shared/models/trigger_item';",
      'features/main/settings reaches features/main/triggers only through its entry module',
    ],
    [
      'a re-export of another feature’s module',
      'features/authentication/authentication_entry.ts',
      "export { UserProfile } from '../main/settings/shared/user_profile';",
      'features/authentication reaches features/main/settings only through its entry module',
    ],
    [
      'a lazy import of another feature’s page',
      'features/main/main_tab/main_tabs.tsx',
      "const page = () => import('../self_help/content_list/content_list_page');",
      'features/main/main_tab reaches features/main/self_help only through its entry module',
    ],
    [
      'the shared kit reaching into a feature',
      'features/shared/widgets/profile_provider.tsx',
      "import type { UserProfile } from '../../main/settings/shared/user_profile';",
      'features/shared reaches features/main/settings only through its entry module',
    ],
    [
      'a library reaching up into the app',
      'libraries/widgets/fit_text_view.tsx',
      "import { useTextScale } from '../../app/a11y/large_font_size_override';",
      'libraries/ imports nothing of app/',
    ],
    [
      'a device service reaching up into a feature',
      'platform/files/files.ts',
      "import { Content } from '../../features/main/self_help/shared/models/content';",
      'platform/ imports nothing of features/',
    ],
  ])('refuses %s', (_case, file, code, reason) => {
    // One element means one report per snippet. The reason is matched as a part because the rule
    // adds the import's source after it.
    expect(lint(file, code)).toEqual([expect.stringContaining(reason)]);
  });

  // Each row leaves the rule by a different way out: an entry name (written without `.ts`), the
  // same feature, a kit as target, a target outside `features/`, a test as importer. `zod` is
  // skipped before that, as it doesn't start with a dot.
  it.each([
    [
      'another feature’s entry',
      'features/main/triggers/trigger_list/trigger_list_page.tsx',
      "import { Content } from '../../self_help/self_help_entry';",
    ],
    [
      'another feature’s second door for pages',
      'features/main/main_tab/main_tabs.tsx',
      "import { contentListTabPage } from '../self_help/self_help_pages_entry';",
    ],
    [
      'its own feature’s modules',
      'features/main/triggers/trigger_list/trigger_list_page.tsx',
      "import { TriggerItem } from '../shared/models/trigger_item';",
    ],
    [
      'the shared kits',
      'features/main/triggers/trigger_list/trigger_list_page.tsx',
      "import { VynAppBar } from '../../../shared/widgets/vyn_app_bar';\nimport { HelpButton } from '../../shared/widgets/buttons/help_button';",
    ],
    [
      'a feature using the app and the libraries',
      'features/main/triggers/trigger_list/trigger_list_page.tsx',
      "import { Router } from '../../../../app/navigation/router';\nimport { Bloc } from '../../../../libraries/bloc/bloc';",
    ],
    [
      'a test setting up another feature’s parts',
      'features/main/settings/data_export/ratings_csv.test.ts',
      "import { TriggerItem } from '../../triggers/shared/models/trigger_item';",
    ],
    [
      'a library using a device service and a package',
      'libraries/helpers/file_system.ts',
      "import type { Files } from '../../platform/files';\nimport { z } from 'zod';",
    ],
  ])('allows %s', (_case, file, code) => {
    expect(lint(file, code)).toEqual([]);
  });
});
