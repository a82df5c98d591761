// The REST client of the load benchmarks: the app's headers, every answer timed by operation,
// every failure counted.

export interface Answer {
  status: number;
  body: unknown;
}

export interface RequestOptions {
  token?: string;
  body?: unknown;
}

export function percentile(values: readonly number[], fraction: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

export class TimedApi {
  /** Milliseconds per answer, by operation name. */
  readonly latencies = new Map<string, number[]>();
  /** Answers outside 2xx and requests that got no answer, by operation name. */
  readonly failures = new Map<string, number>();
  private readonly failureSamples: string[] = [];

  constructor(private readonly baseUrl: string) {}

  get failureCount(): number {
    let total = 0;
    for (const count of this.failures.values()) total += count;
    return total;
  }

  get requestCount(): number {
    let total = 0;
    for (const values of this.latencies.values()) total += values.length;
    return total;
  }

  /** A few failures as "operation: what happened", for the report. */
  get samples(): readonly string[] {
    return this.failureSamples;
  }

  /** Forgets the timings so far (after a warm-up, say); failures stay counted. */
  resetTimings(): void {
    this.latencies.clear();
  }

  async request(
    operation: string,
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<Answer> {
    try {
      const { status, text } = await this.send(operation, method, path, options);
      const body: unknown = text === '' ? undefined : JSON.parse(text);
      if (status >= 300) this.fail(operation, `${status} ${text.slice(0, 120)}`);
      return { status, body };
    } catch (error) {
      this.fail(operation, String(error));
      return { status: 0, body: undefined };
    }
  }

  /** Like `request`, for answers outside 2xx that are expected (a wrong password's 400). */
  async status(
    operation: string,
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<number> {
    return (await this.send(operation, method, path, options)).status;
  }

  private async send(
    operation: string,
    method: string,
    path: string,
    options: RequestOptions,
  ): Promise<{ status: number; text: string }> {
    const started = performance.now();
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        'accept-language': 'en',
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      },
      ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
    });
    const text = await response.text();
    this.record(operation, performance.now() - started);
    return { status: response.status, text };
  }

  private record(operation: string, ms: number): void {
    const values = this.latencies.get(operation) ?? [];
    values.push(ms);
    this.latencies.set(operation, values);
  }

  private fail(operation: string, what: string): void {
    this.failures.set(operation, (this.failures.get(operation) ?? 0) + 1);
    if (this.failureSamples.length < 5) this.failureSamples.push(`${operation}: ${what}`);
  }
}
