/** A key's count and the moment (ms) its window ends. */
export interface WindowCount {
  count: number;
  endsAt: number;
}

/**
 * Counts per key within a fixed window that starts at the key's first count. Every window is
 * as long, so the map's insertion order is the order in which windows end: expired keys are
 * swept from its front, and when the map is full the key whose window ends soonest goes
 * first. Without a capacity nothing is ever evicted: for keys whose number the server
 * controls, such as accounts.
 */
export class WindowCounts {
  private readonly entries = new Map<string, WindowCount>();

  constructor(
    private readonly windowMs: number,
    private readonly capacity = Number.POSITIVE_INFINITY,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The key's count in its current window; 0 when it has none. */
  get(key: string, now: number): WindowCount {
    this.sweep(now);
    return this.entries.get(key) ?? { count: 0, endsAt: now + this.windowMs };
  }

  /** Counts one under `key`; gives the window it was counted in. */
  add(key: string, now: number): WindowCount {
    this.sweep(now);
    const entry = this.entries.get(key);
    if (entry) {
      entry.count++;
      return { ...entry };
    }
    if (this.entries.size >= this.capacity) {
      const soonest = this.entries.keys().next();
      if (!soonest.done) this.entries.delete(soonest.value);
    }
    const created = { count: 1, endsAt: now + this.windowMs };
    this.entries.set(key, created);
    return { ...created };
  }

  /** Takes back one count made in the window that ends at `endsAt`, if it is still open. */
  giveBack(key: string, endsAt: number): void {
    const entry = this.entries.get(key);
    if (!entry || entry.endsAt !== endsAt) return;
    entry.count--;
    if (entry.count <= 0) this.entries.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.endsAt > now) return;
      this.entries.delete(key);
    }
  }
}
