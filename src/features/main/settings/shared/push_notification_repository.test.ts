/*
 * Exercises RestPushNotificationRepository against a recording web API: answer scripts the reply
 * for a method and path, and requests holds what was sent. The cases cover reading the list, the
 * body of an update and two failing reads.
 */
import { HttpResponseError } from '@features/shared/models/errors';
import { NotificationSettingData } from './notification_setting_data';
import { RestPushNotificationRepository } from './push_notification_repository';
import { recordingWebApi } from '@test/recording_web_api';

describe('RestPushNotificationRepository', () => {
  it('reads the settings in server order', async () => {
    const { api, answer } = recordingWebApi();
    answer('GET', '/notification/settings', {
      status: 200,
      body: [
        { id: 3, title: 'Content', is_enabled: true },
        { id: 1, title: 'Posts', is_enabled: false },
      ],
    });
    const settings = await new RestPushNotificationRepository(api).getPushNotificationSettings();
    // The ids run 3, then 1, so a repository that sorted them would fail here.
    expect(settings).toEqual([
      new NotificationSettingData(3, 'Content', true),
      new NotificationSettingData(1, 'Posts', false),
    ]);
  });

  it('sends the titles back as null', async () => {
    const { api, requests, answer } = recordingWebApi();
    answer('PUT', '/notification/settings', { status: 204 });
    await new RestPushNotificationRepository(api).updatePushNotificationSettings([
      new NotificationSettingData(3, 'Content', false).copyWith(true),
    ]);
    // copyWith(true) replaces the false given to the constructor, so is_enabled goes out as true,
    // while toJson writes null in place of 'Content'.
    expect(requests).toEqual([
      {
        method: 'PUT',
        path: '/notification/settings',
        body: [{ id: 3, title: null, is_enabled: true }],
      },
    ]);
  });

  // The two reads fail for different reasons: a 200 whose body is an object cannot be read as a
  // list and gives a TypeError, whereas status 500 gives an HttpResponseError.
  it.each([
    ['an object instead of a list', { status: 200, body: { id: 3 } }, TypeError],
    [
      'a server error',
      { status: 500, body: { errors: [{ code: 1, message: 'down' }] } },
      HttpResponseError,
    ],
  ])('fails on %s', async (_name, reply, kind) => {
    const { api, answer } = recordingWebApi();
    answer('GET', '/notification/settings', reply);
    await expect(
      new RestPushNotificationRepository(api).getPushNotificationSettings(),
    ).rejects.toBeInstanceOf(kind);
  });
});
