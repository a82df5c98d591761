/*
 * Tests how reading visits are stored, uploaded and deleted, using the real database provider on
 * SqlJsDriver and a scripted repository in place of the server. An upload stays pending until the
 * test answers it, which lets a test act in the middle of one: store more visits, log out or start
 * another sync. Assertions compare content ids, both of what was sent and of what is still stored.
 * Because uploads run in the background, tests first wait until a request is pending and only then
 * answer it.
 */
import { DateTime } from 'luxon';
import { SqlJsDriver, type SqliteDriver } from '@platform';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { eventually } from '@test/eventually';
import { HttpResponseError } from '@features/shared/models/errors';
import { DwellTimeDBProvider } from './dwell_time_db_provider';
import { DwellTimeRecord } from './dwell_time_record';
import type { DwellTimeRepository } from './dwell_time_repository';
import { DwellTimeService } from './dwell_time_service';

/** A server whose answers the test releases one by one. */
class ScriptedRepository implements DwellTimeRepository {
  /**
   * One inner array per request, holding the content ids in the order sent; a record without one
   * is noted as -1.
   */
  readonly uploads: number[][] = [];
  /**
   * Oldest first: succeed and fail take from the front, so answers go out in the order the
   * requests came in.
   */
  private readonly answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  running = 0;
  /**
   * The highest number of uploads ever pending together; 1 proves that they never overlapped.
   */
  mostAtOnce = 0;

  uploadDwellTime(records: readonly DwellTimeRecord[]): Promise<void> {
    this.uploads.push(records.map((record) => record.contentId ?? -1));
    this.running++;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    // The upload is logged before this promise exists and stays pending until answered. The
    // finally step lowers the running count on success and failure alike.
    return new Promise<void>((resolve, reject) => this.answers.push({ resolve, reject })).finally(
      () => this.running--,
    );
  }

  /**
   * Uploads not yet answered. Tests wait for this to reach 1, since succeed and fail silently do
   * nothing when the queue is empty.
   */
  get waiting(): number {
    return this.answers.length;
  }

  succeed(): void {
    this.answers.shift()?.resolve();
  }

  /**
   * The default is a plain Error, like a lost connection; a refusal by the server has to be passed
   * in as an HttpResponseError.
   */
  fail(error = new Error('offline')): void {
    this.answers.shift()?.reject(error);
  }
}

/**
 * The trailing Z fixes the instant in UTC, so results don't depend on the machine's time zone.
 */
const at = (time: string) => DateTime.fromISO(`2024-05-01T${time}Z`);

/**
 * The default driver is created anew for each call, not once for the file. The default signedIn
 * answers yes, so only tests about log-out need to pass their own.
 */
function setup(driver: SqliteDriver = new SqlJsDriver(), signedIn = () => Promise.resolve(true)) {
  const database = new DwellTimeDBProvider(driver);
  const repository = new ScriptedRepository();
  const service = new DwellTimeService(database, repository, signedIn);
  const stored = async () => (await database.getAllRecords()).map((record) => record.contentId);
  return { database, repository, service, stored };
}

// Silences the debug log for this suite and turns it back on afterwards.
beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

describe('DwellTimeService', () => {
  describe('onNewDwellTime', () => {
    // Each time is cut to whole seconds before the difference is taken. From 0.900 to 1.100 is
    // just 200 ms but gives 1 - 0 = 1, while 1.100 to 1.900 is 800 ms and gives 1 - 1 = 0.
    it.each([
      ['across a second boundary', '10:00:00.900', '10:00:01.100', 1],
      ['within one second', '10:00:01.100', '10:00:01.900', 0],
    ])('stores whole seconds %s', async (_name, start, end, seconds) => {
      const { database, service } = setup();
      // The end comes before the start in the argument list. The upload this call sets off is
      // never answered here, so the row is still there to be read.
      await service.onNewDwellTime(12, at(end), at(start));
      const [record] = await database.getAllRecords();
      expect(record?.contentId).toBe(12);
      expect(record?.startTime).toBe(Math.trunc(at(start).toMillis() / 1000));
      expect((record?.endTime ?? 0) - (record?.startTime ?? 0)).toBe(seconds);
    });

    it('starts an upload of what is stored', async () => {
      const { repository, service, stored } = setup();
      await service.onNewDwellTime(1, at('10:00:05'), at('10:00:00'));
      // The call above returns without waiting for the upload, so the request may come a little
      // later. The row disappears only once the upload has succeeded.
      await eventually(() => expect(repository.uploads).toEqual([[1]]));
      repository.succeed();
      await eventually(async () => expect(await stored()).toEqual([]));
    });

    it('loses the visit quietly and uploads nothing when storing fails', async () => {
      // Every attempt to open the database fails, so both storing and reading back are impossible.
      const driver: SqliteDriver = {
        open: () => Promise.reject(new Error('no storage')),
        exists: () => Promise.resolve(true),
      };
      const { repository, service } = setup(driver);
      await expect(
        service.onNewDwellTime(1, at('10:00:05'), at('10:00:00')),
      ).resolves.toBeUndefined();
      // Any upload it had started runs before this one, which fails the same way.
      await expect(service.startSync()).rejects.toThrow('no storage');
      expect(repository.uploads).toEqual([]);
    });
  });

  // A failed sign-in check counts as not signed in: the visit is dropped and the error doesn't
  // reach the caller.
  it.each([
    ['nobody is signed in', () => Promise.resolve(false)],
    ['the sign-in cannot be read', () => Promise.reject(new Error('keychain locked'))],
  ])('drops a visit that ends while %s (a page closed by the log-out)', async (_name, signedIn) => {
    const { repository, service, stored } = setup(new SqlJsDriver(), signedIn);
    await service.onNewDwellTime(1, at('10:00:05'), at('10:00:00'));
    // The visit is stored before the call returns, and only a stored visit is uploaded.
    expect(await stored()).toEqual([]);
    expect(repository.uploads).toEqual([]);
  });

  describe('startSync', () => {
    it('sends no request when nothing is stored', async () => {
      const { repository, service } = setup();
      await service.startSync();
      expect(repository.uploads).toEqual([]);
    });

    it('keeps the visits stored while an upload runs and sends them next, one upload at a time', async () => {
      const { database, repository, service, stored } = setup();
      await database.saveRecord(record(1));
      await database.saveRecord(record(2));
      // Deliberately not awaited: it can't finish before the test answers the upload.
      const first = service.startSync();
      await eventually(() => expect(repository.uploads).toEqual([[1, 2]]));

      // Two pages close while the upload is on its way.
      await service.onNewDwellTime(3, at('10:00:05'), at('10:00:00'));
      await service.onNewDwellTime(4, at('10:00:06'), at('10:00:00'));
      // Joins the work already under way. Still only one request is waiting, so this call has not
      // sent one of its own.
      const second = service.startSync();
      expect(repository.waiting).toBe(1);

      repository.succeed();
      await first;
      // Only the rows of the finished upload are deleted; 3 and 4, stored while it ran, survive
      // it.
      expect(await stored()).toEqual([3, 4]);
      // One follow-up, with both visits: an upload per call would send 1 to 4 again.
      await eventually(() =>
        expect(repository.uploads).toEqual([
          [1, 2],
          [3, 4],
        ]),
      );

      repository.succeed();
      // Resolves once the follow-up upload is through, so a caller who asked during a running
      // upload can rely on the later visits having been sent.
      await second;
      expect(await stored()).toEqual([]);
      expect(repository.mostAtOnce).toBe(1);
    });

    it('keeps every record when the upload fails, and sends them all with the next success', async () => {
      const { database, repository, service, stored } = setup();
      for (const id of [1, 2, 3]) await database.saveRecord(record(id));
      // Keeps the promise so that the rejection can be checked after the upload has been made to
      // fail.
      const failing = service.startSync();
      await eventually(() => expect(repository.waiting).toBe(1));
      repository.fail();
      await expect(failing).rejects.toThrow('offline');
      expect(await stored()).toEqual([1, 2, 3]);

      // A failure doesn't block later syncs: the next call sends the same three records again as
      // one request.
      const next = service.startSync();
      await eventually(() => expect(repository.waiting).toBe(1));
      repository.succeed();
      await next;
      expect(repository.uploads).toEqual([
        [1, 2, 3],
        [1, 2, 3],
      ]);
      expect(await stored()).toEqual([]);
    });

    it('drops a record the server refuses for good and sends the others', async () => {
      const { database, repository, service, stored } = setup();
      for (const id of [1, 2, 3]) await database.saveRecord(record(id));
      const sync = service.startSync();
      // A status 400 condemns the request's content, so sending the same batch again would not
      // help. That is what separates it from the offline error above, after which everything is
      // kept.
      const refused = HttpResponseError.fromStatus(400, 'content_id must be a content item.');
      await eventually(() => expect(repository.waiting).toBe(1));
      repository.fail(refused);
      // After the batch is refused, the records go out one by one. Records 1 and 3 are accepted
      // and 2 is refused, yet all three leave the table: two because they were sent, one because
      // it never will be.
      for (const answer of ['ok', 'refused', 'ok'] as const) {
        await eventually(() => expect(repository.waiting).toBe(1));
        if (answer === 'ok') repository.succeed();
        else repository.fail(refused);
      }
      // Resolves despite the refusals, so a record the server won't take is not reported as a
      // failed sync.
      await sync;
      expect(repository.uploads).toEqual([[1, 2, 3], [1], [2], [3]]);
      expect(await stored()).toEqual([]);
    });

    it('drops a visit cleared at log-out, also while its upload runs', async () => {
      const { database, repository, service, stored } = setup();
      await database.saveRecord(record(1));
      const sync = service.startSync();
      await eventually(() => expect(repository.waiting).toBe(1));
      // Finishes while the upload is still unanswered, so the log-out doesn't have to wait for the
      // server.
      await service.clearAll();
      // A visit after the log-out gets a new id that the running upload never deletes.
      await database.saveRecord(record(2));
      // The late success deletes id 1, which is already gone. Without AUTOINCREMENT the emptied
      // table would have given id 1 to the new visit, and it would be lost here.
      repository.succeed();
      await sync;
      expect(await stored()).toEqual([2]);
    });
  });
});

/**
 * A new record without an id, which SQLite assigns on insert. The times are the same for all, as
 * tests tell records apart by content id.
 */
function record(contentId: number): DwellTimeRecord {
  return new DwellTimeRecord(undefined, contentId, 100, 160);
}
