import type { FastifyInstance } from 'fastify';
import { errorBody } from '../errors.js';
import { htmlPage } from '../media/tool_pages.js';
import { findWebPage, type WebPage } from './web_pages.js';

const demoNote =
  '<p lang="en" dir="ltr"><small>A page of the demo server: a deployment of the app links to its own site here.</small></p>';

/**
 * Serves the stand-in web pages under /pages, without sign-in. The app shows them in a
 * sandboxed frame, from its own origin in a browser and from capacitor://localhost or
 * https://localhost on a device, so they may be framed anywhere; they need nothing but their
 * inline styles.
 */
export function registerWebPageRoutes(app: FastifyInstance): void {
  const render = (page: WebPage | undefined) =>
    page &&
    htmlPage(
      page.title,
      page.body + demoNote,
      page.lang === 'ar' ? { lang: 'ar', dir: 'rtl' } : undefined,
    );

  app.get<{ Params: { site: string; page?: string } }>('/pages/:site/:page?', (request, reply) => {
    const html = render(findWebPage(request.params.site, request.params.page ?? ''));
    if (html === undefined) return reply.status(404).send(errorBody(404, 'Not found.'));
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      // The app frames these pages from its own scheme on a device, so no frame limit here.
      .removeHeader('x-frame-options')
      .send(html);
  });
}
