/*
 * Walks simulated paged lists and records the id each request continues from, to show when the
 * walk goes on and when it ends.
 */
import { describe, expect, it } from 'vitest';
import { pageThrough } from './page_through';

const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('pageThrough', () => {
  it.each([
    ['an empty list', 0, [undefined]],
    ['one short page', 7, [undefined]],
    ['exactly one full page, then an empty one', 20, [undefined, 20]],
    ['two full pages and a short one', 45, [undefined, 20, 40]],
  ])('%s: asks after the last id of each full page', async (_name, total, asked) => {
    const afterIds: (number | undefined)[] = [];
    const all = await pageThrough((afterId) => {
      afterIds.push(afterId);
      // Ids run from 1 without gaps, so the last id is also the number of items already delivered.
      // With 45 items the requests start after 0, 20 and 40, and the last brings 5.
      const start = afterId ?? 0;
      return Promise.resolve(items(start + 1, Math.max(0, Math.min(20, total - start))));
    });
    expect(afterIds).toEqual(asked);
    expect(all.map((item) => item.id)).toEqual(items(1, total).map((item) => item.id));
  });

  it('keeps each item once and stops when a server sends the same full page again', async () => {
    let calls = 0;
    const all = await pageThrough(() => {
      calls += 1;
      return Promise.resolve(items(1, 20));
    });
    // The second page adds no new id, which ends the walk although the page is full.
    expect(calls).toBe(2);
    expect(all).toHaveLength(20);
  });

  it('passes a failed page on', async () => {
    await expect(pageThrough(() => Promise.reject(new Error('503')))).rejects.toThrow('503');
  });
});
