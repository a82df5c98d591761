/*
 * Renders a field, a button and plain text inside the handler, then clicks the text or the button
 * to see where the focus ends up. `fireEvent.click` moves no focus by itself, so a lost focus
 * comes from the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { UnfocusHandler } from './unfocus_handler';

function setup() {
  render(
    <UnfocusHandler>
      <input aria-label="Name" />
      <button type="button">Tip for others</button>
      <p>Some text</p>
    </UnfocusHandler>,
  );
  return {
    field: screen.getByLabelText('Name'),
    chip: screen.getByRole('button', { name: 'Tip for others' }),
    text: screen.getByText('Some text'),
  };
}

describe('UnfocusHandler', () => {
  it('closes the keyboard on a tap outside the field that has it', () => {
    const { field, text } = setup();
    field.focus();
    fireEvent.click(text);
    expect(field).not.toHaveFocus();
  });

  it('leaves the focus on a button pressed from the keyboard', () => {
    const { chip } = setup();
    chip.focus();
    // Space or Enter on a button is a click: the keyboard user stays on the button.
    fireEvent.click(chip);
    // The handler calls `closeKeyboard` for this click too, since its selector lists no buttons;
    // that call has to leave a focused button alone.
    expect(chip).toHaveFocus();
  });
});
