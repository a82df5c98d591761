// Test support: renders shared views with the texts, an announcer and scripted repositories.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { VynAppInjector } from '../../../../../app/injector/vyn_app_injector';
import type { VynAppInjectorState } from '../../../../../app/injector/vyn_app_injector_state';
import type { LocaleName } from '../../../../../gen_l10n/app_localizations';
import { L10nProvider } from '../../../../../gen_l10n/l10n_context';
import { ErrorDisplayHandler } from '../../../../../libraries/helpers/error_display_handler';
import { KiwiContainer } from '../../../../../libraries/kiwi_container/kiwi_container';
import { ContentRepository } from '../../../self_help/shared/content_repository';
import type { Content } from '../../../self_help/shared/models/content';
import type { Post } from '../../../social_cloud/shared/models/post';
import { SocialCloudRepository } from '../../../social_cloud/shared/social_cloud_repository';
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
  const injector = { container: kiwi, dispose: () => undefined } as unknown as VynAppInjectorState;
  const wrap = (node: ReactNode) => (
    <L10nProvider language={language}>
      <ErrorDisplayHandler>
        <VynAppInjector state={injector}>{node}</VynAppInjector>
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
