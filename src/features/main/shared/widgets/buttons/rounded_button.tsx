/*
 * Draws a text button with a ripple, whose shadow is computed from a single elevation number.
 */
import { IonRippleEffect } from '@ionic/react';
import './kit_buttons.css';

export interface RoundedButtonProps {
  readonly text: string;
  /**
   * Leaving this out disables the button.
   */
  readonly onPressed?: () => void;
  /** Material elevation; the theme's (2) when absent. */
  readonly elevation?: number;
}

/**
 * The blur is twice the offset: 2 gives `0 2px 4px`, while zero or less gives no shadow.
 */
function shadow(elevation: number): string | undefined {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.24)`;
}

/** The orange rounded button. */
export function RoundedButton({ text, onPressed, elevation = 2 }: RoundedButtonProps) {
  return (
    <button
      type="button"
      className="vyn-rounded-button ion-activatable"
      disabled={onPressed === undefined}
      style={{ boxShadow: shadow(elevation) }}
      onClick={onPressed}
    >
      {text}
      <IonRippleEffect />
    </button>
  );
}
