import type { ReactNode } from 'react';
import './scroll_region.css';

/**
 * A page's scrolling text, reachable by keyboard: text alone offers nothing to focus, so the
 * region itself takes the focus, and the arrow keys scroll it. Put it in an IonContent that
 * does not scroll itself.
 */
export function ScrollRegion({
  label,
  className,
  children,
}: {
  /** What screen readers call the region: the page's title. */
  readonly label: string;
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  return (
    <div
      className={`vyn-scroll-region ${className ?? ''}`}
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      {children}
    </div>
  );
}
