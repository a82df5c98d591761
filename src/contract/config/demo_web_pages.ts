import { builderHomeUrl, partnerHomeUrl } from './credits_config';
import { makerHomeUrl, productWebHost, zentrikHomeUrl } from '@l10n/localisation_config';
import { serverAddress } from './server_address';

/** The configured sites the demo server has stand-in pages for, by their origin. */
const demoSites: readonly (readonly [configured: string, site: string])[] = [
  [productWebHost, 'vyn'],
  [makerHomeUrl, 'tessaly'],
  [partnerHomeUrl, 'ostrel'],
  [builderHomeUrl, 'palvaro'],
  [zentrikHomeUrl, 'zentrik'],
];

/**
 * The demo server's stand-in for a page of one of the configured sites ("/pages/" + site +
 * path on the server); any other address as it is.
 */
export function demoWebPageAddress(url: string, server: string): string {
  const parsed = parseUrl(url);
  const site = demoSites.find(([configured]) => parseUrl(configured)?.origin === parsed?.origin);
  if (!parsed || site === undefined) return url;
  const path = parsed.pathname === '/' ? '' : parsed.pathname;
  return `${server.replace(/\/+$/, '')}/pages/${site[1]}${path}`;
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * A demo build (VITE_DEMO_WEB_PAGES=true, as `npm start` builds it, and the development and
 * end-to-end builds) opens the demo server's pages; a production build the configured ones.
 */
export function usesDemoWebPages(env: ImportMetaEnv | undefined = import.meta.env): boolean {
  if (env === undefined) return false;
  return env['VITE_DEMO_WEB_PAGES'] === 'true' || env.MODE === 'e2e' || env.MODE === 'development';
}

/** The address a web page opens in this build. */
export function webPageAddress(url: string): string {
  return usesDemoWebPages() ? demoWebPageAddress(url, serverAddress()) : url;
}
