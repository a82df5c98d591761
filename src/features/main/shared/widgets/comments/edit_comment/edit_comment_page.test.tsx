/*
 * Renders the edit page with a mocked page handle and scripted repositories, then works it as a
 * user would through the text field and the Save button. A test settles the pending request by
 * hand and checks what was sent, what the field shows and whether the page was popped. The second
 * group opens the page more than once over one draft store, to show which user and which comment
 * get an unsent edit back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, vi } from 'vitest';
import { PageContext, type PageHandle } from '@contract/navigation/page_context';
import { setAccessibleNavigation } from '@libraries/widgets/accessible_navigation';
import { HttpResponseError } from '@features/shared/models/errors';
import { DesignType } from '../../../models/design_type';
import { FormDrafts } from '../../../form_drafts/form_drafts';
import { draftsOnDevice } from '../../../testing/test_drafts';
import { flush, makeComment } from '../../../testing/test_items';
import { renderWithRepositories } from '../../../testing/test_render';
import { EditCommentPage } from './edit_comment_page';

// Both the screen reader setting and the fake clock outlive a single test, so they are reset here.
afterEach(() => {
  setAccessibleNavigation(false);
  vi.useRealTimers();
});

/** From here on the page's timers run on a fake clock, moved on by `advance`. */
function fakeClock() {
  // Only the timeout functions are faked. Call this after any userEvent action, which by default
  // waits on setTimeout itself and would hang, and before the save is answered, so that the
  // delayed close lands on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Opens the page on a comment of item 9 and returns the repository that belongs to the design
 * type, the one the page is expected to call. Without drafts nothing is registered in the
 * container.
 */
function open(
  text: string,
  designType = DesignType.socialCloud,
  { id = 31, drafts }: { readonly id?: number; readonly drafts?: FormDrafts } = {},
) {
  // Stands in for closing the page; its argument is the comment handed back to the opener.
  const pop = vi.fn<PageHandle['pop']>(() => Promise.resolve(true));
  const handle: PageHandle = { id: 'p1', name: '/comments/edit', pop };
  const rendered = renderWithRepositories(
    <PageContext.Provider value={handle}>
      <EditCommentPage
        args={{
          COMMENT: makeComment({ id, comment: text, canBeDeleted: true }),
          CONTENT_ID: 9,
          DESIGN_TYPE: designType,
        }}
      />
    </PageContext.Provider>,
    'en',
    (kiwi) => drafts && kiwi.registerInstance(FormDrafts, drafts),
  );
  const repository = designType === DesignType.socialCloud ? rendered.social : rendered.content;
  return { ...rendered, pop, repository };
}

const field = () => screen.getByRole('textbox', { name: 'Type your message' });
const saveButton = () => screen.getByRole('button', { name: 'Save' });

describe('EditCommentPage', () => {
  it('sends the unchanged text and closes at once with the server’s comment', async () => {
    const { repository, pop } = open('Thank you', DesignType.selfHelp);
    // An unchanged text may be saved: Save starts enabled because the comment is not empty.
    await userEvent.setup().click(saveButton());
    expect(repository.calls.map((c) => [c.operation, ...c.args])).toEqual([
      ['editComment', 31, 'Thank you', 9],
    ]);
    const saved = makeComment({ id: 31, comment: 'Thank you' });
    await act(async () => {
      repository.calls[0]?.resolve(saved);
      await flush();
    });
    // Even without a screen reader the page closes through a timeout of 0 ms, so the pop has to be
    // waited for.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(saved));
  });

  it.each([
    ['emptied', '{Control>}a{/Control}{Backspace}'],
    ['left with blanks', '{Control>}a{/Control}   '],
  ])('refuses a field %s with "@required field" and sends nothing', async (_n, keys) => {
    const user = userEvent.setup();
    const { repository } = open('Thank you');
    await user.type(field(), keys);
    // The text now differs from 'Thank you', so the message appears without Save having been
    // pressed.
    expect(screen.getByText('@required field')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    expect(repository.calls).toEqual([]);
  });

  it('sends blanks around words as they are', async () => {
    const user = userEvent.setup();
    const { repository } = open('Thank you');
    await user.clear(field());
    await user.type(field(), '  new words  ');
    await user.click(saveButton());
    // Blanks alone are refused, but blanks around words reach the repository untouched.
    expect(repository.calls[0]?.args).toEqual([31, '  new words  ', 9]);
  });

  it('stays open with the typed text after a failure, and Save can be pressed again', async () => {
    const user = userEvent.setup();
    const { repository, pop } = open('Thank you');
    await user.type(field(), '!');
    await user.click(saveButton());
    // The field is locked while the request is pending, so the text cannot drift from what was
    // sent.
    expect(field()).toBeDisabled();
    await act(async () => {
      repository.calls[0]?.reject(new HttpResponseError(403, 'Forbidden'));
      await flush();
    });
    const snackbar = await screen.findByTestId('snackbar');
    expect(within(snackbar).getByText('403: Forbidden')).toBeInTheDocument();
    expect(field()).toHaveValue('Thank you!');
    await user.click(saveButton());
    // A failure leaves no updated comment in the state, so the bloc accepts a second submission.
    expect(repository.calls).toHaveLength(2);
    expect(pop).not.toHaveBeenCalled();
  });

  it('waits a second before closing when a screen reader is on', async () => {
    setAccessibleNavigation(true);
    const { repository, pop } = open('Thank you');
    await userEvent.setup().click(saveButton());
    const advance = fakeClock();
    await act(async () => {
      repository.calls[0]?.resolve(makeComment({ id: 31 }));
    });
    // The delay is 1000 ms: at 999 the page is still open, and one more millisecond closes it.
    await advance(999);
    expect(pop).not.toHaveBeenCalled();
    await advance(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends one edit and closes once when Save is pressed again while the page closes', async () => {
    setAccessibleNavigation(true);
    const { repository, pop } = open('Thank you');
    await userEvent.setup().click(saveButton());
    const advance = fakeClock();
    await act(async () => {
      repository.calls[0]?.resolve(makeComment({ id: 31 }));
    });
    // Pressed again during the second before the page closes.
    fireEvent.click(saveButton());
    await advance(1000);
    // The bloc already holds the updated comment, so it drops the second press. No new state
    // follows, hence no second close is scheduled either.
    expect(repository.calls).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('EditCommentPage keeps an edit its user sent until the server has it', () => {
  /** Changes comment 31 of a post and saves; the server answers 401, and the page goes. */
  async function sentAsTheSignInExpired(drafts: FormDrafts) {
    const { repository, unmount } = open('Thank you', DesignType.socialCloud, { drafts });
    // Typing adds to the existing text, so 'Thank you so much' is what gets sent and kept.
    await userEvent.setup().type(field(), ' so much');
    await userEvent.setup().click(saveButton());
    await act(async () => {
      repository.calls[0]?.reject(HttpResponseError.fromStatus(401, 'The sign-in has expired'));
      await flush();
    });
    // The snackbar shows that the failure has reached the page. By then the draft was kept, as
    // that comes before the request, and not dropped, as that follows a success only.
    await screen.findByTestId('snackbar');
    // Leaves the next opened page as the only one on screen, so the field and button queries find
    // a single match.
    unmount();
  }

  // The draft's form key joins design type and comment id, so comment 32, or comment 31 of a
  // content item, looks under another key. A row without an id opens comment 31 by default.
  it.each([
    { opener: 'the same user, on the same comment', email: 'ana@example.org', kept: true },
    { opener: 'the same user, on another comment', email: 'ana@example.org', id: 32, kept: false },
    {
      opener: 'the same user, on a comment of the same id on a content item',
      email: 'ana@example.org',
      designType: DesignType.selfHelp,
      kept: false,
    },
    { opener: 'another user, on the same comment', email: 'ben@example.org', kept: false },
  ])(
    'after a 401 is offered to $opener: $kept',
    async ({ email, id, designType = DesignType.socialCloud, kept }) => {
      const device = draftsOnDevice();
      await sentAsTheSignInExpired(device.drafts);
      // Changed before the page opens, so that the look-up runs for this user on the same device.
      device.signedIn.email = email;
      open('Thank you', designType, { id, drafts: device.drafts });
      // Without this wait the rows that expect no draft could pass merely because the look-up had
      // not finished.
      await device.looked();
      expect(field()).toHaveValue(kept ? 'Thank you so much' : 'Thank you');
      if (kept) await screen.findByText('Restored what you had not sent yet.');
    },
  );

  it('is gone once the server has it', async () => {
    const device = draftsOnDevice();
    await sentAsTheSignInExpired(device.drafts);
    // Each opening has its own repository, so its first call is the second attempt at this edit.
    const { repository, pop, unmount } = open('Thank you', DesignType.socialCloud, {
      drafts: device.drafts,
    });
    await screen.findByText('Restored what you had not sent yet.');
    await userEvent.setup().click(saveButton());
    const saved = makeComment({ id: 31, comment: 'Thank you so much' });
    await act(async () => {
      repository.calls[0]?.resolve(saved);
      await flush();
    });
    await waitFor(() => expect(pop).toHaveBeenCalledWith(saved));
    // The restored text is sent, although the page was opened with 'Thank you'.
    expect(repository.calls[0]?.args).toEqual([31, 'Thank you so much', 9]);
    unmount();
    open('Thank you', DesignType.socialCloud, { drafts: device.drafts });
    // Waits for the look-up again, so that the original text proves the draft is gone and not just
    // late.
    await device.looked();
    expect(field()).toHaveValue('Thank you');
  });
});
