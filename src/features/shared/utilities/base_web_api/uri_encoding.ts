// The characters a full address keeps as they are; everything else, "%" included, is sent as
// its UTF-8 bytes in percent form. The same set as `encodeURI`, which however throws on a lone
// surrogate half; here it becomes U+FFFD like any other malformed text.
const kept = /[A-Za-z0-9@!#$&'()*+,\-./:;=?_~]/;
const utf8 = new TextEncoder();

/** Percent-encodes a whole address once, leaving its separators (":", "/", "?", "&", "=", ",") alone. */
export function encodeFullUri(text: string): string {
  let out = '';
  for (const character of text) {
    if (kept.test(character)) {
      out += character;
      continue;
    }
    for (const byte of utf8.encode(character)) {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/**
 * Query parameters in the order they are sent. A plain object keeps its insertion order for
 * names such as "after_id"; a key made only of digits would move to the front, so use pairs or
 * a `Map` for those.
 */
export type QueryParameters =
  | Readonly<Record<string, string>>
  | ReadonlyMap<string, string>
  | readonly (readonly [string, string])[];

/**
 * "?key=value&key=value" in the map's order, or "" for none. Keys and values are not escaped
 * one by one (the whole address is encoded afterwards), so lists such as "3,8" keep their
 * commas; callers pass only identifiers, numbers, flags and fixed words.
 */
export function buildQueryText(queryParameters?: QueryParameters): string {
  if (queryParameters === undefined) return '';
  const entries =
    queryParameters instanceof Map || Array.isArray(queryParameters)
      ? [...(queryParameters as Iterable<readonly [string, string]>)]
      : Object.entries(queryParameters);
  const pairs = entries.map(([key, value]) => `${key}=${value}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
