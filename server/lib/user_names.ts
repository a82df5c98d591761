import unhomoglyph from 'unhomoglyph';

// Accents and the other marks of the generic combining blocks, which sit on Latin, Greek and
// Cyrillic letters: "demó" beside "demo" reads as the same name. The vowel signs of scripts
// such as Devanagari or Thai are letters of their words and stay.
const GENERIC_MARK_BLOCKS: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0xfe20, 0xfe2f],
];
// These show as nothing.
const IGNORABLE = /\p{Default_Ignorable_Code_Point}/u;
const VISIBLE_LETTER = /(?!\p{Default_Ignorable_Code_Point})[\p{L}\p{N}]/u;

function shows(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  if (GENERIC_MARK_BLOCKS.some(([first, last]) => code >= first && code <= last)) return false;
  return !IGNORABLE.test(character);
}

/** Compatibility forms ("ｄ", "ﬁ") as their plain letters, without generic marks or ignorables. */
function fold(text: string): string {
  return [...text.normalize('NFKD')].filter(shows).join('');
}

/** Unicode TR 39's skeleton (confusables.txt, through unhomoglyph) of the folded text. */
function skeleton(text: string): string {
  return fold(unhomoglyph(fold(text)));
}

/**
 * Names with one key look alike: the skeleton, taken again after lower-casing, since names
 * are told apart without case ("Ian" shows like "lan", "dеmo" with a Cyrillic е like "DEMO").
 */
export function userNameKey(name: string): string {
  return skeleton(skeleton(name).toLowerCase());
}

/** Whether the name holds a letter or digit that shows (not marks alone, say). */
export function hasVisibleLetter(name: string): boolean {
  return VISIBLE_LETTER.test(name);
}
