/*
 * Checks the export service against in-memory sources, without a server. `setUp` builds a fresh
 * service whose sources log most requests in order and can be told to fail one at a time. The
 * tests then look at two things: that log, to see what was asked for and when it stopped, and the
 * fake file sharing, to see whether anything was handed over.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { MemoryFileSharing } from '@platform';
import { HttpResponseError } from '@features/shared/models/errors';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { Content } from '@features/main/self_help/shared/models/content';
import { contentJson } from '@features/main/self_help/shared/testing/content_fixture';
import { Comment } from '@features/main/shared/models/comments/comment';
import { Post } from '@features/main/social_cloud/shared/models/post';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';
import { DataExportService, type DataExportSources } from './data_export_service';

/**
 * One shared instance, so `toBe(down)` proves the service passes on the very same error, not a
 * wrapped copy.
 */
const down = HttpResponseError.fromStatus(503, 'Service Unavailable');

/** A user with one commented content item and one commented post; `fail` breaks one source. */
function setUp(fail?: keyof DataExportSources) {
  const requests: string[] = [];
  // Logs the request before deciding its outcome, so a request that is going to fail appears in
  // the log too.
  const answer = <T>(source: keyof DataExportSources, what: string, value: T): Promise<T> => {
    requests.push(what);
    return source === fail ? Promise.reject(down) : Promise.resolve(value);
  };
  const comment = (id: number, username: string) =>
    new Comment({ id, username, comment: `${username} ${id}` });
  const sources: DataExportSources = {
    settingsRepository: {
      getCurrentUser: () =>
        answer(
          'settingsRepository',
          'user',
          new UserProfile('ana@x.y', 'ana', true, new UserProfileConsent(true, false)),
        ),
    },
    institutionRepository: {
      getInstitution: () =>
        answer('institutionRepository', 'institution', new InstitutionData(4, 'College')),
    },
    moodTrackerRepository: { getMoodRatings: () => answer('moodTrackerRepository', 'mood', []) },
    moodTrackerDBProvider: {
      getAllUnsynced: () => answer('moodTrackerDBProvider', 'local mood', []),
    },
    triggerRepository: { getTriggers: () => answer('triggerRepository', 'triggers', []) },
    reminderService: {
      // Bypasses `answer`, so it is neither logged nor breakable; that is why the failure test
      // below does not list this source.
      applyReminders: (triggers) => Promise.resolve(triggers ? [...triggers] : undefined),
    },
    contentRepository: {
      getContent: () =>
        answer('contentRepository', 'contents', [
          Content.fromJson(contentJson({ id: 1, total_comments: 2 })),
          Content.fromJson(contentJson({ id: 2, total_comments: 0 })),
        ]),
      getCommentsList: (_afterId, contentId) =>
        answer('contentRepository', `content ${contentId} comments`, [
          comment(10, 'ana'),
          comment(11, 'sam'),
        ]),
    },
    socialCloudRepository: {
      // The institution filter picks post 6, otherwise post 5. Both report a comment only when
      // read without `owned`, as if others' posts were being listed.
      getPosts: (filters) =>
        answer('socialCloudRepository', `posts${filters.owned ? ' owned' : ''}`, [
          new Post({
            id: filters.institution ? 6 : 5,
            text: 'hi',
            totalComments: filters.owned ? 0 : 1,
          }),
        ]),
      // Ids derive from the post: post 5 gives 50 by ana and 51 by sam, post 6 gives 60 and 61.
      getCommentsForPost: (_afterId, _limit, postId) =>
        answer('socialCloudRepository', `post ${postId} comments`, [
          comment(postId * 10, 'ana'),
          comment(postId * 10 + 1, 'sam'),
        ]),
    },
  };
  const sharing = new MemoryFileSharing();
  const service = new DataExportService(sources, sharing, () =>
    DateTime.fromISO('2025-01-02T03:04:05Z'),
  );
  return { service, sharing, requests };
}

describe('DataExportService', () => {
  // Content 2 has a total of 0 comments, so no request for it may appear. Of the comments read,
  // 11, 51 and 61 are sam's and must drop out, since the profile's username is ana.
  it('reads only the items that have comments, and keeps only the user’s own', async () => {
    const { service, sharing, requests } = setUp();
    await service.export('title');
    expect(requests.filter((r) => r.endsWith('comments'))).toEqual([
      'content 1 comments',
      'post 5 comments',
      'post 6 comments',
    ]);
    const doc = JSON.parse(sharing.shared[0]?.file.text ?? '{}') as { comments: { id: number }[] };
    expect(doc.comments.map((c) => c.id)).toEqual([10, 50, 60]);
  });

  it.each([
    'settingsRepository',
    'institutionRepository',
    'moodTrackerRepository',
    'moodTrackerDBProvider',
    'triggerRepository',
    'socialCloudRepository',
    'contentRepository',
  ] as const)('a failure of the %s fails the export, and nothing is shared', async (source) => {
    const { service, sharing } = setUp(source);
    await expect(service.export('title')).rejects.toBe(down);
    expect(sharing.shared).toEqual([]);
  });

  // The service's weights add up to 10, so the profile step reports 0.1 and the lists step 0.6.
  // The comparison with a sorted copy allows equal neighbours; the copy is needed because `sort`
  // reorders in place.
  it('reports progress that only grows, from the first request to 1', async () => {
    const { service } = setUp();
    const seen: number[] = [];
    await service.export('title', { onProgress: (fraction) => seen.push(fraction) });
    expect(seen.length).toBeGreaterThan(3);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(1);
  });

  // The first progress report comes once the profile step is done, and that step sends its two
  // requests together. The abort is then noticed before the mood step starts, so exactly those two
  // are logged.
  it('stops at once when aborted, and shares nothing', async () => {
    const { service, sharing, requests } = setUp();
    const abort = new AbortController();
    const exporting = service.export('title', {
      signal: abort.signal,
      onProgress: () => abort.abort(),
    });
    await expect(exporting).rejects.toMatchObject({ name: 'AbortError' });
    expect(requests).toEqual(['user', 'institution']);
    expect(sharing.shared).toEqual([]);
  });

  // Closing the sheet is an outcome and not an error, so the promise resolves with it.
  it('passes a closed share sheet on as such', async () => {
    const { service, sharing } = setUp();
    sharing.outcome = 'cancelled';
    expect(await service.export('title')).toBe('cancelled');
  });
});
