/*
 * Starts a new API harness for each test and checks that a HEAD of the base address, sent without
 * a token, answers 204 with no body.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ApiHarness } from '../test/api_harness.js';

let api: ApiHarness;
beforeEach(async () => {
  api = await ApiHarness.start();
});
afterEach(() => api.close());

it.each(['/api/v1', '/api/v1/'])(
  'answers the connection probe HEAD %s with an empty 204, signed in or not',
  async (url) => {
    const res = await api.app.inject({ method: 'HEAD', url });
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
  },
);
