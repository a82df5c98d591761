import type { DateTime } from 'luxon';
import type { Comment } from '@features/main/shared/models/comments/comment';
import type { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import type { Post } from '@features/main/social_cloud/social_cloud_entry';
import type { TriggerItem } from '@features/main/triggers/triggers_entry';
import type { InstitutionData } from '@contract/sign_in/institution_data';
import type { UserProfile } from '@contract/sign_in/user_profile';
import { isoTime } from './iso_time';
import { ratingsCsv } from './ratings_csv';

/** The name and version a reader of an export file checks first (docs/data_export.md). */
export const exportFormat = 'vyn-data-export';
export const exportFormatVersion = 1;

/** A comment of the user's, with the item it was written on. */
export interface OwnComment {
  readonly on: 'content' | 'post';
  readonly itemId: number;
  /** The content item's title; none for a post, whose text is its author's, not the user's. */
  readonly itemTitle: string | undefined;
  readonly comment: Comment;
}

/** Everything an export holds, as gathered from the server and the device. */
export interface ExportedRecords {
  readonly exportedAt: DateTime;
  readonly profile: UserProfile;
  readonly institution: InstitutionData | undefined;
  /** Oldest first. */
  readonly moodRatings: readonly FeelingRatingDated[];
  /** Each with its ratings (oldest first) and its pending reminder, if any. */
  readonly triggers: readonly TriggerItem[];
  readonly posts: readonly Post[];
  readonly comments: readonly OwnComment[];
}

function ratingJson(rating: FeelingRatingDated) {
  return {
    date: isoTime(rating.dateRated),
    anxiety: rating.rating?.anxietyRating ?? null,
    depression: rating.rating?.depressionRating ?? null,
    loneliness: rating.rating?.lonelinessRating ?? null,
    coping: rating.rating?.copingRating ?? null,
  };
}

/** The export file's content: one JSON object, its keys in snake case, every time in UTC. */
export function exportDocument(records: ExportedRecords): Record<string, unknown> {
  const { profile, institution } = records;
  return {
    format: exportFormat,
    version: exportFormatVersion,
    exported_at: isoTime(records.exportedAt),
    profile: {
      email: profile.email ?? null,
      username: profile.username ?? null,
      has_verified_email: profile.hasVerifiedEmail ?? null,
      research_consent_requested: profile.appUser.researchConsentRequested ?? null,
      research_consent_granted: profile.appUser.researchConsentGranted ?? null,
    },
    institution: institution ? { id: institution.id, name: institution.name } : null,
    mood_ratings: records.moodRatings.map(ratingJson),
    triggers: records.triggers.map((trigger) => ({
      id: trigger.id,
      title: trigger.title,
      description: trigger.description ?? null,
      reminder: isoTime(trigger.reminderDate),
      ratings: trigger.ratings.map(ratingJson),
    })),
    posts: records.posts.map((post) => ({
      id: post.id,
      text: post.text ?? null,
      category: post.category ?? null,
      audience:
        post.institutionPost === undefined ? null : post.institutionPost ? 'institution' : 'public',
      published: isoTime(post.pubDate),
      favourites: post.totalFavourites ?? null,
      helpfuls: post.totalHelpfuls ?? null,
      comments: post.totalComments ?? null,
    })),
    comments: records.comments.map(({ on, itemId, itemTitle, comment }) => ({
      id: comment.id,
      on,
      item_id: itemId,
      item_title: itemTitle ?? null,
      text: comment.comment ?? null,
      date: isoTime(comment.date),
    })),
    ratings_csv: ratingsCsv(records.moodRatings, records.triggers),
  };
}

/** The file's text: the document, indented so it reads in any text editor. */
export function exportText(records: ExportedRecords): string {
  return `${JSON.stringify(exportDocument(records), null, 2)}\n`;
}

/** "vyn-data-export-2025-03-14.json", by the device's date. */
export function exportFileName(exportedAt: DateTime): string {
  return `vyn-data-export-${exportedAt.toFormat('yyyy-MM-dd')}.json`;
}
