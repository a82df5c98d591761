import { useId, type ReactNode } from 'react';

/**
 * A longer spoken text for a control whose name is its visible words: the control names
 * itself by what a voice-control user sees and says, and a screen reader reads this after it.
 * The text itself is never shown; `describedBy` goes on the control.
 */
export function useSpokenDescription(text: string | undefined): {
  readonly describedBy: string | undefined;
  readonly description: ReactNode;
} {
  const id = useId();
  if (text === undefined || text === '') return { describedBy: undefined, description: null };
  return {
    describedBy: id,
    description: (
      <span id={id} hidden>
        {text}
      </span>
    ),
  };
}
