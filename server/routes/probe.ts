import type { RouteModule } from '../context.js';

/**
 * The app's connection probe: a HEAD of the API's base address. Any answer means the server
 * can be reached; an empty 204 keeps the browser from logging a failed request each time.
 */
export const probeRoutes: RouteModule = (api) => {
  api.route({ method: 'HEAD', url: '/', handler: (_request, reply) => reply.status(204).send() });
};
