/** An answer of the server with its whole body read, so it can be checked and decoded more than once. */
export class WebApiResponse {
  constructor(
    readonly status: number,
    /** The reason phrase the server sent; empty over HTTP/2, which has none. */
    readonly reasonPhrase: string,
    readonly headers: Headers,
    readonly bodyBytes: Uint8Array,
  ) {}

  /** Reads the body of a fetch answer to its end. */
  static async read(response: Response): Promise<WebApiResponse> {
    const body = new Uint8Array(await response.arrayBuffer());
    return new WebApiResponse(response.status, response.statusText, response.headers, body);
  }

  /** The charset named by the Content-Type header, lower-cased, or undefined when none is named. */
  get charset(): string | undefined {
    const contentType = this.headers.get('content-type');
    if (contentType === null) return undefined;
    for (const parameter of contentType.split(';').slice(1)) {
      const [name, ...value] = parameter.split('=');
      if (name?.trim().toLowerCase() === 'charset') {
        const charset = value
          .join('=')
          .trim()
          .replace(/^"(.*)"$/, '$1');
        return charset === '' ? undefined : charset.toLowerCase();
      }
    }
    return undefined;
  }
}
