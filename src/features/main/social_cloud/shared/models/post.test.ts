/*
 * Fixes how a Post is parsed from server JSON, written back, copied and compared. Most cases start
 * from one sample object and override a single key, so a failure points at that key. Two kinds of
 * sameness are kept apart: equals looks at the id alone, while sameAs looks at the content and the
 * audience. Category titles and colours are checked here too, including the results for a post
 * without a category.
 */
import { lookupAppLocalizations } from '@l10n/supported_locales';
import { PostCategory, postCategoryColor, postCategoryTitle } from '../post_category';
import { Post } from './post';

/**
 * Every key is non-null and institution_post is left out, because toJson does not write it; the
 * round trip below depends on that. The marks and totals are also the starting point of the
 * copyWith cases.
 */
const json = {
  id: 12,
  text: 'Walking helps',
  username: 'sam',
  pub_date: 1_700_000_000,
  category: 'tip',
  is_favourite: false,
  is_helpful: true,
  total_favourites: 4,
  total_helpfuls: 2,
  total_comments: 1,
  can_be_reported: true,
  can_be_deleted: false,
};

describe('Post', () => {
  it('reads and writes the twelve keys, the date in seconds', () => {
    const post = Post.fromJson(json);
    expect(post.category).toBe(PostCategory.tip);
    expect(post.pubDate?.toMillis()).toBe(1_700_000_000_000);
    expect(post.toJson()).toEqual(json);
  });

  it.each([
    ['10 digits as seconds', 1_700_000_000, 1_700_000_000_000],
    ['13 digits as milliseconds', 1_700_000_000_123, 1_700_000_000_123],
  ])('reads a pub_date of %s', (_name, value, millis) => {
    // The final 123 shows that a millisecond value is taken as it stands, not rounded to seconds.
    expect(Post.fromJson({ ...json, pub_date: value }).pubDate?.toMillis()).toBe(millis);
  });

  // Removes the key altogether, which the schema treats as a separate case from a key whose value
  // is undefined.
  const { category: _category, ...withoutCategory } = json;
  it.each([
    ['null', { ...json, category: null }],
    ['undefined', { ...json, category: undefined }],
    ['a missing key', withoutCategory],
  ])('has no category when it is %s', (_name, body) => {
    const post = Post.fromJson(body);
    expect(post.category).toBeUndefined();
    expect(postCategoryTitle(lookupAppLocalizations('en'), post.category)).toBe('');
    expect(postCategoryColor(post.category)).toBeUndefined();
  });

  it('refuses a category in another case with the supported values', () => {
    // The schema accepts any category value, so this error comes from parsePostCategory, whose
    // match is case-sensitive.
    expect(() => Post.fromJson({ ...json, category: 'Tip' })).toThrow(
      '`Tip` is not one of the supported values: tip, experience, advice',
    );
  });

  it('refuses a value of the wrong type', () => {
    // Numbers in string form are not converted, so '3' fails the schema.
    expect(() => Post.fromJson({ ...json, total_comments: '3' })).toThrow();
  });

  it.each([
    [
      'sets a favourite',
      { userMarkedFavourite: true },
      { userMarkedFavourite: true, totalFavourites: 5 },
    ],
    [
      'keeps an unchanged mark',
      { userMarkedHelpful: true },
      { userMarkedHelpful: true, totalHelpfuls: 2 },
    ],
    [
      'clears a helpful',
      { userMarkedHelpful: false },
      { userMarkedHelpful: false, totalHelpfuls: 1 },
    ],
    [
      'changes only comments',
      { totalComments: 3 },
      { totalComments: 3, totalFavourites: 4, totalHelpfuls: 2 },
    ],
  ])('copyWith %s', (_name, changes, expected) => {
    // From 4 favourites, setting the mark gives 5. The helpful mark is already true, so setting it
    // again stays at 2, and clearing it gives 1.
    const copy = Post.fromJson(json).copyWith(changes);
    // Only the listed fields are compared here, so the text is checked separately to show that
    // untouched fields are carried over.
    expect(copy).toMatchObject(expected);
    expect(copy.text).toBe('Walking helps');
  });

  it('equals any post with the same id', () => {
    expect(Post.fromJson(json).equals(Post.fromJson({ ...json, text: 'other' }))).toBe(true);
    expect(Post.fromJson(json).equals(Post.fromJson({ ...json, id: 13 }))).toBe(false);
  });

  it('tells an updated copy from the old post, though both are equal by id', () => {
    const post = Post.fromJson(json);
    expect(post.sameAs(Post.fromJson(json))).toBe(true);
    expect(post.sameAs(post.copyWith({ userMarkedFavourite: true }))).toBe(false);
    // The audience is absent from toJson, so sameAs has to compare it on its own; here it goes
    // from undefined to true.
    expect(post.sameAs(post.withAudience(true))).toBe(false);
  });

  it('keeps its audience through copyWith', () => {
    expect(
      Post.fromJson(json).withAudience(true).copyWith({ totalComments: 9 }).institutionPost,
    ).toBe(true);
  });

  it('colours the categories', () => {
    expect(postCategoryColor(PostCategory.advice)).toBe('#d5332c');
    expect(postCategoryTitle(lookupAppLocalizations('ar'), PostCategory.advice)).toBe(
      'Need advice',
    );
  });
});
