/*
 * Renders the edit page with the app's own services and checks what its user sees: the starting
 * reminder time, when Save is enabled, and whether a sent edit comes back. To imitate leaving and
 * returning, a test renders twice with one `device()`, whose drafts, signed-in user and repository
 * outlive the first page. `renderEditPage` puts these in the injector and stores a reminder before
 * it renders, since the page reads them on opening.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { vi } from 'vitest';
import { PageContext, type PageHandle } from '@contract/navigation/page_context';
import { L10nProvider } from '@l10n/l10n_context';
import { ErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { DateFormatterExtended } from '@libraries/utilities/date_formatter';
import { appLocalizationsEn } from '@l10n/app_localizations_en';
import { HttpResponseError } from '@features/shared/models/errors';
import { triggerReminder } from '@features/shared/testing/test_fixtures';
import { authenticationServices } from '@features/authentication/authentication_entry';
import { settingsServices } from '@features/main/settings/settings_entry';
import { sharedServices } from '@features/shared/shared_entry';
import { FormDrafts, mainSharedServices } from '@features/main/shared/main_shared_entry';
import { makeTestInjector, WithInjector } from '@test/test_injector';
import { draftsOnDevice } from '@features/main/shared/testing/test_drafts';
import { ScriptedTriggerRepository, trigger } from '../shared/testing/scripted_trigger_repository';
import { TriggerRepository } from '../shared/trigger_repository';
import { triggerServices } from '../triggers_entry';
import { editTriggerDraftSchema } from './edit_trigger_draft';
import { EditTriggerPage } from './edit_trigger_page';

/**
 * Shared by the tests in place of real navigation, and cleared after each, so a call seen in one
 * test can't come from another.
 */
const popped = vi.fn<PageHandle['pop']>(() => Promise.resolve(true));
const page: PageHandle = { id: 'page-1', name: '/triggers/edit', pop: popped };
afterEach(() => popped.mockClear());

interface OnDevice {
  readonly drafts: FormDrafts;
  readonly repository: ScriptedTriggerRepository;
}

/**
 * Makes a new set on each call. Tests share a device only by passing the same object to both
 * renders.
 */
const device = () => ({ ...draftsOnDevice(), repository: new ScriptedTriggerRepository() });

/**
 * `storedAt` goes into the reminder store and `shownAt` onto the item itself, so the two sources
 * can disagree.
 */
async function renderEditPage(
  storedAt: DateTime | undefined,
  shownAt: DateTime | undefined,
  { id = 1, on }: { readonly id?: number; readonly on?: OnDevice } = {},
) {
  const injector = makeTestInjector({
    ...authenticationServices(),
    ...sharedServices(),
    ...settingsServices(),
    ...mainSharedServices(),
    ...triggerServices(),
  });
  // Registered after the services' own entries, to take their place, and before the render.
  if (on) {
    injector.container.registerInstance(FormDrafts, on.drafts);
    injector.container.registerInstance(TriggerRepository, on.repository);
  }
  if (storedAt) {
    // Always trigger 1's reminder, whatever `id` the options give; this `id` is the notification's
    // and shadows the other.
    const id = await injector.notificationIdGenerator.generateShortTermTriggerReminderId(1);
    await injector.reminderService.tryCreateReminderForItem(triggerReminder(id, storedAt, 1));
  }
  const rendered = render(
    <L10nProvider language="en">
      <ErrorDisplayHandler>
        <WithInjector injector={injector}>
          <PageContext.Provider value={page}>
            <EditTriggerPage item={trigger(id, 'Crowded bus').copyWith(shownAt ?? null)} />
          </PageContext.Provider>
        </WithInjector>
      </ErrorDisplayHandler>
    </L10nProvider>,
  );
  return rendered;
}

const nameField = () => screen.getByRole('textbox', { name: 'Name' });
const notesField = () => screen.getByRole('textbox', { name: 'Notes' });

/**
 * Formats a time with the formatter the app has for reminders, so the tests don't spell out a
 * date.
 */
const shown = (time: DateTime) => DateFormatterExtended.reminderFormat(appLocalizationsEn, time);

describe('EditTriggerPage', () => {
  it('starts from the stored reminder even when the trigger it was given has lost it (a rating answer)', async () => {
    const at = DateTime.now().plus({ days: 2 }).startOf('minute');
    await renderEditPage(at, undefined);
    expect(await screen.findByText(shown(at))).toBeInTheDocument();
    // The stored time is the starting point, not a change, so there is nothing to save yet.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('enables Save after a change of the notes alone, and not for a name cleared', async () => {
    const user = userEvent.setup();
    await renderEditPage(undefined, undefined);
    const save = await screen.findByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'Notes' }), 'Less busy at 9');
    expect(save).toBeEnabled();
    // The notes still differ at this point, so it is the empty name alone that blocks Save.
    await user.clear(screen.getByRole('textbox', { name: 'Name' }));
    expect(save).toBeDisabled();
  });

  // The time is on the item only; nothing is in the store.
  it('offers no reminder time once the stored reminder has passed', async () => {
    const passed = DateTime.now().minus({ hours: 1 }).startOf('minute');
    await renderEditPage(undefined, passed);
    expect(await screen.findByRole('button', { name: 'Reminder time' })).toBeInTheDocument();
    expect(screen.queryByText(shown(passed))).toBeNull();
  });
});

describe('EditTriggerPage keeps an edit its user sent until the server has it', () => {
  /** Renames trigger 1 and saves; the server answers 401, and the page goes (the log-in). */
  async function sentAsTheSignInExpired(on: OnDevice) {
    const user = userEvent.setup();
    // Serves the first save only. A later save on the same device finds no scripted failure left
    // and succeeds.
    on.repository.updateAnswers.push(HttpResponseError.fromStatus(401, 'The sign-in has expired'));
    const { unmount } = await renderEditPage(undefined, undefined, { on });
    await user.clear(nameField());
    await user.type(nameField(), 'Crowded train');
    // Not cleared first, so the text is added to "Notes 1" and gives "Notes 1, less at 9".
    await user.type(notesField(), ', less at 9');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Waits for the failure to show, so the page isn't removed while the save is still running.
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('401');
    unmount();
  }

  // The first two rows spell the same address in different letter case, and the draft must be
  // found all the same.
  it.each([
    { opener: 'the same user, on the same trigger', email: 'ANA@example.org', id: 1, kept: true },
    { opener: 'the same user, on another trigger', email: 'ana@example.org', id: 2, kept: false },
    { opener: 'another user, on the same trigger', email: 'ben@example.org', id: 1, kept: false },
  ])('after a 401 is offered to $opener: $kept', async ({ email, id, kept }) => {
    const on = device();
    await sentAsTheSignInExpired(on);
    // Switched between the two renders, so the second page opens for this user.
    on.signedIn.email = email;
    await renderEditPage(undefined, undefined, { id, on });
    // Waited for in every row: where nothing should be offered, the fields would look right even
    // before the page had looked for a draft.
    await on.looked();
    // The unrestored values come from the item itself, so trigger 2 shows "Crowded bus" and "Notes
    // 2".
    expect([nameField(), notesField()].map((field) => (field as HTMLInputElement).value)).toEqual(
      kept ? ['Crowded train', 'Notes 1, less at 9'] : ['Crowded bus', `Notes ${id}`],
    );
    if (kept) await screen.findByText(appLocalizationsEn.draftRestored);
    // Restored, it can be sent again at once.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', !kept);
  });

  it('is gone once the server has it', async () => {
    const user = userEvent.setup();
    const on = device();
    await sentAsTheSignInExpired(on);
    await renderEditPage(undefined, undefined, { on });
    await screen.findByText(appLocalizationsEn.draftRestored);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The page closes once the save is through, so the checks after this see the finished result.
    await waitFor(() => expect(popped).toHaveBeenCalled());
    expect(on.repository.calls.at(-1)).toBe('updateTrigger 1 Crowded train');
    // Read under trigger 1's form key, the one the failed save had written to.
    expect(await on.drafts.peek('trigger:1', editTriggerDraftSchema)).toBeUndefined();
  });
});

describe('EditTriggerPage puts back the reminder time the user sent', () => {
  // Worked out once while the tests are collected, because the table below needs them before any
  // test runs.
  const storedAt = DateTime.now().plus({ days: 1 }).startOf('minute');
  const laterAt = DateTime.now().plus({ days: 3 }).startOf('minute');
  // Null means the user removed the reminder, and must win over the stored one. The last row lies
  // 60,000 ms, one minute, in the past.
  it.each([
    { sent: 'cleared', reminderAt: null, shownAt: undefined },
    { sent: 'moved', reminderAt: laterAt.toMillis(), shownAt: laterAt },
    // A time that has passed since can't be set again: the stored one stays.
    { sent: 'passed since', reminderAt: Date.now() - 60_000, shownAt: storedAt },
  ])('$sent', async ({ reminderAt, shownAt }) => {
    const on = device();
    // Written directly in the stored form, with milliseconds, so no failed save is needed first.
    await on.drafts.keep('trigger:1', { title: 'Crowded train', description: '', reminderAt });
    await renderEditPage(storedAt, undefined, { on });
    await screen.findByText(appLocalizationsEn.draftRestored);
    // Matches the start of the name only, so the button is found with or without a time after its
    // label.
    const field = await screen.findByRole('button', { name: /^Reminder time/ });
    for (const at of [storedAt, laterAt]) {
      // Compares the objects, not the times, so the table must use these same two constants. With
      // `shownAt` undefined neither time may appear.
      expect(field.textContent?.includes(shown(at))).toBe(at === shownAt);
    }
  });
});
