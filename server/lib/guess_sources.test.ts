/*
 * Checks GuessSources with room for two addresses per account, passing window ends and the current
 * time as plain numbers so that a window can end without waiting.
 */
import { describe, expect, it } from 'vitest';
import { GuessSources } from './guess_sources.js';

describe('the addresses that failed on an account', () => {
  const ends = 1_000;

  it('hold back those addresses, and every new one once the list is full', () => {
    const sources = new GuessSources(2);
    expect(sources.add('demo', 'a', ends, 0)).toBe(true);
    expect(sources.holdsBack('demo', 'a', ends, 0)).toBe(true);
    expect(sources.holdsBack('demo', 'b', ends, 0)).toBe(false);
    sources.add('demo', 'b', ends, 0);
    // Two addresses already fill the set, so "c" is turned away unstored, and holdsBack is then
    // true for it through the full set alone.
    expect(sources.add('demo', 'c', ends, 0)).toBe(false);
    expect(sources.holdsBack('demo', 'c', ends, 0)).toBe(true);
    // Another account's list is its own.
    expect(sources.holdsBack('sam', 'c', ends, 0)).toBe(false);
  });

  it("are forgotten with the account's window, and with a success", () => {
    const sources = new GuessSources(2);
    sources.add('demo', 'a', ends, 0);
    sources.add('sam', 'a', ends, 0);
    sources.remove('sam', 'a', ends);
    expect(sources.size).toBe(1);
    // The next window's list starts empty.
    expect(sources.holdsBack('demo', 'a', ends + 900, ends)).toBe(false);
    // The lookup at 1000 swept demo's set, since a window ending at 1000 is over by then.
    expect(sources.size).toBe(0);
  });
});
