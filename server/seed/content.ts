/*
 * Writes the categories first, then the items that point to them by row id. A map from each
 * category's key to its new id links the two steps, since the keys themselves aren't stored.
 * Public items come before the institution's, and that order decides ids, image ids and ages
 * alike.
 */
import type { Db } from '../db.js';
import { nowSeconds } from '../lib/clock.js';
import {
  CATEGORIES,
  INSTITUTION_CONTENT,
  PUBLIC_CONTENT,
  type ContentSeed,
} from './content_items.js';

const DAY = 24 * 60 * 60;

/**
 * Seeds the library (the hand-made public items unless given others); returns the content
 * ids in seeding order (oldest first).
 */
export function seedContent(
  db: Db,
  institutionId: number,
  publicItems: readonly ContentSeed[] = PUBLIC_CONTENT,
): number[] {
  const insertCategory = db.prepare(
    `INSERT INTO content_category (position, title, description, color_hex, institution_id, feeling)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const categoryIds = new Map<string, number>();
  CATEGORIES.forEach((category, position) => {
    const id = insertCategory.run(
      position,
      category.title,
      category.description,
      category.colorHex,
      category.institution ? institutionId : null,
      category.feeling ?? null,
    ).lastInsertRowid;
    categoryIds.set(category.key, Number(id));
  });

  const insertContent = db.prepare(
    `INSERT INTO content (content_type, title, summary, description, content_string, transcript,
       is_pinned, image_id, image_path, thumbnail_path, image_caption, category_id,
       institution_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Ownership comes from the list an item is in: null makes it public, whatever its category's
  // institution flag says.
  const all: [ContentSeed, number | null][] = [
    ...publicItems.map((item): [ContentSeed, null] => [item, null]),
    ...INSTITUTION_CONTENT.map((item): [ContentSeed, number] => [item, institutionId]),
  ];
  // Read once, so neighbouring items lie exactly one day apart. With the default 30 items the
  // first is 30 days old and the last one day.
  const now = nowSeconds();
  // Oldest first, so ids grow with age as they do for anything added later.
  return all.map(([item, owner], index) => {
    const categoryId = categoryIds.get(item.category);
    // A mistyped key stops the seed here, before the item is inserted.
    if (categoryId === undefined) throw new Error(`unknown category ${item.category}`);
    return Number(
      insertContent.run(
        item.type,
        item.title,
        item.summary,
        item.description,
        item.body,
        item.transcript ?? null,
        item.pinned ? 1 : 0,
        index + 1,
        `images/${item.image}.svg`,
        `images/${item.image}-thumb.svg`,
        item.caption,
        categoryId,
        owner,
        now - (all.length - index) * DAY,
      ).lastInsertRowid,
    );
  });
}
