/*
 * Turns list events into a stream of states. Events come from callers and from the subscriptions
 * made in the constructor, which lead either to a full refresh or to the replacement of a single
 * item. A fetch goes through `fetch`, which settles filter and categories, and then `buildList`,
 * which combines saved items with a server page. Filter, held items and paging position live in
 * the state, so a new state must be emitted before the event that relies on it is handled.
 */
import { Subscription } from 'rxjs';
import { Bloc, type StateStreamable } from '@libraries/bloc/bloc';
import { parsePotentialDBExceptionToGenericError } from '@features/shared/models/errors/parse_potential_db_exception';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import { debugLogError } from '@libraries/utilities/debug_log';
import { identityEquals } from '@libraries/utilities/value_equals';
import type { NetworkChecker } from '@features/shared/utilities/base_web_api';
import type { InstitutionState } from '@features/shared/utilities/institution/institution_state';
import { InstitutionTrackerMixin } from '@features/shared/utilities/institution/institution_tracker_mixin';
import { queryParamForSortOption } from '@features/main/shared/widgets/filtering/sort_option';
import { ItemStateChangedBlocEvent } from '@features/main/shared/widgets/interactable_item/model/interactable_item_events';
import type { CategoryStore } from '../shared/category_store';
import type { ContentCache } from '../shared/content_cache';
import type { ContentRepository } from '../shared/content_repository';
import { Content } from '../shared/models/content';
import { ContentCategory } from '../shared/models/content_category';
import { SavedContentClearedEvent, SavedContentEvent } from '../shared/saved_content_events';
import {
  ChangeOfflineStateForContentEvent,
  FetchContentEvent,
  FiltersChangedEvent,
  HideContentEvent,
  type ContentListEvent,
} from './content_list_event';
import { ContentListState } from './content_list_state';

/**
 * Also serves as the test for the last page: `buildList` takes a server page with fewer distinct
 * ids than this as the end of the list. A server that capped its pages at 10 would look finished
 * after one request.
 */
export const contentPageSize = 20;

type Categories = Pick<CategoryStore, 'isOutOfDate' | 'setCategories' | 'getCategories'>;
type SavedItems = Pick<ContentCache, 'getAllSavedContent'>;
type Connection = Pick<NetworkChecker, 'checkHasConnection'>;
type Repository = Pick<ContentRepository, 'getContent' | 'getAvailableCategories' | 'hideContent'>;

/** An item changed elsewhere (a favourite or helpful mark), as the bus carries it. */
type ListEvent = ContentListEvent | ItemStateChangedBlocEvent;

/**
 * The self-help tab's list: pages of 20 from the server with the items saved on the device
 * merged in (only those when offline or asked for), the categories the drawer offers, and
 * each item's marks kept in step with changes made elsewhere.
 */
export class ContentListBloc extends Bloc<ListEvent, ContentListState> {
  private readonly subscriptions = new Subscription();
  private readonly tracker = new InstitutionTrackerMixin();

  constructor(
    private readonly categoryStore: Categories,
    private readonly contentCache: SavedItems,
    private readonly institutionBloc: StateStreamable<InstitutionState>,
    private readonly networkChecker: Connection,
    private readonly repository: Repository,
    bus: EventBus = appEventBus,
  ) {
    super(ContentListState.initial(), { equals: identityEquals });
    this.subscriptions.add(
      this.tracker.getInstitutionBlocSubscription(institutionBloc, () =>
        this.add(new FetchContentEvent(true, contentPageSize)),
      ),
    );
    this.subscriptions.add(
      bus
        .on(SavedContentClearedEvent)
        .subscribe(() => this.add(new FetchContentEvent(true, contentPageSize))),
    );
    this.subscriptions.add(
      bus
        .on(SavedContentEvent)
        .subscribe((e) => this.add(new ChangeOfflineStateForContentEvent(e.contentId, e.saved))),
    );
    this.subscriptions.add(
      bus.on(ItemStateChangedBlocEvent).subscribe((e) => {
        if (e.item instanceof Content) this.add(e);
      }),
    );
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so a bus event that arrives while the base class is closing can't
    // add to this bloc.
    this.subscriptions.unsubscribe();
    await super.close();
  }

  protected async *mapEventToState(event: ListEvent): AsyncGenerator<ContentListState> {
    if (event instanceof FetchContentEvent) {
      yield* this.fetch(event.refresh);
    } else if (event instanceof FiltersChangedEvent) {
      // The new settings must be in the state before the fetch is handled, because `fetch` takes
      // its filter from `this.state` and gets only the refresh flag from the event.
      yield ContentListState.loading(this.state, { withNewFilterSettings: event.settings });
      this.add(new FetchContentEvent(true, contentPageSize));
    } else if (event instanceof HideContentEvent) {
      yield* this.hide(event.content);
    } else if (event instanceof ChangeOfflineStateForContentEvent) {
      const updated = this.replaceFirst(event.contentId, (item) =>
        item.copyWith({ isOffline: event.isOffline }),
      );
      if (updated) yield this.state.copyWith({ items: updated });
    } else if (event instanceof ItemStateChangedBlocEvent) {
      const changed = event.item;
      if (!(changed instanceof Content) || !this.state.hasItems) return;
      // The server's copy of an item never says it is saved; the device knows.
      const updated = this.replaceFirst(changed.id, (held) =>
        changed.copyWith({ isOffline: held.isOffline }),
      );
      if (updated) yield ContentListState.loaded(updated, false, this.state);
    } else {
      throw this.unknownEvent(event);
    }
  }

  private get currentInstitution() {
    return this.institutionBloc.state.currentInstitution;
  }

  private async *fetch(refresh: boolean): AsyncGenerator<ContentListState> {
    // Without an institution its categories can't be asked for any more.
    let from = this.state;
    if (this.currentInstitution === undefined && from.filterSettings.categories.length > 0) {
      // Other categories stay: a filter of Calm and Our school becomes Calm alone. The trimmed
      // filter travels on in `from`, so the request and the states built from it use the same one.
      from = from.withFilterSettings(
        from.filterSettings.withCategoriesWhere((c) => !ContentCategory.hasInstitution(c)),
      );
    }
    const institution = this.currentInstitution;
    if (refresh) {
      let loading = ContentListState.loading(from, { withInstitution: institution });
      yield loading;
      if (this.mustReloadCategories(loading)) {
        loading = ContentListState.loading(loading, {
          withInstitution: institution,
          availableCategories: await this.categories(),
        });
        yield loading;
      }
      // `buildList` hands its input back when `hasReachedEnd` is set, so a refresh relies on the
      // loading state not carrying that mark.
      yield await this.buildList(loading, undefined);
    } else if (!from.hasReachedEnd) {
      // The last held id is the cursor: with ids 4, 9 and 7 held, 7 is passed on. An empty list
      // gives undefined, the same start as a refresh.
      yield await this.buildList(from, from.items?.at(-1)?.id);
    }
  }

  /**
   * With an institution set, a list of Calm and Sleep has no institution category and is reloaded,
   * while Calm and Our school is kept. Without one it is the other way round. An empty list is
   * reloaded in both cases.
   */
  private mustReloadCategories(state: ContentListState): boolean {
    const available = state.availableCategories;
    if (available.length === 0) return true;
    const hasInstitutionCategory = available.some(ContentCategory.hasInstitution);
    return this.currentInstitution === undefined ? hasInstitutionCategory : !hasInstitutionCategory;
  }

  /**
   * A failed check or download is only logged, and the answer then comes from what the store
   * already holds. The list can thus still load when fresh categories can't be had.
   */
  private async categories(): Promise<ContentCategory[]> {
    try {
      if (await this.categoryStore.isOutOfDate()) {
        await this.categoryStore.setCategories(await this.repository.getAvailableCategories());
      }
    } catch (error) {
      debugLogError(error, 'Fetching the content categories failed: ');
    }
    return this.categoryStore.getCategories();
  }

  /**
   * Saved items are read before the server is asked because both paths need them: alone they are
   * the whole result, and with a connection they mark the server's items and complete the last
   * page.
   */
  private async buildList(
    from: ContentListState,
    afterId: number | undefined,
  ): Promise<ContentListState> {
    if (from.hasReachedEnd) return from;
    const { filterSettings: filter } = from;
    const connected = await this.networkChecker.checkHasConnection();
    const deviceOnly = filter.savedOnly || !connected;

    let saved: Content[];
    try {
      saved = await this.savedItems(from, deviceOnly);
    } catch (error) {
      return ContentListState.error(parsePotentialDBExceptionToGenericError(error), from);
    }
    if (deviceOnly) {
      return saved.length === 0
        ? ContentListState.noContent(from)
        : ContentListState.loaded(saved, true, from);
    }

    let page: Content[];
    try {
      page = await this.repository.getContent(
        afterId,
        filter.categories,
        queryParamForSortOption(filter.sortOption),
        filter.favouritesOnly,
        contentPageSize,
      );
    } catch (error) {
      return ContentListState.error(error, from);
    }
    const savedIds = new Set(saved.map((item) => item.id));
    const marked = page.map((item) =>
      savedIds.has(item.id) ? item.copyWith({ isOffline: true }) : item,
    );
    // A request from the start replaces the list, so items still held in `from` must not end up in
    // front of the new page.
    const held = afterId === undefined ? [] : (from.items ?? []);

    // A page with 13 distinct ids ends the list. A full 20 keeps it open even if nothing follows;
    // the next page is then empty and closes it.
    if (new Set(page.map((item) => item.id)).size < contentPageSize) {
      // Saved items the server has not listed join only now. Added earlier, one could be last in
      // the list and its id would become the next `afterId`. The order matters too, as the first
      // copy wins: with ids 5 and 90 saved and 5 already on a page, only 90 is appended.
      const items = distinctById([...held, ...marked, ...saved]);
      return items.length === 0
        ? ContentListState.noContent(from)
        : ContentListState.loaded(items, true, from);
    }
    return ContentListState.loaded(distinctById([...held, ...marked]), false, from);
  }

  /** A failed read is tried once more, unless the device's copies are all the list can show. */
  private async savedItems(from: ContentListState, deviceOnly: boolean): Promise<Content[]> {
    const { categories, favouritesOnly, sortOption } = from.filterSettings;
    const read = () => this.contentCache.getAllSavedContent(categories, favouritesOnly, sortOption);
    try {
      return await read();
    } catch (error) {
      if (deviceOnly) throw error;
      return read();
    }
  }

  /**
   * Takes the item out before the server has answered and puts it back if the call fails. An item
   * that is not in the list ends the method early, without a request.
   */
  private async *hide(content: Content): AsyncGenerator<ContentListState> {
    const items = this.state.items ?? [];
    const index = items.findIndex((item) => item.equals(content));
    if (index < 0) return;
    yield this.state.copyWith({ items: items.filter((_, i) => i !== index) });
    try {
      await this.repository.hideContent(content.id);
    } catch (error) {
      // The list is read again after the wait, so changes made meanwhile are kept and an item that
      // is already back is not inserted twice. An index past the end makes `splice` append: an
      // item from index 6 goes last in a list of 3.
      const now = [...(this.state.items ?? [])];
      if (!now.some((item) => item.equals(content))) now.splice(index, 0, content);
      yield ContentListState.error(error, this.state.copyWith({ items: now }));
    }
  }

  /** The items with the first one of `id` replaced, or none when no item has that id. */
  private replaceFirst(id: number, replace: (item: Content) => Content): Content[] | undefined {
    const items = this.state.items ?? [];
    const index = items.findIndex((item) => item.id === id);
    if (index < 0) return undefined;
    return items.map((item, i) => (i === index ? replace(item) : item));
  }
}

/**
 * Keeps the order and the first copy of each id: 4, 7, 4 gives 4, 7. The comma expression records
 * the id and then yields true for the filter.
 */
function distinctById(items: readonly Content[]): Content[] {
  const seen = new Set<number>();
  return items.filter((item) => !seen.has(item.id) && (seen.add(item.id), true));
}
