/*
 * Renders a titled block whose heading also names the section for assistive technology and
 * supplies its test id.
 */
import type { ReactNode } from 'react';

/** One labelled block of the kit page. */
export function KitSection({
  title,
  children,
}: {
  readonly title: string;
  readonly children?: ReactNode;
}) {
  // Each run of characters outside a to z becomes one hyphen: "Infinite list" gives
  // kit-infinite-list. Titles must differ on a page, or ids repeat.
  const id = `kit-${title.toLowerCase().replace(/[^a-z]+/g, '-')}`;
  return (
    <section aria-labelledby={id} className="vyn-kit-section" data-testid={id}>
      <h2 id={id} className="vyn-kit-section__title">
        {title}
      </h2>
      <div className="vyn-kit-section__body">{children}</div>
    </section>
  );
}
