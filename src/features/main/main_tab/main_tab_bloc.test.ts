/*
 * Drives MainTabBloc with fake notification services and checks the states it emits. The usual
 * pattern is to subscribe to the stream, add events, then await the collected states. Reminder
 * taps go in through the listener the bloc registers in its constructor, the other events through
 * add. The bloc under test is kept in a shared variable so that it is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { ArgumentError } from '@libraries/utilities/argument_error';
import { LocalNotificationPermissionStatus } from '@features/shared/utilities/local_notifications/local_notification_permission_status';
import { NotificationItem } from '@features/shared/utilities/local_notifications/notification_item';
import type { ReminderClickedListener } from '@features/shared/utilities/local_notifications/reminder_service';
import { MainTabBloc } from './main_tab_bloc';
import { MainTabState } from './main_tab_state';
import {
  CheckNotificationsPermissionEvent,
  CheckPendingNotificationsEvent,
  MainTabEvent,
  NotificationOpenedEvent,
  SelectedTabEvent,
} from './main_tab_event';

const reminder = new NotificationItem(12, undefined, undefined, { id: 3 });

/**
 * Builds a bloc whose permission check and pending-reminder lookup answer with the given values.
 * The returned tap function plays a user tapping a reminder.
 */
function makeBloc(
  permission: LocalNotificationPermissionStatus,
  pending: NotificationItem | undefined = undefined,
) {
  let listener: ReminderClickedListener | undefined;
  const reminderService = {
    setReminderClickedListener: vi.fn((next: ReminderClickedListener | undefined) => {
      // Keeps the latest listener, so tap reaches whatever the bloc registered last and does
      // nothing once the listener is cleared.
      listener = next;
      return Promise.resolve();
    }),
    getPendingNotifications: vi.fn(() => Promise.resolve(pending)),
  };
  const bloc = new MainTabBloc(
    { getNotificationPermission: () => Promise.resolve(permission) },
    reminderService,
  );
  return { bloc, reminderService, tap: (item: NotificationItem) => listener?.(item) };
}

let open: MainTabBloc | undefined;
afterEach(async () => {
  await open?.close();
  open = undefined;
});

describe('MainTabBloc', () => {
  it('starts on the first tab with nothing to do', () => {
    const { bloc } = makeBloc(LocalNotificationPermissionStatus.granted);
    open = bloc;
    expect(bloc.state).toMatchObject({
      tabIndex: 0,
      pendingNotificationItem: undefined,
      askNotificationsPermission: false,
    });
  });

  it.each([
    { status: LocalNotificationPermissionStatus.unknown, ask: true },
    { status: LocalNotificationPermissionStatus.granted, ask: false },
    { status: LocalNotificationPermissionStatus.denied, ask: false },
  ])(
    'permission $status → ask: $ask, then the pending reminder, in that order',
    async ({ status, ask }) => {
      const { bloc } = makeBloc(status, reminder);
      open = bloc;
      // Subscribed before the events are added, so no state is missed. Exactly two states are
      // awaited; with fewer, the promise would stay pending and the test would time out.
      const states = firstValueFrom(bloc.stream.pipe(take(2), toArray()));
      bloc.add(new CheckNotificationsPermissionEvent());
      bloc.add(new CheckPendingNotificationsEvent());
      const [afterPermission, afterPending] = await states;
      expect(afterPermission?.askNotificationsPermission).toBe(ask);
      expect(afterPermission?.pendingNotificationItem).toBeUndefined();
      expect(afterPending?.pendingNotificationItem).toBe(reminder);
      // The second state is copied from the first, so the permission answer survives the reminder
      // check. With granted, the first state holds the same values as the initial one and still
      // has to be emitted.
      expect(afterPending?.askNotificationsPermission).toBe(ask);
    },
  );

  it('a tapped reminder becomes the pending item, and opening its tab clears it', async () => {
    const { bloc, tap } = makeBloc(LocalNotificationPermissionStatus.granted);
    open = bloc;
    const states = firstValueFrom(bloc.stream.pipe(take(2), toArray()));
    // Goes through the registered listener, which adds the clicked event; it is therefore queued
    // ahead of the opened event on the next line.
    void tap(reminder);
    bloc.add(new NotificationOpenedEvent(2));
    const [tapped, opened] = await states;
    expect(tapped?.pendingNotificationItem).toBe(reminder);
    expect(opened).toMatchObject({ tabIndex: 2, pendingNotificationItem: undefined });
  });

  it('selecting the tab already shown still emits a new state', async () => {
    const { bloc } = makeBloc(LocalNotificationPermissionStatus.granted);
    open = bloc;
    const states = firstValueFrom(bloc.stream.pipe(take(2), toArray()));
    bloc.add(new SelectedTabEvent(3));
    bloc.add(new SelectedTabEvent(3));
    const [first, second] = await states;
    expect(first?.tabIndex).toBe(3);
    // Both states show tab 3, so only object identity tells them apart; the bloc compares states
    // by identity and must not swallow the second.
    expect(second).not.toBe(first);
  });

  it('an unknown event fails with the argument error and changes nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    class Stranger extends MainTabEvent {}
    const { bloc } = makeBloc(LocalNotificationPermissionStatus.granted);
    open = bloc;
    bloc.add(new Stranger());
    // Events are handled asynchronously; waiting one timer task lets the failure be logged before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining(`${ArgumentError.name}: Unknown event Stranger`),
    );
    // Still the very same initial object, so no state was emitted in between.
    expect(bloc.state).toBe(MainTabState.initial);
    log.mockRestore();
  });

  it('closing clears the reminder tap listener', async () => {
    const { bloc, reminderService } = makeBloc(LocalNotificationPermissionStatus.granted);
    // Closed by the test itself, so the bloc is not put in the shared variable for afterEach.
    await bloc.close();
    expect(reminderService.setReminderClickedListener).toHaveBeenLastCalledWith(undefined);
  });
});
