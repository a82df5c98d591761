/*
 * Renders a labelled text input whose text lives in the caller's controller, not in the component.
 * Typing goes through `onChange`, which cuts to the limit before storing, and the controller's new
 * text then comes back as the input's value. The validator's message and the remaining count are
 * derived from that text on each render. Announcements at the limit hang on a controller listener
 * of their own, so changes made from code are spoken as well.
 */
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { useSemanticAnnouncer } from '@libraries/a11y/semantic_announcer';
import { useL10n } from '@l10n/l10n_context';
import { useFocusNode, useHasFocus, type FocusNode } from '@libraries/widgets/focus_node';
import {
  useControllerText,
  type TextEditingController,
} from '@libraries/widgets/text_editing_controller';
import { codePointLength, truncateToCodePoints } from './text_length';
import './entry_fields.css';

export interface VynTextFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  /**
   * Receives the focus on Enter; its presence also switches the soft keyboard's key from "done" to
   * "next".
   */
  readonly nextFocusNode?: FocusNode;
  /** Shown under the input; from the text to a message or nothing. */
  readonly validator?: (text: string) => string | undefined;
  readonly enabled?: boolean;
  /** Up to 10 lines, growing with the text. */
  readonly multiline?: boolean;
  readonly characterLimit?: number;
}

/**
 * The light labelled field of the content, trigger and social pages. A character limit counts
 * code points; screen-reader users hear how many remain, and hear it again at every change
 * while the text is at the limit.
 */
export function VynTextField({
  label,
  controller,
  focusNode,
  nextFocusNode,
  validator,
  enabled = true,
  multiline = false,
  characterLimit,
}: VynTextFieldProps) {
  const l10n = useL10n();
  const announcer = useSemanticAnnouncer();
  const node = useFocusNode(focusNode);
  const focused = useHasFocus(node);
  const text = useControllerText(controller);
  const id = useId();
  // The intersection type lets the same ref serve both the `input` and the `textarea` branch.
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // Gives an empty string without a limit, which the hint filters out. With a limit of 10 and two
  // emoji, the label is built from 10 - 2 = 8.
  const remainingLabel = (current: string): string =>
    characterLimit === undefined
      ? ''
      : l10n.accessibilityCharactersRemaining(characterLimit - codePointLength(current));

  useEffect(() => {
    const input = inputRef.current;
    // What `attach` returns is handed to React as the cleanup, so a changed node lets go of the
    // element before the new one takes it.
    return input ? node.attach(input) : undefined;
  }, [node]);

  useEffect(() => {
    if (characterLimit === undefined) return undefined;
    const announceIfTextLimitReached = (): void => {
      const current = controller.text;
      // Uses at-or-above because text set directly on the controller skips the cut in `onChange`
      // and can be longer than the limit.
      if (codePointLength(current) >= characterLimit) {
        announcer.announce(
          l10n.accessibilityCharactersRemaining(characterLimit - codePointLength(current)),
        );
      }
    };
    controller.addListener(announceIfTextLimitReached);
    // Must remove the same function that was added; without this, a new controller, limit or
    // language would leave the old listener speaking too.
    return () => controller.removeListener(announceIfTextLimitReached);
  }, [controller, characterLimit, announcer, l10n]);

  // Too much input is shortened, not rejected as a whole: a long paste keeps its beginning.
  const onChange = (value: string): void => {
    controller.setText(
      characterLimit === undefined ? value : truncateToCodePoints(value, characterLimit),
    );
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
    // In a multiline field plain Enter has to stay a line break, so only Ctrl+Enter moves on.
    if (event.key !== 'Enter' || (multiline && !event.ctrlKey)) return;
    // Keeps Enter from submitting a surrounding form; without a next node the key then does
    // nothing.
    event.preventDefault();
    nextFocusNode?.requestFocus();
  };

  // Runs on the current text at every render, including the first, so an untouched field can
  // already show a message. Only undefined counts as valid.
  const error = validator?.(text);
  const common = {
    id,
    ref: inputRef,
    className: 'vyn-text-field__input',
    value: text,
    // Written in any language: the text takes its own direction, as it does where it is shown.
    dir: 'auto',
    disabled: !enabled,
    autoCapitalize: 'sentences',
    enterKeyHint: nextFocusNode ? ('next' as const) : ('done' as const),
    'aria-describedby': `${id}-hint`,
    'aria-invalid': error !== undefined,
    onKeyDown,
  };

  return (
    <div
      className={`vyn-text-field${focused ? ' vyn-text-field--focused' : ''}`}
      onClick={() => node.requestFocus()}
    >
      <label className="vyn-text-field__label" htmlFor={id}>
        {label}
      </label>
      {multiline ? (
        <textarea {...common} rows={1} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input {...common} type="text" onChange={(event) => onChange(event.target.value)} />
      )}
      <span id={`${id}-hint`} hidden>
        {[error, remainingLabel(text)].filter((part) => part).join('. ')}
      </span>
      {(error !== undefined || characterLimit !== undefined) && (
        <div className="vyn-text-field__footer" aria-hidden="true">
          {error !== undefined && <span className="vyn-text-field__error">{error}</span>}
          {characterLimit !== undefined && (
            <span className="vyn-text-field__counter">
              {codePointLength(text)}/{characterLimit}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
