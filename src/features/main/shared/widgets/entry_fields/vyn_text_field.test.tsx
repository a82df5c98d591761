/*
 * Checks how text is counted and cut, then how the field applies a limit while typing and when the
 * controller is set from code. The pure functions are tested with tables of examples; the field is
 * rendered inside the localisation and announcer providers it needs. The hidden hint is read as
 * the input's accessible description, and spoken messages are counted through a spy on the
 * announcer state's prototype.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SemanticAnnouncer } from '@libraries/a11y/semantic_announcer';
import { SemanticAnnouncerState } from '@libraries/a11y/semantic_announcer_state';
import { L10nProvider } from '@l10n/l10n_context';
import { NeverFocusNode } from '@libraries/widgets/focus_node';
import { TextEditingController } from '@libraries/widgets/text_editing_controller';
import { codePointLength, truncateToCodePoints } from './text_length';
import { VynTextField } from './vyn_text_field';

function renderField(
  controller: TextEditingController,
  limit?: number,
  focusNode?: NeverFocusNode,
) {
  // Spying on the prototype catches the instance that `SemanticAnnouncer` creates itself, which
  // the test has no handle on. It is set before rendering, so an announcement made on mount would
  // be counted too.
  const announce = vi.spyOn(SemanticAnnouncerState.prototype, 'announce');
  render(
    <L10nProvider language="ar">
      <SemanticAnnouncer>
        <VynTextField
          label="Trigger"
          controller={controller}
          characterLimit={limit}
          focusNode={focusNode}
        />
      </SemanticAnnouncer>
    </L10nProvider>,
  );
  return { input: screen.getByLabelText('Trigger'), announce };
}

// Removes the prototype spy, so one test's announcements do not add to the next one's count.
afterEach(() => vi.restoreAllMocks());

/**
 * Three people joined by two invisible joiners make the five.
 */
const family = '👨‍👩‍👧'; // five code points, one character on screen
const withMarks = 'مَرْحَبًا'; // Arabic letters with their vowel marks: 9 code points

describe('character counting', () => {
  it.each([
    { name: 'plain Latin', text: 'hello', count: 5 },
    { name: 'an emoji of two UTF-16 units', text: '😀', count: 1 },
    { name: 'an emoji sequence counts each code point', text: family, count: 5 },
    { name: 'Arabic letters', text: 'مرحبا', count: 5 },
    { name: 'Arabic with vowel marks', text: withMarks, count: 9 },
  ])('$name', ({ text, count }) => {
    expect(codePointLength(text)).toBe(count);
  });

  // The cut goes by whole visible characters but is measured in code points. With limit 4, 'ab'
  // uses 2 and the family needs 5 more, so it is left out entirely; with limit 7 it just fits and
  // only 'c' goes. A letter with its mark counts 2, so limit 1 keeps nothing.
  it.each([
    { name: 'keeps text within the limit', text: 'abc', limit: 3, kept: 'abc' },
    { name: 'cuts plain text at the limit', text: 'abcd', limit: 3, kept: 'abc' },
    { name: 'never keeps half an emoji sequence', text: `ab${family}`, limit: 4, kept: 'ab' },
    { name: 'keeps a whole emoji that fits', text: `ab${family}c`, limit: 7, kept: `ab${family}` },
    { name: 'never parts a letter from its mark', text: 'مَر', limit: 1, kept: '' },
  ])('$name', ({ text, limit, kept }) => {
    expect(truncateToCodePoints(text, limit)).toBe(kept);
  });
});

describe('VynTextField with a character limit', () => {
  it('at the limit: hint says 0 and each change notification announces it', () => {
    const controller = new TextEditingController('a'.repeat(59));
    const { input, announce } = renderField(controller, 60);
    expect(input).toHaveAccessibleDescription('1 characters remaining');
    // 59 of 60 is below the limit, and the starting text is not a change, so silence is expected.
    expect(announce).not.toHaveBeenCalled();

    act(() => controller.setText('a'.repeat(60)));
    expect(input).toHaveAccessibleDescription('0 characters remaining');
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenLastCalledWith('0 characters remaining');

    // Same length but different text: the announcement depends on a change at the limit, not on
    // the count having moved.
    act(() => controller.setText('b'.repeat(60)));
    expect(announce).toHaveBeenCalledTimes(2);

    // Back to 59, so the listener runs but stays silent and the call count remains 2.
    act(() => controller.setText('b'.repeat(59)));
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it('counts an emoji once in the remaining characters', () => {
    const controller = new TextEditingController('😀😀');
    const { input } = renderField(controller, 10);
    expect(input).toHaveAccessibleDescription('8 characters remaining');
  });

  it('refuses typing past the limit, with emoji and Arabic text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const { input } = renderField(controller, 4);
    // The emoji takes one of the four places and three letters fill the rest; the last two are cut
    // off as they arrive.
    await user.type(input, '😀مرحبا');
    expect(controller.text).toBe('😀مرح');
    expect(input).toHaveValue('😀مرح');
    expect(input).toHaveAccessibleDescription('0 characters remaining');
  });

  // Clicking the wrapper asks the node for focus, and the focused style follows the node rather
  // than the browser's own focus.
  it('never shows itself focused with a node that never takes focus', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const { input } = renderField(controller, undefined, new NeverFocusNode());
    await user.click(input);
    expect(input.closest('.vyn-text-field')).not.toHaveClass('vyn-text-field--focused');
  });
});
