import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { AttemptLimiter } from '../lib/attempt_limiter.js';
import { parseBody } from '../lib/validation.js';
import {
  findInstitutionById,
  institutionForCode,
  institutionJson,
  setMembership,
} from '../store/institution_store.js';

const CodeBody = z.object({
  code: z.string({ error: 'Enter an institution code.' }).trim().min(1, {
    error: 'Enter an institution code.',
  }),
});

export const institutionRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
  const limiter = new AttemptLimiter(100, 10 * 60 * 1000);
  const guardedLookup = (caller: string, code: string) => {
    limiter.check(caller);
    try {
      return institutionForCode(db, code);
    } catch (error) {
      limiter.fail(caller);
      throw error;
    }
  };

  // No institution is an empty body, which the app reads as "none".
  api.get('/institution', (request, reply) => {
    const user = ctx.user(request);
    const institution = findInstitutionById(db, user.institution_id);
    return institution ? institutionJson(institution) : reply.status(200).send('');
  });

  // Checks a code during sign-up, before an account (and a token) exists; nothing changes.
  api.post('/institution/code/verify', (request) => {
    const body = parseBody(CodeBody, request.body);
    return institutionJson(guardedLookup(request.ip, body.code));
  });

  api.put('/institution', (request) => {
    const user = ctx.user(request);
    const body = parseBody(CodeBody, request.body);
    const institution = guardedLookup(request.ip, body.code);
    setMembership(db, user.id, institution.id);
    return institutionJson(institution);
  });

  api.delete('/institution', (request, reply) => {
    const user = ctx.user(request);
    setMembership(db, user.id, null);
    return reply.status(204).send();
  });
};
