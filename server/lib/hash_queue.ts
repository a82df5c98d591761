interface Job {
  standing: number;
  order: number;
  start: () => void;
}

/**
 * Runs at most `width` hashes at once. Waiting hashes go in order of their caller's standing
 * (how often that address has failed or asked within its limit's window), then of arrival;
 * callers with any standing share `width - 1` threads at most, so (from a width of 2) one
 * thread is always kept from them. A right password from a caller that has not failed waits
 * for no guess of an address that has: only for the other fresh callers ahead of it.
 */
export class HashQueue {
  private readonly waiting: Job[] = [];
  private running = 0;
  private runningWithStanding = 0;
  private arrivals = 0;

  constructor(private readonly width: number) {}

  run<T>(standing: number, task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++;
        if (standing > 0) this.runningWithStanding++;
        task()
          .then(resolve, reject)
          .finally(() => {
            this.running--;
            if (standing > 0) this.runningWithStanding--;
            this.next();
          });
      };
      this.insert({ standing, order: this.arrivals++, start });
      this.next();
    });
  }

  private mayStart(standing: number): boolean {
    if (this.running >= this.width) return false;
    return standing === 0 || this.runningWithStanding < Math.max(1, this.width - 1);
  }

  private next(): void {
    // The queue is sorted, so when its head may not start, no one behind it may either.
    for (let head = this.waiting[0]; head && this.mayStart(head.standing); head = this.waiting[0]) {
      this.waiting.shift();
      head.start();
    }
  }

  /** Keeps `waiting` sorted by standing, then arrival. */
  private insert(job: Job): void {
    let low = 0;
    let high = this.waiting.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const other = this.waiting[middle];
      if (other && other.standing <= job.standing) low = middle + 1;
      else high = middle;
    }
    this.waiting.splice(low, 0, job);
  }
}
