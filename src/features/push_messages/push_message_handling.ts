import { debugLog } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';
import { TriggerItem } from '@features/main/triggers/triggers_entry';
import type { NotificationItem } from '@features/shared/utilities/local_notifications/notification_item';
import { Router } from '@contract/navigation/router';
import {
  MoodTrackerPushNotificationBusEvent,
  SelfHelpPushNotificationBusEvent,
  SocialCloudPushNotificationBusEvent,
  TriggersPushNotificationBusEvent,
  type PushNotificationBusEvent,
} from './push_notification_bus_events';

/** The main tab bar's tabs a message can open. */
export const pushTabs = { selfHelp: 0, moodTracker: 1, triggers: 2, socialCloud: 3 } as const;

export type PushRoute =
  | '/mainTab/contentList/contentDetail'
  | '/triggers/detail'
  | '/mainTab/socialCloudPosts/postDetail';

export interface PushTarget {
  readonly tab: number;
  /** The detail page to open, when the message's item could be fetched. */
  readonly route?: PushRoute;
  readonly item?: unknown;
}

/** What the opening needs of the navigation; the app's `Router` by default. */
export interface PushNavigator {
  popToRoot(): Promise<void>;
  navigateSingleInstance(route: PushRoute, item: unknown): Promise<void>;
}

const routerNavigator: PushNavigator = {
  popToRoot: () => Router.popToRoot(),
  // Each detail route checks its item's kind itself.
  navigateSingleInstance: (route, item) =>
    (Router.navigateSingleInstance as (name: PushRoute, args: unknown) => Promise<void>)(
      route,
      item,
    ),
};

/** The tab and page a tapped message opens; none for a general message. */
export function pushNotificationTarget(event: PushNotificationBusEvent): PushTarget | undefined {
  if (event instanceof SelfHelpPushNotificationBusEvent) {
    return withItem(pushTabs.selfHelp, '/mainTab/contentList/contentDetail', event.content);
  }
  if (event instanceof MoodTrackerPushNotificationBusEvent) return { tab: pushTabs.moodTracker };
  if (event instanceof TriggersPushNotificationBusEvent) {
    return withItem(pushTabs.triggers, '/triggers/detail', event.trigger);
  }
  if (event instanceof SocialCloudPushNotificationBusEvent) {
    return withItem(pushTabs.socialCloud, '/mainTab/socialCloudPosts/postDetail', event.post);
  }
  return undefined;
}

function withItem(tab: number, route: PushRoute, item: unknown): PushTarget {
  return item === undefined ? { tab } : { tab, route, item };
}

/**
 * A tapped message (or its banner): back to the tab bar, the message's tab, then its item's
 * page when the item is there. A general message changes nothing.
 */
export async function openPushNotification(
  event: PushNotificationBusEvent,
  selectTab: (tab: number) => void,
  navigator: PushNavigator = routerNavigator,
): Promise<void> {
  const target = pushNotificationTarget(event);
  if (!target) return;
  await navigator.popToRoot();
  selectTab(target.tab);
  if (target.route) await navigator.navigateSingleInstance(target.route, target.item);
}

/**
 * A tapped reminder: the triggers tab, then the trigger's page over whatever is open, made
 * from the copy the reminder keeps. A reminder without a type opens nothing.
 */
export async function openReminderNotification(
  item: NotificationItem | undefined,
  selectTab: (tab: number) => void,
  navigator: PushNavigator = routerNavigator,
): Promise<void> {
  if (!item?.notificationType) return;
  selectTab(pushTabs.triggers);
  let trigger: TriggerItem;
  try {
    trigger = TriggerItem.fromJson(item.arguments);
  } catch (error) {
    debugLog(`Reminder ${item.id} keeps no readable trigger: ${textForm(error)}`);
    return;
  }
  await navigator.navigateSingleInstance('/triggers/detail', trigger);
}
