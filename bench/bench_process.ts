// A benchmark's helper process (a share of the clients, a flood), run with tsx and spoken to
// by messages, so what it does never queues on the measuring process's event loop.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export class BenchProcess {
  private readonly messages: unknown[] = [];
  private readonly waiting: ((message: unknown) => void)[] = [];
  private failure: Error | undefined;

  private constructor(private readonly child: ChildProcess) {
    child.on('message', (message) => {
      const waiter = this.waiting.shift();
      if (waiter) waiter(message);
      else this.messages.push(message);
    });
    child.once('exit', (code) => {
      this.failure = new Error(`A benchmark process ended early (${code}).`);
      for (const waiter of this.waiting.splice(0)) waiter(this.failure);
    });
  }

  /** Starts `file` (next to this one) and sends it `order`. */
  static start(file: string, order: unknown): BenchProcess {
    const path = fileURLToPath(new URL(file, import.meta.url));
    const process = new BenchProcess(fork(path, { execArgv: ['--import', 'tsx'] }));
    process.send(order);
    return process;
  }

  send(message: unknown): void {
    this.child.send(message as object);
  }

  /** The process's next message; a rejection when it ended first. */
  async next<T>(): Promise<T> {
    const queued = this.messages.shift();
    if (queued !== undefined) return queued as T;
    if (this.failure) throw this.failure;
    const message = await new Promise<unknown>((resolve) => this.waiting.push(resolve));
    if (message instanceof Error) throw message;
    return message as T;
  }
}
