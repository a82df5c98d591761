/*
 * Stacks children in a flex column, with real spacer elements between them instead of a CSS gap.
 * The two tables turn alignment names into flexbox values, and the spaced row imports them along
 * with their types, so a change here alters both layouts.
 */
import { Children, Fragment, type CSSProperties, type ReactNode } from 'react';
import './layout_helpers.css';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'space-between' | 'space-around';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch';

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  'space-between': 'space-between',
  'space-around': 'space-around',
};
const align: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
};

export interface SpacedColumnProps {
  readonly children?: ReactNode;
  readonly spacing?: number;
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly spaceBefore?: boolean;
  readonly spaceAfter?: boolean;
  readonly className?: string;
  /**
   * Spread last onto the container, so a justifyContent or alignItems in it overrides the
   * alignment props.
   */
  readonly style?: CSSProperties;
}

/** Children stacked top to bottom with a fixed gap between them (and before or after). */
export function SpacedColumn({
  children,
  spacing = 0,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'center',
  spaceBefore = false,
  spaceAfter = false,
  className,
  style,
}: SpacedColumnProps) {
  // Null, undefined and boolean children are dropped here, so a conditional child that is absent
  // leaves no doubled gap. Three children with spacing 8 get two gaps, 16 pixels in all;
  // spaceBefore and spaceAfter would each add 8 more.
  const items = Children.toArray(children);
  const gap = (key: string) => (
    <div key={key} aria-hidden="true" style={{ height: spacing, flex: 'none' }} />
  );
  return (
    <div
      className={`vyn-spaced-column ${className ?? ''}`}
      style={{
        justifyContent: justify[mainAxisAlignment],
        alignItems: align[crossAxisAlignment],
        ...style,
      }}
    >
      {spaceBefore && gap('before')}
      {items.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && gap(`gap-${index}`)}
          {child}
        </Fragment>
      ))}
      {spaceAfter && gap('after')}
    </div>
  );
}

export { align as crossAxisCss, justify as mainAxisCss };
