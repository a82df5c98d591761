/*
 * Hands two background messages to the handler over in-memory platform doubles and checks that
 * both are shown under id 0.
 */
import { MemoryLocalNotifications, MemoryPushMessaging } from '@platform';
import { handleOnBackgroundMessageReceived } from './handle_on_background_message_received';

describe('handleOnBackgroundMessageReceived', () => {
  it('leaves one local notification for two background messages, with the app icon', async () => {
    const notifications = new MemoryLocalNotifications();
    const push = new MemoryPushMessaging();
    await handleOnBackgroundMessageReceived(
      { title: 'A', body: 'a', data: {} },
      notifications,
      push,
    );
    await handleOnBackgroundMessageReceived(
      { title: 'B', body: 'b', data: {} },
      notifications,
      push,
    );
    // The double lists both calls; on a device the shared id makes the second replace the first.
    expect(notifications.shown.map((n) => n.id)).toEqual([0, 0]);
    expect(notifications.setup?.smallIcon).toBe('app_icon');
  });
});
