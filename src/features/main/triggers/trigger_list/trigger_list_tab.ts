import { useInjector } from '@contract/injector/app_injector';
import { lazyPage } from '@contract/navigation/lazy_page';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import type { TriggerListTabPageProps } from './trigger_list_page';
import { triggerPageSize, TriggerListBloc } from './trigger_list_bloc';
import { RefreshListEvent } from './trigger_list_event';

/** The triggers tab's page, in a chunk of its own. */
export const triggerListTabPage = lazyPage<TriggerListTabPageProps>(() =>
  import('./trigger_list_page').then((m) => m.TriggerListTabPage),
);

/** The triggers tab's controller: made and first refreshed once by the main tab bar, closed with it. */
export function useTriggerListBloc(): TriggerListBloc | undefined {
  const injector = useInjector();
  return useOwnedObject(
    () => {
      const bloc = new TriggerListBloc(injector.reminderService, injector.triggerRepository);
      bloc.add(new RefreshListEvent(triggerPageSize));
      return bloc;
    },
    (bloc) => void bloc.close(),
  );
}
