import type { BaseHeaderProvider } from './base_header_provider';
import { Header } from './header';

const header = new Header('Content-Type', 'application/json; charset=UTF-8');

/** The JSON content type, on every request (GET and DELETE too, as the server expects). */
export class ContentTypeHeaderProvider implements BaseHeaderProvider {
  getHeader(): Promise<Header | undefined> {
    return Promise.resolve(header);
  }
}
