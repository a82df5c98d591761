import { FaIcon } from '@libraries/widgets/fa_icon';

const screenRotationGlyph = 0xf2f1;

/** The hint that the graph is wider sideways. */
export function TurnLandscapeMessage({ text }: { readonly text: string }) {
  return (
    <div className="vyn-mood__landscape-hint">
      <FaIcon glyph={screenRotationGlyph} size={20} color="#616161" />
      {/* English in every language: it keeps its own direction. */}
      <span dir="auto">{text}</span>
    </div>
  );
}
