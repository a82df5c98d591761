/*
 * Checks that a Comment survives the trip from server JSON and back, that absent values and wrong
 * types are told apart, and that equality looks at values rather than identity. The cases start
 * from one complete sample and override single keys, so each failure points at one field.
 */
import { Comment } from './comment';

const full = {
  comment_id: 7,
  username: 'anna',
  comment: 'مرحبا 👋',
  date: 1_700_000_000,
  can_be_reported: false,
  can_be_deleted: true,
};

describe('Comment JSON', () => {
  it('reads every key and writes them back in order, the date in seconds', () => {
    const comment = Comment.fromJson(full);
    expect(comment.date?.toMillis()).toBe(1_700_000_000_000);
    // Comparing entry lists makes key order count, which comparing the two objects would not.
    expect(Object.entries(comment.toJson())).toEqual(Object.entries(full));
  });

  it.each([
    ['seconds', 1_700_000_000, 1_700_000_000_000],
    ['milliseconds (11 or more digits)', 1_700_000_000_123, 1_700_000_000_123],
  ])('reads a date in %s', (_n, date, millis) => {
    expect(Comment.fromJson({ ...full, date }).date?.toMillis()).toBe(millis);
  });

  it('leaves absent and null keys empty', () => {
    const comment = Comment.fromJson({ comment_id: 7, username: null });
    // toEqual treats undefined properties as absent, so this holds for fields left out either way.
    expect(comment).toEqual(new Comment({ id: 7 }));
    expect(comment.date).toBeUndefined();
    expect(comment.toJson()).toMatchObject({ date: null, can_be_deleted: null });
  });

  it.each([
    ['a text flag', { can_be_deleted: 'yes' }],
    ['a numeric text', { comment: 12 }],
    ['a date as text', { date: '1700000000' }],
    ['no id', { comment_id: undefined }],
  ])('refuses %s', (_n, change) => {
    // Spreading the change last overrides the sample's key; an undefined comment_id thus replaces
    // the 7.
    expect(() => Comment.fromJson({ ...full, ...change })).toThrow();
  });

  it('is equal only when all six fields are', () => {
    const a = Comment.fromJson(full);
    expect(a.equals(Comment.fromJson(full))).toBe(true);
    expect(a.equals(Comment.fromJson({ ...full, comment: 'other' }))).toBe(false);
    // One second later is enough to differ.
    expect(a.equals(Comment.fromJson({ ...full, date: 1_700_000_001 }))).toBe(false);
  });
});
