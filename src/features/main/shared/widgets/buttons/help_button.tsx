/*
 * Draws a fixed question-mark icon as a button that passes each tap to the host's callback and
 * keeps no state.
 */
import { IonRippleEffect } from '@ionic/react';
import './kit_buttons.css';

/** The round help icon next to a title; the host says what it opens. */
export function HelpButton({
  onPressed,
  label,
}: {
  readonly onPressed: () => void;
  /**
   * The icon is hidden from screen readers, so this text is the button's accessible name, and its
   * tooltip too.
   */
  readonly label: string;
}) {
  // The relative position makes the button the box its ripple is laid out in.
  return (
    <button
      type="button"
      className="vyn-help-button ion-activatable"
      aria-label={label}
      title={label}
      onClick={onPressed}
      style={{
        position: 'relative',
        overflow: 'hidden',
        border: 0,
        background: 'transparent',
        borderRadius: '50%',
        padding: 8,
        display: 'inline-flex',
        cursor: 'pointer',
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#f1a943"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 17h-2v-2h2v2zm2.07-7.75-.9.92A3.4 3.4 0 0 0 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26A2 2 0 1 0 10 9H8a4 4 0 1 1 7.07 2.25z"
        />
      </svg>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
