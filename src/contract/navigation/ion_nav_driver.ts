import type { NavDriver, StackPage } from './page_stack';
import type { NavView } from './router';

/** The params each pushed view carries, so the stack can find its pages in ion-nav. */
interface PageParams {
  readonly pageId: string;
}

function pageIdOf(params: unknown): string | undefined {
  const id = (params as Partial<PageParams> | undefined)?.pageId;
  return typeof id === 'string' ? id : undefined;
}

/** Drives ion-nav for the page stack. */
export class IonNavDriver implements NavDriver<NavView> {
  private readonly ready: Promise<void>;
  private markReady: () => void = () => undefined;

  constructor(private readonly nav: HTMLIonNavElement) {
    this.ready = new Promise((resolve) => (this.markReady = resolve));
    void nav.getLength().then((length) => {
      if (length > 0) this.markReady();
    });
  }

  /** ion-nav reports a change; the first one means its root is in place. */
  changed(): void {
    this.markReady();
  }

  async openIds(): Promise<readonly string[]> {
    const ids: string[] = [];
    const length = await this.nav.getLength();
    for (let i = 0; i < length; i++) {
      const id = pageIdOf((await this.nav.getByIndex(i))?.params);
      if (id) ids.push(id);
    }
    return ids;
  }

  async push(page: StackPage, view: NavView): Promise<readonly string[]> {
    // A push before ion-nav set its root would be wiped when the root is set.
    await this.ready;
    await this.nav.push(view, { pageId: page.id } satisfies PageParams);
    return this.openIds();
  }

  async replaceTop(oldId: string, page: StackPage, view: NavView): Promise<readonly string[]> {
    await this.ready;
    await this.nav.push(view, { pageId: page.id } satisfies PageParams);
    const index = await this.indexOf(oldId);
    // The old page is hidden below the new one by now: it goes without a transition.
    if (index >= 0) await this.nav.removeIndex(index, 1, { animated: false });
    return this.openIds();
  }

  async pop(id: string): Promise<readonly string[]> {
    await this.ready;
    if (pageIdOf((await this.nav.getActive())?.params) === id) await this.nav.pop();
    return this.openIds();
  }

  async popToRoot(): Promise<readonly string[]> {
    await this.ready;
    await this.nav.popToRoot();
    return this.openIds();
  }

  private async indexOf(id: string): Promise<number> {
    const length = await this.nav.getLength();
    for (let i = 0; i < length; i++) {
      if (pageIdOf((await this.nav.getByIndex(i))?.params) === id) return i;
    }
    return -1;
  }
}
