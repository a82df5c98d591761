/*
 * Checks `valueEquals` against a table of pairs, each with the answer it must give. The three
 * small classes supply what literals cannot: two unrelated types with the same fields, and one
 * type that brings its own `equals`. The table's rows share one test body, so a new rule needs
 * only a new row.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { valueEquals } from './value_equals';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class ById {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  /**
   * Leaves `title` out on purpose: the pair with id 1 and titles 'a' and 'b' is equal only if this
   * method is asked before any fields are compared.
   */
  equals(other: unknown): boolean {
    return other instanceof ById && other.id === this.id;
  }
}

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['number and its text', 1, '1', false],
    ['undefined and null', undefined, null, false],
    ['nested plain data', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['nested difference', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['missing key against undefined value', { a: undefined }, { b: undefined }, false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['instances with equal fields', new Point(1, 2), new Point(1, 2), true],
    ['same fields, other class', new Point(1, 2), new OtherPoint(1, 2), false],
    ['plain object and instance', { x: 1, y: 2 }, new Point(1, 2), false],
    ['own equals by id', new ById(1, 'a'), new ById(1, 'b'), true],
    ['own equals, other id', new ById(1, 'a'), new ById(2, 'a'), false],
    ['dates by time', new Date(5), new Date(5), true],
    ['dates differing', new Date(5), new Date(6), false],
    ['Luxon date-times', DateTime.fromMillis(5), DateTime.fromMillis(5), true],
    ['maps by content', new Map([[1, { a: 1 }]]), new Map([[1, { a: 1 }]]), true],
    ['maps differing', new Map([[1, 'a']]), new Map([[1, 'b']]), false],
    ['sets by members', new Set([1, 2]), new Set([2, 1]), true],
    ['distinct functions', () => 1, () => 1, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The comparison takes `equals` and the keys from its first argument, so the swapped call
    // shows that the order makes no difference.
    expect(valueEquals(b, a)).toBe(expected);
  });
});
