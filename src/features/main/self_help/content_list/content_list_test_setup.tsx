/*
 * Wires a ContentListBloc to collaborators held in memory, so tests run the controller's own logic
 * without a server. The caller adds the events, inspects the repository and closes the bloc when
 * done.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { VynAppInjector } from '@app/injector/vyn_app_injector';
import { VynAppInjectorState } from '@app/injector/vyn_app_injector_state';
import { L10nProvider } from '@l10n/l10n_context';
import { ErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { createMemoryPlatform, MemoryPreferences } from '@platform';
import { InstitutionState } from '@features/shared/utilities/institution/institution_state';
import { CategoryStore } from '../shared/category_store';
import type { Content } from '../shared/models/content';
import type { ContentCategory } from '../shared/models/content_category';
import { ContentListBloc } from './content_list_bloc';

/** A list controller over a scripted server page and no saved items, and the app around a view. */
export function listSetup(page: Content[], categories: ContentCategory[] = []) {
  // Serves the widgets under show; the bloc below is built by hand and takes nothing from it.
  const injector = new VynAppInjectorState({
    platform: createMemoryPlatform(),
    baseUrl: 'http://127.0.0.1:9/api/v1',
  });
  const repository = {
    hidden: [] as number[],
    // Each call gives the same array whatever page is asked for, so a second fetch brings the same
    // items again.
    getContent: async () => page,
    getAvailableCategories: async () => categories,
    // Records the id for assertions and leaves the scripted page as it is.
    hideContent: async (id: number) => {
      repository.hidden.push(id);
    },
  };
  // The subject is not returned and never emits, so the institution stays as first given.
  const institution = {
    state: InstitutionState.institutionUpdate(undefined),
    stream: new Subject<InstitutionState>(),
  };
  const bloc = new ContentListBloc(
    new CategoryStore(new MemoryPreferences()),
    { getAllSavedContent: async () => [] },
    institution,
    { checkHasConnection: async () => true },
    repository,
  );
  const show = (ui: ReactNode) =>
    render(
      <L10nProvider language="en">
        <ErrorDisplayHandler>
          <VynAppInjector state={injector}>{ui}</VynAppInjector>
        </ErrorDisplayHandler>
      </L10nProvider>,
    );
  return { bloc, repository, injector, show };
}
