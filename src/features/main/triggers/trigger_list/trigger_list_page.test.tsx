/*
 * Renders the list page over a real bloc with scripted pages and checks what the user and a screen
 * reader find: the empty text, the cards and the error with its retry. The page does not load
 * anything by itself, so each test adds the first RefreshListEvent.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { L10nProvider } from '@l10n/l10n_context';
import { ErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { reminderFixture } from '@features/shared/testing/test_fixtures';
import {
  recordingBus,
  ScriptedTriggerRepository,
  trigger,
} from '../shared/testing/scripted_trigger_repository';
import { TriggerListBloc } from './trigger_list_bloc';
import { RefreshListEvent } from './trigger_list_event';
import { TriggerListPage } from './trigger_list_page';

function setup(pages: ScriptedTriggerRepository['pages']) {
  const repository = new ScriptedTriggerRepository();
  // The pages are queued before the bloc exists, so the first refresh already finds its answer.
  repository.pages.push(...pages);
  const bloc = new TriggerListBloc(reminderFixture().service, repository, recordingBus().bus);
  render(
    <L10nProvider language="en">
      <ErrorDisplayHandler>
        <TriggerListPage bloc={bloc} />
      </ErrorDisplayHandler>
    </L10nProvider>,
  );
  return { repository, bloc };
}

describe('TriggerListPage', () => {
  it('without triggers explains the tab, offers Add and no help action', async () => {
    const { bloc } = setup([[]]);
    bloc.add(new RefreshListEvent(20));
    expect(await screen.findByText(/In My Triggers, you can make records/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    // Help is offered in the app bar only while the list holds triggers; without any, the same
    // explanation is the page's body.
    expect(screen.queryByRole('button', { name: 'Open My Triggers help' })).toBeNull();
  });

  it('reads each card as one button, named as shown and described as spoken, and ends the list with a spacer', async () => {
    const { bloc } = setup([[trigger(1, 'Exams'), trigger(2, 'Parties')]]);
    bloc.add(new RefreshListEvent(20));
    // Named by what it shows, so a voice-control user can say it.
    const card = await screen.findByRole('button', { name: 'Exams Notes 1' });
    expect(card).toHaveAccessibleDescription('Trigger name: Exams.Notes: Notes 1.');
    expect(screen.getByRole('button', { name: 'Open My Triggers help' })).toBeInTheDocument();
    // Two triggers are fewer than a page of 20, so the end is reached and the footer shows its
    // spacer instead of the progress indicator.
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  it('replaces the list by the error, and retry loads the first page again', async () => {
    // The first load fails and the second, started by Retry, brings one trigger.
    const { bloc, repository } = setup([new Error('offline'), [trigger(1, 'Exams')]]);
    bloc.add(new RefreshListEvent(20));
    (await screen.findByRole('button', { name: 'Retry' })).click();
    expect(await screen.findByRole('button', { name: /^Exams/ })).toBeInTheDocument();
    // Both calls lack an id to continue from: the retry is a refresh, not a request for the next
    // page.
    await waitFor(() => expect(repository.calls).toEqual(['getTriggers - 20', 'getTriggers - 20']));
  });
});
