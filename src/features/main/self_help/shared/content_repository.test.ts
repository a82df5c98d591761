/*
 * Drives the REST repository against a recording web API whose answers are registered by method
 * and path. The expected paths are written out in full, so the order of the query parameters is
 * tested along with their values. Other cases check how bodies become items, and what happens when
 * a body is empty or one item in it can't be read.
 */
import { recordingWebApi } from '@test/recording_web_api';
import { RestContentRepository } from './content_repository';
import { contentJson } from './testing/content_fixture';
import { ContentCategory } from './models/content_category';

/**
 * Only the id reaches the query; the title is filler.
 */
const category = (id: number) =>
  ContentCategory.fromJson({ id, title: `c${id}`, institution: false });

describe('RestContentRepository', () => {
  // The rows differ in the optional parts: without a starting id or categories those parameters
  // are left out, not sent empty. Categories keep the caller's order, so 8 then 3 gives "8,3".
  it.each([
    [
      'the first page without filters',
      undefined,
      [],
      false,
      '/contents?limit=20&favourites=false&sort=mostHelpful',
    ],
    [
      'favourites after item 57 in categories chosen 8 then 3',
      57,
      [category(8), category(3)],
      true,
      '/contents?after_id=57&limit=20&favourites=true&sort=mostHelpful&categories=8,3',
    ],
  ])('asks for %s, 20 at a time', async (_name, afterId, categories, favourites, path) => {
    const { api, requests, answer } = recordingWebApi();
    answer('GET', path, { status: 200, body: [contentJson()] });
    // The caller asks for 50 here, yet the expected path says 20.
    const items = await new RestContentRepository(api).getContent(
      afterId,
      categories,
      'mostHelpful',
      favourites,
      50,
    );
    expect(requests.map((r) => r.path)).toEqual([path]);
    expect(items.map((c) => c.id)).toEqual([4]);
  });

  it('fetches one item as not saved', async () => {
    const { api, answer } = recordingWebApi();
    // The body claims the item is saved, to show that the claim is ignored.
    answer('GET', '/contents/4', { status: 200, body: contentJson({ isOffline: true }) });
    const item = await new RestContentRepository(api).getSingleContent(4);
    expect(item.id).toBe(4);
    expect(item.isOffline).toBe(false);
  });

  it('fails a whole page for one item of an unknown kind', async () => {
    const { api, answer } = recordingWebApi();
    // The first item is valid, but it is not handed over alone: parsing the second throws and
    // rejects the whole call.
    answer('GET', '/contents?limit=20&favourites=false&sort=mostRecent', {
      status: 200,
      body: [contentJson(), contentJson({ id: 5, content_type: 'podcast' })],
    });
    await expect(
      new RestContentRepository(api).getContent(undefined, [], 'mostRecent', false, 20),
    ).rejects.toThrow('Unknown ContentType: podcast');
  });

  // Hiding doesn't look at the answer's body, so both forms resolve to nothing.
  it.each([
    ['an empty body', { status: 200 }],
    ['an empty object', { status: 200, body: {} }],
  ])('hides an item on a 200 answer with %s', async (_name, reply) => {
    const { api, requests, answer } = recordingWebApi();
    answer('PUT', '/contents/4/hide', reply);
    await expect(new RestContentRepository(api).hideContent(4)).resolves.toBeUndefined();
    expect(requests).toEqual([{ method: 'PUT', path: '/contents/4/hide', body: undefined }]);
  });

  it('edits a content comment with PUT', async () => {
    const { api, requests, answer } = recordingWebApi();
    answer('PUT', '/contents/4/comments/9', {
      status: 200,
      body: { comment_id: 9, comment: 'new', username: 'u', date: 1_700_000_000 },
    });
    // The comment id comes first in the call, but second in the path.
    expect((await new RestContentRepository(api).editComment(9, 'new', 4)).comment).toBe('new');
    expect(requests[0]).toEqual({
      method: 'PUT',
      path: '/contents/4/comments/9',
      body: { comment: 'new' },
    });
  });
});
