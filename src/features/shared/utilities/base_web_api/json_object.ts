import { jsonError } from '../../models/errors';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A JSON object as read from a body: the converters of `toList` take one of these. */
export type JsonMap = Record<string, unknown>;

/**
 * A JSON text that has been checked: empty (an answer without a body) or a JSON value other
 * than null. Models are read from it by zod-parsing converters.
 */
export class JsonObject {
  private constructor(readonly json: string) {}

  /**
   * The body of an answer as strict UTF-8. Malformed bytes throw a TypeError that reaches the
   * caller; a text that is not JSON, or is JSON null, throws `jsonError`.
   */
  static fromResponse(response: { readonly bodyBytes: Uint8Array }): JsonObject {
    return JsonObject.fromText(strictUtf8.decode(response.bodyBytes));
  }

  /** Checks a JSON text; throws `jsonError` when it is not JSON or is JSON null. */
  static fromText(text: string): JsonObject {
    validate(text);
    return new JsonObject(text);
  }

  /**
   * Encodes a value (a map, a list, a model with `toJSON`) as JSON text. Nothing to encode
   * (undefined, a function) or null throws `jsonError`.
   */
  static fromMap(value: unknown): JsonObject {
    const text: unknown = JSON.stringify(value);
    if (typeof text !== 'string') throw jsonError;
    return JsonObject.fromText(text);
  }

  /** True for the empty text of an answer without a body. */
  get isEmpty(): boolean {
    return this.json === '';
  }

  /** The decoded value; undefined for an empty text. */
  decode(): unknown {
    return this.json === '' ? undefined : (JSON.parse(this.json) as unknown);
  }

  /** The text as a JSON object; a TypeError when it holds anything else. */
  toMap(): JsonMap {
    const value = this.decode();
    if (!isJsonMap(value)) throw new TypeError(`Expected a JSON object, got ${describe(value)}`);
    return value;
  }

  /**
   * The text as a list of models, one per object of the top-level array, in order. A TypeError
   * when it is not an array of objects; a converter's own failure (a zod error) passes on.
   */
  toList<T>(converter: (json: JsonMap) => T): T[] {
    const value = this.decode();
    if (!Array.isArray(value)) throw new TypeError(`Expected a JSON array, got ${describe(value)}`);
    return value.map((item: unknown, index) => {
      if (!isJsonMap(item)) {
        throw new TypeError(`Expected a JSON object at index ${index}, got ${describe(item)}`);
      }
      return converter(item);
    });
  }

  toString(): string {
    return this.json;
  }

  toJSON(): unknown {
    return this.decode();
  }
}

function validate(text: string): void {
  if (text === '') return;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) throw jsonError;
    throw error;
  }
  if (value === null) throw jsonError;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'an empty body';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
