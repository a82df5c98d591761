import { z } from 'zod';
import { hexToColor } from '@libraries/utilities/color_utils';

const contentCategorySchema = z.object({
  id: z.number().int().nullish(),
  title: z.string().nullish(),
  description: z.string().nullish(),
  color_hex: z.string().nullish(),
  institution: z.boolean().nullish(),
});

export interface ContentCategoryJson {
  id: number | null;
  title: string | null;
  description: string | null;
  color_hex: string | null;
  institution: boolean | null;
}

/** A category of self-help content: a standard one, or one of the user's institution. */
export class ContentCategory {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly colorHex: string | undefined,
    readonly institution: boolean | undefined,
  ) {}

  /** Missing keys give absent fields; a value of the wrong type throws a zod error. */
  static fromJson(json: unknown): ContentCategory {
    const parsed = contentCategorySchema.parse(json);
    return new ContentCategory(
      parsed.id ?? undefined,
      parsed.title ?? undefined,
      parsed.description ?? undefined,
      parsed.color_hex ?? undefined,
      parsed.institution ?? undefined,
    );
  }

  static fromJsonList(json: unknown): ContentCategory[] {
    return z.array(z.unknown()).parse(json).map(ContentCategory.fromJson);
  }

  /** A category of the user's institution (one without the flag is neither kind). */
  static hasInstitution(category: ContentCategory): boolean {
    return category.institution === true;
  }

  /** A standard category (one without the flag is neither kind). */
  static hasNoInstitution(category: ContentCategory): boolean {
    return category.institution === false;
  }

  /** The CSS colour of `colorHex`, or undefined without one. */
  get color(): string | undefined {
    return hexToColor(this.colorHex);
  }

  /** How the category is named in the content query. */
  get queryParameter(): string {
    return String(this.id);
  }

  toJson(): ContentCategoryJson {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      color_hex: this.colorHex ?? null,
      institution: this.institution ?? null,
    };
  }

  toJSON(): ContentCategoryJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContentCategory &&
      other.id === this.id &&
      other.colorHex === this.colorHex &&
      other.description === this.description &&
      other.title === this.title &&
      other.institution === this.institution
    );
  }
}
