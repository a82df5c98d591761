import { useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../utilities/change_notifier';

/**
 * Where the keyboard focus is, for one input: the field attaches its element, and other code
 * moves the focus there (the next field on submit, a tap on the field's box).
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;

  /** Called by the field with its input element; returns the detach step. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const onFocus = (): void => this.setFocused(true);
    const onBlur = (): void => this.setFocused(false);
    element.addEventListener('focusin', onFocus);
    element.addEventListener('focusout', onBlur);
    this.setFocused(element.contains(document.activeElement));
    return () => {
      element.removeEventListener('focusin', onFocus);
      element.removeEventListener('focusout', onBlur);
      if (this.element === element) this.element = null;
      this.setFocused(false);
    };
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Whether the field may take the focus at all (a picker field never does). */
  get canRequestFocus(): boolean {
    return true;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  protected setFocused(next: boolean): void {
    if (next === this.focused) return;
    this.focused = next;
    this.notifyListeners();
  }
}

/**
 * A node that never reports focus: an input given one never opens the keyboard and never
 * looks focused, so a tap on a picker field opens the picker instead.
 */
export class NeverFocusNode extends FocusNode {
  override get hasFocus(): boolean {
    return false;
  }

  override get canRequestFocus(): boolean {
    return false;
  }

  override requestFocus(): void {
    // Never takes the focus.
  }

  protected override setFocused(): void {
    // Never reports focus.
  }
}

export function useFocusNode(given?: FocusNode): FocusNode {
  const [own] = useState(() => new FocusNode());
  return given ?? own;
}

export function useHasFocus(node: FocusNode): boolean {
  return useSyncExternalStore(node.subscribe, () => node.hasFocus);
}

/** What the soft keyboard opens for. */
const textEntry =
  'input:not([type="range"], [type="checkbox"], [type="radio"], [type="button"]), textarea, [contenteditable="true"]';

/**
 * Takes the focus away from the text field that has it, so the soft keyboard closes (before a
 * submit, or on a tap outside the fields). A button or any other control keeps the focus: a
 * keyboard user pressing it must not be left on the page body.
 */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(textEntry)) active.blur();
}
