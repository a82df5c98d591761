import {
  createContext,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { SemanticAnnouncerState } from './semantic_announcer_state';

export interface Announcer {
  /** Queues a text for the screen reader and returns at once. */
  announce(text: string): void;
}

// Without an announcer above (isolated component tests), announcing is a no-op.
const AnnouncerContext = createContext<Announcer>({ announce: () => undefined });

/** The nearest announcer above the caller. */
export function useSemanticAnnouncer(): Announcer {
  return useContext(AnnouncerContext);
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

interface Announcement {
  readonly text: string;
  readonly serial: number;
}

/**
 * Speaks short texts through the screen reader via a polite live region. The region
 * inherits the text direction of where the announcer sits, so Arabic is read right to left.
 */
export function SemanticAnnouncer({ children }: { readonly children?: ReactNode }) {
  const [latest, setLatest] = useState<Announcement | null>(null);
  const [state] = useState(
    () =>
      new SemanticAnnouncerState((text) =>
        setLatest((last) => ({ text, serial: (last?.serial ?? 0) + 1 })),
      ),
  );

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <AnnouncerContext.Provider value={state}>
      {children}
      <div
        role="status"
        aria-live="polite"
        aria-atomic="true"
        data-testid="semantic-announcer"
        style={visuallyHidden}
      >
        {/* A new node per announcement, so the same text said twice is read twice. */}
        {latest && <span key={latest.serial}>{latest.text}</span>}
      </div>
    </AnnouncerContext.Provider>
  );
}
