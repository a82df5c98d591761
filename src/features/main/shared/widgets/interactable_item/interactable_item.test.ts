/*
 * Runs one table of cases through both the favourite and the helpful counter, which holds the two
 * to the same rule.
 */
import { favouriteCountWhenFavourite, helpfulCountWhenHelpful } from './interactable_item';

describe('count when marked', () => {
  // Columns are the current mark, the total, the new mark and the expected total; 4 moves only
  // when the mark changes.
  it.each([
    ['marking an unmarked item', false, 4, true, 5],
    ['marking a marked item', true, 4, true, 4],
    ['unmarking a marked item', true, 4, false, 3],
    ['no mark given', false, 4, undefined, 4],
    ['no lower bound', true, 0, false, -1],
    ['no total to move', false, undefined, true, undefined],
  ])('%s', (_n, marked, total, mark, expected) => {
    expect(
      favouriteCountWhenFavourite({ userMarkedFavourite: marked, totalFavourites: total }, mark),
    ).toBe(expected);
    expect(helpfulCountWhenHelpful({ userMarkedHelpful: marked, totalHelpfuls: total }, mark)).toBe(
      expected,
    );
  });
});
