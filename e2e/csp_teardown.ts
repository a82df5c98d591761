// After the whole run: the demo server (in test mode) has logged every content-policy
// violation Chromium reported; any at all means the app needed something the policy blocks.
interface CspViolation {
  directive: string;
  blocked: string;
  document: string;
  source: string;
}

/**
 * Content HTML may hold inline event handlers (the hostile-content tests send some). Chromium
 * reports each one as soon as the sanitiser parses the HTML, though the sanitiser drops them
 * and none ever runs: there the policy only agrees with the sanitiser.
 */
function isHandlerSeenBySanitiser(violation: CspViolation): boolean {
  return (
    violation.directive === 'script-src-attr' &&
    violation.blocked === 'inline' &&
    /\/assets\/purify\.es-[\w-]+\.js:/.test(violation.source)
  );
}

export default async function checkContentPolicy(): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${process.env.E2E_PORT}/_test/csp-reports`);
  if (!response.ok) throw new Error(`The CSP report log answered ${response.status}.`);
  const violations = ((await response.json()) as CspViolation[]).filter(
    (violation) => !isHandlerSeenBySanitiser(violation),
  );
  if (violations.length === 0) return;
  const lines = violations.map(
    (v) => `  ${v.directive} blocked ${v.blocked} on ${v.document} (${v.source})`,
  );
  throw new Error(`The content policy blocked ${violations.length} thing(s):\n${lines.join('\n')}`);
}
