/*
 * Drives the push service through an in-memory messaging plugin and a private event bus, then
 * reads back the events published, the items fetched, the token operations and the listeners left.
 * A test builds a new fixture, switches the service with configure and hands messages to the
 * plugin, either delivered (in front) or opened (tapped). Handling is asynchronous, so a test
 * settles before it looks at the events. The last group covers the token queue, where the order of
 * requests and deletions counts.
 */
import { EventBus } from '@libraries/eventbus/event_bus';
import { MemoryPushMessaging, type PushMessage } from '@platform';
import { FirebaseNotificationService } from './firebase_notification_service';
import { Content } from '@features/main/self_help/shared/models/content';
import { contentJson } from '@features/main/self_help/shared/testing/content_fixture';
import type { Post, TriggerItem } from './push_items';
import {
  GeneralPushNotificationBusEvent,
  MoodTrackerPushNotificationBusEvent,
  PushNotificationBusEvent,
  SelfHelpPushNotificationBusEvent,
  SocialCloudPushNotificationBusEvent,
  TriggersPushNotificationBusEvent,
} from './push_notification_bus_events';
import { PushNotificationEventType } from './push_notification_event_type';

/**
 * The three repositories share one list of fetches and one set of known ids. A fetch is noted
 * before its outcome, so id 404 leaves 'post 404' in the list although its promise rejects, and a
 * failed fetch can be told from one not attempted.
 */
function fixture() {
  const bus = new EventBus();
  const push = new MemoryPushMessaging();
  const fetched: string[] = [];
  const known = new Set([7, 8, 9]);
  const fetch =
    <T>(kind: string, make: (id: number) => T) =>
    (id: number) => {
      fetched.push(`${kind} ${id}`);
      return known.has(id)
        ? Promise.resolve(make(id))
        : Promise.reject(new Error(`no ${kind} ${id}`));
    };
  const service = new FirebaseNotificationService(
    { getSingleContent: fetch<Content>('content', (id) => Content.fromJson(contentJson({ id }))) },
    { getSinglePost: fetch<Post>('post', (id) => ({ id }) as Post) },
    { getSingleTrigger: fetch<TriggerItem>('trigger', (id) => ({ id }) as TriggerItem) },
    push,
    { os: 'android', eventBus: bus },
  );
  const events: PushNotificationBusEvent[] = [];
  bus.on(PushNotificationBusEvent).subscribe((event) => events.push(event));
  return { bus, push, service, events, fetched };
}

/**
 * Title and body are set, so on Android messageMapOf puts them in a notification part beside the
 * data; message({}) then has no type and counts as general.
 */
function message(data: Record<string, unknown>): PushMessage {
  return { title: 'T', body: 'B', data };
}

/** Lets fetches finish and the bus deliver. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The id of the event's item, none without one, or 'no item' for a kind that has none. */
function itemOf(event: PushNotificationBusEvent | undefined): unknown {
  if (event instanceof SelfHelpPushNotificationBusEvent) return event.content?.id;
  if (event instanceof SocialCloudPushNotificationBusEvent) return event.post?.id;
  if (event instanceof TriggersPushNotificationBusEvent) return event.trigger?.id;
  return 'no item';
}

describe('FirebaseNotificationService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // A row holds the name, the data, the expected event class, the fetches and the item's id. Ids
  // arrive as text, so '7' becomes 7, while 'abc' or no id gives undefined and skips the fetch. A
  // failed fetch still publishes its event, without the item. General and mood tracker messages
  // ignore an id.
  it.each([
    [
      'content 7',
      { notification_type: 'content', id: '7' },
      SelfHelpPushNotificationBusEvent,
      ['content 7'],
      7,
    ],
    [
      'post 8',
      { notification_type: 'social_cloud', id: '8' },
      SocialCloudPushNotificationBusEvent,
      ['post 8'],
      8,
    ],
    [
      'trigger 9',
      { notification_type: 'triggers', id: '9' },
      TriggersPushNotificationBusEvent,
      ['trigger 9'],
      9,
    ],
    [
      'mood tracker',
      { notification_type: 'mood_tracker', id: '9' },
      MoodTrackerPushNotificationBusEvent,
      [],
      'no item',
    ],
    ['general', { notification_type: 'general' }, GeneralPushNotificationBusEvent, [], 'no item'],
    ['no type, as general', { id: '7' }, GeneralPushNotificationBusEvent, [], 'no item'],
    [
      'a bad id',
      { notification_type: 'triggers', id: 'abc' },
      TriggersPushNotificationBusEvent,
      [],
      undefined,
    ],
    ['no id', { notification_type: 'content' }, SelfHelpPushNotificationBusEvent, [], undefined],
    [
      'an id the server lacks',
      { notification_type: 'social_cloud', id: '404' },
      SocialCloudPushNotificationBusEvent,
      ['post 404'],
      undefined,
    ],
  ])('publishes a received message about %s', async (_name, data, kind, fetches, item) => {
    const { push, service, events, fetched } = fixture();
    await service.configure(true);
    push.deliver(message(data));
    await settle();
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(kind);
    expect(events[0]?.eventType).toBe(PushNotificationEventType.received);
    expect(fetched).toEqual(fetches);
    expect(itemOf(events[0])).toEqual(item);
  });

  // The unknown type ends in eventFor's default branch, before a fetch. The second message has
  // neither title nor body, so messageMapOf makes a map without "notification" and fromMessage
  // returns undefined, whatever its type and id.
  it.each([
    ['an unknown type', message({ notification_type: 'weekly', id: '7' })],
    ['no notification part', { data: { notification_type: 'content', id: '7' } }],
  ])('publishes nothing for %s', async (_name, pushed) => {
    const { push, service, events, fetched } = fixture();
    await service.configure(true);
    push.deliver(pushed);
    await settle();
    expect(events).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('marks a tapped message as clicked', async () => {
    const { push, service, events } = fixture();
    await service.configure(true);
    push.open(message({ notification_type: 'mood_tracker' }));
    await settle();
    expect(events.map((e) => e.eventType)).toEqual([PushNotificationEventType.clicked]);
  });

  it('handles each message once after log-in, log-out and log-in again', async () => {
    const { push, service, events } = fixture();
    await service.configure(true);
    await service.configure(false);
    // Signed out, so nobody is subscribed and this message yields no event.
    push.deliver(message({}));
    await service.configure(true);
    // A repeated sign-in drops the former subscriptions before adding new ones; were they kept,
    // the two messages below would give four events instead of two.
    await service.configure(true);
    push.deliver(message({}));
    push.open(message({}));
    await settle();
    expect(events).toHaveLength(2);
    expect(push.listenerCount).toEqual({ foreground: 1, opened: 1 });
    expect(push.deletedTokens).toBe(1);
  });

  it('stops listening even when deleting the token fails, and passes the failure on', async () => {
    const { push, service, events } = fixture();
    await service.configure(true);
    push.failDeleteToken = new Error('offline');
    // configure(false) unsubscribes before it asks for the deletion, so the rejection reaches the
    // caller with both listener counts already at 0.
    await expect(service.configure(false)).rejects.toThrow('offline');
    expect(push.listenerCount).toEqual({ foreground: 0, opened: 0 });
    push.failDeleteToken = undefined;
    await service.configure(true);
    push.deliver(message({}));
    await settle();
    expect(events).toHaveLength(1);
  });

  it('drops an item fetched for a user who has since signed out', async () => {
    const { push, service, events } = fixture();
    await service.configure(true);
    push.deliver(message({ notification_type: 'content', id: '7' }));
    // Sign-in made the session number 1 and the handler remembers it; this sign-out raises it to 2
    // before the content arrives, so the comparison ahead of bus.fire fails.
    await service.configure(false);
    await settle();
    expect(events).toEqual([]);
  });

  it('stays off after dispose', async () => {
    const { push, service } = fixture();
    await service.configure(true);
    service.dispose();
    // After dispose, a sign-in returns before it subscribes or asks for a token.
    await service.configure(true);
    expect(push.listenerCount).toEqual({ foreground: 0, opened: 0 });
  });

  describe('registering the device for push', () => {
    it.each([
      ['a sign-in', [true]],
      ['a signed-out start, then a sign-in', [false, true]],
      ['log-in, log-out and log-in again in one run', [true, false, true]],
      ['a sign-in right after a log-out', [false, true, false, true]],
      ['a log-out right after a sign-in', [true, false]],
    ])('%s: token requests and deletions in the order asked', async (_name, switches) => {
      const { push, service } = fixture();
      // Each token operation waits, so all the switches are asked before the first ends.
      push.holdTokens = true;
      // configure runs without a pause up to its token operation, so this loop queues them all in
      // the order of the switches.
      const done = switches.map((on) => service.configure(on));
      push.releaseTokens();
      await Promise.all(done);
      // For true, false, true the log must read getToken, deleteToken, getToken; run side by side,
      // a late deletion could remove the new token.
      expect(push.tokenLog).toEqual(switches.map((on) => (on ? 'getToken' : 'deleteToken')));
      // The last switch decides the end state: a token and both listeners after true, neither
      // after false.
      expect(push.token !== undefined).toBe(switches.at(-1));
      expect(push.listenerCount).toEqual(
        switches.at(-1) ? { foreground: 1, opened: 1 } : { foreground: 0, opened: 0 },
      );
    });

    it('registers at the next sign-in after a failed deletion', async () => {
      const { push, service } = fixture();
      await service.configure(true);
      push.failDeleteToken = new Error('offline');
      await expect(service.configure(false)).rejects.toThrow('offline');
      push.failDeleteToken = undefined;
      await service.configure(true);
      // The failed deletion leaves no entry in the log; the second getToken shows that a rejected
      // operation does not block the ones queued after it.
      expect(push.tokenLog).toEqual(['getToken', 'getToken']);
      expect(push.token).toBeDefined();
    });

    it('keeps listening when the registration fails, and tries again at the next sign-in', async () => {
      const { push, service, events } = fixture();
      push.failGetToken = new Error('SERVICE_NOT_AVAILABLE');
      // Resolves in spite of the failure: the service logs a registration error, and it has
      // subscribed before asking for the token, so the message below still arrives.
      await service.configure(true);
      push.deliver(message({}));
      await settle();
      expect(events).toHaveLength(1);
      push.failGetToken = undefined;
      await service.configure(true);
      expect(push.token).toBeDefined();
    });
  });
});
