/*
 * Checks RestSocialCloudRepository against scripted HTTP answers, comparing the exact paths, query
 * order and bodies it sends. The first tests cover single calls: building the list query, the
 * paths of single posts, and a list that fails as a whole. The nested group covers what the
 * repository remembers between calls, namely whether a post belongs to the institution or the
 * public cloud. Those tests depend on call order, since a feed read or a write has to fill that
 * memory before a later answer can draw on it.
 */
import { recordingWebApi } from '@test/recording_web_api';
import { AddPostRequest } from '../add_post/models/add_post_request';
import { PostCategory } from './post_category';
import { RestSocialCloudRepository } from './social_cloud_repository';

/**
 * Carries no audience mark, so any institutionPost seen on a result was supplied by the repository
 * and not by the answer.
 */
const post = { id: 57, text: 'x', category: null };

describe('RestSocialCloudRepository', () => {
  // Each row pairs filters with the whole query string. An institution counts only by being
  // present: its id 1 never reaches the path, it just turns institution_post to true. Categories
  // keep the order of choosing, so advice comes before tip here although the enum lists tip first.
  // Empty categories and a false owned leave their parameters out altogether.
  it.each([
    [
      'the first page with the starting filters',
      { sort: 'mostRecent', categories: [], owned: false },
      undefined,
      '/social/posts?limit=20&sort=mostRecent&institution_post=false',
    ],
    [
      'a later page of own institution posts in chosen categories',
      {
        institution: { id: 1, name: 'Uni' },
        sort: 'mostHelpful',
        categories: [PostCategory.advice, PostCategory.tip],
        owned: true,
      },
      57,
      '/social/posts?after_id=57&limit=20&sort=mostHelpful&institution_post=true&categories=advice,tip&owned=true',
    ],
  ])('asks for %s', async (_name, filters, afterId, path) => {
    const { api, requests, answer } = recordingWebApi();
    answer('GET', path, { status: 200, body: [post] });
    // The limit of 50 is ignored on purpose: the expected paths still say limit=20, because
    // getPosts sends its fixed page size.
    const posts = await new RestSocialCloudRepository(api).getPosts(filters, 50, afterId);
    expect(requests.map((r) => r.path)).toEqual([path]);
    expect(posts.map((p) => p.id)).toEqual([57]);
  });

  it('fetches, reports and edits single posts on their paths', async () => {
    const { api, requests, answer } = recordingWebApi();
    answer('GET', '/social/posts/57', { status: 200, body: post });
    answer('PUT', '/social/posts/57/report', { status: 200, body: post });
    answer('PUT', '/social/posts/57', { status: 200, body: post });
    const repository = new RestSocialCloudRepository(api);
    expect((await repository.getSinglePost(57)).id).toBe(57);
    await repository.reportPost(57);
    await repository.editPost(57, new AddPostRequest('hi', PostCategory.tip, true));
    // The order of the entries matters as well as their content. The report is a PUT without a
    // body, while the edit sends the category by its wire name.
    expect(requests).toEqual([
      { method: 'GET', path: '/social/posts/57', body: undefined },
      { method: 'PUT', path: '/social/posts/57/report', body: undefined },
      {
        method: 'PUT',
        path: '/social/posts/57',
        body: { text: 'hi', category: 'tip', institution_post: true },
      },
    ]);
  });

  it('fails a list with one bad post', async () => {
    const { api, answer } = recordingWebApi();
    // The second category differs from a valid one only by its capital letter. Matching is exact,
    // so parsing throws and the good post 57 is lost with the bad one instead of a shortened list
    // coming back.
    answer('GET', '/social/posts?limit=20&sort=mostRecent&institution_post=false', {
      status: 200,
      body: [post, { ...post, id: 58, category: 'Tip' }],
    });
    await expect(
      new RestSocialCloudRepository(api).getPosts(
        { sort: 'mostRecent', categories: [], owned: false },
        20,
      ),
    ).rejects.toThrow('`Tip` is not one of the supported values');
  });

  describe('audience of a post', () => {
    const institution = { id: 1, name: 'Uni' };
    // Leaves the institution key out for the public cloud, as the repository tests for its
    // presence to choose both the query value and the remembered audience.
    const feed = (inInstitution: boolean) => ({
      ...(inInstitution ? { institution } : {}),
      sort: 'mostRecent',
      categories: [],
      owned: false,
    });

    it.each([
      ['the institution feed', true],
      ['the public cloud', false],
    ])('is the feed it was read in: %s', async (_name, inInstitution) => {
      const { api, answer } = recordingWebApi();
      const path = `/social/posts?limit=20&sort=mostRecent&institution_post=${inInstitution}`;
      answer('GET', path, { status: 200, body: [post] });
      answer('PUT', '/social/posts/57/report', { status: 200, body: post });
      answer('GET', '/social/posts/57', { status: 200, body: post });
      const repository = new RestSocialCloudRepository(api);
      // This read must come first: it stores the audience under id 57, which the report and the
      // single fetch below look up. The public case also proves that a stored false survives and
      // isn't taken for a missing value.
      const [read] = await repository.getPosts(feed(inInstitution), 20);
      expect(read?.institutionPost).toBe(inInstitution);
      // Later answers about the same post say nothing of its audience; it is kept.
      expect((await repository.reportPost(57)).institutionPost).toBe(inInstitution);
      expect((await repository.getSinglePost(57)).institutionPost).toBe(inInstitution);
    });

    it('is the one the create or edit request named, and a mark keeps it', async () => {
      const { api, answer } = recordingWebApi();
      answer('POST', '/social/posts', { status: 201, body: post });
      answer('PUT', '/social/posts/57/favourite', { status: 200, body: post });
      const repository = new RestSocialCloudRepository(api);
      // The third argument, true, is the requested audience. It is stored under the id in the
      // answer, 57, because the request itself has no id.
      const created = await repository.submitPost(new AddPostRequest('x', undefined, true));
      expect(created.institutionPost).toBe(true);
      expect((await repository.markAsFavourite(created, true)).institutionPost).toBe(true);
    });

    it('is unknown for a post never seen in a feed', async () => {
      // With a new repository nothing is stored for id 57, so the result stays undefined. That is
      // distinct from false, which means the public cloud.
      const { api, answer } = recordingWebApi();
      answer('GET', '/social/posts/57', { status: 200, body: post });
      expect(
        (await new RestSocialCloudRepository(api).getSinglePost(57)).institutionPost,
      ).toBeUndefined();
    });
  });
});
