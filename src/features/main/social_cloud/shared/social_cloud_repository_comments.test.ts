/*
 * Checks the comment calls of RestSocialCloudRepository against scripted HTTP answers: how a page
 * is asked for, which method and path each operation uses, and what happens when an answer can't
 * be parsed. Post 12 and comment 340 run through all the tests, so a swapped pair of ids would
 * show up in the paths.
 */
import { recordingWebApi } from '@test/recording_web_api';
import { RestSocialCloudRepository } from './social_cloud_repository';

/**
 * Snake-case keys as they stand in the answer; the shape test below spoils one of them.
 */
const comment = {
  comment_id: 340,
  username: 'anna',
  comment: 'Same here',
  date: 1_700_000_000,
  can_be_reported: false,
  can_be_deleted: true,
};

describe('RestSocialCloudRepository comments', () => {
  // Without a starting comment the parameter is still sent, as the literal text null; the post
  // list instead drops after_id on its first page.
  it.each([
    ['the first page', undefined, '/social/posts/12/comments?after_id=null&limit=20'],
    ['the page after comment 340', 340, '/social/posts/12/comments?after_id=340&limit=20'],
  ])('asks for %s of a post’s comments', async (_name, afterId, path) => {
    const { api, requests, answer } = recordingWebApi();
    answer('GET', path, { status: 200, body: [comment] });
    // Arguments run afterId, limit, post id. The 50 has no effect, as the paths expect limit=20.
    const comments = await new RestSocialCloudRepository(api).getCommentsForPost(afterId, 50, 12);
    expect(requests.map((r) => r.path)).toEqual([path]);
    expect(comments.map((c) => c.id)).toEqual([340]);
  });

  it('adds, edits (by POST), deletes and reports comments on their paths', async () => {
    const { api, requests, answer } = recordingWebApi();
    answer('POST', '/social/posts/12/comments', { status: 201, body: comment });
    answer('POST', '/social/posts/12/comments/340', { status: 200, body: comment });
    // Deleting and reporting return nothing and never parse the answer, so a 204 without a body is
    // enough for both.
    answer('DELETE', '/social/posts/12/comments/340/delete', { status: 204 });
    answer('PUT', '/social/posts/12/comments/340/report', { status: 204 });
    const repository = new RestSocialCloudRepository(api);

    // The text goes out with its spaces untouched, as the first recorded body shows. The result
    // reads "Same here" because it is built from the answer, not from the argument.
    expect((await repository.addNewComment('  Same here ', 12)).comment).toBe('Same here');
    expect((await repository.editComment(340, 'Edited', 12)).id).toBe(340);
    await repository.deleteComment(340, 12);
    await repository.reportComment(340, 12);
    expect(requests).toEqual([
      { method: 'POST', path: '/social/posts/12/comments', body: { comment: '  Same here ' } },
      { method: 'POST', path: '/social/posts/12/comments/340', body: { comment: 'Edited' } },
      { method: 'DELETE', path: '/social/posts/12/comments/340/delete', body: undefined },
      { method: 'PUT', path: '/social/posts/12/comments/340/report', body: undefined },
    ]);
  });

  it('fails on a comment of the wrong shape', async () => {
    const { api, answer } = recordingWebApi();
    // A string stands where a boolean belongs, so a successful status still ends in a rejected
    // promise.
    answer('POST', '/social/posts/12/comments', {
      status: 201,
      body: { ...comment, can_be_deleted: 'yes' },
    });
    await expect(new RestSocialCloudRepository(api).addNewComment('x', 12)).rejects.toThrow();
  });
});
