import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ApiError } from './errors.js';
import { parseBody } from './lib/validation.js';

export const CSP_REPORT_PATH = '/_test/csp-reports';

export interface CspViolation {
  directive: string;
  blocked: string;
  document: string;
  /** Where in which script, when the browser says. */
  source: string;
}

// What Chromium sends to a report-uri: one violation per request.
const ReportBody = z.object({
  'csp-report': z.object({
    'document-uri': z.string().default(''),
    'effective-directive': z.string().optional(),
    'violated-directive': z.string().default(''),
    'blocked-uri': z.string().default(''),
    'source-file': z.string().optional(),
    'line-number': z.number().optional(),
  }),
});

/**
 * Test mode only: keeps what the browser reports the content policy blocked, so a test run
 * can fail when the app needed something the policy doesn't allow.
 */
export async function registerCspReportLog(app: FastifyInstance): Promise<readonly CspViolation[]> {
  const violations: CspViolation[] = [];
  await app.register(async (scope) => {
    scope.addContentTypeParser(
      ['application/csp-report', 'application/reports+json'],
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_request, body, done) => {
        try {
          done(null, JSON.parse(String(body)));
        } catch {
          done(new ApiError(400, 'The report is not valid JSON.'), undefined);
        }
      },
    );
    scope.post(CSP_REPORT_PATH, (request, reply) => {
      const report = parseBody(ReportBody, request.body)['csp-report'];
      violations.push({
        directive: report['effective-directive'] ?? report['violated-directive'],
        blocked: report['blocked-uri'],
        document: report['document-uri'],
        source: report['source-file']
          ? `${report['source-file']}:${report['line-number'] ?? '?'}`
          : '',
      });
      return reply.status(204).send();
    });
    scope.get(CSP_REPORT_PATH, () => violations);
  });
  return violations;
}
