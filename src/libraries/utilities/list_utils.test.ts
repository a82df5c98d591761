/*
 * Covers the empty check and the removal of duplicates, the latter both by value and with a
 * caller's test. Two small classes stand for items without and with an `equals` of their own.
 */
import { describe, expect, it } from 'vitest';
import { isIterableNullOrEmpty, removeDuplicates } from './list_utils';

class Trigger {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}
class Post {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {}
  /**
   * The default comparison lets this method decide, so posts with one id count as equal even when
   * their texts differ.
   */
  equals(other: unknown): boolean {
    return other instanceof Post && other.id === this.id;
  }
}

describe('isIterableNullOrEmpty', () => {
  function* none(): Generator<number> {}
  function* one(): Generator<number> {
    yield 1;
  }
  // Emptiness depends on whether there is an item, not on what it is, so a list holding undefined
  // is not empty. A generator is used up by being looked at, so each row gets a fresh one.
  it.each<[string, Iterable<unknown> | null | undefined, boolean]>([
    ['nothing', undefined, true],
    ['null', null, true],
    ['an empty list', [], true],
    ['an empty set', new Set(), true],
    ['an empty text', '', true],
    ['an empty generator', none(), true],
    ['a list of undefined', [undefined], false],
    ['a one-item generator', one(), false],
    ['a map with an entry', new Map([[1, 1]]), false],
  ])('%s', (_name, items, expected) => {
    expect(isIterableNullOrEmpty(items)).toBe(expected);
  });
});

describe('removeDuplicates', () => {
  // Primitives are told apart by a Set, which keeps 1 and '1' separate but treats NaN as equal to
  // itself, unlike `===`.
  it.each<[string, unknown[] | null | undefined, unknown[]]>([
    ['nothing', undefined, []],
    ['a, b, a', ['a', 'b', 'a'], ['a', 'b']],
    ['numbers and their texts stay apart', [1, '1', 1], [1, '1']],
    ['equal plain objects', [{ a: 1 }, { a: 2 }, { a: 1 }], [{ a: 1 }, { a: 2 }]],
    ['NaN once', [NaN, NaN], [NaN]],
  ])('without a test: %s', (_name, items, expected) => {
    expect(removeDuplicates(items)).toEqual(expected);
  });

  it('without a test, a model equal by id keeps its first occurrence', () => {
    const first = new Post(1, 'first');
    const result = removeDuplicates([first, new Post(2, 'b'), new Post(1, 'edited')]);
    expect(result).toHaveLength(2);
    // Identity matters here: the later post is equal too, so `toEqual` on the id alone would not
    // show which one was kept.
    expect(result[0]).toBe(first);
  });

  it('with a test comparing ids, the first item with each id survives, in order', () => {
    const items = [
      new Trigger(3, 'a'),
      new Trigger(1, 'b'),
      new Trigger(3, 'c'),
      new Trigger(1, 'd'),
    ];
    const calls: string[] = [];
    const result = removeDuplicates(items, (kept, candidate) => {
      calls.push(`${kept.name}${candidate.name}`);
      return kept.id === candidate.id;
    });
    expect(result.map((t) => t.name)).toEqual(['a', 'b']);
    // 'a' is kept without a call, as nothing is held yet. 'c' matches 'a' at once, while 'd' fails
    // against 'a' and then matches 'b', where the search stops.
    expect(calls).toEqual(['ab', 'ac', 'ad', 'bd']);
  });

  it('returns a new list, leaving the given one alone', () => {
    const items = ['x', 'x'];
    const result = removeDuplicates(items);
    expect(result).not.toBe(items);
    expect(items).toEqual(['x', 'x']);
  });
});
