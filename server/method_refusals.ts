import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errors.js';

/** A 405 naming the methods the address does take. */
export function refuseMethod(reply: FastifyReply, method: string, allowed: readonly string[]) {
  return reply
    .status(405)
    .header('allow', allowed.join(', '))
    .send(errorBody(405, `This address does not take ${method} requests.`));
}

/**
 * Notes the methods of every route registered from now on; `refuseOtherMethods` then adds,
 * for each of those addresses, one route that answers every other method with a 405 and
 * `Allow`, so the router itself tells a known address from an unknown one.
 */
export function trackRouteMethods(app: FastifyInstance): { refuseOtherMethods(): void } {
  const methodsByUrl = new Map<string, Set<string>>();
  let tracking = true;
  app.addHook('onRoute', (route) => {
    if (!tracking) return;
    const methods = methodsByUrl.get(route.url) ?? new Set<string>();
    for (const method of [route.method].flat()) methods.add(method);
    methodsByUrl.set(route.url, methods);
  });
  return {
    refuseOtherMethods() {
      tracking = false;
      for (const [url, methods] of methodsByUrl) {
        const allowed = [...methods].sort();
        const others = app.supportedMethods.filter((method) => !methods.has(method));
        if (others.length === 0) continue;
        const refuse = (request: FastifyRequest, reply: FastifyReply) =>
          refuseMethod(reply, request.method, allowed);
        // Answered before the body is read: what it holds doesn't matter.
        app.route({
          method: others,
          url,
          onRequest: async (request, reply) => refuse(request, reply),
          handler: refuse,
        });
      }
    },
  };
}
