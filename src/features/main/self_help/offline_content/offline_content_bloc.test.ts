/*
 * Drives the bloc with events over a loader from the shared test setup and compares two records:
 * the states it emits and the saved-content events the bus hears. Most cases add a check first,
 * which moves the bloc out of its undetermined start, then a save or a removal. Because the work
 * is asynchronous, each case waits until a record has the expected length before it looks at the
 * contents. Failures are provoked either in the fetching of a file or in the cache's lookup.
 */
import { EventBus } from '@libraries/eventbus/event_bus';
import { ArgumentError } from '@libraries/utilities/argument_error';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { Bloc } from '@libraries/bloc/bloc';
import { GenericError } from '@features/shared/models/errors';
import { ContentCacheStatus } from '../shared/models/content_cache_status';
import { SavedContentEvent } from '../shared/saved_content_events';
import { item, loaderSetup } from '../shared/testing/content_loader_test_setup';
import { OfflineContentBloc } from './offline_content_bloc';
import {
  ClearDownloadedContentEvent,
  DownloadContentEvent,
  VerifyContentCachedEvent,
} from './offline_content_event';
import type { OfflineContentBlocState } from './offline_content_state';
import { eventually } from '@test/eventually';

// Some cases make a save or a check fail on purpose; the log is muted for the run of this file and
// switched on again afterwards.
beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

const blocs: OfflineContentBloc[] = [];
afterEach(async () => {
  // Taking the blocs out with splice empties the list in the same step, so a bloc is closed after
  // its own test and not again after the next one.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

/**
 * Each call builds a bus of its own, so events of other tests cannot land in the heard list. Both
 * subscriptions are made before a test adds its first event; the starting state is not among the
 * recorded ones, which is why the expected lists begin with the first check's result.
 */
function setup() {
  const loader = loaderSetup();
  const bus = new EventBus();
  const heard: SavedContentEvent[] = [];
  bus.on(SavedContentEvent).subscribe((e) => heard.push(e));
  const bloc = new OfflineContentBloc(loader.loader, bus);
  blocs.push(bloc);
  const states: OfflineContentBlocState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { ...loader, bloc, heard, states };
}

const statuses = (states: OfflineContentBlocState[]) => states.map((s) => s.cacheStatus);
const saved = (heard: SavedContentEvent[]) => heard.map((e) => [e.contentId, e.saved]);

describe('OfflineContentBloc', () => {
  it('tells the bus the answer of every check, also when nothing changed', async () => {
    const { bloc, heard, states } = setup();
    bloc.add(new VerifyContentCachedEvent(4));
    bloc.add(new VerifyContentCachedEvent(4));
    await eventually(() => expect(heard).toHaveLength(2));
    // The second check yields the same constant state object again, and the bloc compares states
    // by identity, so it is not emitted twice. The bus is told after the yield whether or not the
    // state changed: one state, two events.
    expect(statuses(states)).toEqual([ContentCacheStatus.notDownloaded]);
    expect(saved(heard)).toEqual([
      [4, false],
      [4, false],
    ]);
  });

  it('saves: downloading, then downloaded, and the bus hears it is saved', async () => {
    const { bloc, heard, states, loader } = setup();
    bloc.add(new VerifyContentCachedEvent(4));
    // Added without waiting for the check: the bloc handles events one after another, so the save
    // starts from the answered check.
    bloc.add(new DownloadContentEvent(item(4)));
    await eventually(() => expect(heard).toHaveLength(2));
    expect(statuses(states)).toEqual([
      ContentCacheStatus.notDownloaded,
      ContentCacheStatus.downloading,
      ContentCacheStatus.downloaded,
    ]);
    expect(saved(heard)).toEqual([
      [4, false],
      [4, true],
    ]);
    expect(await loader.isAvailableOffline(4)).toBe(true);
  });

  it('goes straight to downloaded, without fetching, for a copy another button completed', async () => {
    const { bloc, heard, states, loader, fetchFunction } = setup();
    bloc.add(new VerifyContentCachedEvent(4));
    await eventually(() => expect(heard).toHaveLength(1));
    // Saves through the loader directly, behind the bloc's back, as a second button for the same
    // item would. The bloc still shows not downloaded when its own save event comes.
    await loader.downloadContent(item(4));
    // Forgets the fetches of the save just made, so the expectation below counts only those the
    // bloc would cause.
    fetchFunction.mockClear();
    bloc.add(new DownloadContentEvent(item(4)));
    await eventually(() => expect(heard).toHaveLength(2));
    expect(fetchFunction).not.toHaveBeenCalled();
    expect(statuses(states)).toEqual([
      ContentCacheStatus.notDownloaded,
      ContentCacheStatus.downloaded,
    ]);
    expect(saved(heard).at(-1)).toEqual([4, true]);
  });

  it('returns to where it was with an app error when a save fails, and tells the bus nothing', async () => {
    const { bloc, heard, states, failing } = setup();
    // Makes the fetch of this one address fail; the loader waits for all files together, so one
    // failed file fails the whole save and no row is written.
    failing.add('https://media.example/breathe.mp3');
    bloc.add(new VerifyContentCachedEvent(4));
    bloc.add(new DownloadContentEvent(item(4)));
    await eventually(() => expect(states).toHaveLength(3));
    // Events run in order: once this check has told the bus, the failed save would have too.
    bloc.add(new VerifyContentCachedEvent(4));
    await eventually(() => expect(heard).toHaveLength(2));
    // Only the first three states are compared, because the second check may add a fourth: its
    // plain not-downloaded constant is another object than the state that carries the error.
    expect(statuses(states.slice(0, 3))).toEqual([
      ContentCacheStatus.notDownloaded,
      ContentCacheStatus.downloading,
      ContentCacheStatus.notDownloaded,
    ]);
    const failed = states[2]?.error;
    expect(failed).toBeInstanceOf(GenericError);
    expect((failed as GenericError).message).toMatch(/status 404/);
    expect(saved(heard)).toEqual([
      [4, false],
      [4, false],
    ]);
  });

  it('removes a copy: deleting, then not downloaded, and the bus hears it', async () => {
    const { bloc, heard, states, loader } = setup();
    // The copy is in place before the bloc's first check, so the record starts at downloaded.
    await loader.downloadContent(item(4));
    bloc.add(new VerifyContentCachedEvent(4));
    bloc.add(new ClearDownloadedContentEvent(item(4)));
    await eventually(() => expect(heard).toHaveLength(2));
    expect(statuses(states)).toEqual([
      ContentCacheStatus.downloaded,
      ContentCacheStatus.deleting,
      ContentCacheStatus.notDownloaded,
    ]);
    expect(saved(heard)).toEqual([
      [4, true],
      [4, false],
    ]);
  });

  it('keeps the status and carries the failure when a check fails', async () => {
    const { bloc, states, cache } = setup();
    const failure = new Error('disk gone');
    vi.spyOn(cache, 'getCachedContentWithId').mockRejectedValue(failure);
    bloc.add(new VerifyContentCachedEvent(4));
    await eventually(() => expect(states).toHaveLength(1));
    // A failed check passes on the very error it caught, while failed saves and removals convert
    // theirs first. The status is still the undetermined one, since no earlier check succeeded.
    expect(states.map((s) => [s.cacheStatus, s.error])).toEqual([
      [ContentCacheStatus.notDetermined, failure],
    ]);
  });

  it('shows a failed check at the start of a save as an app error, with the button usable', async () => {
    const { bloc, heard, states, cache, fetchFunction } = setup();
    bloc.add(new VerifyContentCachedEvent(4));
    await eventually(() => expect(heard).toHaveLength(1));
    // Replaced only after the first check has answered, so that the lookup at the start of the
    // save is the one that fails. The downloading state comes after that lookup and therefore
    // never appears here.
    vi.spyOn(cache, 'getCachedContentWithId').mockRejectedValue(new Error('disk gone'));
    bloc.add(new DownloadContentEvent(item(4)));
    await eventually(() => expect(states).toHaveLength(2));
    const [status, error] = [states[1]?.cacheStatus, states[1]?.error];
    expect(status).toBe(ContentCacheStatus.notDownloaded);
    expect(error).toBeInstanceOf(GenericError);
    expect((error as GenericError).message).toMatch(/disk gone/);
    expect(fetchFunction).not.toHaveBeenCalled();
    expect(saved(heard)).toEqual([[4, false]]);
  });

  it('reports an event of another kind as unknown', async () => {
    const reported: unknown[] = [];
    // The reporter is a static field shared by all blocs, so it is taken away again once the error
    // has arrived.
    Bloc.errorReporter = (error) => reported.push(error);
    const { bloc } = setup();
    // The cast gets a plain object past the type check; it is an instance of no event class and so
    // reaches the last branch of the bloc, which throws.
    bloc.add({ kind: 'other' } as never);
    await eventually(() => expect(reported).toHaveLength(1));
    Bloc.errorReporter = undefined;
    expect(reported[0]).toBeInstanceOf(ArgumentError);
    expect((reported[0] as Error).message).toMatch(/^Unknown event /);
  });
});
