/*
 * Checks what RestDwellTimeRepository puts on the wire and how it fails, through a real web API
 * object that talks to a local test HTTP server. Each test first sets the server's answer for the
 * route, then uploads through a repository built on the server's origin. The first reads back the
 * recorded request, the second looks at the rejection.
 */
import { HttpResponseError } from '@features/shared/models/errors';
import { answer, withTestHttpServer } from '@features/shared/testing/test_http_server';
import { makeTestWebApi } from '@features/shared/testing/test_web_api';
import { DwellTimeRecord } from './dwell_time_record';
import { RestDwellTimeRepository } from './rest_dwell_time_repository';

const server = withTestHttpServer();

function repository(): RestDwellTimeRepository {
  return new RestDwellTimeRepository(makeTestWebApi(server.origin).api);
}

describe('RestDwellTimeRepository.uploadDwellTime', () => {
  it('posts the records as an array of objects with exactly the four keys, in order', async () => {
    server.route('/api/v1/contents/dwell', answer(200));
    await repository().uploadDwellTime([
      new DwellTimeRecord(3, 12, 1_714_557_600, 1_714_557_660),
      new DwellTimeRecord(4, 13, 1_714_557_700, 1_714_557_700),
    ]);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    // The repository passes only '/contents/dwell'; the '/api/v1' prefix is added by the web API.
    expect(request?.url).toBe('/api/v1/contents/dwell');
    // Compared as text, so key order and spacing count too.
    expect(request?.body).toBe(
      '[{"id":3,"content_id":12,"start_time":1714557600,"end_time":1714557660},' +
        '{"id":4,"content_id":13,"start_time":1714557700,"end_time":1714557700}]',
    );
  });

  it('fails with the server’s error on an error status', async () => {
    server.route(
      '/api/v1/contents/dwell',
      answer(422, { errors: [{ code: 7, message: 'Bad visit' }] }),
    );
    await expect(repository().uploadDwellTime([new DwellTimeRecord(1, 2, 3, 4)])).rejects.toEqual(
      HttpResponseError.fromStatus(422, 'Bad visit'),
    );
  });
});
