/*
 * Builds what a test of the content list needs: a list bloc on scripted sources, and a function
 * that renders a view inside the app's providers. The bloc is put together by hand from the stubs
 * here and is not taken from the injector, which serves the widgets below the view. A test drives
 * the bloc, renders with `show` and reads the effects from the returned repository.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { L10nProvider } from '@l10n/l10n_context';
import { ErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { MemoryPreferences } from '@platform';
import { authenticationServices } from '@features/authentication/authentication_entry';
import { socialCloudServices } from '@features/main/social_cloud/social_cloud_entry';
import { sharedServices } from '@features/shared/shared_entry';
import { InstitutionState } from '@features/shared/utilities/institution/institution_state';
import { CategoryStore } from '../category_store';
import type { Content } from '../models/content';
import type { ContentCategory } from '../models/content_category';
import { makeTestInjector, WithInjector } from '@test/test_injector';
import { ContentListBloc } from '../../content_list/content_list_bloc';
import { selfHelpServices } from '../../self_help_entry';

/** A list controller over a scripted server page and no saved items, and the app around a view. */
export function listSetup(page: Content[], categories: ContentCategory[] = []) {
  const injector = makeTestInjector({
    ...authenticationServices(),
    ...sharedServices(),
    ...selfHelpServices(),
    // The tiles' interaction bars resolve both item repositories.
    ...socialCloudServices(),
  });
  // Gives the same page whatever is asked for, and notes the ids of hidden items in `hidden`, in
  // order, for the test to check.
  const repository = {
    hidden: [] as number[],
    getContent: async () => page,
    getAvailableCategories: async () => categories,
    hideContent: async (id: number) => {
      repository.hidden.push(id);
    },
  };
  // No institution to begin with. The subject is not handed out, so no change of institution
  // arrives during a test.
  const institution = {
    state: InstitutionState.institutionUpdate(undefined),
    stream: new Subject<InstitutionState>(),
  };
  // Preferences start empty, nothing is saved on the device and the connection check always
  // succeeds, so the items come from the scripted page.
  const bloc = new ContentListBloc(
    new CategoryStore(new MemoryPreferences()),
    { getAllSavedContent: async () => [] },
    institution,
    { checkHasConnection: async () => true },
    repository,
  );
  // Nothing is rendered until a test calls this.
  const show = (ui: ReactNode) =>
    render(
      <L10nProvider language="en">
        <ErrorDisplayHandler>
          <WithInjector injector={injector}>{ui}</WithInjector>
        </ErrorDisplayHandler>
      </L10nProvider>,
    );
  return { bloc, repository, injector, show };
}
