import type { ReactNode } from 'react';

/**
 * Takes its content away from screen readers while `excluding`, and with it from the
 * keyboard and the pointer: a control that cannot be heard must not be reachable either.
 */
export function ExcludeSemantics({
  excluding,
  className,
  children,
}: {
  readonly excluding: boolean;
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  return (
    <div
      className={className}
      aria-hidden={excluding || undefined}
      inert={excluding || undefined}
    >
      {children}
    </div>
  );
}
