/*
 * Drives the settings blocs through their events and checks the rows, states and recorded actions
 * that come out. mainList wires a profile store, an institution bloc and a private bus around a
 * MainSettingsBloc, and outline shortens the rows to strings that are easy to compare. The
 * handlers are asynchronous, so tests await settle before they read the state. A dialog is
 * answered by calling onConfirm on the confirmation that RecordingActions kept.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '@l10n/app_localizations_en';
import { EventBus } from '@libraries/eventbus/event_bus';
import { MemoryPreferences } from '@platform';
import { InstitutionData } from '@contract/sign_in/institution_data';
import {
  InstitutionBloc,
  InstitutionRepository,
  InstitutionStore,
  JoinInstitutionEvent,
} from '@features/shared/utilities/institution';
import { profile, settle } from '../shared/testing/scripted_settings_repository';
import { UserProfileStore } from '../shared/user_profile_store';
import { SavedContentClearedEvent } from '@features/main/self_help/shared/saved_content_events';
import { DataSettingsBloc } from './data_settings_bloc';
import { HelpSettingsBloc } from './help_settings_bloc';
import { MainSettingsBloc } from './main_settings_bloc';
import { ProfileUpdatedOnServerEvent } from './profile_updated_on_server_event';
import type { DestructiveConfirmation, SettingsActions } from './settings_actions';
import type { SettingsBloc } from './settings_bloc';
import { LoadSettingsEvent, OnApplicationResumeEvent } from './settings_event';
import {
  SettingButtonItem,
  SettingProfileItem,
  SettingSpaceItem,
  type SettingItem,
} from './setting_item';

const river = new InstitutionData(1, 'Riverside College');

/**
 * Starts without an institution and answers any code with the same college, since the arguments
 * are not looked at.
 */
class JoiningRepository extends InstitutionRepository {
  getInstitution(): Promise<InstitutionData | undefined> {
    return Promise.resolve(undefined);
  }
  verifyInstitutionCode(): Promise<InstitutionData> {
    return Promise.resolve(river);
  }
  joinInstitution(): Promise<InstitutionData> {
    return Promise.resolve(river);
  }
  leaveInstitution(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * All three actions write to one log, so a test can check their order as well as their presence.
 * The confirmation is kept and not answered, which lets a test look at the state between the tap
 * and the consent.
 */
class RecordingActions implements SettingsActions {
  readonly log: string[] = [];
  confirmation: DestructiveConfirmation | undefined;
  navigate(route: string): void {
    this.log.push(`navigate ${route}`);
  }
  confirmDestructive(confirmation: DestructiveConfirmation): void {
    this.log.push(`confirm ${confirmation.title}`);
    this.confirmation = confirmation;
  }
  logout(): void {
    this.log.push('logout');
  }
}

/** Buttons as "title >" (with chevron) or "title", and the profile card, spaces left out. */
function outline(items: readonly SettingItem[]): string[] {
  return items.flatMap((item) => {
    if (item instanceof SettingSpaceItem) return [];
    if (item instanceof SettingButtonItem) return [item.title + (item.showChevron ? ' >' : '')];
    if (item instanceof SettingProfileItem) {
      return [`profile ${item.profile.username ?? ''} @ ${item.institution?.name ?? '-'}`];
    }
    // Any other row type appears under its class name, so a row added to a list can't slip past
    // the exact comparisons.
    return [item.constructor.name];
  });
}

const tap = (items: readonly SettingItem[], title: string): void => {
  const button = items.find((i) => i instanceof SettingButtonItem && i.title === title);
  // A missing title fails here with its name. A button that is present but has no action passes,
  // and the tap then does nothing.
  if (!(button instanceof SettingButtonItem)) throw new Error(`no button ${title}`);
  button.action?.({ l10n: en });
};

async function mainList(stored = profile()) {
  const preferences = new MemoryPreferences();
  const store = new UserProfileStore(preferences);
  // Null skips the write and leaves the store empty; leaving the argument out stores the default
  // profile.
  if (stored) await store.set(stored);
  const institutionBloc = new InstitutionBloc(
    new InstitutionStore(preferences),
    new JoiningRepository(),
    { deleteInstitutionalContent: () => Promise.resolve(0) },
    { invalidate: () => Promise.resolve() },
  );
  // A bus of its own keeps announcements from reaching blocs made by other tests.
  const bus = new EventBus();
  const actions = new RecordingActions();
  const bloc = new MainSettingsBloc(institutionBloc, en, store, { actions, eventBus: bus });
  bloc.add(LoadSettingsEvent.instance);
  await settle();
  return { bloc, store, bus, actions, institutionBloc };
}

describe('MainSettingsBloc', () => {
  it('lists the profile card, the five screens with chevrons and Logout without', async () => {
    const { bloc } = await mainList();
    expect(outline(bloc.state.items)).toEqual([
      'profile ana @ -',
      'Account >',
      'Data >',
      'Notifications >',
      'Help >',
      'About App >',
      'Logout',
      'SettingVersionItem',
      'SettingAppCreditsItem',
    ]);
  });

  it('starts with the Account button when no profile is stored', async () => {
    // This has to be null: undefined would trigger the default parameter and store a profile after
    // all.
    const { bloc } = await mainList(null as never);
    expect(outline(bloc.state.items)[0]).toBe('Account >');
  });

  it('rebuilds from the store on each profile announcement', async () => {
    const { bloc, store, bus } = await mainList();
    // The store is written before the announcement, because the event carries no profile and the
    // bloc reads the store again when it arrives.
    await store.set(profile({ username: 'ana_renamed' }));
    bus.fire(new ProfileUpdatedOnServerEvent());
    await settle();
    expect(outline(bloc.state.items)[0]).toBe('profile ana_renamed @ -');
  });

  it('shows the institution in the card once the user joins one', async () => {
    const { bloc, institutionBloc } = await mainList();
    // The code's text doesn't matter here, as JoiningRepository accepts whatever it is given.
    institutionBloc.add(new JoinInstitutionEvent('RIVER-2026'));
    await settle();
    expect(outline(bloc.state.items)[0]).toBe('profile ana @ Riverside College');
  });

  it('opens the password check from the card and logs out only after confirming', async () => {
    const { bloc, actions } = await mainList();
    const card = bloc.state.items.find((i) => i instanceof SettingProfileItem);
    card?.action?.({ l10n: en });
    tap(bloc.state.items, 'Logout');
    // Logout has only asked so far: the log holds the question, and the logout entry appears after
    // onConfirm.
    expect(actions.log).toEqual(['navigate /settings/password', 'confirm Logout']);
    expect(actions.confirmation).toMatchObject({
      message: 'Are you sure you want to log out?',
      cancelText: 'Cancel',
      confirmText: 'Logout',
    });
    actions.confirmation?.onConfirm();
    expect(actions.log.at(-1)).toBe('logout');
  });

  it('stops following the bus and the institution once closed', async () => {
    const { bloc, bus } = await mainList();
    const before = bloc.state;
    await bloc.close();
    bus.fire(new ProfileUpdatedOnServerEvent());
    await settle();
    // Compares identity, so even a rebuild with equal rows would fail.
    expect(bloc.state).toBe(before);
  });
});

describe('the help and data lists', () => {
  // Each entry holds the list's name for the test title, a factory, and the outline expected after
  // loading.
  const lists: [string, (actions: RecordingActions) => SettingsBloc, string[]][] = [
    [
      'help',
      (actions) => new HelpSettingsBloc(en, actions),
      [
        'Support Links >',
        'FAQ >',
        'Contact Us >',
        'Terms & Conditions >',
        'Privacy Policy >',
        'GDPR Policy >',
      ],
    ],
    [
      'data',
      (actions) => new DataSettingsBloc(en, { deleteAllContent: () => Promise.resolve() }, actions),
      ['Clear downloaded self-help content', 'Export Data'],
    ],
  ];

  it.each(lists)(
    'the %s list has its buttons, and a resume changes nothing',
    async (_name, make, expected) => {
      const bloc = make(new RecordingActions());
      bloc.add(LoadSettingsEvent.instance);
      await settle();
      expect(outline(bloc.state.items)).toEqual(expected);
      const shown = bloc.state;
      bloc.add(new OnApplicationResumeEvent());
      await settle();
      // The same state object must still be there; a reload with equal rows would count as a
      // change.
      expect(bloc.state).toBe(shown);
    },
  );

  it('clears the downloads only after the confirmation, tells the content list, and shows a failure', async () => {
    const actions = new RecordingActions();
    let clears = 0;
    // Read at each call of deleteAllContent, so setting it later makes the next clearing fail on
    // the same bloc.
    let fail = false;
    const bus = new EventBus();
    let announced = 0;
    bus.on(SavedContentClearedEvent).subscribe(() => announced++);
    const bloc = new DataSettingsBloc(
      en,
      {
        deleteAllContent: () => {
          clears++;
          return fail ? Promise.reject(new Error('disk')) : Promise.resolve();
        },
      },
      actions,
      { bus },
    );
    bloc.add(LoadSettingsEvent.instance);
    await settle();
    tap(bloc.state.items, 'Clear downloaded self-help content');
    // The tap has only opened the question; nothing is deleted before onConfirm.
    expect(clears).toBe(0);
    expect(actions.confirmation).toMatchObject({
      message: 'Are you sure you want to delete all of your downloaded self help content?',
      confirmText: 'Delete',
    });
    actions.confirmation?.onConfirm();
    await settle();
    expect(clears).toBe(1);
    expect(announced).toBe(1);
    expect(bloc.state.error).toBeUndefined();

    fail = true;
    // The kept confirmation is used again, which starts a second clearing without another tap.
    actions.confirmation?.onConfirm();
    await settle();
    expect(bloc.state.error).toEqual(new Error('disk'));
    expect(bloc.state.loading).toBe(false);
    // Still 1 from the first clearing: the rejected deletion skips the announcement, so the
    // content list keeps its marks.
    expect(announced).toBe(1);
  });
});
