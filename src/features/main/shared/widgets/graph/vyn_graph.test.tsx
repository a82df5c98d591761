/*
 * Renders the graph with a real bloc in English and checks both what the user meets and which
 * events are sent. `setup` records each event before passing it on, so loads really run and tests
 * wait for the resulting state. Ratings are dated relative to now, which places them inside or
 * outside a window.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { DateTime } from 'luxon';
import { L10nProvider } from '@l10n/l10n_context';
import { FeelingRating } from '../../models/feeling_rating';
import { FeelingRatingDated } from '../../models/feeling_rating_dated';
import { GraphBloc } from './graph_bloc';
import { LoadDataPoints, type GraphEvent } from './graph_event';
import { VynGraph } from './vyn_graph';

const day = 86_400_000;
const ratedDaysAgo = (days: number) =>
  new FeelingRatingDated(
    DateTime.fromMillis(Date.now() - days * day),
    new FeelingRating(1, 2, 3, 4),
    2,
  );

function setup(ratings: readonly FeelingRatingDated[] | undefined) {
  const bloc = new GraphBloc();
  const sent: GraphEvent[] = [];
  // Bound before `bloc.add` is replaced; calling `bloc.add` inside the wrapper would recurse
  // without end. The wrapper is in place before rendering, so the load sent by the first effect is
  // recorded too.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    sent.push(event);
    add(event);
  };
  const view = (list: readonly FeelingRatingDated[] | undefined) => (
    <L10nProvider language="en">
      <VynGraph bloc={bloc} ratings={list} height={200} />
    </L10nProvider>
  );
  const result = render(view(ratings));
  return {
    bloc,
    sent,
    // Renders into the same tree with the same bloc, so the component keeps its memory of the last
    // loaded list.
    rerender: (list: readonly FeelingRatingDated[]) => result.rerender(view(list)),
  };
}

describe('VynGraph', () => {
  it('with no ratings loads nothing, says so and hides its buttons from screen readers and the keyboard', async () => {
    const { sent, bloc } = setup([]);
    expect(await screen.findByText('No ratings found for your progress graph.')).toBeVisible();
    // An empty list has the same length as the initially remembered one, so the effect sends no
    // load and `dataPoints` stays undefined.
    expect(sent).toEqual([]);
    expect(bloc.state.dataPoints).toBeUndefined();
    expect(screen.queryByRole('button', { name: '2W' })).toBeNull();
    const hidden = screen.getAllByRole('button', { hidden: true });
    // Five time spans and four series.
    expect(hidden).toHaveLength(9);
    // Inert: a button hidden from screen readers must not be reachable by Tab either.
    for (const button of hidden) expect(button.closest('[inert]')).not.toBeNull();
  });

  it('with ratings only older than two weeks says the window is empty', async () => {
    // Twenty days is outside the default 14-day window, so the load ends with an empty list
    // although ratings exist; the buttons stay usable for choosing a longer window.
    setup([ratedDaysAgo(20)]);
    expect(await screen.findByText('No ratings found for this time period.')).toBeVisible();
    expect(screen.getByRole('img', { name: 'Feeling Graph' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '1M' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Coping' }).closest('[inert]')).toBeNull();
  });

  it('reloads when the count of ratings changes, not for another list of the same length', async () => {
    const first = [ratedDaysAgo(2)];
    const { sent, rerender, bloc } = setup(first);
    await waitFor(() => expect(bloc.state.dataPoints).toHaveLength(1));
    // Still one rating, so no event follows; the next list has two and causes the second load.
    rerender([ratedDaysAgo(3)]);
    rerender([ratedDaysAgo(3), ratedDaysAgo(1)]);
    await waitFor(() => expect(bloc.state.dataPoints).toHaveLength(2));
    expect(sent.filter((e) => e instanceof LoadDataPoints)).toHaveLength(2);
    expect(screen.queryByTestId('graph-overlay')).toBeNull();
  });

  it('loads the tapped window with the same ratings', async () => {
    // Forty days is beyond two weeks but within 90 days, so one data point appears only once the
    // tapped window is applied.
    const { sent, bloc } = setup([ratedDaysAgo(40)]);
    (await screen.findByRole('button', { name: '3M' })).click();
    await waitFor(() => expect(bloc.state.dataPoints).toHaveLength(1));
    expect(sent.at(-1)).toMatchObject({ timeSpan: 'threeMonths' });
    expect(screen.getByRole('button', { name: '3M' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('names each button by its label, the words a voice-control user sees, and says the rest', async () => {
    setup([ratedDaysAgo(2)]);
    const spans: readonly [string, string][] = [
      ['2W', '2 Weeks'],
      ['1M', '1 Month'],
      ['3M', '3 Months'],
      ['1Y', '1 Year'],
    ];
    // The short label must be the accessible name itself, with the long wording as description
    // only.
    for (const [shown, spoken] of spans) {
      const button = await screen.findByRole('button', { name: shown });
      expect(button).toHaveTextContent(shown);
      expect(button).toHaveAccessibleDescription(spoken);
    }
    // Its label says it all: nothing more to say.
    expect(screen.getByRole('button', { name: 'ALL' })).not.toHaveAttribute('aria-describedby');
    // Series buttons have no longer wording, so their description is empty.
    expect(screen.getByRole('button', { name: 'Anxiety' })).toHaveAccessibleDescription('');
  });
});
