/*
 * Tests the bloc behind the self-help list: paging, saved items, filters, the institution, changes
 * made elsewhere and the hiding of pinned items. Each test builds a bloc through setup, on a real
 * cache and category store held in memory, with fakes for the server, the connection and the
 * institution. Events go in through the bloc or the bus, the emitted states collect in one array,
 * and the expectations read that array and the calls the fake server recorded. As events are
 * handled asynchronously, the helpers fetched and marked wait for a state that proves the work is
 * done.
 */
import { Subject } from 'rxjs';
import { EventBus } from '@libraries/eventbus/event_bus';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { eventually } from '@test/eventually';
import { MemoryDatabaseFileStore, MemoryPreferences, SqlJsDriver } from '@platform';
import { GenericError, HttpResponseError } from '@features/shared/models/errors';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { InstitutionState } from '@features/shared/utilities/institution/institution_state';
import { SortOption } from '@features/main/shared/widgets/filtering/sort_option';
import { ItemStateChangedBlocEvent } from '@features/main/shared/widgets/interactable_item/model/interactable_item_events';
import { makePost } from '@features/main/shared/testing/test_items';
import { CategoryStore } from '../shared/category_store';
import { Content } from '../shared/models/content';
import { ContentCategory } from '../shared/models/content_category';
import { contentJson } from '../shared/testing/content_fixture';
import { ContentFilterSettings } from '../shared/models/content_filter_settings';
import { SavedContentEvent } from '../shared/saved_content_events';
import { SQLContentCache } from '../shared/sql_content_cache';
import { ContentListBloc } from './content_list_bloc';
import { FetchContentEvent, FiltersChangedEvent, HideContentEvent } from './content_list_event';
import type { ContentListState } from './content_list_state';

// Several tests provoke failures on purpose, and their log output would only clutter the run.
beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

const calm = new ContentCategory(3, 'Calm', 'Calming', '#3366cc', false);
const sleep = new ContentCategory(5, 'Sleep', 'Resting', '#224466', false);
/**
 * The last argument marks it as a category of an institution, which the filter and category tests
 * rely on.
 */
const school = new ContentCategory(8, 'Our school', 'From school', '#aa0000', true);
const college = new InstitutionData(12, 'Riverside College');

/**
 * Unpinned and in the calm category unless told otherwise; the overrides are spread last and
 * therefore win.
 */
function item(id: number, overrides: Record<string, unknown> = {}): Content {
  return Content.fromJson(
    contentJson({ id, is_pinned: false, category: calm.toJson(), ...overrides }),
  );
}
/**
 * The second number is a count, not an end: range(21, 5) gives 21 to 25.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** The server: its items in list order, served 20 at a time after an id. */
class FakeRepository {
  items: Content[] = [];
  categories: ContentCategory[] = [calm, sleep];
  readonly calls: { afterId?: number; categories: number[]; sort: string; favourites: boolean }[] =
    [];
  /**
   * While undefined, the matching call succeeds; any other value is thrown as it is, so a test can
   * check that the very same error arrives in the state.
   */
  failPage: unknown;
  failHide: unknown;
  readonly hidden: number[] = [];

  async getContent(
    afterId: number | undefined,
    categories: Iterable<ContentCategory>,
    sort: string,
    favourites: boolean,
  ): Promise<Content[]> {
    // Recorded before the failure below, so a request that fails still counts as a call.
    this.calls.push({
      afterId,
      categories: [...categories].map((c) => c.id ?? -1),
      sort,
      favourites,
    });
    if (this.failPage !== undefined) throw this.failPage;
    // With the ids 1 to 25 and afterId 20, the index is 19 and the page starts at 20, giving 21 to
    // 25. An id that is not found gives -1 + 1 = 0, so the list starts over.
    const start = afterId === undefined ? 0 : this.items.findIndex((i) => i.id === afterId) + 1;
    return this.items.slice(start, start + 20);
  }

  async getAvailableCategories(): Promise<ContentCategory[]> {
    return this.categories;
  }

  async hideContent(id: number): Promise<void> {
    this.hidden.push(id);
    if (this.failHide !== undefined) throw this.failHide;
  }
}

/**
 * Starts without an institution. The stream does not replay, so a subscriber hears only of changes
 * made after it subscribed.
 */
class FakeInstitutionBloc {
  readonly states = new Subject<InstitutionState>();
  state = InstitutionState.institutionUpdate(undefined);
  readonly stream = this.states.asObservable();
  settle(institution: InstitutionData | undefined): void {
    // Set before the stream emits, so a handler sees the same institution whether it reads the
    // state or the event.
    this.state = InstitutionState.institutionUpdate(institution);
    this.states.next(this.state);
  }
}

const blocs: ContentListBloc[] = [];
afterEach(async () => {
  // Emptying the array while closing keeps a later test from closing the same bloc twice.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

async function setup(options: { saved?: Content[]; connected?: boolean } = {}) {
  const repository = new FakeRepository();
  const cache = new SQLContentCache(new SqlJsDriver(new MemoryDatabaseFileStore()));
  // Saved one after another before the bloc exists, so its first read already finds them.
  for (const saved of options.saved ?? []) await cache.saveContent(saved);
  // An object and not a plain boolean, since the connection check reads it anew at each call and a
  // test may change it in between.
  const network = { connected: options.connected ?? true };
  const institution = new FakeInstitutionBloc();
  const bus = new EventBus();
  const categoryStore = new CategoryStore(new MemoryPreferences());
  const bloc = new ContentListBloc(
    categoryStore,
    cache,
    institution,
    { checkHasConnection: async () => network.connected },
    repository,
    bus,
  );
  blocs.push(bloc);
  const states: ContentListState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, repository, cache, network, institution, bus, categoryStore, states };
}

/**
 * Sends a marker through the bus and waits for the one state it makes (item `id` saved).
 * Events are handled in arrival order, so whatever came before it has been handled too.
 */
async function marked(bus: EventBus, states: ContentListState[], id: number) {
  // Returns how many states came before the marker's own, so 0 means that the earlier events
  // changed nothing. The item must be listed and not yet saved; otherwise the wait would never
  // end, or would pass before the marker was handled.
  const before = states.length;
  bus.fire(new SavedContentEvent(id, true));
  await eventually(() =>
    expect(states.at(-1)?.items?.find((i) => i.id === id)?.isOffline).toBe(true),
  );
  return states.length - before - 1;
}
const ids = (state: ContentListState | undefined) => state?.items?.map((i) => i.id);
/** Runs a fetch and waits for its last state. */
async function fetched(bloc: ContentListBloc, states: ContentListState[], refresh = true) {
  // The last state of an earlier fetch is also not loading, so waiting for that alone would pass
  // at once. Asking for more states than before makes sure the new fetch has begun.
  const before = states.length;
  bloc.add(new FetchContentEvent(refresh, 20));
  await eventually(() => {
    expect(states.length).toBeGreaterThan(before);
    expect(states.at(-1)?.isLoading).toBe(false);
  });
  return states.at(-1);
}

describe('ContentListBloc paging', () => {
  it('keeps asking after a full page and ends the list at a short one, saved items last', async () => {
    const saved = [item(900, { content_type: 'text' })];
    const { bloc, repository, bus, states } = await setup({ saved });
    repository.items = range(1, 25).map((id) => item(id));

    const first = await fetched(bloc, states);
    // A page of 20 out of 20 may have more behind it, so the saved item 900 is held back until the
    // end is known.
    expect(ids(first)).toEqual(range(1, 20));
    expect(first?.hasReachedEnd).toBe(false);

    const second = await fetched(bloc, states, false);
    // The second page holds 5 items, fewer than the 20 asked for, which ends the list and brings
    // in the saved item.
    expect(ids(second)).toEqual([...range(1, 25), 900]);
    expect(second?.hasReachedEnd).toBe(true);
    // The second request continues after id 20, the last one of the first page.
    expect(repository.calls.map((c) => c.afterId)).toEqual([undefined, 20]);

    // At the end, scrolling down asks for nothing.
    bloc.add(new FetchContentEvent(false, 20));
    expect(await marked(bus, states, 1)).toBe(0);
    expect(repository.calls).toHaveLength(2);
  });

  it('asks for 20 in the default order on the first page: most helpful, all items', async () => {
    const { bloc, repository, states } = await setup();
    await fetched(bloc, states);
    expect(repository.calls).toEqual([
      { afterId: undefined, categories: [], sort: 'mostHelpful', favourites: false },
    ]);
  });

  it('merges a short page with the saved items: page first, the saved one on it marked, each id once', async () => {
    const saved = [item(3), item(50, { total_helpfuls: 1 }), item(60, { total_helpfuls: 5 })];
    const { bloc, repository, states } = await setup({ saved });
    repository.items = range(1, 7).map((id) => item(id));
    const state = await fetched(bloc, states);
    // Item 3 keeps its place on the page and is not repeated among the saved ones. The other two
    // follow by helpful votes, 60 with 5 before 50 with 1.
    expect(ids(state)).toEqual([1, 2, 3, 4, 5, 6, 7, 60, 50]);
    expect(state?.items?.filter((i) => i.isOffline).map((i) => i.id)).toEqual([3, 60, 50]);
    expect(state?.hasReachedEnd).toBe(true);
  });

  it('gives no content, with no items at all, when the server and the device have none', async () => {
    const { bloc, states } = await setup();
    const state = await fetched(bloc, states);
    // Undefined, not an empty array: an empty array is what the list holds right after a change of
    // filters.
    expect(state?.items).toBeUndefined();
    expect(state?.hasItems).toBe(false);
  });

  it('keeps the items and reports the failure when a later page fails', async () => {
    const { bloc, repository, states } = await setup();
    repository.items = range(1, 30).map((id) => item(id));
    await fetched(bloc, states);
    const failure = new HttpResponseError(500, '', 'Server down');
    // Set after the first page has loaded, so only the later request fails.
    repository.failPage = failure;
    const state = await fetched(bloc, states, false);
    expect(state?.error).toBe(failure);
    expect(ids(state)).toEqual(range(1, 20));
  });
});

describe('ContentListBloc saved items', () => {
  // Two different ways into the same result: the first case has no connection, while the second is
  // online but asks for saved items alone.
  it.each([
    ['offline', { connected: false }, ContentFilterSettings.initial],
    [
      'saved only',
      { connected: true },
      new ContentFilterSettings([], false, true, SortOption.mostRecent),
    ],
  ])(
    'lists only the saved items, in the filter’s order, without asking the server: %s',
    async (_n, options, filter) => {
      const saved = [
        item(4, { total_helpfuls: 1 }),
        item(9, { total_helpfuls: 7 }),
        item(7, { total_helpfuls: 3 }),
      ];
      const { bloc, repository, states } = await setup({ saved, ...options });
      // A change of filters starts its own refresh, so no fetch event is sent in that case.
      if (filter !== ContentFilterSettings.initial) bloc.add(new FiltersChangedEvent(filter));
      else bloc.add(new FetchContentEvent(true, 20));
      await eventually(() => expect(states.at(-1)?.isLoading).toBe(false));
      // Most helpful: 9, 7, 4; most recent: the highest id first, 9, 7, 4 as well.
      expect(ids(states.at(-1))).toEqual([9, 7, 4]);
      expect(states.at(-1)?.hasReachedEnd).toBe(true);
      expect(repository.calls).toEqual([]);
    },
  );

  it('gives no content offline without saved items', async () => {
    const { bloc, states } = await setup({ connected: false });
    const state = await fetched(bloc, states);
    expect(state?.items).toBeUndefined();
    expect(state?.error).toBeUndefined();
  });

  it('reads the saved items once more when the first read fails online, and goes on', async () => {
    const { bloc, repository, cache, states } = await setup({ saved: [item(40)] });
    repository.items = [item(1)];
    // Fails once and then falls through to the real cache, so the second read finds item 40.
    const read = vi.spyOn(cache, 'getAllSavedContent').mockRejectedValueOnce(new Error('busy'));
    const state = await fetched(bloc, states);
    expect(read).toHaveBeenCalledTimes(2);
    expect(ids(state)).toEqual([1, 40]);
  });

  it('reports a failing read offline at once, as an app error', async () => {
    const { bloc, cache, states } = await setup({ connected: false });
    // Fails on each call, so the count of one below shows that there is no second try offline.
    const read = vi.spyOn(cache, 'getAllSavedContent').mockRejectedValue(new Error('disk gone'));
    const state = await fetched(bloc, states);
    expect(read).toHaveBeenCalledTimes(1);
    // The plain error from the cache is wrapped in the app's own type, with its text kept in the
    // message.
    expect(state?.error).toBeInstanceOf(GenericError);
    expect((state?.error as GenericError).message).toMatch(/disk gone/);
  });

  it('flips the saved mark of the item a save button reports, and of no other', async () => {
    const { bloc, repository, bus, states } = await setup();
    repository.items = [item(1), item(2)];
    await fetched(bloc, states);
    bus.fire(new SavedContentEvent(99, true));
    // Id 99 is not in the list and makes no state. The marker then saves item 2, which explains
    // the second true below.
    expect(await marked(bus, states, 2)).toBe(0);
    expect(states.at(-1)?.items?.map((i) => i.isOffline)).toEqual([false, true]);
  });
});

describe('ContentListBloc filters', () => {
  it('empties the list under the new filter, then runs one refresh with it', async () => {
    const { bloc, repository, states } = await setup();
    repository.items = [item(1)];
    await fetched(bloc, states);
    // Empties the array in place, as the subscription keeps pushing to this same one; index 0 is
    // then the first state made by the filter change.
    states.length = 0;
    const filter = new ContentFilterSettings([sleep, calm], true, false, SortOption.mostFavourited);
    bloc.add(new FiltersChangedEvent(filter));
    await eventually(() => expect(states.at(-1)?.isLoading).toBe(false));
    expect(states[0]?.hasNewFilterSettings).toBe(true);
    expect(states[0]?.items).toEqual([]);
    expect(states[0]?.filterSettings).toBe(filter);
    // The mark for new filters belongs to the first state alone and must be gone from those that
    // follow.
    expect(states.slice(1).every((s) => !s.hasNewFilterSettings)).toBe(true);
    expect(repository.calls.at(-1)).toEqual({
      afterId: undefined,
      categories: [5, 3],
      sort: 'mostFavourited',
      favourites: true,
    });
    // One request from the first fetch and one from the new filter.
    expect(repository.calls).toHaveLength(2);
  });

  it('drops institution categories from the filter once the user has no institution', async () => {
    const { bloc, repository, states } = await setup();
    bloc.add(
      new FiltersChangedEvent(
        new ContentFilterSettings([school, calm], false, false, SortOption.mostRecent),
      ),
    );
    await eventually(() => expect(states.at(-1)?.isLoading).toBe(false));
    // School, with id 8, is left out because the fake institution bloc starts without an
    // institution.
    expect(repository.calls.at(-1)?.categories).toEqual([3]);
    // The filter in the state is reduced too, so the request and the chips drawn from the settings
    // agree.
    expect(states.at(-1)?.filterSettings.categories).toEqual([calm]);
  });
});

describe('ContentListBloc and the institution', () => {
  it('reloads the list and the categories when the institution changes', async () => {
    const { bloc, repository, institution, bus, states } = await setup();
    repository.items = [item(1)];
    await fetched(bloc, states);
    expect(states.at(-1)?.availableCategories).toEqual([calm, sleep]);

    repository.categories = [calm, sleep, school];
    institution.settle(college);
    // Waits for the second request first, because the last state of the first fetch is already not
    // loading and would satisfy the next wait at once.
    await eventually(() => expect(repository.calls).toHaveLength(2));
    await eventually(() => expect(states.at(-1)?.isLoading).toBe(false));
    // The stored list is fresh, but it has no institution category while the user has one.
    expect(states.at(-1)?.institution).toEqual(college);

    // The same institution again is no change.
    institution.settle(college);
    // If the repeated institution had started a reload, its states would have come before the
    // marker and been counted.
    expect(await marked(bus, states, 1)).toBe(0);
    expect(repository.calls).toHaveLength(2);
  });

  it('asks the server for categories again only when the stored ones are out of date', async () => {
    const { bloc, repository, institution, categoryStore, states } = await setup();
    const ask = vi.spyOn(repository, 'getAvailableCategories');
    await fetched(bloc, states);
    institution.settle(college);
    await eventually(() => expect(repository.calls).toHaveLength(2));
    await eventually(() => expect(states.at(-1)?.isLoading).toBe(false));
    // Two list requests but one for categories: the second refresh used the stored ones.
    expect(ask).toHaveBeenCalledTimes(1);

    await categoryStore.invalidate();
    repository.categories = [calm, school];
    // Goes through no institution first, because settling on the same college again would be no
    // change and would start nothing.
    institution.settle(undefined);
    institution.settle(college);
    await eventually(() => expect(states.at(-1)?.availableCategories).toEqual([calm, school]));
  });

  it('goes on with the stored categories when fetching them fails', async () => {
    const { bloc, repository, categoryStore, states } = await setup();
    await categoryStore.setCategories([sleep]);
    // The stored categories are kept but now count as out of date, so the bloc asks the server,
    // fails, and falls back to sleep.
    await categoryStore.invalidate();
    vi.spyOn(repository, 'getAvailableCategories').mockRejectedValue(new Error('offline'));
    const state = await fetched(bloc, states);
    expect(state?.availableCategories).toEqual([sleep]);
  });
});

describe('ContentListBloc items changed elsewhere', () => {
  it('emits the list with the updated item although the items are equal by id', async () => {
    const { bloc, repository, bus, states } = await setup({ saved: [item(2)] });
    repository.items = [item(1), item(2)];
    await fetched(bloc, states);
    // Kept so that the wait below can tell a new state object from this one; comparing the items
    // would not do, as they are equal by id.
    const before = states.at(-1);
    const favourited = item(2, { is_favourite: true, total_favourites: 5 });
    bus.fire(new ItemStateChangedBlocEvent(favourited));
    await eventually(() => expect(states.at(-1)).not.toBe(before));
    const after = states.at(-1);
    expect(after?.items?.[1]?.totalFavourites).toBe(5);
    expect(after?.items?.[1]?.userMarkedFavourite).toBe(true);
    // Still saved on the device, whatever the server's copy says.
    expect(after?.items?.[1]?.isOffline).toBe(true);
    expect(after?.hasReachedEnd).toBe(false);
  });

  // The items are given as functions so that each is built inside its own test. The post shares id
  // 1 with a listed item, which shows that the kind of item is checked as well as the id.
  it.each([
    ['a content item not in the list', () => item(77, { total_favourites: 9 })],
    ['a post with the id of a listed item', () => makePost({ id: 1, favourites: 9 })],
  ])('ignores %s', async (_name, make) => {
    const { bloc, repository, bus, states } = await setup();
    repository.items = [item(1)];
    await fetched(bloc, states);
    bus.fire(new ItemStateChangedBlocEvent(make()));
    expect(await marked(bus, states, 1)).toBe(0);
  });
});

describe('ContentListBloc hiding a pinned item', () => {
  it('takes it out at once and asks the server', async () => {
    const { bloc, repository, states } = await setup();
    repository.items = [item(1), item(2, { is_pinned: true }), item(3)];
    await fetched(bloc, states);
    // This is a fresh object that is not even pinned, so the listed item has to be found by its id
    // and not by reference.
    bloc.add(new HideContentEvent(item(2)));
    await eventually(() => expect(repository.hidden).toEqual([2]));
    // The server has been asked by now and the item is already gone from the list, with no reload
    // in between.
    expect(ids(states.at(-1))).toEqual([1, 3]);
    expect(states.at(-1)?.error).toBeUndefined();
  });

  it('puts it back at its place with the error when the server refuses', async () => {
    const { bloc, repository, states } = await setup();
    repository.items = [item(1), item(2, { is_pinned: true }), item(3)];
    const failure = new HttpResponseError(500, '', 'No');
    repository.failHide = failure;
    await fetched(bloc, states);
    // Marks where the states of the hiding begin.
    const count = states.length;
    bloc.add(new HideContentEvent(item(2)));
    // Exactly two states are expected: the first without the item, the second with it back in
    // place after the refusal.
    await eventually(() => expect(states.length).toBe(count + 2));
    expect(ids(states[count])).toEqual([1, 3]);
    expect(ids(states.at(-1))).toEqual([1, 2, 3]);
    expect(states.at(-1)?.error).toBe(failure);
  });
});
