import { z } from 'zod';
import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../auth.js';
import type { RouteModule, ServerContext } from '../context.js';
import { filledText, parseBody } from '../lib/validation.js';
import {
  findInstitutionById,
  type InstitutionRow,
  institutionForCode,
  institutionJson,
  setMembership,
} from '../store/institution_store.js';

const CodeBody = z.object({
  code: filledText('institution code', 'Enter an institution code.').trim(),
});

/**
 * The institution of `code`, counting a wrong code against the caller's address and, when
 * signed in, against the account; a 429 past either limit.
 */
export function checkedCode(
  ctx: ServerContext,
  request: FastifyRequest,
  code: string,
  user?: UserRow,
): InstitutionRow {
  const attempt = ctx.limits.guess(request, [
    { limit: 'codeAddress' },
    ...(user ? [{ limit: 'codeAccount' as const, account: user.id }] : []),
  ]);
  const institution = institutionForCode(ctx.db, code);
  attempt.succeeded();
  return institution;
}

export const institutionRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  // No institution is an empty body, which the app reads as "none".
  api.get('/institution', (request, reply) => {
    const user = ctx.user(request);
    const institution = findInstitutionById(db, user.institution_id);
    return institution ? institutionJson(institution) : reply.status(200).send('');
  });

  // Checks a code during sign-up, before an account (and a token) exists; nothing changes.
  api.post('/institution/code/verify', (request) => {
    const body = parseBody(CodeBody, request.body);
    return institutionJson(checkedCode(ctx, request, body.code));
  });

  api.put('/institution', (request) => {
    const user = ctx.user(request);
    const body = parseBody(CodeBody, request.body);
    const institution = checkedCode(ctx, request, body.code, user);
    setMembership(db, user.id, institution.id);
    return institutionJson(institution);
  });

  api.delete('/institution', (request, reply) => {
    const user = ctx.user(request);
    setMembership(db, user.id, null);
    return reply.status(204).send();
  });
};
