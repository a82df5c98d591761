// Test support: renders shared views with the texts, an announcer and scripted repositories.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { AppInjector } from '@contract/injector/app_injector';
import type { LocaleName } from '@l10n/app_localizations';
import { L10nProvider } from '@l10n/l10n_context';
import { ErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { KiwiContainer } from '@libraries/kiwi_container/kiwi_container';
import { ContentRepository } from '@features/main/self_help/self_help_entry';
import type { Content } from '@features/main/self_help/self_help_entry';
import type { Post } from '@features/main/social_cloud/social_cloud_entry';
import { SocialCloudRepository } from '@features/main/social_cloud/social_cloud_entry';
import { WithInjector } from '@test/test_injector';
import { ScriptedRepository } from './test_items';

export function renderWithRepositories(
  ui: ReactNode,
  language: LocaleName = 'en',
  /** Registers what else the views resolve (such as the drafts), before they first draw. */
  register?: (kiwi: KiwiContainer) => void,
) {
  const content = new ScriptedRepository<Content>();
  const social = new ScriptedRepository<Post>();
  const kiwi = new KiwiContainer();
  // The views use only the comment and mark operations, which the scripted fakes have.
  kiwi.registerInstance(ContentRepository, content as unknown as ContentRepository);
  kiwi.registerInstance(SocialCloudRepository, social as unknown as SocialCloudRepository);
  register?.(kiwi);
  // Only the container of the injector is read by these views.
  const injector = { container: kiwi } as unknown as AppInjector;
  const wrap = (node: ReactNode) => (
    <L10nProvider language={language}>
      <ErrorDisplayHandler>
        <WithInjector injector={injector}>{node}</WithInjector>
      </ErrorDisplayHandler>
    </L10nProvider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    content,
    social,
    kiwi,
    rerender: (node: ReactNode) => result.rerender(wrap(node)),
  };
}
