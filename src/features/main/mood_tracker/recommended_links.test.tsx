/*
 * Renders RecommendedLinks from hand-built states and checks which view appears and what the
 * callbacks receive. The show helper returns a list that fills as callbacks run, so a test clicks
 * a button first and compares the list afterwards.
 */
import { render, screen } from '@testing-library/react';
import { L10nProvider } from '@l10n/l10n_context';
import { ContentCategory } from '@features/main/self_help/shared/models/content_category';
import { MoodTrackerState } from './mood_tracker_state';
import { RecommendedLinks } from './recommended_links';
import { MoodTrackerLinks } from './shared/models/mood_tracker_links';

const category = (id: number, title: string) =>
  new ContentCategory(id, title, undefined, '#35CE8D', false);

/**
 * A retry is recorded in the same list as the chosen titles, so one comparison also proves that
 * the other callback did not run.
 */
function show(links: MoodTrackerLinks | undefined) {
  // Both loading flags are false; with the second one true, only the progress indicator would be
  // drawn.
  const state = new MoodTrackerState(false, false, undefined, false, links, []);
  const chosen: string[][] = [];
  render(
    <L10nProvider language="en">
      <RecommendedLinks
        state={state}
        onCategories={(categories) => chosen.push(categories.map((c) => c.title ?? ''))}
        onRetry={() => chosen.push(['retry'])}
      />
    </L10nProvider>,
  );
  return chosen;
}

describe('RecommendedLinks', () => {
  it.each([
    ['no recommendation', undefined],
    ['an empty message, even with categories', new MoodTrackerLinks('', [category(1, 'Sleep')])],
  ])('offers a retry for %s', async (_name, links) => {
    const chosen = show(links);
    expect(await screen.findByText('Unable to get recommendation.')).toBeInTheDocument();
    // Asked only after the failure text was found: before anything is drawn, a missing tile would
    // prove nothing.
    expect(screen.queryByRole('button', { name: 'Sleep' })).toBeNull();
    screen.getByRole('button', { name: 'Retry' }).click();
    expect(chosen).toEqual([['retry']]);
  });

  it('opens one category from its tile, and shows no "Show all" for a single one', async () => {
    const chosen = show(new MoodTrackerLinks('Try these', [category(1, 'Sleep')]));
    (await screen.findByRole('button', { name: 'Sleep' })).click();
    expect(chosen).toEqual([['Sleep']]);
    expect(screen.queryByRole('button', { name: 'Show all' })).toBeNull();
  });

  it('opens all of several categories with "Show all"', async () => {
    const chosen = show(
      new MoodTrackerLinks('Try these', [category(1, 'Sleep'), category(2, 'Worry')]),
    );
    (await screen.findByRole('button', { name: 'Show all' })).click();
    // One call with both titles; a call for each category would give two lists of one.
    expect(chosen).toEqual([['Sleep', 'Worry']]);
  });
});
