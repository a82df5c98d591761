/*
 * Runs the repository against a listening demo server to check that an update is stored and
 * belongs to one user. Two users are added, each with a separate web API client and token; the
 * first turns a switch on, then both lists are read.
 */
import { listeningHarness } from '../../../../../server/test/api_harness';
import { makeTestWebApi } from '@features/shared/testing/test_web_api';
import { RestPushNotificationRepository } from './push_notification_repository';

// The repository against the demo server itself, over real HTTP.
describe('RestPushNotificationRepository with the demo server', () => {
  const server = listeningHarness();

  it('reads the stored switches and keeps a change for that user only', async () => {
    const mine = makeTestWebApi(server.origin);
    await mine.tokens.set(server.harness.addUser('push_one').token);
    const theirs = makeTestWebApi(server.origin);
    await theirs.tokens.set(server.harness.addUser('push_two').token);
    const repository = new RestPushNotificationRepository(mine.api);

    const before = await repository.getPushNotificationSettings();
    expect(before.map((s) => [s.title, s.isEnabled])).toEqual([
      ['New self-help content', true],
      ['Replies to my posts', true],
      ['Mood tracker reminders', true],
      ['News from Vyn', false],
    ]);

    // Index 3 is 'News from Vyn', the one switch that starts off, so turning it on is visible in
    // the next read.
    const news = before[3];
    if (!news) throw new Error('no fourth setting');
    // One setting is sent, yet the next read still returns four, so an update changes the entries
    // it names and leaves the others stored.
    await repository.updatePushNotificationSettings([news.copyWith(true)]);

    expect((await repository.getPushNotificationSettings()).map((s) => s.isEnabled)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    const other = await new RestPushNotificationRepository(
      theirs.api,
    ).getPushNotificationSettings();
    expect(other.map((s) => s.isEnabled)).toEqual([true, true, true, false]);
  });
});
