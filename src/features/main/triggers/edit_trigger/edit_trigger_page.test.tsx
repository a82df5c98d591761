import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { PageContext, type PageHandle } from '@contract/navigation/page_context';
import { L10nProvider } from '@l10n/l10n_context';
import { ErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { DateFormatterExtended } from '@libraries/utilities/date_formatter';
import { appLocalizationsEn } from '@l10n/app_localizations_en';
import { authenticationServices } from '@features/authentication/authentication_entry';
import { sharedServices } from '@features/shared/shared_entry';
import { triggerReminder } from '@features/shared/testing/test_fixtures';
import { makeTestInjector, WithInjector } from '@test/test_injector';
import { trigger } from '../shared/testing/scripted_trigger_repository';
import { triggerServices } from '../triggers_entry';
import { EditTriggerPage } from './edit_trigger_page';

const page: PageHandle = { id: 'page-1', name: '/triggers/edit', pop: () => Promise.resolve(true) };

async function renderEditPage(storedAt: DateTime | undefined, shownAt: DateTime | undefined) {
  const injector = makeTestInjector({
    ...authenticationServices(),
    ...sharedServices(),
    ...triggerServices(),
  });
  if (storedAt) {
    const id = await injector.notificationIdGenerator.generateShortTermTriggerReminderId(1);
    await injector.reminderService.tryCreateReminderForItem(triggerReminder(id, storedAt, 1));
  }
  render(
    <L10nProvider language="en">
      <ErrorDisplayHandler>
        <WithInjector injector={injector}>
          <PageContext.Provider value={page}>
            <EditTriggerPage item={trigger(1, 'Crowded bus').copyWith(shownAt ?? null)} />
          </PageContext.Provider>
        </WithInjector>
      </ErrorDisplayHandler>
    </L10nProvider>,
  );
}

const shown = (time: DateTime) => DateFormatterExtended.reminderFormat(appLocalizationsEn, time);

describe('EditTriggerPage', () => {
  it('starts from the stored reminder even when the trigger it was given has lost it (a rating answer)', async () => {
    const at = DateTime.now().plus({ days: 2 }).startOf('minute');
    await renderEditPage(at, undefined);
    expect(await screen.findByText(shown(at))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('enables Save after a change of the notes alone, and not for a name cleared', async () => {
    const user = userEvent.setup();
    await renderEditPage(undefined, undefined);
    const save = await screen.findByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'Notes' }), 'Less busy at 9');
    expect(save).toBeEnabled();
    await user.clear(screen.getByRole('textbox', { name: 'Name' }));
    expect(save).toBeDisabled();
  });

  it('offers no reminder time once the stored reminder has passed', async () => {
    const passed = DateTime.now().minus({ hours: 1 }).startOf('minute');
    await renderEditPage(undefined, passed);
    expect(await screen.findByRole('button', { name: 'Reminder time' })).toBeInTheDocument();
    expect(screen.queryByText(shown(passed))).toBeNull();
  });
});
