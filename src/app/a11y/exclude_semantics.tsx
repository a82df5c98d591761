import type { ReactNode } from 'react';

/** Hides its children from screen readers without changing the layout. */
export function ExcludeSemantics({ children }: { readonly children?: ReactNode }) {
  return (
    <div aria-hidden="true" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
