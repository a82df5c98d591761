/*
 * Checks that the guard ignores a second open while the first page's promise is pending, and
 * accepts one again however that promise settles. Each case holds the promise open and then
 * releases it in its own way.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pending } from './testing/sign_in_fakes';
import { useGuardedNavigation } from './use_guarded_navigation';

describe('useGuardedNavigation', () => {
  it.each([
    { name: 'popped with a result', leave: (p: ReturnType<typeof pending>) => p.resolve('x') },
    { name: 'left another way', leave: (p: ReturnType<typeof pending>) => p.resolve(undefined) },
    { name: 'refused', leave: (p: ReturnType<typeof pending>) => p.reject(new TypeError('bad')) },
  ])('opens once until the page is $name, then again', async ({ leave }) => {
    const { result } = renderHook(() => useGuardedNavigation());
    const opened: ReturnType<typeof pending>[] = [];
    const open = () => {
      const page = pending<unknown>();
      opened.push(page);
      return page.promise;
    };
    result.current(open);
    result.current(open);
    expect(opened).toHaveLength(1);
    // The guard is released in chained promise callbacks, a few microtasks after the page settles,
    // so the test has to wait before it opens again.
    await act(async () => {
      if (opened[0]) leave(opened[0]);
      await Promise.resolve();
    });
    result.current(open);
    expect(opened).toHaveLength(2);
  });
});
