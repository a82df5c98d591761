/**
 * The locale of the page whose context changed last, for the whole app: the page bases store
 * it, and the request language header reads it. Undefined until the first page stores one.
 */
let current: string | undefined;

/** Stores a BCP 47 tag such as "es-AR" (or undefined to forget it). */
export function setCurrentLocale(locale: string | undefined): void {
  current = locale === undefined || locale.trim() === '' ? undefined : locale;
}

export function getCurrentLocale(): string | undefined {
  return current;
}
