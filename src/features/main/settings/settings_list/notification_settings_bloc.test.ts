/*
 * Runs NotificationSettingsBloc against scripted fakes and checks both the rows it shows and the
 * calls it makes. A Script holds the answers of the phone, the store, the server and the dialogs,
 * while the fakes write what was asked of them to one shared log, in order. Tests load the list
 * with loaded, flip a switch or send an event, wait for settle, and compare outline and log.
 * Delayed work is collected instead of timed, so a test decides when it runs.
 */
import { describe, expect, it } from 'vitest';
import { NotificationSettingData } from '../shared/notification_setting_data';
import { appLocalizationsEn as en } from '@l10n/app_localizations_en';
import {
  HttpResponseError,
  notificationPermissionDenied,
  notificationSettingsUnavailable,
} from '@features/shared/models/errors';
import { notificationSettingsOpener } from '@features/shared/utilities/local_notifications/notification_settings_opener';
import { LocalNotificationPermissionStatus as Permission } from '@features/shared/utilities/local_notifications/local_notification_permission_status';
import { settle } from '../shared/testing/scripted_settings_repository';
import { NotificationSettingsBloc, openSettingsDelayMs } from './notification_settings_bloc';
import { LoadSettingsEvent, OnApplicationResumeEvent } from './settings_event';
import {
  SettingErrorWithRetryItem,
  SettingSectionTitleItem,
  SettingSwitchItem,
  type SettingItem,
} from './setting_item';

/**
 * A function and not a constant, so each test gets fresh objects and can't see another test's
 * changes.
 */
const serverSettings = () => [
  new NotificationSettingData(1, 'New self-help content', true),
  new NotificationSettingData(2, 'News from Vyn', false),
];

/**
 * The fakes read these fields at the time of each call, so a test can change a field after loading
 * to script the next answer.
 */
interface Script {
  permission: Permission;
  /**
   * Undefined reads as true in the fake store, and each write by the bloc lands here again.
   */
  stored: boolean | undefined;
  /**
   * An Error makes the read reject with it; a list is returned as it stands.
   */
  serverSettings: NotificationSettingData[] | Error;
  putFails?: boolean;
  /** "Settings" in the permission dialog. */
  openSettings?: boolean;
  /** False: the phone's settings can't be opened (a browser). */
  phoneSettings?: boolean;
  /** "Yes" in the turn-off confirmation. */
  confirmOff?: boolean;
}

function setUp(script: Script) {
  const log: string[] = [];
  // Pairs of work and delay in milliseconds, held back until a test calls the work itself.
  const delayed: [() => void, number][] = [];
  const bloc = new NotificationSettingsBloc(en, {
    notificationPlatform: {
      getNotificationPermission: () => Promise.resolve(script.permission),
      requestNotificationPermission: () => {
        log.push('request permission');
        // Always refuses, but leaves a log entry, so an unexpected request shows up in the exact
        // log comparisons.
        return Promise.resolve(false);
      },
    },
    openNotificationSettings: notificationSettingsOpener(
      {
        openNotificationSettings: () => {
          log.push('open settings');
          // Opening succeeds unless the script says false.
          return Promise.resolve(script.phoneSettings ?? true);
        },
      },
      en,
    ),
    notificationStore: {
      getTriggerReminderSettingValue: () => Promise.resolve(script.stored ?? true),
      setTriggerReminderSettingValue: (value) => {
        script.stored = value;
        log.push(`store ${value}`);
        return Promise.resolve(true);
      },
    },
    pushRepository: {
      getPushNotificationSettings: () => {
        log.push('GET');
        const answer = script.serverSettings;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      updatePushNotificationSettings: (settings) => {
        // Logs the whole body, so a test can tell one changed setting from the full list.
        log.push(`PUT ${JSON.stringify(settings.map((s) => s.toJson()))}`);
        return script.putFails
          ? Promise.reject(HttpResponseError.fromStatus(500, 'Down'))
          : Promise.resolve();
      },
    },
    reminderService: {
      cancelAllTriggersReminders: () => {
        log.push('cancel reminders');
        return Promise.resolve();
      },
    },
    dialogs: {
      showNotificationPermissionDialog: () => {
        // Unscripted dialogs are declined: this one as "Maybe later", the turn-off question below
        // as "No".
        log.push('permission dialog');
        return Promise.resolve(script.openSettings ?? false);
      },
      confirm: (options) => {
        log.push(`confirm ${options.title}`);
        return Promise.resolve(script.confirmOff ?? false);
      },
    },
    schedule: (work, delay) => delayed.push([work, delay]),
  });
  return { bloc, log, delayed };
}

/**
 * With the permission granted, the load leaves just "GET" in the log, which is why later checks
 * start at slice(1).
 */
async function loaded(script: Script) {
  const set = setUp(script);
  set.bloc.add(LoadSettingsEvent.instance);
  await settle();
  return set;
}

/** The list as "title: on/off", section titles in capitals, error rows as "! message". */
function outline(items: readonly SettingItem[]): string[] {
  return items.flatMap((item) => {
    if (item instanceof SettingSwitchItem) return [`${item.title}: ${item.value ? 'on' : 'off'}`];
    if (item instanceof SettingSectionTitleItem) return [item.title.toUpperCase()];
    if (item instanceof SettingErrorWithRetryItem) return [`! ${item.message}`];
    // Rows of other types, such as spaces, are dropped, so these tests don't depend on the
    // spacing.
    return [];
  });
}

const switchNamed = (bloc: NotificationSettingsBloc, title: string): SettingSwitchItem => {
  const item = bloc.state.items.find((i) => i instanceof SettingSwitchItem && i.title === title);
  // Fails with the title when the switch is missing, for instance when the push section shows an
  // error row instead.
  if (!(item instanceof SettingSwitchItem)) throw new Error(`no switch ${title}`);
  return item;
};

const flip = async (bloc: NotificationSettingsBloc, title: string): Promise<void> => {
  const item = switchNamed(bloc, title);
  // Asks for the opposite of the value shown now, so the same call turns a switch on or off
  // depending on the script.
  item.onChanged({ l10n: en }, !item.value);
  await settle();
};

describe('NotificationSettingsBloc', () => {
  describe('loading', () => {
    it('shows the stored reminder switch and the server’s switches with the permission', async () => {
      const { bloc } = await loaded({
        permission: Permission.granted,
        stored: true,
        serverSettings: serverSettings(),
      });
      expect(outline(bloc.state.items)).toEqual([
        'REMINDERS',
        'Triggers: on',
        'PUSH NOTIFICATIONS',
        'New self-help content: on',
        'News from Vyn: off',
      ]);
    });

    it('without the permission shows every switch off, stores false and sends nothing', async () => {
      const { bloc, log } = await loaded({
        permission: Permission.denied,
        stored: true,
        serverSettings: serverSettings(),
      });
      expect(outline(bloc.state.items)).toEqual([
        'REMINDERS',
        'Triggers: off',
        'PUSH NOTIFICATIONS',
        'New self-help content: off',
        'News from Vyn: off',
      ]);
      // The reminder value is corrected in the store before the server is read. There is no PUT:
      // the push switches show off while the user's choices on the server stay untouched.
      expect(log).toEqual(['store false', 'GET']);
    });

    it('shows no push section at all for an empty server list', async () => {
      const { bloc } = await loaded({
        permission: Permission.granted,
        stored: true,
        serverSettings: [],
      });
      expect(outline(bloc.state.items)).toEqual(['REMINDERS', 'Triggers: on']);
    });

    it('shows a failed read with a retry that shows "Loading…" first', async () => {
      const script: Script = {
        permission: Permission.granted,
        stored: true,
        serverSettings: HttpResponseError.fromStatus(503, 'Unavailable'),
      };
      const { bloc } = await loaded(script);
      // Skips the reminders title and the Triggers switch, which load normally although the server
      // read failed.
      expect(outline(bloc.state.items).slice(2)).toEqual([
        'PUSH NOTIFICATIONS',
        '! 503: Unavailable',
      ]);
      const retry = bloc.state.items.find((i) => i instanceof SettingErrorWithRetryItem);
      // Changed before the retry, so the second read succeeds on the same bloc.
      script.serverSettings = serverSettings();
      const seen: string[][] = [];
      // Subscribed after the first load, so just the retry's states are collected. The slice drops
      // the reminders title, Triggers and the push title.
      bloc.stream.subscribe((s) => seen.push(outline(s.items).slice(3)));
      retry?.action?.({ l10n: en });
      await settle();
      // Exactly two states: the waiting text in the error row's place, then the switches.
      expect(seen).toEqual([['! Loading…'], ['New self-help content: on', 'News from Vyn: off']]);
    });

    it('keeps the earlier switches when a reload fails', async () => {
      const script: Script = {
        permission: Permission.granted,
        stored: true,
        serverSettings: serverSettings(),
      };
      const { bloc } = await loaded(script);
      script.serverSettings = new Error('offline');
      bloc.add(new OnApplicationResumeEvent());
      await settle();
      expect(outline(bloc.state.items)).toContain('New self-help content: on');
      // The failed reload adds no error row either, since there are earlier switches to show.
      expect(bloc.state.items.some((i) => i instanceof SettingErrorWithRetryItem)).toBe(false);
    });

    it('on return to the foreground follows a permission withdrawn in the phone’s settings', async () => {
      const script: Script = {
        permission: Permission.granted,
        stored: true,
        serverSettings: serverSettings(),
      };
      const { bloc, log } = await loaded(script);
      // Changed behind the bloc's back, as the phone's settings would do it; the resume event
      // makes the bloc ask again.
      script.permission = Permission.denied;
      bloc.add(new OnApplicationResumeEvent());
      await settle();
      expect(switchNamed(bloc, 'Triggers').value).toBe(false);
      expect(log).toContain('store false');
    });
  });

  describe('a push switch', () => {
    it('turned off sends the one changed setting without asking for the permission', async () => {
      const { bloc, log } = await loaded({
        permission: Permission.granted,
        stored: true,
        serverSettings: serverSettings(),
      });
      await flip(bloc, 'New self-help content');
      // The item with id 1 was on, so the body carries false, and its title goes as null. No
      // permission dialog appears in the log.
      expect(log.slice(1)).toEqual(['PUT [{"id":1,"title":null,"is_enabled":false}]']);
      expect(switchNamed(bloc, 'New self-help content').value).toBe(false);
    });

    it('goes back and shows the error when the server refuses', async () => {
      const { bloc } = await loaded({
        permission: Permission.granted,
        stored: true,
        serverSettings: serverSettings(),
        putFails: true,
      });
      await flip(bloc, 'News from Vyn');
      // It was off, so the flip asked for on; the refused PUT brings it back to false.
      expect(switchNamed(bloc, 'News from Vyn').value).toBe(false);
      expect(bloc.state.error).toEqual(HttpResponseError.fromStatus(500, 'Down'));
    });

    // Each row gives the answer's name, the value the dialog returns, the error expected in the
    // state and the delays expected in the schedule.
    it.each([
      ['"Maybe later"', false, notificationPermissionDenied, []],
      ['"Settings"', true, undefined, [openSettingsDelayMs]],
    ])(
      'turned on without the permission and answered %s goes back off',
      async (_name, openSettings, error, delays) => {
        const { bloc, log, delayed } = await loaded({
          permission: Permission.denied,
          stored: false,
          serverSettings: serverSettings(),
          openSettings,
        });
        await flip(bloc, 'News from Vyn');
        expect(switchNamed(bloc, 'News from Vyn').value).toBe(false);
        expect(bloc.state.error).toEqual(error);
        // Without the permission the change never reaches the server, whichever answer is given.
        expect(log.filter((l) => l.startsWith('PUT'))).toEqual([]);
        expect(delayed.map(([, delay]) => delay)).toEqual(delays);
        // Runs the held work by hand. For "Maybe later" the list is empty and nothing opens.
        delayed.forEach(([work]) => work());
        await settle();
        expect(log.includes('open settings')).toBe(openSettings);
        // Checked again because the delayed work has run since; opening the settings successfully
        // must not add an error.
        expect(bloc.state.error).toEqual(error);
      },
    );

    it('"Settings" where the phone’s settings can’t open says so, and the switch stays off', async () => {
      const { bloc, delayed } = await loaded({
        permission: Permission.denied,
        stored: false,
        serverSettings: serverSettings(),
        openSettings: true,
        phoneSettings: false,
      });
      await flip(bloc, 'News from Vyn');
      // The error can't come earlier than this: the opener learns that the settings won't open
      // when the delayed work calls it.
      delayed.forEach(([work]) => work());
      await settle();
      expect(bloc.state.error).toEqual(
        notificationSettingsUnavailable(en.notificationSettingsUnavailable),
      );
      expect((bloc.state.error as Error).message).toBe(en.notificationSettingsUnavailable);
      expect(switchNamed(bloc, 'News from Vyn').value).toBe(false);
    });
  });

  describe('the trigger-reminder switch', () => {
    it('turned off with "Yes" stores false and cancels every reminder', async () => {
      const { bloc, log } = await loaded({
        permission: Permission.granted,
        stored: true,
        serverSettings: [],
        confirmOff: true,
      });
      await flip(bloc, 'Triggers');
      // The order matters: nothing is stored or cancelled before the question is answered. The
      // slice leaves out the load's "GET".
      expect(log.slice(1)).toEqual(['confirm Reminders', 'store false', 'cancel reminders']);
      expect(switchNamed(bloc, 'Triggers').value).toBe(false);
    });

    it('turned off with "No" goes back on, stores true and cancels nothing', async () => {
      const { bloc, log } = await loaded({
        permission: Permission.granted,
        stored: true,
        serverSettings: [],
        confirmOff: false,
      });
      await flip(bloc, 'Triggers');
      // True is written even though it was stored already, and no reminder is cancelled.
      expect(log.slice(1)).toEqual(['confirm Reminders', 'store true']);
      expect(switchNamed(bloc, 'Triggers').value).toBe(true);
      // Saying "No" is a choice and not a failure, so no snackbar error is set.
      expect(bloc.state.error).toBeUndefined();
    });

    it('turned on without the permission stays off and stores false', async () => {
      const { bloc, log } = await loaded({
        permission: Permission.denied,
        stored: false,
        serverSettings: [],
      });
      await flip(bloc, 'Triggers');
      expect(switchNamed(bloc, 'Triggers').value).toBe(false);
      // False was stored already, so the load wrote nothing and the slice again removes just
      // "GET". The dialog is declined by default, as openSettings is left out.
      expect(log.slice(1)).toEqual(['permission dialog', 'store false']);
      expect(bloc.state.error).toEqual(notificationPermissionDenied);
    });
  });
});
