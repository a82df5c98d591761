/**
 * The server's address is a build setting (VITE_API_BASE_URL). Without it the app talks to
 * the server that served it, which is how `npm start` and the test build run.
 */
export function serverAddress(
  configured: string | undefined = import.meta.env.VITE_API_BASE_URL as string | undefined,
  pageOrigin: string = window.location.origin,
): string {
  const address = configured?.trim() ? configured.trim() : pageOrigin;
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`The server address must be http(s): ${address}`);
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}
