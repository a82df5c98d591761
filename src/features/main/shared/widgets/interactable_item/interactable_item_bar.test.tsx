/*
 * Renders the real bar with repositories whose calls stay open until the test resolves or rejects
 * them. Each tap can therefore be checked twice: once while the request is pending, and again
 * after its answer or failure. The later cases need no answer, since they only check the names,
 * descriptions, labels and callback that the props and the item's counts lead to.
 */
import { StrictMode } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { HttpResponseError } from '@features/shared/models/errors';
import { InteractableItemBar } from './interactable_item_bar';
import { renderWithRepositories } from '../../testing/test_render';
import { flush, makeContent, makePost } from '../../testing/test_items';

/**
 * Finds the button by the spoken count, which is its accessible name only while labels are hidden;
 * with `showLabels` the name becomes the visible text, such as "3 Favourite". It also throws when
 * two bars are rendered, so the failure case uses `getAllByRole`.
 */
const favouriteButton = () => screen.getByRole('button', { name: /favourited this/ });
/**
 * Looks the icon up again on each call, so an assertion after a tap sees the current element and
 * not one from an earlier render.
 */
const heart = () => favouriteButton().querySelector('.vyn-fa-icon');

describe('InteractableItemBar', () => {
  it('shows a Favourite tap at once, then the server’s count', async () => {
    const user = userEvent.setup();
    // StrictMode runs the mount effects twice, so the bar's clean-up asks for its controller to be
    // closed before it is kept again. If that close went through, the tap below would change
    // nothing.
    const { social } = renderWithRepositories(
      <StrictMode>
        <InteractableItemBar item={makePost({ favourites: 4 })} />
      </StrictMode>,
    );
    expect(favouriteButton()).toHaveTextContent('4');
    expect(heart()).toHaveClass('fa-regular');

    await user.click(favouriteButton());
    expect(favouriteButton()).toHaveTextContent('5');
    expect(heart()).toHaveClass('fa-solid');
    // The colour is set around the icon, not on it, so the check goes to the parent element.
    expect(heart()?.parentElement).toHaveStyle({ color: '#f44336' });
    expect(social.calls).toHaveLength(1);

    // The answer arrives outside any user event, so `act` covers both the resolve and the flush
    // that lets the awaiting controller emit its next state.
    await act(async () => {
      social.calls[0]?.resolve(makePost({ favourite: true, favourites: 12 }));
      await flush();
    });
    // The server's 12 replaces the local 5; it is not added to it.
    expect(favouriteButton()).toHaveTextContent('12');
  });

  it('restores the outline heart and 4 after a failure, with no message', async () => {
    const user = userEvent.setup();
    const { content } = renderWithRepositories(
      <>
        <InteractableItemBar item={makeContent({ favourites: 4 })} />
        <InteractableItemBar item={makeContent({ favourites: 4 })} />
      </>,
    );
    await user.click(screen.getAllByRole('button', { name: /favourited this/ })[0]!);
    const failure = new HttpResponseError(500, 'Internal Server Error');
    await act(async () => {
      content.calls[0]?.reject(failure);
      await flush();
    });
    const [tapped, other] = screen.getAllByRole('button', { name: /favourited this/ });
    expect(tapped).toHaveTextContent('4');
    expect(tapped?.querySelector('.vyn-fa-icon')).toHaveClass('fa-regular');
    // The second bar holds the same item but never showed the tap: a mark reaches other bars
    // through the bus only once the server has confirmed it.
    expect(other).toHaveTextContent('4');
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.queryByText(/Internal Server Error/)).toBeNull();
    // Still usable.
    await user.click(tapped!);
    // A second request proves that the controller still handles taps after a rejected one.
    expect(content.calls).toHaveLength(2);
  });

  it('reads counts in their long form and hints what a tap does', () => {
    renderWithRepositories(
      <InteractableItemBar item={makePost({ helpful: true, helpfuls: 1500, favourites: 999 })} />,
    );
    const helpful = screen.getByRole('button', {
      name: 'Number of users that found this helpful: 1.5 thousand',
    });
    // The hint follows the mark, not the count: an item already marked helpful offers the opposite
    // action.
    expect(helpful).toHaveAccessibleDescription('Un helpful');
    expect(within(helpful).getByText('1.5K')).toBeInTheDocument();
    expect(favouriteButton()).toHaveAccessibleName('Number of users that favourited this: 999');
    expect(favouriteButton()).toHaveAccessibleDescription('Favourite');
  });

  it('with its labels shown, is named by what it shows and says the count after it', () => {
    renderWithRepositories(
      <InteractableItemBar item={makePost({ helpfuls: 1500, favourites: 3 })} showLabels />,
    );
    // The words on the button, as a voice-control user would say them.
    const helpful = screen.getByRole('button', { name: '1.5K Helpful' });
    // With labels shown, the long count moves from the name to the description, where the hint
    // follows it.
    expect(helpful).toHaveAccessibleDescription(
      'Number of users that found this helpful: 1.5 thousand Helpful',
    );
    expect(screen.getByRole('button', { name: '3 Favourite' })).toHaveAccessibleDescription(
      'Number of users that favourited this: 3 Favourite',
    );
  });

  it('offers no comments action without a callback, and hands over the item with one', async () => {
    const user = userEvent.setup();
    const item = makePost({ comments: 3 });
    const { rerender } = renderWithRepositories(<InteractableItemBar item={item} />);
    // Without a callback the bar passes no tap handler, so the count is present as text but not as
    // a button.
    expect(screen.queryByRole('button', { name: /comments/ })).toBeNull();
    expect(screen.getByText('Number of comments: 3')).toBeInTheDocument();

    const onCommentsClicked = vi.fn();
    rerender(<InteractableItemBar item={item} onCommentsClicked={onCommentsClicked} />);
    const comments = screen.getByRole('button', { name: 'Number of comments: 3' });
    expect(comments).toHaveAccessibleDescription('Open comments');
    await user.click(comments);
    expect(onCommentsClicked).toHaveBeenCalledWith(item);
  });

  it.each([
    ['with labels', true, ['Helpful', 'Favourite', 'Comments']],
    ['without labels', false, []],
  ])('shows the buttons %s', (_n, showLabels, labels) => {
    const { container } = renderWithRepositories(
      <InteractableItemBar item={makePost()} showLabels={showLabels} />,
    );
    // Without labels the expected list is empty, so even an empty label element would fail the
    // case, because it would add an empty string.
    const shown = [...container.querySelectorAll('.vyn-bar-button__label')].map(
      (e) => e.textContent,
    );
    expect(shown).toEqual(labels);
  });
});
