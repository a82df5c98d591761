/*
 * Turns a self-help item into one flat row of plain column values and back again. On the way in,
 * `fromContent` spreads the nested image and category over columns of their own, and `toMap` gives
 * the row with its gaps filled by null. On the way out, `fromDatabase` checks a raw row before it
 * is wrapped, and `toContent` rebuilds the nested item from it. The pinned mark has no column, so
 * it is lost on the way.
 */
import { z } from 'zod';
import type { DBRowMap, DBTableRow } from '@libraries/database/db_table_row';
import { Content } from './content';
import { ContentCategory } from './content_category';
import { ContentType } from './content_type';
import { ImageData } from './image_data';

/**
 * Nullish takes both forms of a missing value: null as SQLite gives it, and undefined as an item's
 * absent field gives it.
 */
const text = z.string().nullish();
const integer = z.number().int().nullish();
/**
 * SQLite has no boolean type, so flags are integers. The schema lets any integer through, but
 * `toContent` takes only 1 as true: 0, 2 and null all read as false.
 */
const bit = z.number().int().nullish();

// Each column must hold its declared type; a row that doesn't is not read.
const rowSchema = z.object({
  id: z.number().int(),
  type: z.number().int(),
  title: text,
  summary: text,
  is_favourite: bit,
  is_helpful: bit,
  total_favourites: integer,
  total_helpfuls: integer,
  total_comments: integer,
  description: text,
  content_string: text,
  image_id: integer,
  thumbnail: text,
  original_image: text,
  accessibility_caption: text,
  institution_id: integer,
  category_id: integer,
  category_title: text,
  category_description: text,
  category_color: text,
  category_institution: bit,
  transcript: text,
});

/**
 * Nullable columns are optional keys in this type, so the compiler does not report one left out of
 * `fromContent`. A new column has to be added by hand to the schema, `fromContent`, `toMap`,
 * `toContent` and the CREATE statement of the cache.
 */
type Row = z.infer<typeof rowSchema>;

/** A saved item flattened into one row of the content table; its id is the content id. */
export class ContentTableRow implements DBTableRow {
  /**
   * Private, so a row comes either from an item or from a database map that has passed the checks.
   */
  private constructor(private readonly row: Row) {}

  get id(): number {
    return this.row.id;
  }

  static fromContent(content: Content): ContentTableRow {
    const { image, category } = content;
    // The kind is stored as its index, so 'audio' becomes 2; reordering the list of kinds would
    // change the meaning of rows already stored. A flag that is absent is stored as 0 and
    // therefore reads back as false, not as absent.
    return new ContentTableRow({
      id: content.id,
      type: ContentType.indexOf(content.type),
      title: content.title,
      summary: content.summary,
      is_favourite: content.userMarkedFavourite === true ? 1 : 0,
      is_helpful: content.userMarkedHelpful === true ? 1 : 0,
      total_favourites: content.totalFavourites,
      total_helpfuls: content.totalHelpfuls,
      total_comments: content.totalComments,
      description: content.description,
      content_string: content.contentString,
      image_id: image.imageId,
      thumbnail: image.thumbnail,
      original_image: image.original,
      accessibility_caption: image.accessibilityCaption,
      institution_id: content.institutionId,
      category_id: category.id,
      category_title: category.title,
      category_description: category.description,
      category_color: category.colorHex,
      category_institution: category.institution === true ? 1 : 0,
      transcript: content.transcript,
    });
  }

  /** Reads a stored row; fails on a column of another type or a type outside 0 to 3. */
  static fromDatabase(map: Record<string, unknown>): ContentTableRow {
    // Runs first, so that the type is known to be an integer before it is used as an index.
    const row = rowSchema.parse(map);
    // The result is dropped; the call is here for its throw. A row of type 7 is refused at this
    // point, before a row object exists, so `toContent` can look the kind up without failing.
    ContentType.at(row.type);
    return new ContentTableRow(row);
  }

  /** The columns in their stored order. */
  toMap(): DBRowMap {
    // Undefined becomes null throughout, so a row built from an item and the same row read from
    // the database give equal maps.
    const r = this.row;
    return {
      id: r.id,
      type: r.type,
      title: r.title ?? null,
      summary: r.summary ?? null,
      is_favourite: r.is_favourite ?? null,
      is_helpful: r.is_helpful ?? null,
      total_favourites: r.total_favourites ?? null,
      total_helpfuls: r.total_helpfuls ?? null,
      total_comments: r.total_comments ?? null,
      description: r.description ?? null,
      content_string: r.content_string ?? null,
      image_id: r.image_id ?? null,
      thumbnail: r.thumbnail ?? null,
      original_image: r.original_image ?? null,
      accessibility_caption: r.accessibility_caption ?? null,
      institution_id: r.institution_id ?? null,
      category_id: r.category_id ?? null,
      category_title: r.category_title ?? null,
      category_description: r.category_description ?? null,
      category_color: r.category_color ?? null,
      category_institution: r.category_institution ?? null,
      transcript: r.transcript ?? null,
    };
  }

  /** The saved item: marked saved, never pinned. */
  toContent(): Content {
    const r = this.row;
    return new Content({
      id: r.id,
      type: ContentType.at(r.type),
      image: new ImageData(
        r.image_id ?? undefined,
        r.thumbnail ?? undefined,
        r.original_image ?? undefined,
        r.accessibility_caption ?? undefined,
      ),
      title: r.title ?? undefined,
      summary: r.summary ?? undefined,
      description: r.description ?? undefined,
      isPinned: false,
      userMarkedFavourite: r.is_favourite === 1,
      userMarkedHelpful: r.is_helpful === 1,
      totalFavourites: r.total_favourites ?? undefined,
      totalHelpfuls: r.total_helpfuls ?? undefined,
      totalComments: r.total_comments ?? undefined,
      contentString: r.content_string ?? undefined,
      category: new ContentCategory(
        r.category_id ?? undefined,
        r.category_title ?? undefined,
        r.category_description ?? undefined,
        r.category_color ?? undefined,
        r.category_institution === 1,
      ),
      institutionId: r.institution_id ?? undefined,
      transcript: r.transcript ?? undefined,
      isOffline: true,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ContentTableRow)) return false;
    // Comparing the maps and not the raw rows makes undefined and null count as the same. Both
    // maps have the same keys, so walking one of them is enough, and `===` suffices because the
    // values are numbers, strings or null.
    const mine = this.toMap();
    const theirs = other.toMap();
    return Object.keys(mine).every((key) => mine[key] === theirs[key]);
  }
}
