/*
 * Compares the log text of many kinds of value, using small classes with fields, without fields,
 * with their own text and with a `toString` that throws.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from './text_form';

class LoadEvent {
  constructor(
    readonly count: number,
    readonly refresh: boolean,
  ) {}
}
class EmptyEvent {}
class NamedEvent {
  toString(): string {
    return 'NamedEvent(1)';
  }
}
class Broken {
  toString(): string {
    throw new Error('no');
  }
}

describe('textForm', () => {
  // JSON cannot express a cycle, so the fields are unavailable and a plain object falls back to
  // '{}'. A failing `toString` likewise falls back to the structural form, which for an object
  // without fields is its class name.
  const cycle: { self?: unknown } = {};
  cycle.self = cycle;
  it.each<[string, unknown, string]>([
    ['a text as it is', 'plain', 'plain'],
    ['a number', 3, '3'],
    ['null', null, 'null'],
    ['an event with fields', new LoadEvent(20, true), 'LoadEvent {"count":20,"refresh":true}'],
    ['an event without fields', new EmptyEvent(), 'EmptyEvent'],
    ['an object with its own text', new NamedEvent(), 'NamedEvent(1)'],
    ['an error', new RangeError('too far'), 'RangeError: too far'],
    ['a list', [1, 'a', new EmptyEvent()], '[1, a, EmptyEvent]'],
    ['a plain object', { a: 1 }, '{"a":1}'],
    ['an object that refers to itself', cycle, '{}'],
    ['a failing toString', new Broken(), 'Broken'],
    ['a named function', function loader() {}, 'Function loader'],
  ])('%s', (_name, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
