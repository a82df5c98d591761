import type { Header } from './header';

/** Supplies one header for each request, or nothing when it has none to add. */
export interface BaseHeaderProvider {
  getHeader(): Promise<Header | undefined>;
}
