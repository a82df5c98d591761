import { useEffect, useRef } from 'react';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import type { Haptics } from '@platform';
import type { InAppNotificationContent } from '@features/shared/widgets/in_app_notification';
import { openPushNotification, type PushNavigator } from './push_message_handling';
import { PushNotificationBusEvent } from './push_notification_bus_events';
import { PushNotificationEventType } from './push_notification_event_type';

export interface PushMessageHandlingOptions {
  readonly haptics: Haptics;
  /** Shows the banner of a message that arrived while the app was in front. */
  readonly onBanner: (banner: InAppNotificationContent) => void;
  /** Selects a tab of the main tab bar. */
  readonly onSelectTab: (tab: number) => void;
  readonly eventBus?: EventBus;
  readonly navigator?: PushNavigator;
}

/**
 * The main tab bar's part in push messages while it is shown: a message in front gives a light
 * haptic and a banner whose tap opens it; a tapped message opens its tab and item.
 */
export function usePushMessageHandling(options: PushMessageHandlingOptions): void {
  // The latest callbacks, so a re-render neither resubscribes nor calls a stale one.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const bus = options.eventBus ?? appEventBus;

  useEffect(() => {
    // A banner outlives the tab bar by up to 4 s; tapped after a sign-out it must not open a
    // signed-in page over the login page.
    let active = true;
    const open = (event: PushNotificationBusEvent): void => {
      if (!active) return;
      void openPushNotification(
        event,
        (tab) => latest.current.onSelectTab(tab),
        latest.current.navigator,
      );
    };
    const subscription = bus.on(PushNotificationBusEvent).subscribe((event) => {
      if (event.eventType === PushNotificationEventType.clicked) {
        open(event);
        return;
      }
      void latest.current.haptics.lightImpact();
      latest.current.onBanner({
        title: event.notification.title ?? '',
        body: event.notification.body,
        onTap: () => open(event),
      });
    });
    return () => {
      active = false;
      subscription.unsubscribe();
    };
  }, [bus]);
}
