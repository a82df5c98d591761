import { recordingWebApi } from '../../../../app/notification/testing/recording_web_api';
import { RestTriggerRepository } from './trigger_repository';

const trigger = { id: 5, title: 'Work', description: 'd', ratings: [] };

describe('RestTriggerRepository', () => {
  it.each([
    ['the first page', undefined, '/triggers?limit=20'],
    ['the page after trigger 40', 40, '/triggers?after_id=40&limit=20'],
  ])('asks for %s in pages of 20', async (_name, afterId, path) => {
    const { api, requests, answer } = recordingWebApi();
    answer('GET', path, { status: 200, body: [trigger] });
    const triggers = await new RestTriggerRepository(api).getTriggers(afterId, 50);
    expect(requests.map((r) => r.path)).toEqual([path]);
    expect(triggers.map((t) => t.title)).toEqual(['Work']);
  });

  it('fetches one trigger and deletes with an empty answer', async () => {
    const { api, requests, answer } = recordingWebApi();
    answer('GET', '/triggers/5', { status: 200, body: trigger });
    answer('DELETE', '/triggers/5', { status: 204 });
    const repository = new RestTriggerRepository(api);
    expect((await repository.getSingleTrigger(5)).id).toBe(5);
    await expect(repository.deleteTrigger(5)).resolves.toBeUndefined();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /triggers/5',
      'DELETE /triggers/5',
    ]);
  });
});
