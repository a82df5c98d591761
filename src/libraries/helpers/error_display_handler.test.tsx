/*
 * Drives the error display from `onError` down to the drawn lines, with fake timers standing in
 * for frames, the message window and the display time. `Grab` hands the provider's state to the
 * tests, which call it from outside the tree and read the result from the DOM. Calls and clock
 * steps run inside `act`, so React has rendered before the lines are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import {
  createSnackbarFromError,
  displaySnackBar,
  ErrorDisplayHandler,
  useErrorDisplayHandler,
} from './error_display_handler';
import type { ErrorDisplayHandlerState } from './error_display_handler_state';

let handler: ErrorDisplayHandlerState;

function Grab() {
  const found = useErrorDisplayHandler();
  // The effect runs within the first render's `act`, so `handler` is set before a test body
  // starts, and anew for each test.
  useEffect(() => {
    handler = found;
  }, [found]);
  return null;
}

function shownLines(): string[] {
  const snackbar = screen.queryByTestId('snackbar');
  return snackbar ? [...snackbar.querySelectorAll('p')].map((p) => p.textContent ?? '') : [];
}

/** Sends an error, then lets the frame pass so the snackbar is drawn. */
function error(message: string): void {
  act(() => {
    handler.onError(message);
    // Showing takes two steps, an animation frame and then a zero-delay timer, so the clock must
    // pass both.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
}

function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('ErrorDisplayHandler', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(
      <ErrorDisplayHandler>
        <Grab />
      </ErrorDisplayHandler>,
    );
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lists the last three of four errors that came within 4 s, oldest first', () => {
    // Each message restarts the 4000 ms window, so gaps of about a second never empty the list;
    // "one" drops out because only the last three are kept.
    for (const [index, message] of ['one', 'two', 'three', 'four'].entries()) {
      if (index > 0) wait(1000);
      error(message);
    }
    expect(shownLines()).toEqual(['two', 'three', 'four']);
  });

  it('starts a fresh snackbar after 4 quiet seconds', () => {
    error('first');
    // 5000 ms outlasts the 4000 ms window, so "first" has left the list before "second" arrives.
    wait(5000);
    error('second');
    expect(shownLines()).toEqual(['second']);
  });

  it('restarts the window with each message', () => {
    error('a');
    wait(3000);
    error('b');
    wait(3000);
    // About 6 s after "a", longer than one window, yet no single gap exceeded 3 s, so all three
    // remain.
    error('c');
    expect(shownLines()).toEqual(['a', 'b', 'c']);
  });

  it('lists a message sent twice twice', () => {
    error('same');
    error('same');
    expect(shownLines()).toEqual(['same', 'same']);
  });

  it('shows nothing before the next frame, and hides the snackbar after its display time', () => {
    act(() => handler.onError('late'));
    expect(shownLines()).toEqual([]);
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(shownLines()).toEqual(['late']);
    // The message window's timer only empties the list and does not touch the host, so the lines
    // vanish because the host hides them.
    wait(4000);
    expect(shownLines()).toEqual([]);
  });

  it('ignores an empty informational text and leaves the current snackbar alone', () => {
    error('kept');
    act(() => {
      displaySnackBar(handler, '');
      displaySnackBar(handler, undefined);
      vi.advanceTimersByTime(100);
    });
    expect(shownLines()).toEqual(['kept']);

    act(() => {
      // "Saved" appears alone although "kept" is still in the message list, because plain texts
      // bypass that list.
      displaySnackBar(handler, 'Saved');
      vi.advanceTimersByTime(100);
    });
    expect(shownLines()).toEqual(['Saved']);
  });

  it('lets each line take the direction of its own text, whatever the screen reads', () => {
    // An English server message on an Arabic screen must not read ".Invalid institution code :400".
    error('400: Invalid institution code.');
    error('400: رمز المؤسسة غير صالح');
    const lines = [...screen.getByTestId('snackbar').querySelectorAll('p')];
    // With `auto` the browser goes by the first strongly directional character, so the leading
    // "400:" does not decide.
    expect(lines.map((line) => line.getAttribute('dir'))).toEqual(['auto', 'auto']);
  });

  /** An error with a text form of its own, as the app's errors have. */
  class CodedError extends Error {
    constructor(
      readonly code: number,
      message: string,
    ) {
      super(message);
    }
    /**
     * Makes the text form differ from `message`, so the expected "404: Not found" cannot come from
     * the message alone.
     */
    override toString(): string {
      return `${this.code}: ${this.message}`;
    }
  }

  it.each([
    {
      name: 'an error with its own text form',
      error: new CodedError(404, 'Not found'),
      text: '404: Not found',
    },
    { name: 'a thrown text', error: 'plain failure', text: 'plain failure' },
  ])('shows $name as its text', ({ error: thrown, text }) => {
    act(() => {
      createSnackbarFromError(handler, thrown);
      vi.advanceTimersByTime(100);
    });
    expect(shownLines()).toEqual([text]);
  });
});
