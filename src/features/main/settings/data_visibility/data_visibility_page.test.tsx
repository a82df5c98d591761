/*
 * Renders the data visibility page with a stored institution and a scripted repository, and works
 * it as a user would. Each test answers the initial load through next, then clicks and answers the
 * calls that follow. The checks cover what is on screen and what was sent: the ticks, when Save is
 * enabled, and where a failed save or a failed load shows its error.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HttpResponseError } from '@features/shared/models/errors';
import { renderSettingsPage } from '../shared/testing/render_settings_page';
import { DataVisibilityPage } from './data_visibility_page';
import { DataVisibilityOption } from './models/data_visibility_option';

/**
 * One option with a description and one with an empty one, and one ticked and one not, so both
 * forms of a row are on the page.
 */
const options = [
  new DataVisibilityOption(1, 'Wellbeing team', 'Sees your mood ratings.', true),
  new DataVisibilityOption(2, 'Research group', '', false),
];
/**
 * The heading comes from the stored institution, while the server's answer holds only the options.
 */
const college = { INSTITUTION_ID: '12', INSTITUTION_NAME: 'Riverside College' };

function open() {
  return renderSettingsPage(<DataVisibilityPage />, { stored: college });
}

/**
 * Looked up anew on each call, and the queries below are held within it, so a snackbar outside the
 * page is not mistaken for page content.
 */
const page = () => screen.getByTestId('data-visibility-page');
const save = () => within(page()).getByRole('button', { name: 'Save' });
/**
 * The checkbox sits in a label with the option's name and description, so its accessible name
 * holds both. A pattern finds it by the name alone, where an exact string would miss "Wellbeing
 * team".
 */
const box = (name: string) => within(page()).getByRole('checkbox', { name: new RegExp(name) });
/**
 * Leaves the id and tick of each option sent, in list order.
 */
const sent = (value: unknown) =>
  (value as DataVisibilityOption[]).map((option) => [option.id, option.isSelected]);

describe('DataVisibilityPage', () => {
  it('shows the institution and its options; Save only while the ticks differ from the server', async () => {
    const user = userEvent.setup();
    const { next, repository } = open();
    await next.resolve(options);
    expect(within(page()).getByRole('heading', { name: 'Riverside College' })).toBeInTheDocument();
    expect(box('Wellbeing team')).toBeChecked();
    expect(box('Research group')).not.toBeChecked();
    // Only an option with a description has a line below its name.
    expect(within(page()).getByText('Sees your mood ratings.')).toBeInTheDocument();
    expect(page().querySelectorAll('.vyn-data-visibility__description')).toHaveLength(1);
    expect(save()).toBeDisabled();

    await user.click(box('Research group'));
    expect(save()).toBeEnabled();
    // The second click returns the option to the server's value, so there is nothing left to save.
    await user.click(box('Research group'));
    expect(save()).toBeDisabled();

    await user.click(box('Research group'));
    await user.click(save());
    // The save is answered without a value; the page goes on from the list it sent. Call 0 was the
    // load, so call 1 below is the save.
    await next.resolve();
    // The whole list goes, the untouched option too.
    expect(sent(repository.calls[1]?.args[0])).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(save()).toBeDisabled();
    expect(box('Research group')).toBeChecked();
  });

  it('keeps the ticks after a failed save, shows why and offers Save again', async () => {
    const user = userEvent.setup();
    const { next, repository } = open();
    await next.resolve(options);
    await user.click(box('Wellbeing team'));
    await user.click(save());
    await next.reject(HttpResponseError.fromStatus(500, 'Down.'));
    const snackbar = await screen.findByTestId('snackbar');
    expect(within(snackbar).getByText('500: Down.')).toBeInTheDocument();
    // The box stays unticked while the server's list still has it ticked, so Save is enabled
    // without another click.
    expect(box('Wellbeing team')).not.toBeChecked();
    expect(save()).toBeEnabled();

    // The third operation below is this second attempt, which goes out with no new load in
    // between.
    await user.click(save());
    expect(repository.operations).toEqual([
      'getDataVisibilityOptions',
      'updateDataVisibilityOptions',
      'updateDataVisibilityOptions',
    ]);
  });

  it('replaces the list by the error of a failed load, and a retry loads it', async () => {
    const user = userEvent.setup();
    const { next } = open();
    // Here the first load fails, so there are no options and the error takes the list's place. In
    // the test above the list was there and the error went to a snackbar.
    await next.reject(HttpResponseError.fromStatus(503, 'Try later.'));
    expect(within(page()).getByText('503: Try later.')).toBeInTheDocument();
    expect(within(page()).queryAllByRole('checkbox')).toEqual([]);

    await user.click(within(page()).getByRole('button', { name: 'Retry' }));
    await next.resolve(options);
    // The message goes because a new load starts from a state without an error.
    expect(within(page()).queryByText('503: Try later.')).toBeNull();
    expect(within(page()).getAllByRole('checkbox')).toHaveLength(2);
  });
});
