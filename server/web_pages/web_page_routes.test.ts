/*
 * Requests the web pages from an in-memory server and checks status, headers and markup. Each test
 * gets its own server, started before it and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness } from '../test/api_harness.js';

let api: ApiHarness;
beforeEach(async () => {
  api = await ApiHarness.start();
});
afterEach(() => api.close());

/**
 * Goes to inject directly because the harness's own call would put /api/v1 in front of the path.
 * No token is sent, which is what proves the pages need no sign-in.
 */
const get = (url: string) => api.app.inject({ method: 'GET', url });

describe('the stand-in web pages', () => {
  // Each pair fills the two %s of the test name in order, then arrives as url and title.
  it.each([
    ['/pages/vyn/vyn2-about', 'About VYN'],
    ['/pages/vyn/vyn2-faq', 'Frequently asked questions'],
    ['/pages/vyn/vyn2-contact-us', 'Contact us'],
    ['/pages/vyn/vyn2-terms-and-conditions', 'Terms and conditions'],
    ['/pages/vyn/privacy-policy', 'Privacy policy'],
    ['/pages/vyn/vyn2-gdpr', 'Data protection (GDPR)'],
    ['/pages/palvaro/about', 'About Palvaro'],
    ['/pages/tessaly', 'Tessaly Technology'],
    ['/pages/ostrel', 'Ostrel'],
    ['/pages/palvaro', 'Palvaro'],
    ['/pages/zentrik', 'Zentrik'],
  ])('serves %s without sign-in, titled "%s", frameable and script-free', async (url, title) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(`<h1>${title}</h1>`);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    // The header must be absent altogether, since any value of it could stop the app from framing
    // the page.
    expect(res.headers['x-frame-options']).toBeUndefined();
    expect(res.body).not.toContain('<script');
  });

  it('lays the Arabic placeholder out right to left', async () => {
    const res = await get('/pages/vyn/ar');
    expect(res.body).toContain('<html lang="ar" dir="rtl">');
  });

  // The first path has no home page entry. In the last one the encoded slash keeps the text in a
  // single path segment, so it reaches the page lookup and matches nothing.
  it.each(['/pages/vyn', '/pages/vyn/unknown', '/pages/elsewhere/about', '/pages/vyn/..%2Fapp'])(
    'answers 404 for %s',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );
});
