import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, HTMLAttributes, KeyboardEvent, ReactNode } from 'react';
import './layout_helpers.css';

/** A length in pixels, or any CSS length or shorthand ("8px 16px"). */
export type Spacing = number | string;

export interface RoundedContainerProps extends Omit<HTMLAttributes<HTMLDivElement>, 'color'> {
  readonly children?: ReactNode;
  /** The hosts pass 20 or 16. */
  readonly radius?: number;
  /** Defaults to the theme's card colour. */
  readonly color?: string;
  readonly onTap?: () => void;
  readonly margin?: Spacing;
  readonly padding?: Spacing;
  readonly borderColor?: string;
  /** The hosts pass 1, 2 or 0.25. */
  readonly borderWidth?: number;
}

const px = (value: Spacing | undefined): string | undefined =>
  typeof value === 'number' ? `${value}px` : value;

/** The rounded box of cards and tiles; tappable with ink feedback when given an action. */
export function RoundedContainer({
  children,
  radius = 0,
  color = 'var(--vyn-card-color, #fafafa)',
  onTap,
  margin,
  padding,
  borderColor,
  borderWidth = 1,
  className,
  style,
  role,
  ...rest
}: RoundedContainerProps) {
  const boxStyle: CSSProperties = {
    borderRadius: `${radius}px`,
    background: color,
    margin: px(margin),
    padding: px(padding),
    border: borderColor === undefined ? undefined : `${borderWidth}px solid ${borderColor}`,
    ...style,
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  const tappable = onTap !== undefined;
  return (
    <div
      {...rest}
      role={role ?? (tappable ? 'button' : undefined)}
      tabIndex={tappable ? 0 : undefined}
      className={`vyn-rounded-container${tappable ? ' vyn-rounded-container--tappable ion-activatable' : ''} ${className ?? ''}`}
      style={boxStyle}
      onClick={onTap}
      onKeyDown={tappable ? onKeyDown : undefined}
    >
      {children}
      {tappable && <IonRippleEffect />}
    </div>
  );
}
