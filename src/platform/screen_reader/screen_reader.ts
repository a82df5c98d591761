export type TextDirection = 'ltr' | 'rtl';

/** The screen reader (TalkBack, VoiceOver). */
export interface ScreenReader {
  /** Has the screen reader speak the text now; returns at once. */
  announce(text: string, direction?: TextDirection): void;
  /** Whether a screen reader is known to drive the app; false when the platform cannot tell. */
  isEnabled(): Promise<boolean>;
}
