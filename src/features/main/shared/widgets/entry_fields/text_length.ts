/** Characters as the limit counts them: Unicode code points, so an emoji counts once. */
export function codePointLength(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/**
 * The longest start of `text` within `limit` code points that ends on a whole character as the
 * reader sees it, so a cut never leaves half an emoji sequence or a letter without its mark.
 */
export function truncateToCodePoints(text: string, limit: number): string {
  if (codePointLength(text) <= limit) return text;
  let kept = '';
  let count = 0;
  const pieces = segmenter
    ? Array.from(segmenter.segment(text), (s) => s.segment)
    : Array.from(text);
  for (const piece of pieces) {
    const size = codePointLength(piece);
    if (count + size > limit) break;
    kept += piece;
    count += size;
  }
  return kept;
}
