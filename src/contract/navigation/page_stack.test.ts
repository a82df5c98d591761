/*
 * Drives PageStack with an in-memory navigator that holds page ids in an array and logs the
 * operations it is given. The tests compare the promises handed to callers, the stack's own list
 * and the pages the navigator shows. A push promise settles only when its page goes or the push
 * fails, so a test that needs the page open first awaits an empty task queued behind the push. The
 * failure tests also make the list and the navigator disagree, and check that the navigator's
 * answer wins.
 */
import { PageStack, type NavDriver, type StackPage } from './page_stack';

/** A navigator like ion-nav: each transition ends on a later task; `log` records what it was told. */
class FakeNav implements NavDriver<string> {
  ids: string[] = [];
  names = new Map<string, string>();
  log: string[] = [];
  failNextPush = false;
  /** The next push shows its page and then reports a failure anyway. */
  failNextPushAfterShowing = false;

  private settle(): Promise<readonly string[]> {
    // The ids are copied when the timer fires, not when the operation starts, so the answer
    // reflects what is shown at the end of the transition.
    return new Promise((resolve) => setTimeout(() => resolve([...this.ids]), 0));
  }
  async push(page: StackPage, content: string) {
    this.log.push(`push ${content}`);
    if (this.failNextPush) {
      // Cleared before throwing, so exactly one push fails and later ones go through.
      this.failNextPush = false;
      throw new Error('transition failed');
    }
    this.ids.push(page.id);
    this.names.set(page.id, page.name);
    if (this.failNextPushAfterShowing) {
      this.failNextPushAfterShowing = false;
      // The id is already in the list here, so the page stays shown while PageStack drops its
      // entry for it.
      throw new Error('transition failed after the page came in');
    }
    return this.settle();
  }
  async openIds() {
    return this.settle();
  }
  async replaceTop(oldId: string, page: StackPage, content: string) {
    this.log.push(`replace ${content}`);
    this.ids = [...this.ids.filter((id) => id !== oldId), page.id];
    this.names.set(page.id, page.name);
    return this.settle();
  }
  async pop(id: string) {
    this.log.push('pop');
    // When another page is on top nothing is removed, and the returned ids tell the stack so.
    if (this.ids[this.ids.length - 1] === id) this.ids.pop();
    return this.settle();
  }
  async popToRoot() {
    this.log.push('popToRoot');
    this.ids = [];
    return this.settle();
  }
  /** The toolbar arrow: ion-nav pops by itself and then reports. */
  popByItself(stack: PageStack<string>) {
    this.ids.pop();
    // Calls sync() directly, outside the stack's queue, so it can land before a push that is still
    // waiting there.
    stack.sync(this.ids);
  }
  topNames(): string[] {
    return this.ids.map((id) => this.names.get(id) ?? '?');
  }
}

describe('PageStack', () => {
  let nav: FakeNav;
  let stack: PageStack<string>;
  beforeEach(() => {
    nav = new FakeNav();
    stack = new PageStack<string>();
    stack.attach(nav);
  });

  // The content is the route name itself, so a push of '/a' is logged as "push /a".
  const push = <R>(name: string) => stack.push<R>(name, () => name);

  describe('push and pop', () => {
    it('resolves the pushed page with the value it is popped with', async () => {
      // Not awaited here: the promise settles only once the page goes, so waiting before the pop
      // would never end.
      const result = push<string>('/comments/edit');
      await stack.pop('edited');
      await expect(result).resolves.toBe('edited');
      expect(stack.depth).toBe(0);
    });

    it.each([
      ['a pop without a value', (s: PageStack<string>) => s.pop()],
      ['a pop to the root', (s: PageStack<string>) => s.popToRoot()],
      ['the toolbar arrow', async (s: PageStack<string>) => nav.popByItself(s)],
    ])('resolves with nothing after %s', async (_name, leave) => {
      const result = push<string>('/a');
      // Lets the push finish first. The toolbar arrow bypasses the queue, so without this wait it
      // would find no page to remove, and the page pushed afterwards would never settle.
      await stack.enqueue(() => undefined);
      await leave(stack);
      await expect(result).resolves.toBeUndefined();
      expect(stack.depth).toBe(0);
    });

    it('pops once for a double tap on the same page', async () => {
      void push('/below');
      const page = stack.push<string>('/triggers/edit', () => 'edit');
      await stack.enqueue(() => undefined);
      const id = stack.pages[1]?.id;
      // Both pops carry the id of the edit page. The first removes it; the second runs after that,
      // finds '/below' on top, and returns false without asking the navigator to pop.
      const [first, second] = await Promise.all([stack.pop('saved', id), stack.pop('again', id)]);
      expect([first, second]).toEqual([true, false]);
      await expect(page).resolves.toBe('saved');
      expect(nav.topNames()).toEqual(['/below']);
    });

    it('decides what is on top after the push before it: a back press during a push pops the new page', async () => {
      const below = push('/below');
      const pushed = push('/above');
      // Called before either push has run. The queue holds it back until both are done, so the top
      // it finds is '/above'.
      const popped = stack.pop();
      await expect(popped).resolves.toBe(true);
      await expect(pushed).resolves.toBeUndefined();
      expect(nav.topNames()).toEqual(['/below']);
      void below;
    });

    it('does nothing at the root', async () => {
      await expect(stack.pop('x')).resolves.toBe(false);
      // Returns early because the list is empty. The pop above only asked for the open ids, which
      // the fake does not log, so the log stays empty.
      await stack.popToRoot();
      expect(nav.log).toEqual([]);
    });
  });

  describe('replace', () => {
    it('keeps the depth and resolves the replaced page with nothing', async () => {
      void push('/settings/support');
      const verify = push<string>('/settings/password');
      // The new entry is listed before the transition, so the depth is 3 for a moment. The ids
      // that come back lack the replaced page, which settles it with undefined and brings the
      // depth back to 2.
      await stack.replace('/settings/edit', () => 'edit');
      expect(stack.depth).toBe(2);
      expect(nav.topNames()).toEqual(['/settings/support', '/settings/edit']);
      await expect(verify).resolves.toBeUndefined();
    });

    it('pushes when only the root is open, leaving the root in place', async () => {
      // With no entry to replace, the stack calls the driver's push instead of replaceTop.
      await stack.replace('/settings/edit', () => 'edit');
      expect(nav.log).toEqual(['push edit']);
      expect(stack.depth).toBe(1);
    });
  });

  describe('pushSingleInstance', () => {
    it('leaves one page of the route on top after two calls in a row', async () => {
      void stack.pushSingleInstance('/triggers/detail', () => 'one');
      // The choice between push and replace is made when the queued task runs. By then the first
      // page is on top with the same name, so this call replaces it; decided at call time, it
      // would have pushed a second copy.
      await stack.pushSingleInstance('/triggers/detail', () => 'two');
      expect(nav.topNames()).toEqual(['/triggers/detail']);
      expect(nav.log).toEqual(['push one', 'replace two']);
    });

    it('keeps a page of another route below the new one', async () => {
      void push('/mainTab/socialCloudPosts/postDetail');
      await stack.pushSingleInstance('/triggers/detail', () => 'trigger');
      expect(nav.topNames()).toEqual(['/mainTab/socialCloudPosts/postDetail', '/triggers/detail']);
    });
  });

  describe('failures', () => {
    it('rejects a navigation whose page cannot be built and carries on with the next one', async () => {
      // Building happens before the page is listed or the driver is called, so a throw here leaves
      // neither side with anything to undo.
      const bad = stack.push('/bad', () => {
        throw new TypeError('Wrong argument');
      });
      const good = push('/good');
      await expect(bad).rejects.toThrow('Wrong argument');
      await stack.enqueue(() => undefined);
      expect(nav.topNames()).toEqual(['/good']);
      void good;
    });

    it('rejects when the transition fails and lists no page for it', async () => {
      nav.failNextPush = true;
      // The entry was listed before the transition started; the failure takes it out again, hence
      // the depth of 0.
      await expect(push('/x')).rejects.toThrow('transition failed');
      expect(stack.depth).toBe(0);
    });

    it.each([
      ['the back button', (s: PageStack<string>) => s.back(() => undefined)],
      ['its own back arrow', (s: PageStack<string>) => s.pop(undefined, nav.ids[0])],
    ])(
      'leaves a page the navigator shows after reporting its push failed, by %s',
      async (_name, leave) => {
        nav.failNextPushAfterShowing = true;
        await expect(push('/mainTab/contentList/contentDetail/audio')).rejects.toThrow();
        expect(nav.topNames()).toEqual(['/mainTab/contentList/contentDetail/audio']);
        // The stack no longer lists this page, so both ways out depend on asking the navigator
        // what it shows. The arrow's id is read from the navigator for the same reason.
        await leave(stack);
        expect(nav.ids).toEqual([]);
      },
    );

    it('calls the root action once the shown pages are gone, whatever the list said', async () => {
      const atRoot = vi.fn();
      void push('/a');
      await stack.enqueue(() => undefined);
      // The navigator lost the page without telling (a reset under it).
      nav.ids = [];
      // The open ids come back empty, so the stale '/a' entry is removed and settled first, and
      // then the root action runs.
      await stack.back(atRoot);
      expect(atRoot).toHaveBeenCalledTimes(1);
      expect(stack.depth).toBe(0);
    });

    it('rejects when no navigator is attached', async () => {
      const detached = new PageStack<string>();
      // The missing driver is noticed inside the queued task, so the error arrives as a rejection
      // and not as a synchronous throw.
      await expect(detached.push('/x', () => 'x')).rejects.toThrow(/No navigator/);
    });
  });
});
