const decimal = /^[+-]?\d+$/;

/**
 * A decimal integer with an optional sign, or undefined for anything else (no text, a
 * fraction, hexadecimal, or a number too large to hold exactly). Unlike the global
 * `parseInt`, trailing junk is not ignored: "42abc" gives undefined.
 */
export function parseInt(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value; // no -0 from "-0"
}
