import { z } from 'zod';
import type { AppLocalizations } from '@l10n/app_localizations';
import { ContentCategory, type ContentCategoryJson } from './content_category';
import { ContentType } from './content_type';
import { ImageData, type ImageDataJson } from './image_data';

const text = z.string().nullish();
const count = z.number().int().nullish();
const flag = z.boolean().nullish();
const object = z.record(z.string(), z.unknown());

// "isOffline" is not read: whether an item is saved is known only on the device.
const contentSchema = z.object({
  // Items are told apart and cached by id, so an item without one is refused.
  id: z.number().int(),
  content_type: text,
  image: object,
  title: text,
  summary: text,
  description: text,
  is_pinned: flag,
  is_favourite: flag,
  is_helpful: flag,
  total_favourites: count,
  total_helpfuls: count,
  total_comments: count,
  content_string: text,
  category: object,
  institution_id: count,
  transcript: text,
});

export interface ContentFields {
  id: number;
  type: ContentType;
  image: ImageData;
  title?: string | undefined;
  summary?: string | undefined;
  description?: string | undefined;
  isPinned?: boolean | undefined;
  userMarkedFavourite?: boolean | undefined;
  userMarkedHelpful?: boolean | undefined;
  totalFavourites?: number | undefined;
  totalHelpfuls?: number | undefined;
  totalComments?: number | undefined;
  /** The HTML body of a text item, or the address of the media file or web page. */
  contentString?: string | undefined;
  category: ContentCategory;
  /** The owning institution; absent for public content. */
  institutionId?: number | undefined;
  transcript?: string | undefined;
  /** Saved on the device; never read from the server. */
  isOffline?: boolean | undefined;
}

export interface ContentJson {
  id: number;
  content_type: ContentType;
  image: ImageDataJson;
  title: string | null;
  summary: string | null;
  description: string | null;
  is_pinned: boolean;
  is_favourite: boolean | null;
  is_helpful: boolean | null;
  total_favourites: number | null;
  total_helpfuls: number | null;
  total_comments: number | null;
  content_string: string | null;
  category: ContentCategoryJson;
  institution_id: number | null;
  transcript: string | null;
  isOffline: boolean;
}

export interface ContentChanges {
  isOffline?: boolean;
  totalComments?: number;
  userMarkedFavourite?: boolean;
  userMarkedHelpful?: boolean;
}

/** One self-help item. Two items are equal when their ids are, whatever else differs. */
export class Content {
  readonly id: number;
  readonly type: ContentType;
  readonly image: ImageData;
  readonly title: string | undefined;
  readonly summary: string | undefined;
  readonly description: string | undefined;
  readonly isPinned: boolean;
  readonly userMarkedFavourite: boolean | undefined;
  readonly userMarkedHelpful: boolean | undefined;
  readonly totalFavourites: number | undefined;
  readonly totalHelpfuls: number | undefined;
  readonly totalComments: number | undefined;
  readonly contentString: string | undefined;
  readonly category: ContentCategory;
  readonly institutionId: number | undefined;
  readonly transcript: string | undefined;
  readonly isOffline: boolean;

  constructor(fields: ContentFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.image = fields.image;
    this.title = fields.title;
    this.summary = fields.summary;
    this.description = fields.description;
    this.isPinned = fields.isPinned ?? false;
    this.userMarkedFavourite = fields.userMarkedFavourite;
    this.userMarkedHelpful = fields.userMarkedHelpful;
    this.totalFavourites = fields.totalFavourites;
    this.totalHelpfuls = fields.totalHelpfuls;
    this.totalComments = fields.totalComments;
    this.contentString = fields.contentString;
    this.category = fields.category;
    this.institutionId = fields.institutionId;
    this.transcript = fields.transcript;
    this.isOffline = fields.isOffline ?? false;
  }

  /**
   * Reads a server item: a zod error for a value of the wrong type or a missing image,
   * category or id, an argument error "Unknown ContentType: …" for an unknown kind. The item
   * is never marked saved, whatever the JSON says.
   */
  static fromJson(json: unknown): Content {
    const value = contentSchema.parse(json);
    return new Content({
      id: value.id,
      type: ContentType.parse(value.content_type),
      image: ImageData.fromJson(value.image),
      title: value.title ?? undefined,
      summary: value.summary ?? undefined,
      description: value.description ?? undefined,
      isPinned: value.is_pinned ?? false,
      userMarkedFavourite: value.is_favourite ?? undefined,
      userMarkedHelpful: value.is_helpful ?? undefined,
      totalFavourites: value.total_favourites ?? undefined,
      totalHelpfuls: value.total_helpfuls ?? undefined,
      totalComments: value.total_comments ?? undefined,
      contentString: value.content_string ?? undefined,
      category: ContentCategory.fromJson(value.category),
      institutionId: value.institution_id ?? undefined,
      transcript: value.transcript ?? undefined,
      isOffline: false,
    });
  }

  toJson(): ContentJson {
    return {
      id: this.id,
      content_type: this.type,
      image: this.image.toJson(),
      title: this.title ?? null,
      summary: this.summary ?? null,
      description: this.description ?? null,
      is_pinned: this.isPinned,
      is_favourite: this.userMarkedFavourite ?? null,
      is_helpful: this.userMarkedHelpful ?? null,
      total_favourites: this.totalFavourites ?? null,
      total_helpfuls: this.totalHelpfuls ?? null,
      total_comments: this.totalComments ?? null,
      content_string: this.contentString ?? null,
      category: this.category.toJson(),
      institution_id: this.institutionId ?? null,
      transcript: this.transcript ?? null,
      isOffline: this.isOffline,
    };
  }

  toJSON(): ContentJson {
    return this.toJson();
  }

  /** The picture to show and download, when it has an address. */
  get mainImage(): ImageData | undefined {
    return this.image.isEmpty ? undefined : this.image;
  }

  /**
   * A copy with the given values. A changed favourite or helpful mark moves its count by one
   * with it; an unchanged or missing mark leaves the count.
   */
  copyWith(changes: ContentChanges): Content {
    return new Content({
      ...this,
      isOffline: changes.isOffline ?? this.isOffline,
      totalComments: changes.totalComments ?? this.totalComments,
      userMarkedFavourite: changes.userMarkedFavourite ?? this.userMarkedFavourite,
      totalFavourites: countWhenMarked(
        this.totalFavourites,
        this.userMarkedFavourite,
        changes.userMarkedFavourite,
      ),
      userMarkedHelpful: changes.userMarkedHelpful ?? this.userMarkedHelpful,
      totalHelpfuls: countWhenMarked(
        this.totalHelpfuls,
        this.userMarkedHelpful,
        changes.userMarkedHelpful,
      ),
    });
  }

  /** The label of the detail page's action button. */
  moreButtonTranslation(l10n: AppLocalizations): string {
    switch (this.type) {
      case 'video':
        return l10n.watch;
      case 'audio':
        return l10n.listen;
      case 'selfHelpTool':
        return l10n.play;
      default:
        return l10n.read;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof Content && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }
}

function countWhenMarked(
  count: number | undefined,
  marked: boolean | undefined,
  mark: boolean | undefined,
): number | undefined {
  if (mark === undefined || mark === (marked ?? false)) return count;
  // A count can't go below zero, even when the server's figures disagree with the mark.
  return Math.max(0, (count ?? 0) + (mark ? 1 : -1));
}
