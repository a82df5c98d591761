/*
 * Renders the drawer in English with default filters, works it by role and visible text as a user
 * would, and reads the result from the `onApply` mock that `openDrawer` returns.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { L10nProvider } from '@l10n/l10n_context';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import { SortOption } from '@features/main/shared/widgets/filtering/sort_option';
import { PostCategory } from '../../shared/post_category';
import { riverside } from '../../shared/testing/fake_social_cloud_repository';
import { SocialCloudFilters } from '../models/social_cloud_filters';
import { PostListDrawer } from './post_list_drawer';

function openDrawer(usersInstitution: InstitutionData | undefined) {
  const onApply = vi.fn<(filters: SocialCloudFilters) => void>();
  render(
    <L10nProvider language="en">
      <PostListDrawer
        menuId="test-drawer"
        contentId="test-content"
        usersInstitution={usersInstitution}
        filters={new SocialCloudFilters()}
        onApply={onApply}
      />
    </L10nProvider>,
  );
  return onApply;
}

describe('PostListDrawer', () => {
  it('keeps the order of choosing: tip, advice, tip again leaves advice', async () => {
    const user = userEvent.setup();
    const onApply = openDrawer(riverside);
    // The choices go [tip], [tip, advice], [advice]: the third click removes the earlier choice
    // and leaves the other in place.
    for (const name of ['Tip for others', 'Need advice', 'Tip for others']) {
      await user.click(screen.getByRole('button', { name }));
    }
    await user.click(screen.getByText('Most Favourited'));
    await user.click(screen.getByText('Only show mine'));
    await user.click(screen.getByText('Riverside College'));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // If Apply never calls back, `applied` is undefined and the `toBe(true)` below fails with a
    // plain mismatch instead of a thrown error.
    const applied = onApply.mock.calls[0]?.[0];
    expect(
      applied?.equals(
        new SocialCloudFilters(riverside, SortOption.mostFavourited, [PostCategory.advice], true),
      ),
    ).toBe(true);
  });

  it('has no institution section for a user without one', () => {
    openDrawer(undefined);
    // `queryByText` gives null where `getByText` would throw. The check for the sort title then
    // proves that the drawer did render, so the absence is not that of an empty screen.
    expect(screen.queryByText('Public cloud')).toBeNull();
    expect(screen.getByText('Sort By')).toBeInTheDocument();
  });
});
