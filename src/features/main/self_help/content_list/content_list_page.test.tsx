/*
 * Renders the list page over a ContentListBloc with a scripted repository and checks what the user
 * sees for empty, short, full and pinned lists. openList builds the bloc, shows the page and adds
 * the first fetch itself, because the page does not start loading on its own.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuickDialogs, type DestructiveDialogOptions } from '@libraries/quickdialogs/quick_dialogs';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { Content } from '../shared/models/content';
import { contentJson } from '../shared/testing/content_fixture';
import { FetchContentEvent } from './content_list_event';
import { ContentListPage } from './content_list_page';
import { listSetup } from '../shared/testing/content_list_test_setup';

beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

/**
 * The overrides are spread last, so a test can replace any default, such as is_pinned.
 */
const item = (id: number, overrides: Record<string, unknown> = {}) =>
  Content.fromJson(
    contentJson({
      id,
      title: `Item ${id}`,
      summary: `About ${id}`,
      is_pinned: false,
      ...overrides,
    }),
  );
/**
 * Ids start at 1, so range(3) gives items 1, 2 and 3. They must differ, as the page keys its rows
 * by id.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));

/**
 * Set by openList and run after the test, because the page does not dispose of a bloc it was
 * given.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  vi.restoreAllMocks();
});

async function openList(page: Content[]) {
  const context = listSetup(page);
  close = () => context.bloc.close();
  context.show(<ContentListPage bloc={context.bloc} />);
  // Waiting inside act lets React apply the state changes of the fetch before a test looks at the
  // screen.
  await act(async () => {
    context.bloc.add(new FetchContentEvent(true, 20));
    await waitFor(() => expect(context.bloc.state.isLoading).toBe(false));
  });
  return context;
}

describe('ContentListPage', () => {
  it('shows the chips above "No content." so the drawer is still reachable', async () => {
    await openList([]);
    expect(await screen.findByText('No content.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Most Helpful' })).toBeInTheDocument();
  });

  // 20 items fill a page, so more may follow and the footer stays; 3 are fewer than 20, so the end
  // is reached and no footer is drawn.
  it.each([
    ['a full page keeps the loader row', 20, 1],
    ['a short page ends with the last card', 3, 0],
  ])('%s', async (_name, count, loaders) => {
    await openList(range(count));
    expect(await screen.findAllByTestId('content-tile')).toHaveLength(count);
    expect(document.querySelectorAll('.vyn-content-list__footer')).toHaveLength(loaders);
  });

  it('shows a pinned item without picture or save button, and hides it only once confirmed', async () => {
    const user = userEvent.setup();
    const asked: DestructiveDialogOptions[] = [];
    // The replacement records the options without calling onConfirm, so the test decides when the
    // user confirms.
    vi.spyOn(QuickDialogs, 'destructive').mockImplementation(async (options) => {
      asked.push(options);
    });
    const { repository } = await openList([item(1, { is_pinned: true }), item(2)]);
    const [pinned] = await screen.findAllByTestId('content-tile');
    expect(pinned?.querySelector('[role="img"]')).toBeNull();
    expect(pinned?.querySelector('.vyn-offline-button')).toBeNull();
    expect(pinned?.querySelector('.vyn-interactable-item-bar')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Hide' }));
    expect(asked.map((o) => [o.title, o.message, o.confirmText])).toEqual([
      ['Are you sure?', 'This content will no longer be available in your feed.', 'Hide'],
    ]);
    expect(repository.hidden).toEqual([]);
    await act(async () => {
      asked[0]?.onConfirm();
      await waitFor(() => expect(repository.hidden).toEqual([1]));
    });
    await waitFor(() => expect(screen.getAllByTestId('content-tile')).toHaveLength(1));
  });
});
