/*
 * Runs a whole export end to end: records are created on a demo server, the export service reads
 * them back through REST repositories, and the JSON it shares is compared with what was created.
 * Setup requests carry a token, so they can write as either of two users, while the repositories
 * are signed in as the first. The second user's records exist to be left out. A reminder and one
 * mood rating are added on the device side, so the export also has to merge local data.
 */
import { DateTime } from 'luxon';
import { listeningHarness } from '../../../../../server/test/api_harness';
import { INSTITUTION_CODE } from '../../../../../server/seed';
import { MemoryFileSharing, SqlJsDriver } from '@platform';
import { makeTestWebApi } from '@features/shared/testing/test_web_api';
import { RestInstitutionRepository } from '@features/shared/utilities/institution/institution_repository';
import { reminderFixture, triggerReminder } from '@features/shared/testing/test_fixtures';
import { MoodTrackerDBProviderImpl } from '@features/main/mood_tracker/shared/mood_tracker_db_provider';
import { RestMoodTrackerRepository } from '@features/main/mood_tracker/shared/mood_tracker_repository';
import { RestContentRepository } from '@features/main/self_help/shared/content_repository';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { datedRatingJson } from '@features/main/shared/testing/feeling_rating_fixture';
import {
  FeelingRatingDated,
  FeelingRatingFlag,
} from '@features/main/shared/models/feeling_rating_dated';
import { RestSocialCloudRepository } from '@features/main/social_cloud/shared/social_cloud_repository';
import { RestTriggerRepository } from '@features/main/triggers/shared/trigger_repository';
import { RestSettingsRepository } from '../shared/settings_repository';
import { DataExportService } from './data_export_service';

// The export through the app's own REST repositories against the demo server, over HTTP.
describe('DataExportService with the demo server', () => {
  const server = listeningHarness();

  // Sends one setup request as the owner of `token`. A status of 300 or above throws with the url
  // and response, so a broken setup fails at its cause and not in a later expectation.
  const call = async (token: string, method: 'GET' | 'POST', url: string, body?: unknown) => {
    const res = await server.harness.call(method, url, {
      token,
      ...(body === undefined ? {} : { body }),
    });
    if (res.statusCode >= 300) throw new Error(`${method} ${url}: ${res.statusCode} ${res.body}`);
    return res.body === '' ? undefined : (res.json() as unknown);
  };

  it('holds every record of the user, paged to the end, and nobody else’s', async () => {
    const institutionId = (
      server.harness.db
        .prepare('SELECT id FROM institution WHERE code = ?')
        .get(INSTITUTION_CODE) as {
        id: number;
      }
    ).id;
    // Both users join the same institution, so a difference in membership cannot be what keeps the
    // second user's records out.
    const me = server.harness.addUser('export_me', institutionId);
    const other = server.harness.addUser('export_other', institutionId);

    // 23 triggers: more than one page. The first has two ratings and a reminder.
    const triggerIds: number[] = [];
    // `i % 5` runs the ratings through 1, 2, 3, 4, 0, and `1_700_000_000 + i` gives each trigger
    // its own second. The first title has a comma and quotes to exercise the CSV escaping checked
    // at the end.
    for (let i = 1; i <= 23; i++) {
      const created = (await call(me.token, 'POST', '/triggers', {
        title: i === 1 ? 'Exams, "finals"' : `Trigger ${i}`,
        description: null,
        rating: datedRatingJson(1_700_000_000 + i, i % 5),
      })) as { id: number };
      triggerIds.push(created.id);
    }
    const first = triggerIds[0] ?? 0;
    await call(me.token, 'POST', `/triggers/${first}`, datedRatingJson(1_700_100_000, 4));
    // The two seconds must differ, because the service keeps one mood rating per second.
    await call(me.token, 'POST', '/moodtracker', [
      datedRatingJson(1_690_000_000, 1),
      datedRatingJson(1_690_000_100, 2),
    ]);

    // The service reads posts once without an institution and once with it, so the user needs a
    // post of each kind.
    const mine = (await call(me.token, 'POST', '/social/posts', {
      text: 'My public post',
      category: 'tip',
      institution_post: false,
    })) as { id: number };
    const mineInInstitution = (await call(me.token, 'POST', '/social/posts', {
      text: 'My institution post',
      category: null,
      institution_post: true,
    })) as { id: number };
    const theirs = (await call(other.token, 'POST', '/social/posts', {
      text: 'Their post',
      category: null,
      institution_post: false,
    })) as { id: number };
    // This comment sits on somebody else's post, so reading the user's own posts would not be
    // enough to find it.
    await call(me.token, 'POST', `/social/posts/${theirs.id}/comments`, {
      comment: 'Mine on theirs',
    });
    await call(other.token, 'POST', `/social/posts/${theirs.id}/comments`, { comment: 'Theirs' });
    const [content] = (await call(me.token, 'GET', '/contents?limit=20')) as {
      id: number;
      title: string;
    }[];
    if (!content) throw new Error('no seeded content');
    await call(me.token, 'POST', `/contents/${content.id}/comments`, {
      comment: 'Mine on content',
    });
    await call(other.token, 'POST', `/contents/${content.id}/comments`, { comment: 'Not mine' });

    const web = makeTestWebApi(server.origin);
    await web.tokens.set(me.token);
    const reminders = reminderFixture();
    // Two days after the real clock, not the fixed one given to the service below, so the reminder
    // is still to come when it is created.
    const remindAt = DateTime.now().plus({ days: 2 }).startOf('minute');
    const reminderId = await reminders.ids.generateShortTermTriggerReminderId(first);
    await reminders.service.tryCreateReminderForItem(triggerReminder(reminderId, remindAt, first));
    const moodDb = new MoodTrackerDBProviderImpl(new SqlJsDriver());
    // Recorded here while offline, not uploaded yet.
    await moodDb.insert(
      new FeelingRatingDated(
        DateTime.fromSeconds(1_695_000_000),
        new FeelingRating(3, 3, 3, 3),
        FeelingRatingFlag.local,
      ),
    );
    const sharing = new MemoryFileSharing();
    // The fixed clock sets `exported_at`, the file name and the end of the mood rating query,
    // which lies after the mood ratings created above.
    const service = new DataExportService(
      {
        settingsRepository: new RestSettingsRepository(web.api),
        institutionRepository: new RestInstitutionRepository(web.api),
        moodTrackerRepository: new RestMoodTrackerRepository(web.api),
        moodTrackerDBProvider: moodDb,
        triggerRepository: new RestTriggerRepository(web.api),
        reminderService: reminders.service,
        contentRepository: new RestContentRepository(web.api),
        socialCloudRepository: new RestSocialCloudRepository(web.api),
      },
      sharing,
      () => DateTime.fromISO('2025-03-14T09:30:00Z'),
    );

    expect(await service.export('Your VYN data')).toBe('shared');
    const [shared] = sharing.shared;
    expect(shared?.file.name).toBe('vyn-data-export-2025-03-14.json');
    expect(shared?.file.mimeType).toBe('application/json');
    const doc = JSON.parse(shared?.file.text ?? '') as Record<string, unknown> & {
      triggers: { id: number; title: string; reminder: string | null; ratings: unknown[] }[];
      posts: { id: number; text: string; audience: string }[];
      comments: { on: string; item_id: number; item_title: string | null; text: string }[];
      mood_ratings: { date: string; anxiety: number }[];
      ratings_csv: string;
    };
    expect(doc).toMatchObject({
      format: 'vyn-data-export',
      version: 1,
      exported_at: '2025-03-14T09:30:00.000Z',
      profile: { username: 'export_me', email: 'export_me@test.example' },
      institution: { id: institutionId },
    });
    // The local rating comes last by its date, not because it is local: 1_695_000_000 is
    // 2023-09-18T01:20:00Z, later than both server ratings.
    expect(doc.mood_ratings.map((r) => [r.date, r.anxiety])).toEqual([
      ['2023-07-22T04:26:40.000Z', 1],
      ['2023-07-22T04:28:20.000Z', 2],
      ['2023-09-18T01:20:00.000Z', 3],
    ]);
    // Sorted by number, so the order of the triggers is not checked here; comparing the whole list
    // still catches a page skipped or read twice.
    expect(doc.triggers.map((t) => t.id).sort((a, b) => a - b)).toEqual(triggerIds);
    const exams = doc.triggers.find((t) => t.id === first);
    expect(exams).toMatchObject({ title: 'Exams, "finals"', reminder: remindAt.toUTC().toISO() });
    expect(exams?.ratings).toHaveLength(2);
    expect(doc.triggers.filter((t) => t.reminder !== null)).toHaveLength(1);
    expect(doc.posts.map((p) => [p.id, p.text, p.audience])).toEqual([
      [mine.id, 'My public post', 'public'],
      [mineInInstitution.id, 'My institution post', 'institution'],
    ]);
    // Comparing the whole list also proves that 'Theirs' and 'Not mine' are absent.
    expect(doc.comments.map((c) => [c.on, c.item_id, c.item_title, c.text])).toEqual([
      ['content', content.id, content.title, 'Mine on content'],
      ['post', theirs.id, null, 'Mine on theirs'],
    ]);
    const csv = doc.ratings_csv.split('\r\n');
    // The header, 3 mood ratings, 24 trigger ratings and the empty rest after the last CR LF.
    expect(csv).toHaveLength(1 + 3 + 24 + 1);
    expect(csv[0]).toBe(
      'source,trigger_id,trigger_title,date,anxiety,depression,loneliness,coping',
    );
    // The first trigger's first rating: 1_700_000_000 + 1 is 22:13:21 UTC, and 1 % 5 gives 1 in
    // all four columns. The title's comma forces the quoting, and each quote inside it is doubled.
    expect(csv).toContain(`trigger,${first},"Exams, ""finals""",2023-11-14T22:13:21.000Z,1,1,1,1`);
  });
});
