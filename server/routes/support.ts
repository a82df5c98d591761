/*
 * Lists the support pages for a signed-in user, building each page's link from its slug.
 */
import type { RouteModule } from '../context.js';
import { mediaUrl } from '../lib/media_url.js';
import { SUPPORT_PAGES } from '../media/support_pages.js';

export const supportRoutes: RouteModule = (api, ctx) => {
  api.get('/support', (request) => {
    // Called for its check alone; the user is not used.
    ctx.user(request);
    return SUPPORT_PAGES.map((page) => ({
      name: page.name,
      url: mediaUrl(ctx, `support/${page.slug}.html`),
      description: page.description,
    }));
  });
};
