import { ArgumentError } from '@libraries/utilities/argument_error';

const values = ['text', 'video', 'audio', 'selfHelpTool'] as const;

/** The kind of a self-help item; its index is what the content cache stores. */
export type ContentType = (typeof values)[number];

export const ContentType = Object.freeze({
  text: 'text',
  video: 'video',
  audio: 'audio',
  selfHelpTool: 'selfHelpTool',
  /** In index order. */
  values,

  /** The kind named by a wire text in any mix of capital and small letters. */
  parse(text: string | null | undefined): ContentType {
    const lowered = text?.toLowerCase();
    const found = values.find((value) => value.toLowerCase() === lowered);
    if (found === undefined) throw new ArgumentError(`Unknown ContentType: ${text ?? 'null'}`);
    return found;
  },

  indexOf(type: ContentType): number {
    return values.indexOf(type);
  },

  /** The kind stored at an index; an index outside 0 to 3 is refused. */
  at(index: number): ContentType {
    const found = values[index];
    if (found === undefined) throw new ArgumentError(`Unknown ContentType index: ${index}`);
    return found;
  },
} as const);
