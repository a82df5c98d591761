/*
 * Turns tab bar events into states holding the selected tab, a reminder waiting to be opened and
 * whether to ask for notification permission. Reminder taps arrive through a listener set in the
 * constructor and become events like the others. The two check events query the services and copy
 * the answer into the current state, while selecting or opening a tab builds a fresh one. Opening
 * the reminder and asking for permission are left to whoever listens to the states.
 */
import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import { LocalNotificationPermissionStatus } from '@features/shared/utilities/local_notifications/local_notification_permission_status';
import type { NotificationPlatform } from '@features/shared/utilities/local_notifications/notification_platform';
import type { ReminderService } from '@features/shared/utilities/local_notifications/reminder_service';
import {
  CheckNotificationsPermissionEvent,
  CheckPendingNotificationsEvent,
  NotificationOpenedEvent,
  ReminderNotificationClickedEvent,
  SelectedTabEvent,
  type MainTabEvent,
} from './main_tab_event';
import { MainTabState } from './main_tab_state';

/** The tab bar's controller: the selected tab, tapped reminders and the permission check. */
export class MainTabBloc extends Bloc<MainTabEvent, MainTabState> {
  constructor(
    private readonly notificationPlatform: Pick<NotificationPlatform, 'getNotificationPermission'>,
    private readonly reminderService: Pick<
      ReminderService,
      'setReminderClickedListener' | 'getPendingNotifications'
    >,
  ) {
    // Identity comparison lets a state with equal values through, so selecting tab 3 twice emits
    // two states.
    super(MainTabState.initial, { equals: identityEquals });
    void reminderService.setReminderClickedListener((item) =>
      this.add(new ReminderNotificationClickedEvent(item)),
    );
  }

  override async close(): Promise<void> {
    void this.reminderService.setReminderClickedListener(undefined);
    await super.close();
  }

  protected async *mapEventToState(event: MainTabEvent): AsyncGenerator<MainTabState> {
    if (event instanceof ReminderNotificationClickedEvent) {
      yield this.state.copyWith({ pendingNotificationItem: event.item });
    } else if (event instanceof CheckNotificationsPermissionEvent) {
      const status = await this.notificationPlatform.getNotificationPermission();
      // The state is read after the await, so the copy builds on what is current when the answer
      // arrives.
      yield this.state.copyWith({
        askNotificationsPermission: status === LocalNotificationPermissionStatus.unknown,
      });
    } else if (event instanceof CheckPendingNotificationsEvent) {
      const item = await this.reminderService.getPendingNotifications();
      yield this.state.copyWith({ pendingNotificationItem: item });
    } else if (event instanceof NotificationOpenedEvent || event instanceof SelectedTabEvent) {
      // Drops the pending reminder and the permission request, so a listener does not act on them
      // again when the tab changes.
      yield new MainTabState(undefined, event.tabIndex, false);
    } else {
      throw this.unknownEvent(event);
    }
  }
}
