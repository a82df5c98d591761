/**
 * zod probes with an eval whether it may generate parsers at run time, when its first object
 * schema is built; the content policy the app runs under forbids eval, so the probe would only
 * be reported. Set before any schema module loads (zod reads this global as it loads), its
 * "jitless" setting skips the probe; the plain parser serves.
 */
export function keepZodFromEval(): void {
  const scope = globalThis as { __zod_globalConfig?: { jitless?: boolean } };
  (scope.__zod_globalConfig ??= {}).jitless = true;
}
