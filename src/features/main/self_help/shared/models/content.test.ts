/*
 * Pins down how a self-help item is read from server JSON, written back, compared and copied. The
 * fixture gives a complete valid body, and each case overrides just the keys it is about. The
 * first group separates values that may be missing from those that must be refused, and tells the
 * two kinds of error apart. The second group covers equality by id, the counts that follow the
 * user's marks, the main image and the action label.
 */
import { ZodError } from 'zod';
import { appLocalizationsEn } from '@l10n/app_localizations_en';
import { ArgumentError } from '@libraries/utilities/argument_error';
import { valueEquals } from '@libraries/utilities/value_equals';
import { Content } from './content';
import { ContentType } from './content_type';
import { contentJson } from '../testing/content_fixture';
import { ImageData } from './image_data';

describe('Content.fromJson', () => {
  it('reads every field and writes them back in order, never marked saved', () => {
    // The body says the item is saved; the reader drops that, so the flag must come out false.
    const content = Content.fromJson(contentJson({ isOffline: true }));
    expect(content.isOffline).toBe(false);
    expect(content.type).toBe('audio');
    expect(content.image).toEqual(
      new ImageData(
        40,
        'https://media.example/40-small.png',
        'https://media.example/40.png',
        'A calm lake at dawn',
      ),
    );
    expect(content.category.title).toBe('Calm');
    const json = content.toJson();
    // Key order is checked separately because `toEqual` ignores it when comparing objects.
    expect(Object.keys(json)).toEqual([
      'id',
      'content_type',
      'image',
      'title',
      'summary',
      'description',
      'is_pinned',
      'is_favourite',
      'is_helpful',
      'total_favourites',
      'total_helpfuls',
      'total_comments',
      'content_string',
      'category',
      'institution_id',
      'transcript',
      'isOffline',
    ]);
    expect(Object.keys(json.image)).toEqual([
      'image_id',
      'thumbnail',
      'original',
      'accessibility_caption',
    ]);
    // Reading and writing back must give the fixture's own values, apart from the saved flag,
    // which is forced to false.
    expect(json).toEqual({ ...contentJson(), isOffline: false });
  });

  it('keeps missing values absent instead of false, zero or empty', () => {
    // This is the least a body can hold: an id, a kind and two objects, which may be empty.
    const content = Content.fromJson({ id: 1, content_type: 'text', image: {}, category: {} });
    expect(content.userMarkedFavourite).toBeUndefined();
    expect(content.totalComments).toBeUndefined();
    expect(content.transcript).toBeUndefined();
    expect(content.institutionId).toBeUndefined();
    // The pin is the exception, falling back to false, whereas an absent favourite mark stays
    // distinct from "not a favourite".
    expect(content.isPinned).toBe(false);
  });

  // Kinds are matched without regard to case, and the result has the app's own spelling:
  // "selfhelptool" becomes "selfHelpTool".
  it.each([
    ['capitals', 'VIDEO', 'video'],
    ['all small', 'selfhelptool', 'selfHelpTool'],
  ])('reads a kind in %s', (_name, wire, type) => {
    expect(Content.fromJson(contentJson({ content_type: wire })).type).toBe(type);
  });

  // The schema lets any text or none through as the kind, so these fail later, in the kind's own
  // parser. That is why the error is an argument error and not a zod error.
  it.each([
    ['an unknown kind', { content_type: 'podcast' }, 'Unknown ContentType: podcast'],
    ['no kind', { content_type: undefined }, 'Unknown ContentType: null'],
  ])('refuses %s with an argument error', (_name, overrides, message) => {
    expect(() => Content.fromJson(contentJson(overrides))).toThrow(new ArgumentError(message));
  });

  // Values are not coerced: the text "4" is no count, and 1 is no mark. An image or category must
  // be an object first, and its inner fields are then checked by its own reader, which also fails
  // with a zod error.
  it.each([
    ['no image', { image: undefined }],
    ['an image that is not an object', { image: 'https://media.example/1.png' }],
    ['no category', { category: null }],
    ['a count as text', { total_favourites: '4' }],
    ['a fractional count', { total_comments: 1.5 }],
    ['a mark as a number', { is_favourite: 1 }],
    ['an image id as text', { image: { image_id: '40' } }],
    ['a category flag as text', { category: { id: 3, institution: 'yes' } }],
    ['no id', { id: undefined }],
  ])('refuses a body with %s', (_name, overrides) => {
    expect(() => Content.fromJson(contentJson(overrides))).toThrow(ZodError);
  });
});

describe('Content values', () => {
  it('is equal by id alone', () => {
    const a = Content.fromJson(contentJson({ total_favourites: 1 }));
    const b = Content.fromJson(contentJson({ total_favourites: 2, title: 'Other' }));
    expect(valueEquals(a, b)).toBe(true);
    // Equal items need equal hash codes, so the hash may not take in the title or the counts.
    expect(a.hashCode).toBe(b.hashCode);
    expect(valueEquals(a, Content.fromJson(contentJson({ id: 5 })))).toBe(false);
  });

  // The count starts at 4 and moves only when the mark really changes: to 5 when set, to 3 when
  // taken away. Repeating the current mark or giving none leaves it at 4, so marking twice doesn't
  // count twice.
  it.each<[string, boolean, boolean | undefined, number]>([
    ['marked favourite from not favourite', false, true, 5],
    ['marked favourite when already favourite', true, true, 4],
    ['unmarked from favourite', true, false, 3],
    ['not given a mark', true, undefined, 4],
  ])('counts favourites when %s', (_name, before, mark, count) => {
    const item = Content.fromJson(contentJson({ is_favourite: before, total_favourites: 4 }));
    const copy = item.copyWith(mark === undefined ? {} : { userMarkedFavourite: mark });
    expect(copy.totalFavourites).toBe(count);
    expect(copy.userMarkedFavourite).toBe(mark ?? before);
  });

  it('copies every other field, the pin included, and moves the helpful count alike', () => {
    const item = Content.fromJson(contentJson());
    const copy = item.copyWith({ isOffline: true, totalComments: 3, userMarkedHelpful: false });
    // Everything not listed must equal the original. No favourite mark was given, so that count
    // has to stay as it was.
    expect(copy.toJson()).toEqual({
      ...item.toJson(),
      isOffline: true,
      total_comments: 3,
      is_helpful: false,
      total_helpfuls: 8,
    });
    // The constructor defaults the pin to false, so a copy that failed to pass it on would lose it
    // silently.
    expect(copy.isPinned).toBe(true);
  });

  // The image object is still there; only `mainImage` hides it, so callers can test one value
  // before showing or downloading.
  it('has no main image for an empty address', () => {
    const item = Content.fromJson(contentJson({ image: { image_id: 1, original: '' } }));
    expect(item.image.isEmpty).toBe(true);
    expect(item.mainImage).toBeUndefined();
    expect(Content.fromJson(contentJson()).mainImage?.imageId).toBe(40);
  });

  // Text items have no case of their own in the switch and get "Read" from its default branch.
  it.each<[ContentType, string]>([
    ['text', 'Read'],
    ['video', 'Watch'],
    ['audio', 'Listen'],
    ['selfHelpTool', 'Play'],
  ])('labels the action of a %s item', (type, label) => {
    const item = Content.fromJson(contentJson({ content_type: type }));
    expect(item.moreButtonTranslation(appLocalizationsEn)).toBe(label);
  });
});
