/*
 * Checks the one rule of a JSON text, that it is empty or any JSON value but null, and then how
 * models are read from it. Building fails with jsonError, whereas reading the wrong shape fails
 * with a TypeError, so the two kinds of failure stay apart.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { jsonError } from '../../models/errors';
import { JsonObject } from './json_object';

const bytes = (text: string) => new TextEncoder().encode(text);
const item = z.object({ id: z.number().int(), name: z.string() });

describe('JsonObject', () => {
  // The two fail at different steps: undefined has no JSON text at all, while null encodes to
  // "null" and is turned down when that text is checked.
  it.each<[string, unknown]>([
    ['null', null],
    ['nothing', undefined],
  ])('fromMap of %s fails with jsonError', (_name, value) => {
    expect(() => JsonObject.fromMap(value)).toThrow(jsonError);
  });

  it('fromMap writes models through their JSON form', () => {
    const model = { toJSON: () => ({ code: 'ABC 123' }) };
    expect(JsonObject.fromMap({ app_user: model }).json).toBe('{"app_user":{"code":"ABC 123"}}');
  });

  // Falsy values such as 0 and false must pass, since only null is refused. The text is kept as
  // received, not encoded again.
  it.each<[string, string]>([
    ['empty', ''],
    ['an object', '{"a":1}'],
    ['a list', '[]'],
    ['a number', '0'],
    ['false', 'false'],
  ])('fromResponse accepts %s', (_name, text) => {
    expect(JsonObject.fromResponse({ bodyBytes: bytes(text) }).toString()).toBe(text);
  });

  it('toList reads each object of the array through the converter, in order', () => {
    const json = JsonObject.fromText('[{"id":2,"name":"b"},{"id":1,"name":"a"}]');
    expect(json.toList((m) => item.parse(m))).toEqual([
      { id: 2, name: 'b' },
      { id: 1, name: 'a' },
    ]);
  });

  // An empty body decodes to undefined, which is not an object either. In the last row the first
  // item converts and the number at index 1 then throws, so no partial list is returned.
  it.each<[string, string, (json: JsonObject) => unknown]>([
    ['toMap of an array', '[]', (json) => json.toMap()],
    ['toMap of an empty body', '', (json) => json.toMap()],
    ['toList of an object', '{"id":1}', (json) => json.toList((m) => m)],
    ['toList of an array holding a number', '[{"id":1},2]', (json) => json.toList((m) => m)],
  ])('%s is a type error', (_name, text, read) => {
    expect(() => read(JsonObject.fromText(text))).toThrow(TypeError);
  });

  it("a converter's own failure passes on", () => {
    // The id is a string where the schema wants a number, so the item passes the object check and
    // fails only inside the converter.
    const json = JsonObject.fromText('[{"id":"1","name":"a"}]');
    expect(() => json.toList((m) => item.parse(m))).toThrow(z.ZodError);
  });
});
