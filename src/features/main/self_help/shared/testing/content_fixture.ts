/** A server body of a content item, for tests; `overrides` replace or remove keys. */
export function contentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides come last, so they win. They replace a top-level key whole and are not merged
  // into it: an `image` override must bring all the image fields it needs. The title mixes Arabic
  // letters with an emoji, so storing and reading it also covers text beyond ASCII.
  return {
    id: 4,
    content_type: 'audio',
    image: {
      image_id: 40,
      thumbnail: 'https://media.example/40-small.png',
      original: 'https://media.example/40.png',
      accessibility_caption: 'A calm lake at dawn',
    },
    title: 'تنفّس ببطء 🌊',
    summary: 'Three minutes',
    description: '<p>Breathe</p>',
    is_pinned: true,
    is_favourite: false,
    is_helpful: true,
    total_favourites: 4,
    total_helpfuls: 9,
    total_comments: 2,
    content_string: 'https://media.example/breathe.mp3',
    category: {
      id: 3,
      title: 'Calm',
      description: 'Calming',
      color_hex: '#3366cc',
      institution: false,
    },
    institution_id: 12,
    transcript: 'In… and out.',
    ...overrides,
  };
}
