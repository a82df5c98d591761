import type { Content } from './content';

/** What the video page plays, and the key its saved file is named by. */
export class VideoModel {
  constructor(
    readonly id: number,
    /** The address of the video file: the item's content string. */
    readonly url: string | undefined,
    readonly transcript: string | undefined,
  ) {}

  static fromContent(content: Content): VideoModel {
    return new VideoModel(content.id, content.contentString, content.transcript);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VideoModel &&
      other.id === this.id &&
      other.url === this.url &&
      other.transcript === this.transcript
    );
  }
}
