/** True when there is a text and it is not empty (a text of spaces counts as not empty). */
export function textIsNotEmpty(text: string | null | undefined): boolean {
  return text != null && text.length > 0;
}
