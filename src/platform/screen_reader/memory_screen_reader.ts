/*
 * Records announcements in call order with their direction filled in, so a test can compare them
 * without a real screen reader.
 */
import type { ScreenReader, TextDirection } from './screen_reader';

export interface Announcement {
  text: string;
  direction: TextDirection;
}

/** Keeps the announcements, for tests. */
export class MemoryScreenReader implements ScreenReader {
  readonly announcements: Announcement[] = [];

  /**
   * Public and mutable, so a test can switch the answer of isEnabled midway.
   */
  constructor(public enabled = false) {}

  announce(text: string, direction: TextDirection = 'ltr'): void {
    this.announcements.push({ text, direction });
  }

  isEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }
}
