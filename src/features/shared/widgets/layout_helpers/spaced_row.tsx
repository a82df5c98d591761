/*
 * Lays children out side by side, the horizontal counterpart of the spaced column, whose alignment
 * tables it reuses. Spacers between children share one width, while the two ends take their own
 * pixel values.
 */
import { Children, Fragment, type CSSProperties, type ReactNode } from 'react';
import {
  crossAxisCss,
  mainAxisCss,
  type CrossAxisAlignment,
  type MainAxisAlignment,
} from './spaced_column';
import './layout_helpers.css';

export interface SpacedRowProps {
  readonly children?: ReactNode;
  readonly spacing?: number;
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  /** Pixels before the first child; 0 adds nothing. */
  readonly leadingSpace?: number;
  readonly trailingSpace?: number;
  readonly className?: string;
}

/** Children side by side (start to end) with a fixed gap between them. */
export function SpacedRow({
  children,
  spacing = 0,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'center',
  leadingSpace = 0,
  trailingSpace = 0,
  className,
}: SpacedRowProps) {
  // Absent conditional children are removed before indexes are given out, so the first child
  // present never gets a gap in front of it.
  const items = Children.toArray(children);
  // The width is a parameter because the ends differ from the inner gaps: with spacing 8,
  // leadingSpace 16 and three children, the spacers take 16 + 8 + 8 = 32 pixels. The flex value of
  // none keeps a spacer from shrinking in a tight row.
  const gap = (key: string, width: number) => (
    <div key={key} aria-hidden="true" style={{ width, flex: 'none' }} />
  );
  const style: CSSProperties = {
    justifyContent: mainAxisCss[mainAxisAlignment],
    alignItems: crossAxisCss[crossAxisAlignment],
  };
  return (
    <div className={`vyn-spaced-row ${className ?? ''}`} style={style}>
      {leadingSpace > 0 && gap('leading', leadingSpace)}
      {items.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && gap(`gap-${index}`, spacing)}
          {child}
        </Fragment>
      ))}
      {trailingSpace > 0 && gap('trailing', trailingSpace)}
    </div>
  );
}
