import type { FastifyInstance } from 'fastify';
import { errorBody } from '../errors.js';
import { MediaLibrary } from '../media/media_library.js';
import { sendMedia } from '../media/range_reply.js';

export interface MediaAudit {
  requests: number;
  withAuthorization: number;
}

/**
 * Serves /media (pictures, audio, video, tool and help pages) without sign-in, from the API's
 * origin or a second one. Any page may read these files (the app downloads them for offline
 * use), so they carry an open CORS header but accept no credentials. The audit counts
 * requests that arrived with a token anyway, which must never happen; tests read it at
 * /media/_audit, which exists only in test mode.
 */
export function registerMediaRoutes(
  app: FastifyInstance,
  options: { testMode: boolean },
  library = new MediaLibrary(),
): MediaAudit {
  const audit: MediaAudit = { requests: 0, withAuthorization: 0 };

  if (options.testMode) {
    app.get('/media/_audit', () => ({
      requests: audit.requests,
      requests_with_authorization: audit.withAuthorization,
    }));
  }

  app.get('/media/*', (request, reply) => {
    audit.requests++;
    if (request.headers.authorization !== undefined) audit.withAuthorization++;
    void reply
      .header('access-control-allow-origin', '*')
      .header('access-control-expose-headers', 'content-length, content-range, accept-ranges, etag')
      .header('cross-origin-resource-policy', 'cross-origin')
      .header('x-content-type-options', 'nosniff');
    const path = (request.params as { '*'?: string })['*'] ?? '';
    const file = library.find(path);
    if (!file) return reply.status(404).send(errorBody(404, 'Not found.'));
    if (file.contentType.startsWith('text/html') || file.contentType === 'image/svg+xml') {
      // Our own pages need nothing but their inline styles.
      void reply.header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
      );
    }
    return sendMedia(request, reply, file);
  });

  return audit;
}
