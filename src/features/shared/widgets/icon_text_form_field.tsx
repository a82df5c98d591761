import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useL10n } from '@l10n/l10n_context';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { useHasFocus, type FocusNode } from '@libraries/widgets/focus_node';
import {
  useControllerText,
  type TextEditingController,
} from '@libraries/widgets/text_editing_controller';
import './icon_text_form_field.css';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url' | 'password';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface IconTextFormFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly icon: ReactNode;
  readonly label: string;
  /** From the text to a message, or nothing. */
  readonly validator: (text: string) => string | undefined;
  readonly enabled?: boolean;
  readonly keyboardType?: KeyboardType;
  /** The field the keyboard's action key moves to; "done" when absent. */
  readonly nextFocus?: FocusNode;
  /** A password: the text starts hidden, with a reveal control. */
  readonly obscureText?: boolean;
  readonly textCapitalization?: TextCapitalization;
}

const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
  password: 'text',
};

/**
 * The bordered one-line field of the sign-in and account forms: leading icon, a floating label
 * that shows the validation message in its place, a focus ring, and for passwords a reveal
 * control. It shows messages only once its text has changed (typed or set by program).
 */
export function IconTextFormField({
  controller,
  focusNode,
  icon,
  label,
  validator,
  enabled = true,
  keyboardType = 'text',
  nextFocus,
  obscureText = false,
  textCapitalization = 'none',
}: IconTextFormFieldProps) {
  const l10n = useL10n();
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const text = useControllerText(controller);
  const focused = useHasFocus(focusNode);
  const [obscured, setObscured] = useState(obscureText);
  const [interacted, setInteracted] = useState(false);

  useEffect(() => {
    const input = inputRef.current;
    return input ? focusNode.attach(input) : undefined;
  }, [focusNode]);

  useEffect(() => {
    const onChange = (): void => setInteracted(true);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  const error = interacted ? (validator(text) ?? '') : '';
  const raised = text !== '' || error !== '' || focused;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    // The action key never submits the form by itself; "next" moves on, "done" stays.
    event.preventDefault();
    nextFocus?.requestFocus();
  };

  return (
    <div
      className={`vyn-itff${focused ? ' vyn-itff--focused' : ''}`}
      onClick={() => focusNode.requestFocus()}
    >
      <div className="vyn-itff__ring">
        <div className="vyn-itff__inner">
          <span className="vyn-itff__icon" aria-hidden="true">
            {icon}
          </span>
          <div className="vyn-itff__area">
            {/* The room the label takes, raised above the input or resting over it: a long
                label wraps (large text, a narrow phone) and the box grows to hold it. */}
            <span
              className="vyn-itff__room vyn-itff__room--resting"
              data-text={error !== '' ? error : label}
              aria-hidden="true"
            />
            <div className="vyn-itff__flow">
              <div className="vyn-itff__spacer" aria-hidden="true">
                <span
                  className={`vyn-itff__room vyn-itff__room--raised${error !== '' ? ' vyn-itff__room--error' : ''}`}
                  data-text={error !== '' ? error : label}
                />
              </div>
              <input
                ref={inputRef}
                id={id}
                className="vyn-itff__input"
                aria-label={label}
                aria-invalid={error !== ''}
                aria-describedby={error !== '' ? `${id}-error` : undefined}
                type={obscured ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
                inputMode={inputModes[keyboardType]}
                enterKeyHint={nextFocus ? 'next' : 'done'}
                autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
                autoCorrect="off"
                autoComplete="off"
                spellCheck={false}
                disabled={!enabled}
                value={text}
                onChange={(event) => controller.setText(event.target.value)}
                onKeyDown={onKeyDown}
              />
            </div>
            <IconTextFormFieldLabel
              label={label}
              errorText={error}
              raised={raised}
              htmlFor={id}
              id={`${id}-error`}
            />
          </div>
          {obscureText && (
            <button
              type="button"
              className="vyn-itff__reveal"
              aria-label={
                obscured ? l10n.accessibilityLabelRevealText : l10n.accessibilityLabelObscureText
              }
              onClick={(event) => {
                event.stopPropagation();
                setObscured((value) => !value);
              }}
            >
              <FaIcon glyph={obscured ? FaGlyph.eyeSlash : FaGlyph.eye} size={17} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The floating label line: the message in red when there is one, else the label. */
export function IconTextFormFieldLabel({
  label,
  errorText,
  raised,
  htmlFor,
  id,
}: {
  readonly label: string;
  readonly errorText?: string;
  readonly raised: boolean;
  readonly htmlFor?: string;
  readonly id?: string;
}) {
  const hasError = (errorText ?? '') !== '';
  return (
    <label
      id={id}
      htmlFor={htmlFor}
      aria-hidden="true"
      className={`vyn-itff__label${raised ? ' vyn-itff__label--raised' : ''}${
        hasError ? ' vyn-itff__label--error' : ''
      }`}
    >
      {hasError ? errorText : label}
    </label>
  );
}
