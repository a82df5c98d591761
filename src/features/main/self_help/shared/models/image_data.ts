import { z } from 'zod';

const imageDataSchema = z.object({
  image_id: z.number().int().nullish(),
  thumbnail: z.string().nullish(),
  original: z.string().nullish(),
  accessibility_caption: z.string().nullish(),
});

export interface ImageDataJson {
  image_id: number | null;
  thumbnail: string | null;
  original: string | null;
  accessibility_caption: string | null;
}

/** The picture of a self-help item. */
export class ImageData {
  constructor(
    /** Names the downloaded image file. */
    readonly imageId: number | undefined,
    readonly thumbnail: string | undefined,
    /** The full image: the one shown and downloaded. */
    readonly original: string | undefined,
    readonly accessibilityCaption: string | undefined,
  ) {}

  /** Missing keys give absent fields; a value of the wrong type throws a zod error. */
  static fromJson(json: unknown): ImageData {
    const parsed = imageDataSchema.parse(json);
    return new ImageData(
      parsed.image_id ?? undefined,
      parsed.thumbnail ?? undefined,
      parsed.original ?? undefined,
      parsed.accessibility_caption ?? undefined,
    );
  }

  get isEmpty(): boolean {
    return this.original === undefined || this.original === '';
  }

  toJson(): ImageDataJson {
    return {
      image_id: this.imageId ?? null,
      thumbnail: this.thumbnail ?? null,
      original: this.original ?? null,
      accessibility_caption: this.accessibilityCaption ?? null,
    };
  }

  toJSON(): ImageDataJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ImageData &&
      other.imageId === this.imageId &&
      other.thumbnail === this.thumbnail &&
      other.original === this.original &&
      other.accessibilityCaption === this.accessibilityCaption
    );
  }
}
