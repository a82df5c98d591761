interface Sources {
  /** When the account's window ends; the set belongs to that window only. */
  endsAt: number;
  from: Set<string>;
}

/**
 * The addresses that have failed on each account within the account's window. A set is made
 * at the account's first failure in a window, so the map's order is the order in which the
 * windows end, and ended ones are swept from its front. Each set holds a bounded number of
 * addresses: past that the account counts as guessed from everywhere.
 */
export class GuessSources {
  private readonly byAccount = new Map<string, Sources>();

  constructor(private readonly perAccount: number) {}

  get size(): number {
    let total = 0;
    for (const sources of this.byAccount.values()) total += sources.from.size;
    return total;
  }

  /** Whether `address` has failed on the account in the window ending at `endsAt`, or too many have. */
  holdsBack(account: string, address: string, endsAt: number, now: number): boolean {
    const sources = this.current(account, endsAt, now);
    return sources !== undefined && (sources.from.has(address) || this.isFull(sources));
  }

  /** Notes a failure from `address`; true when it was not noted in this window before. */
  add(account: string, address: string, endsAt: number, now: number): boolean {
    let sources = this.current(account, endsAt, now);
    if (!sources) {
      sources = { endsAt, from: new Set() };
      this.byAccount.set(account, sources);
    }
    if (sources.from.has(address) || this.isFull(sources)) return false;
    sources.from.add(address);
    return true;
  }

  remove(account: string, address: string, endsAt: number): void {
    const sources = this.byAccount.get(account);
    if (!sources || sources.endsAt !== endsAt) return;
    sources.from.delete(address);
    if (sources.from.size === 0) this.byAccount.delete(account);
  }

  private isFull(sources: Sources): boolean {
    return sources.from.size >= this.perAccount;
  }

  private current(account: string, endsAt: number, now: number): Sources | undefined {
    for (const [key, sources] of this.byAccount) {
      if (sources.endsAt > now) break;
      this.byAccount.delete(key);
    }
    const sources = this.byAccount.get(account);
    if (sources && sources.endsAt !== endsAt) {
      this.byAccount.delete(account);
      return undefined;
    }
    return sources;
  }
}
