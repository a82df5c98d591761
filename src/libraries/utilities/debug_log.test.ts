/*
 * Exercises the switchable diagnostic log with `console.log` replaced by a silent spy, so the
 * exact lines written can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, debugLogError, isDebugLogEnabled, setDebugLogEnabled } from './debug_log';

/**
 * The switch is module state shared by these tests, so its starting value is read at load and put
 * back after each one.
 */
const initially = isDebugLogEnabled();
afterEach(() => {
  setDebugLogEnabled(initially);
  vi.restoreAllMocks();
});

describe('debugLog', () => {
  it('is on in development and test builds', () => {
    expect(initially).toBe(true);
  });

  // The error is logged while the switch is off, to show that it silences failures as well as
  // plain lines.
  it('writes lines only while enabled', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('one');
    setDebugLogEnabled(false);
    debugLog('two');
    debugLogError(new Error('three'));
    expect(log.mock.calls).toEqual([['one']]);
  });

  it('writes a failure as its text, then its stack', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = new Error('boom');
    debugLogError(error, 'Upload failed: ');
    expect(log.mock.calls).toEqual([['Upload failed: Error: boom'], [error.stack]]);
  });
});
