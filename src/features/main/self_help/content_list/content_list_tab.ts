import { useInstitutionBloc } from '@features/shared/utilities/institution/institution_bloc_context';
import { useInjector } from '@contract/injector/app_injector';
import { lazyPage } from '@contract/navigation/lazy_page';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import type { ContentListTabPageProps } from './content_list_page';
import { contentPageSize, ContentListBloc } from './content_list_bloc';
import { FetchContentEvent } from './content_list_event';

/** The self-help tab's page, in a chunk of its own. */
export const contentListTabPage = lazyPage<ContentListTabPageProps>(() =>
  import('./content_list_page').then((m) => m.ContentListTabPage),
);

/** The self-help tab's controller, made and first loaded once by the main tab bar, closed with it. */
export function useContentListBloc(): ContentListBloc | undefined {
  const injector = useInjector();
  const institutionBloc = useInstitutionBloc();
  return useOwnedObject(
    () => {
      const bloc = new ContentListBloc(
        injector.categoryStore,
        injector.contentCache,
        institutionBloc,
        injector.networkChecker,
        injector.contentRepository,
      );
      bloc.add(new FetchContentEvent(true, contentPageSize));
      return bloc;
    },
    (bloc) => void bloc.close(),
  );
}
