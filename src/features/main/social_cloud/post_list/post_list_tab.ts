import { useInstitutionBloc } from '@features/shared/utilities/institution/institution_bloc_context';
import { useInjector } from '@contract/injector/app_injector';
import { lazyPage } from '@contract/navigation/lazy_page';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import { GetInstitutionEvent, type InstitutionState } from '@features/shared/utilities/institution';
import type { PostListTabPageProps } from './post_list_page';
import { postPageSize, PostListBloc } from './post_list_bloc';
import { RefreshPostsEvent } from './post_list_events';

function neverSettled(state: InstitutionState): boolean {
  return state.isLoading && state.currentInstitution === undefined && state.error === undefined;
}

/** The social tab's page, in a chunk of its own. */
export const postListTabPage = lazyPage<PostListTabPageProps>(() =>
  import('./post_list_page').then((m) => m.PostListTabPage),
);

/** The feed's controller: made and first refreshed once by the main tab bar, closed with it. */
export function usePostListBloc(): PostListBloc | undefined {
  const injector = useInjector();
  const institutionBloc = useInstitutionBloc();
  return useOwnedObject(
    () => {
      const bloc = new PostListBloc(institutionBloc, injector.socialCloudRepository);
      bloc.add(new RefreshPostsEvent(postPageSize));
      // Nothing else loads the app's institution controller before the account settings open;
      // without it a member's drawer would not offer the institution's feed.
      if (neverSettled(institutionBloc.state)) institutionBloc.add(new GetInstitutionEvent());
      return bloc;
    },
    (bloc) => void bloc.close(),
  );
}
