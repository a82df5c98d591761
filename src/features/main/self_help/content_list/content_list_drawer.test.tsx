/*
 * Renders the filter drawer with fixed categories and checks its headings and the settings it
 * passes to `onApply`. The tests work through visible labels and clicks, so they depend on the
 * English texts chosen by the provider. Each test gets its own mock and its own rendered drawer
 * from `openDrawer`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10nProvider } from '@l10n/l10n_context';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { SortOption } from '@features/main/shared/widgets/filtering/sort_option';
import { ContentCategory } from '../shared/models/content_category';
import { ContentFilterSettings } from '../shared/models/content_filter_settings';
import { ContentListDrawer } from './content_list_drawer';

const calm = new ContentCategory(3, 'Calm', 'Calming', '#3366cc', false);
const sleep = new ContentCategory(5, 'Sleep', 'Resting', '#224466', false);
const school = new ContentCategory(8, 'Our school', 'From school', '#aa0000', true);
const college = new InstitutionData(12, 'Riverside College');

/**
 * `view` builds the same tree for the first render and for `rerender`, so the drawer stays mounted
 * and keeps its working copies when only the settings change. The test of a new filter needs this,
 * as a fresh mount would have nothing to drop.
 */
function openDrawer(categories: ContentCategory[], initial = ContentFilterSettings.initial) {
  const onApply = vi.fn<(settings: ContentFilterSettings) => void>();
  const view = (settings: ContentFilterSettings) => (
    <L10nProvider language="en">
      <ContentListDrawer
        menuId="test-drawer"
        contentId="test-content"
        initialSettings={settings}
        availableCategories={categories}
        institution={college}
        onApply={onApply}
      />
      <div id="test-content" />
    </L10nProvider>
  );
  const result = render(view(initial));
  return {
    onApply,
    rerender: (settings: ContentFilterSettings) => result.rerender(view(settings)),
  };
}

describe('ContentListDrawer', () => {
  it('shows one untitled grid without institution categories', () => {
    openDrawer([calm, sleep]);
    expect(screen.getByRole('button', { name: 'Calm' })).toBeInTheDocument();
    expect(screen.queryByText('General')).toBeNull();
    expect(screen.queryByText('Riverside College')).toBeNull();
  });

  it('titles the standard grid "General" and the second one with the institution', () => {
    openDrawer([calm, school]);
    expect(screen.getByText('General')).toBeInTheDocument();
    expect(screen.getByText('Riverside College')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Our school' })).toBeInTheDocument();
  });

  it('hands over the choices in the order they were made', async () => {
    const user = userEvent.setup();
    const { onApply } = openDrawer([calm, sleep, school]);
    // Our school is clicked twice and so ends up unselected, which leaves Sleep and then Calm.
    // That is click order, not the order in which the categories were offered.
    for (const name of ['Sleep', 'Our school', 'Calm', 'Our school']) {
      await user.click(screen.getByRole('button', { name }));
    }
    await user.click(screen.getByText('Only show saved items'));
    await user.click(screen.getByText('Most Recently Added'));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    const applied = onApply.mock.calls[0]?.[0];
    expect(applied?.categories).toEqual([sleep, calm]);
    expect([applied?.favouritesOnly, applied?.savedOnly, applied?.sortOption]).toEqual([
      false,
      true,
      SortOption.mostRecent,
    ]);
  });

  it('starts again from a new filter in force, dropping unapplied choices', async () => {
    const user = userEvent.setup();
    const { onApply, rerender } = openDrawer([calm, sleep]);
    await user.click(screen.getByRole('button', { name: 'Calm' }));
    // Calm is chosen but not applied when this filter arrives, so the result must be Sleep alone,
    // not Calm or both. The test sends no `ionWillOpen`, which means the reset has to come from
    // the changed prop rather than from an opening.
    rerender(new ContentFilterSettings([sleep], true, false, SortOption.mostFavourited));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    const applied = onApply.mock.calls[0]?.[0];
    expect(applied?.categories).toEqual([sleep]);
    expect(applied?.favouritesOnly).toBe(true);
  });
});
