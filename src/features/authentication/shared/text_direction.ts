// The first letter that has a direction: Hebrew, Arabic, Syriac, Thaana, NKo and their
// presentation forms read right to left; any other letter left to right.
const firstStrong = /[\p{L}]/u;
const rightToLeft = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u;

/**
 * The writing direction of a text by its first letter, as `dir="auto"` decides. Texts that
 * are English in every language then read left to right inside an Arabic screen too.
 */
export function textDirection(text: string): 'ltr' | 'rtl' {
  const letter = firstStrong.exec(text)?.[0];
  return letter !== undefined && rightToLeft.test(letter) ? 'rtl' : 'ltr';
}
