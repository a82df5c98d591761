/*
 * Checks the response headers, the media addresses and the test-only routes against two real
 * servers. One runs as deployed, with a static folder and a foreign media origin; the other runs
 * in test mode. Both start once and are shared by all the tests, so their state carries over. The
 * blocked-content log must therefore be read while still empty before the last test posts a report
 * to it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiHarness } from './test/api_harness.js';
import { DEMO_USERNAME } from './seed.js';
import { CSP_REPORT_PATH } from './csp_report_log.js';

/**
 * Differs from the server's own origin, so 'self' can't cover it. It has no trailing slash because
 * the address check below appends /media/ to it.
 */
const MEDIA = 'http://media.vyn.test:9000';

/** The policy's directives by name. */
function directives(header: string | string[] | number | undefined): Map<string, string[]> {
  // A part such as "img-src 'self' data:" becomes the key img-src with the list 'self', data:. A
  // missing header yields no named directive, so lookups give undefined and the expectations fail.
  return new Map(
    String(header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...values]) => [name, values]),
  );
}

let staticDir: string;
let api: ApiHarness;
let testApi: ApiHarness;
beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'vyn-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Vyn</title>');
  // The index page is written before this start, so that the root address has a page to serve.
  api = await ApiHarness.start({ staticDir, mediaOrigin: MEDIA });
  testApi = await ApiHarness.start({ testMode: true });
});
afterAll(async () => {
  // Both servers close before the folder goes, so neither still serves from it.
  await Promise.all([api.close(), testApi.close()]);
  rmSync(staticDir, { recursive: true, force: true });
});

describe('security headers', () => {
  it.each([
    { name: 'the app', url: '/' },
    { name: 'a route of the app', url: '/mainTab/settings' },
    { name: 'an API answer', url: '/api/v1/user' },
    { name: 'an unknown API path', url: '/api/v1/nothing' },
  ])('come with $name', async ({ url }) => {
    const res = await api.app.inject({ url });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    const policy = directives(res.headers['content-security-policy']);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('allow what the app needs and nothing that runs foreign or inline script', async () => {
    const policy = directives(
      (await api.app.inject({ url: '/' })).headers['content-security-policy'],
    );
    // An exact match, so one more script source in the policy fails here.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    for (const name of ['img-src', 'media-src', 'connect-src', 'frame-src']) {
      // Only membership is checked, as these lists hold other sources too. The https: entry in
      // connect-src and frame-src doesn't match this http origin, so it must be listed itself.
      expect(policy.get(name)).toContain(MEDIA);
    }
    expect(policy.has('report-uri')).toBe(false);
  });
});

describe('media addresses', () => {
  it('come from the configured origin, whatever Host the caller sends', async () => {
    const res = await api.call('GET', '/contents?limit=20&favourites=false&sort=mostRecent', {
      token: api.tokenFor(DEMO_USERNAME),
      headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
    });
    const text = res.body;
    expect(text).not.toContain('evil.example');
    const items = res.json() as { image: { original: string } }[];
    // Without this the loop below would pass on an empty list.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item.image.original.startsWith(`${MEDIA}/media/`)).toBe(true);
  });
});

describe('what only tests may see', () => {
  it('counts media requests at /media/_audit in test mode only', async () => {
    const audit = await testApi.app.inject({ url: '/media/_audit' });
    expect(audit.json()).toEqual({ requests: 0, requests_with_authorization: 0 });
    expect((await api.app.inject({ url: '/media/_audit' })).statusCode).toBe(404);
  });

  it('has a log of blocked content in test mode only', async () => {
    expect((await testApi.app.inject({ url: CSP_REPORT_PATH })).json()).toEqual([]);
    // Elsewhere the address is just another route of the app.
    const outside = await api.app.inject({ url: CSP_REPORT_PATH });
    // An HTML answer shows that the log's JSON route isn't registered here.
    expect(outside.headers['content-type']).toMatch(/^text\/html/);
  });

  it('keeps the violations a browser reports and names the report address in the policy', async () => {
    const policy = directives(
      (await testApi.app.inject({ url: '/' })).headers['content-security-policy'],
    );
    expect(policy.get('report-uri')).toEqual([CSP_REPORT_PATH]);
    const report = {
      'csp-report': {
        'document-uri': 'http://127.0.0.1:8080/',
        'violated-directive': 'script-src-elem',
        'effective-directive': 'script-src-elem',
        'blocked-uri': 'inline',
      },
    };
    const sent = await testApi.app.inject({
      method: 'POST',
      url: CSP_REPORT_PATH,
      headers: { 'content-type': 'application/csp-report' },
      payload: JSON.stringify(report),
    });
    expect(sent.statusCode).toBe(204);
    // The kept entry is flatter than the report: four fields, with source empty because the report
    // names none.
    expect((await testApi.app.inject({ url: CSP_REPORT_PATH })).json()).toEqual([
      {
        directive: 'script-src-elem',
        blocked: 'inline',
        document: 'http://127.0.0.1:8080/',
        source: '',
      },
    ]);
  });
});
