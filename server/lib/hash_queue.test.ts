/*
 * Drives HashQueue with tasks that stay pending until the test releases them, so the test and not
 * timing decides how long a thread is held. The recorded order of starts is then compared with the
 * order expected from standing and arrival.
 */
import { describe, expect, it } from 'vitest';
import { HashQueue } from './hash_queue.js';

/** Tasks that finish when the test says, and the order in which they started. */
function tasks() {
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  const task = (name: string) => () =>
    new Promise<string>((resolve) => {
      started.push(name);
      finishers.set(name, () => resolve(name));
    });
  // A resolver is stored only when its task starts, so finishing a name that is still waiting does
  // nothing.
  const finish = async (name: string) => {
    finishers.get(name)?.();
    // The queue starts the next task once the finished one has settled.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { started, task, finish };
}

describe('the hashing queue', () => {
  it('keeps a thread from callers with a standing, for one without', async () => {
    const queue = new HashQueue(2);
    const { started, task, finish } = tasks();
    const guesses = [5, 6, 7].map((standing) => queue.run(standing, task(`guess ${standing}`)));
    // A width of 2 leaves callers with a standing 2 - 1 = 1 thread, so guesses 6 and 7 wait. A
    // task that may start does so inside run itself, which is why nothing is awaited first.
    expect(started).toEqual(['guess 5']);
    const right = queue.run(0, task('fresh'));
    expect(started).toEqual(['guess 5', 'fresh']);
    await finish('fresh');
    expect(await right).toBe('fresh');
    // The freed thread is not the guesses' to take.
    expect(started).toEqual(['guess 5', 'fresh']);
    await finish('guess 5');
    expect(started).toEqual(['guess 5', 'fresh', 'guess 6']);
    await finish('guess 6');
    await finish('guess 7');
    expect(await Promise.all(guesses)).toEqual(['guess 5', 'guess 6', 'guess 7']);
  });

  it('serves waiting callers fewest failures first, then in order of arrival', async () => {
    const queue = new HashQueue(1);
    const { started, task, finish } = tasks();
    void queue.run(9, task('running'));
    for (const [name, standing] of [
      ['a 9', 9],
      ['b 2', 2],
      ['c 0', 0],
      ['d 2', 2],
    ] as const) {
      void queue.run(standing, task(name));
    }
    for (const name of ['running', 'c 0', 'b 2', 'd 2']) await finish(name);
    // "b 2" and "d 2" tie on standing, so arrival decides; "a 9" came first but starts last.
    expect(started).toEqual(['running', 'c 0', 'b 2', 'd 2', 'a 9']);
  });

  it('goes on after a task fails', async () => {
    const queue = new HashQueue(1);
    const failed = queue.run(0, () => Promise.reject(new Error('no memory')));
    await expect(failed).rejects.toThrow('no memory');
    // At a width of 1 this would never start if the rejected task still counted as running.
    expect(await queue.run(0, () => Promise.resolve('next'))).toBe('next');
  });
});
