import type { FastifyInstance } from 'fastify';
import fastifyHelmet from '@fastify/helmet';
import { CSP_REPORT_PATH, registerCspReportLog } from './csp_report_log.js';

interface PolicyOptions {
  /** Where pictures, audio, video and tool pages come from, when not from this server. */
  mediaOrigin: string;
  /** Where browsers report what the policy blocked (tests check that nothing was). */
  reportUri?: string;
}

/** The policy the built app runs under, for the app, the API and everything else served. */
export function contentSecurityPolicy(options: PolicyOptions): Record<string, string[]> {
  const media = options.mediaOrigin === '' ? [] : [new URL(options.mediaOrigin).origin];
  return {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    // sql.js compiles its WebAssembly in the page.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // Ionic sets styles inline on its components.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Saved copies of media play from blob: and data: addresses.
    'img-src': ["'self'", 'data:', 'blob:', ...media],
    'media-src': ["'self'", 'data:', 'blob:', ...media],
    'font-src': ["'self'", 'data:'],
    // The web-page view checks that a page answers before it frames it (see frame-src).
    'connect-src': ["'self'", 'https:', ...media],
    // The app's web-page view frames, sandboxed, the pages it is given: tools and help from
    // the server, and the product's and its makers' sites.
    'frame-src': ["'self'", 'https:', ...media],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'form-action': ["'self'"],
    // Only the app may frame what this server sends (its own help pages, say).
    'frame-ancestors': ["'self'"],
    ...(options.reportUri ? { 'report-uri': [options.reportUri] } : {}),
  };
}

/**
 * Helmet's headers (nosniff, frame options, referrer policy …) with the policy above. In test
 * mode browsers report what it blocked to a log that the end-to-end run checks.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  options: { mediaOrigin: string; testMode: boolean },
): Promise<void> {
  const policy = contentSecurityPolicy({
    mediaOrigin: options.mediaOrigin,
    ...(options.testMode ? { reportUri: CSP_REPORT_PATH } : {}),
  });
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: policy },
  });
  if (options.testMode) await registerCspReportLog(app);
}
