import { Children, Fragment, type ReactNode } from 'react';
import './divided_row.css';

/** A 1 × 20 grey bar between the parts of a row. */
export function VerticalDiv() {
  return <span className="vyn-vertical-div" aria-hidden="true" />;
}

/** The children spread evenly across the row, with a divider between each two. */
export function DividedRow({ children }: { readonly children?: ReactNode }) {
  const items = Children.toArray(children);
  return (
    <div className="vyn-divided-row">
      {items.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <VerticalDiv />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}
