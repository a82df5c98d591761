import type { ReactNode } from 'react';
import './error_display_handler.css';

/** Removes the overscroll bounce and glow from every scrolling view below it. */
export function NoOverscrollConfiguration({ children }: { readonly children?: ReactNode }) {
  return (
    <div className="vyn-no-overscroll" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
