import type { ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import './kit_buttons.css';

export interface ExtendedFabProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onPressed?: () => void;
  readonly enabled?: boolean;
  /** Shows the small spinner in place of the button. */
  readonly loading?: boolean;
}

/** The screen's main action: an extended floating button with icon and label. */
export function ExtendedFab({
  label,
  icon,
  onPressed,
  enabled = true,
  loading = false,
}: ExtendedFabProps) {
  if (loading) return <VynProgressIndicator type={VynProgressIndicatorType.mini} />;
  return (
    <button
      type="button"
      className="vyn-extended-fab ion-activatable"
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
    >
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        {icon}
      </span>
      <span>{label}</span>
      <IonRippleEffect />
    </button>
  );
}
