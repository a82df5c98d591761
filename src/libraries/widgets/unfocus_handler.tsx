/*
 * Hears the clicks that bubble up from its children, through a wrapper that adds no layout box,
 * and calls `closeKeyboard` for those outside an editable element.
 */
import type { MouseEvent, ReactNode } from 'react';
import { closeKeyboard } from './focus_node';

/** Closes the keyboard when the user taps outside a field. */
export function UnfocusHandler({ children }: { readonly children?: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target as HTMLElement;
    // `closest` tests the target first and then its ancestors, so a click on an element nested in
    // an editable one counts as inside.
    if (!target.closest('input, textarea, select, [contenteditable="true"]')) closeKeyboard();
  };
  return (
    <div style={{ display: 'contents' }} onClick={onClick}>
      {children}
    </div>
  );
}

export { closeKeyboard };
