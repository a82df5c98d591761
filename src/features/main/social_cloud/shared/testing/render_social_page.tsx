// Test support: renders a social-cloud page with the texts, an error display, a page handle
// and the scripted repository and institution store in the injector.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { AppInjector } from '@contract/injector/app_injector';
import { PageContext, type PageHandle } from '@contract/navigation/page_context';
import type { LocaleName } from '@l10n/app_localizations';
import { L10nProvider } from '@l10n/l10n_context';
import { ErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { KiwiContainer } from '@libraries/kiwi_container/kiwi_container';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import { ContentRepository } from '@features/main/self_help/self_help_entry';
import { WithInjector } from '@test/test_injector';
import { SocialCloudRepository } from '../social_cloud_repository';
import { FakeSocialCloudRepository } from './fake_social_cloud_repository';

/**
 * Wraps the page in the providers it needs and returns the Testing Library result together with
 * the repository and the pop mock. Script a repository's handlers before passing it in if the page
 * loads on mount, since rendering happens within this call.
 */
export function renderSocialPage(
  ui: ReactNode,
  options: {
    institution?: InstitutionData;
    language?: LocaleName;
    repository?: FakeSocialCloudRepository;
  } = {},
) {
  // The same instance goes into the container and onto the injector, so calls made through either
  // end up in one record.
  const repository = options.repository ?? new FakeSocialCloudRepository();
  const container = new KiwiContainer();
  container.registerInstance(SocialCloudRepository, repository);
  // The interaction bars resolve both repositories; these pages only use the posts one.
  container.registerInstance(ContentRepository, {} as ContentRepository);
  // Answers asynchronously, so a page learns its institution only after the first render; without
  // the option it gets undefined.
  const institutionStore = { get: () => Promise.resolve(options.institution) };
  // Holds just these three entries, hence the cast; a page reading another service from the
  // injector gets undefined.
  const injector = {
    container,
    socialCloudRepository: repository,
    institutionStore,
  } as unknown as AppInjector;
  // Resolves to true without navigating, so the page stays mounted and a test can check what it
  // was popped with.
  const pop = vi.fn<PageHandle['pop']>(() => Promise.resolve(true));
  // The name is the same whichever page is rendered.
  const handle: PageHandle = { id: 'p1', name: '/mainTab/socialCloudPosts/add', pop };
  const result = render(
    <L10nProvider language={options.language ?? 'en'}>
      <ErrorDisplayHandler>
        <WithInjector injector={injector}>
          <PageContext.Provider value={handle}>{ui}</PageContext.Provider>
        </WithInjector>
      </ErrorDisplayHandler>
    </L10nProvider>,
  );
  return { ...result, repository, pop };
}
