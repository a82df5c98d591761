/*
 * Covers four small display parts: the progress indicator, the centred message view, the extended
 * button and the spaced column. Most tests render a part and inspect the resulting elements,
 * because the choices that matter are which elements appear, in which colour and in which order.
 * The accessibility setting is shared between tests and is put back after each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import { SpacedColumn } from './layout_helpers/spaced_column';
import { setAccessibleNavigation } from '@libraries/widgets/accessible_navigation';
import { CenterMessageView, CenterMessageViewType } from './center_message_view';
import {
  indicatorSize,
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';

// The setting lives outside the rendered tree, so unmounting does not undo it and later tests
// would run in screen-reader mode.
afterEach(() => setAccessibleNavigation(false));

describe('VynProgressIndicator', () => {
  it.each([
    { name: 'normal default', type: VynProgressIndicatorType.normal, size: undefined, px: 80 },
    { name: 'mini default', type: VynProgressIndicatorType.mini, size: undefined, px: 50 },
    { name: 'explicit size wins', type: VynProgressIndicatorType.mini, size: 120, px: 120 },
  ])('$name', ({ type, size, px }) => {
    // The type supplies a size only when none is given: mini alone yields 50, while mini with 120
    // yields 120.
    expect(indicatorSize(type, size)).toBe(px);
  });

  it('shows no animation to screen-reader users: a spinner, or the still icon when idle', () => {
    setAccessibleNavigation(true);
    const { container, rerender } = render(
      <VynProgressIndicator type={VynProgressIndicatorType.normal} />,
    );
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    // Re-rendering the same indicator as idle must swap the spinner for a still image, not merely
    // remove it.
    rerender(<VynProgressIndicator type={VynProgressIndicatorType.normal} idle />);
    expect(container.querySelector('ion-spinner')).toBeNull();
    expect(container.querySelector('img')).not.toBeNull();
  });
});

describe('CenterMessageView', () => {
  it('without message or retry shows only the icon; no type looks like empty', () => {
    const { container } = render(<CenterMessageView />);
    expect(container.querySelector('p')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // Only the error type is singled out for red, so a view without a type falls to the same grey
    // as an empty list.
    expect(container.querySelector('.vyn-fa-icon')).toHaveStyle({ color: '#9e9e9e' });
  });

  it('an error with a retry runs it, and the retry reads "Retry" without localisations', async () => {
    const onRetry = vi.fn();
    const { container } = render(
      <CenterMessageView type={CenterMessageViewType.error} message="Failed" onRetry={onRetry} />,
    );
    expect(screen.getByText('Failed')).toBeInTheDocument();
    expect(container.querySelector('.vyn-fa-icon')).toHaveStyle({ color: '#e57373' });
    // No localisation provider surrounds this render, so finding the button by 'Retry' proves the
    // built-in fallback word.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ExtendedFab', () => {
  it('does nothing while disabled and shows only the spinner while loading', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <ExtendedFab label="Add" icon={null} onPressed={onPressed} enabled={false} />,
    );
    // The disabled button is still found under its label; only the press has no effect.
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onPressed).not.toHaveBeenCalled();
    rerender(<ExtendedFab label="Add" icon={null} onPressed={onPressed} loading />);
    // While loading, the button role is gone altogether, so a second press cannot start the action
    // again.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('progress-indicator')).toBeInTheDocument();
  });
});

describe('SpacedColumn', () => {
  it.each([
    {
      name: 'one child with space before and after',
      children: ['a'],
      flags: true,
      shape: 'gap a gap',
    },
    { name: 'three children', children: ['a', 'b', 'c'], flags: false, shape: 'a gap b gap c' },
    { name: 'nothing at all', children: [], flags: false, shape: '' },
  ])('$name', ({ children, flags, shape }) => {
    const { container } = render(
      <SpacedColumn spacing={8} spaceBefore={flags} spaceAfter={flags}>
        {children.map((text) => (
          <span key={text}>{text}</span>
        ))}
      </SpacedColumn>,
    );
    const column = container.firstElementChild as HTMLElement;
    // Reduces the column to a readable string: spans give their text and any other direct child
    // counts as a gap. Three children without flags become 'a gap b gap c', with gaps only between
    // neighbours, and one child with both flags becomes 'gap a gap'.
    const seen = [...column.children].map((child) =>
      child.tagName === 'SPAN' ? child.textContent : 'gap',
    );
    expect(seen.join(' ')).toBe(shape);
  });
});
