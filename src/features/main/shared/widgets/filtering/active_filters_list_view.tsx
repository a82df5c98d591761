import type { ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import './filtering.css';

export interface ActiveFilterChipProps {
  readonly label: string;
  /** The hosts open the filter drawer. */
  readonly onTap?: () => void;
  readonly icon?: ReactNode;
}

/** A filter in force: always shown selected; a tap runs the action and never deselects it. */
export function ActiveFilterChip({ label, onTap, icon }: ActiveFilterChipProps) {
  return (
    <button type="button" className="vyn-active-filter-chip ion-activatable" onClick={onTap}>
      {icon !== undefined && (
        <span aria-hidden="true" style={{ color: '#333333', fontSize: 15, display: 'inline-flex' }}>
          {icon}
        </span>
      )}
      {label}
      <IonRippleEffect />
    </button>
  );
}

/** The row of chips above a filtered list, scrolling sideways. */
export function ActiveFiltersListView({ children }: { readonly children?: ReactNode }) {
  return <div className="vyn-active-filters">{children}</div>;
}
