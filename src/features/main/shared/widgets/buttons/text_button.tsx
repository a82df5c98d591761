import { IonRippleEffect } from '@ionic/react';
import './kit_buttons.css';

/** A flat button with an upper-case label, as in dialogs and the filter drawer. */
export function TextButton({
  text,
  onPressed,
  color,
}: {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly color?: string;
}) {
  return (
    <button
      type="button"
      className="vyn-text-button ion-activatable"
      style={{ color }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {text}
      <IonRippleEffect />
    </button>
  );
}
