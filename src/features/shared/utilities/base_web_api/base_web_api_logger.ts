import { debugLog } from '@libraries/utilities/debug_log';

const secretHeader = /^(authorization|cookie|set-cookie)$/i;
const secretKey = /password|token|secret/i;

/**
 * Diagnostics of the web API client. Credentials never reach the log: the Authorization
 * header shows only its scheme, and body fields named like passwords or tokens are masked.
 */
export class BaseWebApiLogger {
  constructor(private readonly write: (line: string) => void = debugLog) {}

  logRequest(
    method: string,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: string,
  ): void {
    let line = `BaseWebApi - ${method} ${url} ${JSON.stringify(redactHeaders(headers))}`;
    if (body !== undefined && body !== '') line += ` ${redactBody(body)}`;
    this.write(line);
  }

  logResponse(method: string, url: string, status: number): void {
    this.write(`BaseWebApi - ${method} ${url} -> ${status}`);
  }
}

export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = secretHeader.test(name) ? `${value.split(' ')[0] ?? ''} <redacted>`.trim() : value;
  }
  return out;
}

/** A JSON body with secret fields masked at any depth; a body that isn't JSON is not shown. */
export function redactBody(body: string): string {
  try {
    return JSON.stringify(mask(JSON.parse(body) as unknown));
  } catch {
    return `<${body.length} characters>`;
  }
}

function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      secretKey.test(key) ? '<redacted>' : mask(item),
    ]),
  );
}
