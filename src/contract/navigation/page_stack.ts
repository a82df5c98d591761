/** A page pushed above the root page. */
export interface StackPage {
  readonly id: string;
  readonly name: string;
}

/**
 * What the stack asks of the navigator below it (ion-nav in the app, a fake in tests).
 * Each operation resolves, once done, with the ids of the pages above the root, bottom to top.
 */
export interface NavDriver<C> {
  push(page: StackPage, content: C): Promise<readonly string[]>;
  /** Shows `page` in place of the page `oldId`, which is on top. */
  replaceTop(oldId: string, page: StackPage, content: C): Promise<readonly string[]>;
  /** Pops the top page if it is `id`. */
  pop(id: string): Promise<readonly string[]>;
  popToRoot(): Promise<readonly string[]>;
  /** The pages it shows above the root now. */
  openIds(): Promise<readonly string[]>;
}

interface Entry {
  readonly page: StackPage;
  /** Seen in the navigator: only then can its going away settle it. */
  appeared: boolean;
  result: unknown;
  readonly settle: (result: unknown) => void;
}

/**
 * The open pages and their promises. Every operation runs in one queue, so "which page
 * is on top" is decided after the earlier operations have finished. A page's promise
 * settles once it has been in the navigator and gone, however it went: popped with a
 * result, the toolbar arrow, a replace or a pop to the root (those give no result).
 */
export class PageStack<C> {
  private readonly entries: Entry[] = [];
  private tail: Promise<unknown> = Promise.resolve();
  private driver: NavDriver<C> | null = null;
  private counter = 0;

  /** Returns the detach function; detaching keeps the pages (a StrictMode re-mount attaches again). */
  attach(driver: NavDriver<C>): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  /** Open pages above the root, counting one whose push has started. */
  get depth(): number {
    return this.entries.length;
  }

  get pages(): readonly StackPage[] {
    return this.entries.map((e) => e.page);
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }

  /** Runs `task` after every earlier operation; a failed one does not stop the queue. */
  enqueue<T>(task: () => Promise<T> | T): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Pushes a page; resolves with its result when it goes. */
  push<R>(name: string, build: (page: StackPage) => Promise<C> | C): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve, reject) => {
      this.enqueue(() =>
        this.open(name, build, (result) => resolve(result as R | undefined), 'push'),
      ).catch(reject);
    });
  }

  /** Shows a page in place of the top page, or pushes it when only the root is open. */
  replace(name: string, build: (page: StackPage) => Promise<C> | C): Promise<void> {
    return this.enqueue(() => this.open(name, build, ignore, 'replace'));
  }

  /** Pushes a page, replacing the top page when that shows the same route. */
  pushSingleInstance(name: string, build: (page: StackPage) => Promise<C> | C): Promise<void> {
    return this.enqueue(() =>
      this.open(name, build, ignore, this.top()?.page.name === name ? 'replace' : 'push'),
    );
  }

  /** Pops the top page with `result`; with `onlyId`, only when that page is on top. True when a page went. */
  pop(result?: unknown, onlyId?: string): Promise<boolean> {
    return this.enqueue(() => this.popNow(result, onlyId));
  }

  /** The back button: pops the page shown on top, or calls `atRoot` when only the root is shown. */
  back(atRoot: () => void): Promise<void> {
    return this.enqueue(async () => {
      const shown = await this.shownTop();
      if (shown === undefined) atRoot();
      else await this.popShown(shown, undefined);
    });
  }

  popToRoot(): Promise<void> {
    return this.enqueue(async () => {
      if (this.entries.length === 0) return;
      this.sync(await this.requireDriver().popToRoot());
    });
  }

  /** Brings the open pages in step with the navigator, which may change without us (the toolbar arrow). */
  sync(openIds: readonly string[]): void {
    const open = new Set(openIds);
    for (const entry of [...this.entries]) {
      if (open.has(entry.page.id)) entry.appeared = true;
      else if (entry.appeared) this.remove(entry, entry.result);
    }
  }

  private async open(
    name: string,
    build: (page: StackPage) => Promise<C> | C,
    settle: (result: unknown) => void,
    mode: 'push' | 'replace',
  ): Promise<void> {
    const driver = this.requireDriver();
    const page: StackPage = { id: `page-${++this.counter}`, name };
    const content = await build(page);
    const below = mode === 'replace' ? this.top() : undefined;
    // Listed before the transition starts, so a back press during it already sees the page.
    const entry: Entry = { page, appeared: false, result: undefined, settle };
    this.entries.push(entry);
    try {
      this.sync(
        below
          ? await driver.replaceTop(below.page.id, page, content)
          : await driver.push(page, content),
      );
    } catch (error) {
      // The push failed: the caller's promise rejects instead of settling.
      this.entries.splice(this.entries.indexOf(entry), 1);
      throw error;
    }
    if (!entry.appeared) this.remove(entry, undefined);
  }

  private async popNow(result: unknown, onlyId?: string): Promise<boolean> {
    const shown = await this.shownTop();
    if (shown === undefined || (onlyId !== undefined && shown !== onlyId)) return false;
    return this.popShown(shown, result);
  }

  private async popShown(id: string, result: unknown): Promise<boolean> {
    const entry = this.entries.find((e) => e.page.id === id);
    if (entry) entry.result = result;
    const open = await this.requireDriver().pop(id);
    this.sync(open);
    const gone = !open.includes(id);
    if (entry && !gone) entry.result = undefined;
    return gone;
  }

  /**
   * The page the navigator shows on top, with the list of pages brought in step with it
   * first. Every earlier operation has finished by now (the queue), so a listed page that is
   * not shown is gone; and a page shown but not listed (a push the navigator carried out
   * though it reported a failure) can still be left, by the back button and by its own arrow.
   */
  private async shownTop(): Promise<string | undefined> {
    const open = await this.requireDriver().openIds();
    this.sync(open);
    for (const entry of [...this.entries]) {
      if (!open.includes(entry.page.id)) this.remove(entry, undefined);
    }
    return open[open.length - 1];
  }

  private top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private remove(entry: Entry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    entry.settle(result);
  }

  private requireDriver(): NavDriver<C> {
    if (!this.driver) throw new Error('No navigator is attached: IonNavHost is not mounted');
    return this.driver;
  }
}

function ignore(): void {}
