import { authorizationHeaderName } from './authentication_header_provider';
import type { BaseHeaderProvider } from './base_header_provider';

/**
 * The headers of one request: each provider is asked in turn, and a later header with the
 * same name replaces an earlier one.
 */
export async function createHeaderMap(
  providers: readonly BaseHeaderProvider[],
): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  for (const provider of providers) {
    const header = await provider.getHeader();
    if (header !== undefined) headers[header.name] = header.value;
  }
  return headers;
}

/** True when `url` is on the API's own scheme, host and port. */
export function isApiOrigin(url: string, apiBaseUrl: string): boolean {
  const target = originOf(url);
  return target !== undefined && target === originOf(apiBaseUrl);
}

/**
 * The headers for a page the app opens at `url` (a web view of a self-help tool, say). The
 * bearer token goes only to the API's own origin: any other site would otherwise receive the
 * user's credentials.
 */
export async function createHeaderMapFor(
  url: string,
  apiBaseUrl: string,
  providers: readonly BaseHeaderProvider[],
): Promise<Record<string, string>> {
  const headers = await createHeaderMap(providers);
  if (!isApiOrigin(url, apiBaseUrl)) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === authorizationHeaderName.toLowerCase()) delete headers[name];
    }
  }
  return headers;
}

function originOf(url: string): string | undefined {
  try {
    // A relative API base (a web build served by the API itself) is on the page's origin.
    const parsed = new URL(url, globalThis.location?.href);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
    return parsed.origin;
  } catch {
    return undefined;
  }
}
