/*
 * Checks how push events and reminder taps turn into navigation, haptics and banners. Bus events
 * go through the mounted hook: a clicked one navigates at once, a received one gives a banner
 * whose tap does the same navigation. Reminders skip the bus and call their opening function
 * directly. Navigation steps land as text in one list, so the tests compare their order as well as
 * their content. The last group puts a real banner on screen under fake timers.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { EventBus } from '@libraries/eventbus/event_bus';
import { MemoryHaptics } from '@platform';
import { TriggerItem } from '@features/main/triggers/shared/models/trigger_item';
import { LocalNotificationRequest } from '@features/shared/utilities/local_notifications/local_notification_request';
import { NotificationItem } from '@features/shared/utilities/local_notifications/notification_item';
import { NotificationType } from '@features/shared/utilities/local_notifications/notification_type';
import { FirebaseNotification } from './firebase_notification';
import { openReminderNotification, type PushNavigator } from './push_message_handling';
import {
  GeneralPushNotificationBusEvent,
  MoodTrackerPushNotificationBusEvent,
  SelfHelpPushNotificationBusEvent,
  SocialCloudPushNotificationBusEvent,
  TriggersPushNotificationBusEvent,
  type PushNotificationBusEvent,
} from './push_notification_bus_events';
import { PushNotificationEventType } from './push_notification_event_type';
import type { Post } from './push_items';
import { Content } from '@features/main/self_help/shared/models/content';
import { contentJson } from '@features/main/self_help/shared/testing/content_fixture';
import {
  InAppNotificationHost,
  InAppNotificationService,
  inAppNotificationMs,
  type InAppNotificationContent,
} from '@features/shared/widgets/in_app_notification';
import { usePushMessageHandling } from './use_push_message_handling';

const content7 = Content.fromJson(contentJson({ id: 7 }));

/**
 * Shared by events of different kinds below: its type 'content' has no effect there, since the
 * target is chosen by the event's class.
 */
const notification = new FirebaseNotification({}, 'New post', 'Have a look', 'content', 7);
const clicked = PushNotificationEventType.clicked;
const trigger = new TriggerItem(9, 'Work', undefined, []);

/**
 * Navigator and tab selection write to the same list, which lets a test see that the tab is chosen
 * after the pop and before the page opens.
 */
function recorder() {
  const steps: string[] = [];
  const navigator: PushNavigator = {
    popToRoot: () => {
      steps.push('pop to root');
      return Promise.resolve();
    },
    navigateSingleInstance: (route, item) => {
      steps.push(`open ${route} ${(item as { id: number }).id}`);
      return Promise.resolve();
    },
  };
  return { steps, navigator, selectTab: (tab: number) => void steps.push(`tab ${tab}`) };
}

/**
 * onBanner just collects the banners here, so a test can tap one by calling its onTap, even after
 * the hook is gone.
 */
function mount() {
  const bus = new EventBus();
  const haptics = new MemoryHaptics();
  const banners: InAppNotificationContent[] = [];
  const { steps, navigator, selectTab } = recorder();
  const hook = renderHook(() =>
    usePushMessageHandling({
      haptics,
      onBanner: (b) => banners.push(b),
      onSelectTab: selectTab,
      eventBus: bus,
      navigator,
    }),
  );
  const fire = async (event: PushNotificationBusEvent) => {
    await act(async () => {
      bus.fire(event);
      // A zero timeout runs after the promises already waiting, so the pop, the tab and the page
      // opening are recorded before act ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { bus, haptics, banners, steps, fire, hook };
}

describe('usePushMessageHandling', () => {
  // Tab numbers come from pushTabs, and the number after a route is the id of the item passed to
  // it. With no item the target is the tab alone; a general message has no target, so not even the
  // pop happens.
  it.each<[string, PushNotificationBusEvent, string[]]>([
    [
      'content',
      new SelfHelpPushNotificationBusEvent(notification, clicked, content7),
      ['pop to root', 'tab 0', 'open /mainTab/contentList/contentDetail 7'],
    ],
    [
      'mood tracker',
      new MoodTrackerPushNotificationBusEvent(notification, clicked),
      ['pop to root', 'tab 1'],
    ],
    [
      'trigger',
      new TriggersPushNotificationBusEvent(notification, clicked, trigger),
      ['pop to root', 'tab 2', 'open /triggers/detail 9'],
    ],
    [
      'trigger whose fetch failed',
      new TriggersPushNotificationBusEvent(notification, clicked, undefined),
      ['pop to root', 'tab 2'],
    ],
    [
      'post',
      new SocialCloudPushNotificationBusEvent(notification, clicked, { id: 3 } as Post),
      ['pop to root', 'tab 3', 'open /mainTab/socialCloudPosts/postDetail 3'],
    ],
    ['general', new GeneralPushNotificationBusEvent(notification, clicked), []],
  ])('opens a tapped %s message', async (_name, event, expected) => {
    const { steps, fire, haptics, banners } = mount();
    await fire(event);
    expect(steps).toEqual(expected);
    expect(haptics.lightImpacts).toBe(0);
    expect(banners).toEqual([]);
  });

  it('gives a light haptic and a banner for a message in front, and its tap opens it', async () => {
    const { steps, fire, haptics, banners } = mount();
    await fire(
      new SelfHelpPushNotificationBusEvent(
        notification,
        PushNotificationEventType.received,
        content7,
      ),
    );
    expect(haptics.lightImpacts).toBe(1);
    expect(banners.map((b) => [b.title, b.body])).toEqual([['New post', 'Have a look']]);
    expect(steps).toEqual([]);
    await act(async () => banners[0]?.onTap());
    expect(steps).toEqual(['pop to root', 'tab 0', 'open /mainTab/contentList/contentDetail 7']);
  });

  it('a banner tapped after the tab bar went away (a sign-out) opens nothing', async () => {
    const { steps, fire, hook, banners } = mount();
    await fire(
      new SelfHelpPushNotificationBusEvent(
        notification,
        PushNotificationEventType.received,
        content7,
      ),
    );
    hook.unmount();
    // The banner object outlives the hook; its tap must then leave the navigation alone.
    await act(async () => banners[0]?.onTap());
    expect(steps).toEqual([]);
  });

  it('stops listening when the tab bar goes away', async () => {
    const { fire, hook, banners } = mount();
    hook.unmount();
    // A received event, because its trace would be a banner; a clicked general one would leave
    // none even with the hook still listening.
    await fire(
      new GeneralPushNotificationBusEvent(notification, PushNotificationEventType.received),
    );
    expect(banners).toEqual([]);
  });
});

describe('openReminderNotification', () => {
  const request = new LocalNotificationRequest(DateTime.now(), 'VYNApp', 'Rate Work');

  // The reminder carries its trigger as JSON and the page gets an item rebuilt from it, hence id 9
  // again. The type is checked first, so a reminder without one does not even select the tab. The
  // unreadable copy fails after the tab is chosen, so 'tab 2' remains and no page opens.
  it.each<[string, NotificationItem | undefined, string[]]>([
    [
      'a trigger reminder',
      new NotificationItem(1, request, NotificationType.shortTriggerReminder, trigger.toJson()),
      ['tab 2', 'open /triggers/detail 9'],
    ],
    [
      'a reminder without a type',
      new NotificationItem(1, request, undefined, trigger.toJson()),
      [],
    ],
    ['no reminder', undefined, []],
    [
      'a reminder with an unreadable trigger',
      new NotificationItem(1, request, NotificationType.shortTriggerReminder, { id: 'x' }),
      ['tab 2'],
    ],
  ])('opens %s without popping what is open', async (_name, item, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { steps, navigator, selectTab } = recorder();
    await openReminderNotification(item, selectTab, navigator);
    expect(steps).toEqual(expected);
    vi.restoreAllMocks();
  });
});

describe('the push banner', () => {
  afterEach(() => vi.useRealTimers());

  it('stays 4 s, and a tap runs its action and dismisses it', async () => {
    vi.useFakeTimers();
    const service = new InAppNotificationService();
    const bus = new EventBus();
    const { steps, navigator, selectTab } = recorder();
    const haptics = new MemoryHaptics();
    function Host() {
      usePushMessageHandling({
        haptics,
        onBanner: (banner) => service.show(banner),
        onSelectTab: selectTab,
        eventBus: bus,
        navigator,
      });
      return <InAppNotificationHost service={service} />;
    }
    render(<Host />);
    const inFront = new MoodTrackerPushNotificationBusEvent(
      new FirebaseNotification({}, 'Hello', '  ', 'mood_tracker', undefined),
      PushNotificationEventType.received,
    );
    // Under fake timers a plain setTimeout wait, as in mount, would never end; advancing by 0 ms
    // runs what is due and lets promises settle without using up the banner's time.
    const receive = () =>
      act(async () => {
        bus.fire(inFront);
        await vi.advanceTimersByTimeAsync(0);
      });
    const banner = () => screen.queryByRole('button');

    await receive();
    // The body is blank, so the title is the banner's whole text.
    expect(banner()).toHaveTextContent(/^Hello$/);
    // One millisecond short of the full time the banner is still there, and the next millisecond
    // removes it.
    act(() => vi.advanceTimersByTime(inAppNotificationMs - 1));
    expect(banner()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeNull();

    await receive();
    await act(async () => {
      fireEvent.click(banner() as HTMLElement);
      await vi.advanceTimersByTimeAsync(0);
    });
    // A mood tracker message has no item, so the tap ends at its tab. The clock has not moved
    // since this banner came, so its removal is due to the tap and not to the timeout.
    expect(steps).toEqual(['pop to root', 'tab 1']);
    expect(banner()).toBeNull();
  });
});
