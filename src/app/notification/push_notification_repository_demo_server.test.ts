/*
 * Runs the push settings repository against a demo server started in this process, through a real
 * socket. Each user gets a web API of their own with its own token, and that token is how the
 * server tells their settings apart.
 */
import type { AddressInfo } from 'node:net';
import { ApiHarness } from '../../../server/test/api_harness';
import { makeTestWebApi } from '../../features/shared/utilities/base_web_api/test_web_api';
import { RestPushNotificationRepository } from './push_notification_repository';

// The repository against the demo server itself, over real HTTP.
describe('RestPushNotificationRepository with the demo server', () => {
  let harness: ApiHarness;
  let origin: string;

  beforeAll(async () => {
    harness = await ApiHarness.start();
    // Port 0 lets the system pick a free port, so the actual number can be read only after listen
    // has finished.
    await harness.app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(harness.app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => harness.close());

  it('reads the stored switches and keeps a change for that user only', async () => {
    const mine = makeTestWebApi(origin);
    await mine.tokens.set(harness.addUser('push_one').token);
    const theirs = makeTestWebApi(origin);
    await theirs.tokens.set(harness.addUser('push_two').token);
    const repository = new RestPushNotificationRepository(mine.api);

    const before = await repository.getPushNotificationSettings();
    expect(before.map((s) => [s.title, s.isEnabled])).toEqual([
      ['New self-help content', true],
      ['Replies to my posts', true],
      ['Mood tracker reminders', true],
      ['News from Vyn', false],
    ]);

    const news = before[3];
    if (!news) throw new Error('no fourth setting');
    // Sends just the one changed switch; the next read shows that the other three kept their
    // values.
    await repository.updatePushNotificationSettings([news.copyWith(true)]);

    expect((await repository.getPushNotificationSettings()).map((s) => s.isEnabled)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The second user still has the fourth switch off, so the change was not stored for everyone.
    const other = await new RestPushNotificationRepository(
      theirs.api,
    ).getPushNotificationSettings();
    expect(other.map((s) => s.isEnabled)).toEqual([true, true, true, false]);
  });
});
