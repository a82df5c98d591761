/*
 * Shows the signed-in screen: the selected tab's page, the bottom bar in portrait and the research
 * consent dialog. MainTabPage owns the bloc and MainTabView draws its state. Taps, push messages
 * and reminders become bloc events; the new state picks the page to render, and a listener on the
 * same states opens reminders and requests permission. The controllers of the tab pages are
 * obtained here and passed down, so one page can act on another, as when content filters are set
 * and the first tab is selected.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { menuController } from '@ionic/core/components';
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import { useBlocListener, useBlocState } from '@libraries/bloc/use_bloc_state';
import { ArgumentError } from '@libraries/utilities/argument_error';
import { debugLogError } from '@libraries/utilities/debug_log';
import { useL10n } from '@l10n/l10n_context';
import { useInjector } from '@contract/injector/app_injector';
import { Router } from '@contract/navigation/router';
import { openReminderNotification } from '@features/push_messages/push_messages_pages_entry';
import { usePushMessageHandling } from '@features/push_messages/push_messages_pages_entry';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import { inAppNotifications } from '@features/shared/widgets/in_app_notification';
import type { EditProfileBloc } from '@features/main/settings/settings_pages_entry';
import { ProfileResearchConsentChangedEvent } from '@features/main/settings/settings_pages_entry';
import { useMainSettingsControllers } from '@features/main/settings/settings_pages_entry';
import { usePostListBloc } from '@features/main/social_cloud/social_cloud_pages_entry';
import { FiltersChangedEvent } from '@features/main/self_help/self_help_pages_entry';
import { useContentListBloc } from '@features/main/self_help/self_help_pages_entry';
import { useMoodTrackerBloc } from '@features/main/mood_tracker/mood_tracker_pages_entry';
import { useTriggerListBloc } from '@features/main/triggers/triggers_pages_entry';
import type { ContentFilterSettings } from '@features/main/self_help/self_help_pages_entry';
import type { UserProfile } from '@features/main/settings/settings_pages_entry';
import { MainTabBar } from './main_tab_bar';
import { MainTabBloc } from './main_tab_bloc';
import {
  CheckNotificationsPermissionEvent,
  CheckPendingNotificationsEvent,
  NotificationOpenedEvent,
  SelectedTabEvent,
} from './main_tab_event';
import type { MainTabState } from './main_tab_state';
import { mainTabs } from './main_tabs';
import { profileAwaitingResearchConsent } from './research_consent';
import { ResearchConsentDialog } from '@features/main/shared/widgets/research_consent_dialog';
import './main_tab_page.css';

// The first tab shows first: its code loads with the tab bar's (or, failing, when it is shown).
void mainTabs[0]?.page
  .preload()
  .catch((error: unknown) => debugLogError(error, 'Loading the first tab failed: '));

/**
 * Time from mounting to the permission and reminder checks.
 */
const permissionCheckDelayMs = 500;
/**
 * Position in mainTabs of the tab shown for an opened reminder; it has to follow if the tabs are
 * reordered.
 */
const triggersTab = 2;

/** The signed-in user's screen: the selected tab's page over the bottom bar. */
export function MainTabPage() {
  const injector = useInjector();
  const bloc = useOwnedObject(
    () => new MainTabBloc(injector.notificationPlatform, injector.reminderService),
    (owned) => void owned.close(),
  );
  // The bloc can be absent, and hooks may not be called conditionally, so everything that needs it
  // lives in a child component rendered once it exists.
  return bloc ? <MainTabView bloc={bloc} /> : null;
}

function MainTabView({ bloc }: { readonly bloc: MainTabBloc }) {
  const injector = useInjector();
  const l10n = useL10n();
  const state = useBlocState(bloc);
  const landscape = useIsLandscape();
  const settings = useMainSettingsControllers();
  const postListBloc = usePostListBloc();
  const contentListBloc = useContentListBloc();
  const moodTrackerBloc = useMoodTrackerBloc();
  const triggerListBloc = useTriggerListBloc();
  const consentProfile = useResearchConsentQuestion(settings?.editProfileBloc);

  usePushMessageHandling({
    haptics: injector.platform.haptics,
    onBanner: (banner) => inAppNotifications.show(banner),
    // Selects the tab directly; unlike a tap on the bar, it does not close a drawer or page first.
    onSelectTab: (tab) => bloc.add(new NotificationOpenedEvent(tab)),
  });

  // A banner's tap opens the message in these tabs: it goes with them at log-out.
  useEffect(() => () => inAppNotifications.dismiss(), []);

  // Permission is checked before pending reminders, and the bloc emits its states in that order.
  // Leaving within the 500 ms cancels both checks, so no event is added to a bloc that is being
  // closed.
  useEffect(() => {
    const timer = setTimeout(() => {
      bloc.add(new CheckNotificationsPermissionEvent());
      bloc.add(new CheckPendingNotificationsEvent());
    }, permissionCheckDelayMs);
    return () => clearTimeout(timer);
  }, [bloc]);

  // Side effects hang on emitted states, not on rendering, so a re-render for another reason, such
  // as turning the device, does not open the reminder again. The state after a tab change carries
  // neither a reminder nor a permission request, so it triggers nothing here.
  useBlocListener(bloc, (next: MainTabState) => {
    if (next.pendingNotificationItem) {
      void openReminderNotification(next.pendingNotificationItem, () =>
        bloc.add(new NotificationOpenedEvent(triggersTab)),
      );
    }
    if (next.askNotificationsPermission) {
      void injector.notificationPlatform
        .requestNotificationPermission()
        .catch((error: unknown) => debugLogError(error, 'Permission request failed: '));
    }
  });

  const onTabTapped = (index: number): void => {
    // The tab changes only after the closing has finished. A failure there is caught and logged,
    // so the tab is still selected.
    void closeWhatIsAboveTheTabs().then(() => bloc.add(new SelectedTabEvent(index)));
  };

  // Passed to the tab pages so that one of them can open the content list with given filters. The
  // parameter hides the outer settings, which hold the controllers. Without a content list bloc
  // only the tab changes.
  const goToContentList = (settings: ContentFilterSettings): void => {
    contentListBloc?.add(new FiltersChangedEvent(settings));
    bloc.add(new SelectedTabEvent(0));
  };

  const tab = mainTabs[state.tabIndex];
  // An index outside mainTabs, such as -1, fails loudly instead of leaving an empty screen.
  if (!tab) throw new ArgumentError(`Unknown page ${state.tabIndex}`);

  return (
    <>
      {tab.page.render({
        title: l10n[tab.label],
        tabIndex: state.tabIndex,
        mainSettingsBloc: settings?.mainSettingsBloc,
        postListBloc,
        contentListBloc,
        moodTrackerBloc,
        triggerListBloc,
        goToContentList,
      })}
      {!landscape && <MainTabBar selectedIndex={state.tabIndex} onTabTapped={onTabTapped} />}
      <ResearchConsentDialog
        isOpen={consentProfile.profile !== undefined}
        onAnswer={consentProfile.answer}
      />
    </>
  );
}

/** A tap on a tab first closes one thing above the tabs: an open drawer, else the top page. */
async function closeWhatIsAboveTheTabs(): Promise<void> {
  try {
    if (await menuController.getOpen()) {
      await menuController.close();
      // Stops here so that one tap closes either the drawer or a page, not both; with a drawer
      // over a pushed page, the page stays until the next tap.
      return;
    }
    if (Router.canPop()) await Router.pop();
  } catch (error) {
    debugLogError(error, 'Closing the page above the tabs failed: ');
  }
}

/**
 * The profile to ask research consent of, after the first frame: only a stored profile whose
 * consent was never requested. Answering sends the answer and closes the dialog.
 */
function useResearchConsentQuestion(editProfileBloc: EditProfileBloc | undefined): {
  profile: UserProfile | undefined;
  answer: (granted: boolean) => void;
} {
  const injector = useInjector();
  const [profile, setProfile] = useState<UserProfile | undefined>(undefined);

  // Two guards cover leaving early: cancelling the frame stops a lookup that has not begun, and
  // the live flag discards the result of one still running.
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void profileAwaitingResearchConsent(injector.userProfileStore).then((found) => {
        if (live) setProfile(found);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [injector]);

  const answer = (granted: boolean): void => {
    // Ignores an answer when no question is open.
    if (!profile) return;
    editProfileBloc?.add(new ProfileResearchConsentChangedEvent(true, granted, profile));
    // Clearing the profile is what closes the dialog, since it is open only while one is set.
    setProfile(undefined);
  };

  return { profile, answer };
}

const landscapeQuery = '(orientation: landscape)';

/**
 * Declared outside the component so that its identity is stable; useSyncExternalStore would
 * subscribe anew on each render if given a new function.
 */
function subscribeToOrientation(onChange: () => void): () => void {
  const query = window.matchMedia(landscapeQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** In landscape the selected tab's page fills the screen, without the bottom bar. */
function useIsLandscape(): boolean {
  // The snapshot is a plain boolean, so React re-renders only when the orientation really flips.
  // The last function is the value for server rendering, where there is no window.
  return useSyncExternalStore(
    subscribeToOrientation,
    () => window.matchMedia(landscapeQuery).matches,
    () => false,
  );
}
