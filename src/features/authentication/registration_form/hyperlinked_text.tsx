export interface HyperlinkedTextProps {
  readonly text: string;
  readonly openTag: string;
  readonly closeTag: string;
  readonly onTap: () => void;
}

/** The three parts of a text around its tagged link; the tags are not shown. */
export function splitAtTags(
  text: string,
  openTag: string,
  closeTag: string,
): { readonly before: string; readonly link: string; readonly after: string } {
  const open = text.indexOf(openTag);
  const close = text.indexOf(closeTag);
  // A text without its tags shows whole, with no link part.
  if (open < 0 || close < open) return { before: text, link: '', after: '' };
  return {
    before: text.slice(0, open),
    link: text.slice(open + openTag.length, close),
    after: text.slice(close + closeTag.length),
  };
}

/** A sentence whose tagged part is drawn as a link; a tap anywhere on it counts. */
export function HyperlinkedText({ text, openTag, closeTag, onTap }: HyperlinkedTextProps) {
  const { before, link, after } = splitAtTags(text, openTag, closeTag);
  return (
    <button type="button" className="vyn-hyperlinked-text" onClick={onTap}>
      {before}
      <span className="vyn-hyperlinked-text__link">{link}</span>
      {after}
    </button>
  );
}
