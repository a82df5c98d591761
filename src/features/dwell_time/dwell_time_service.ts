import type { DateTime } from 'luxon';
import { debugLogError } from '@libraries/utilities/debug_log';
import type { DwellTimeDBProvider } from './dwell_time_db_provider';
import { DwellTimeRecord } from './dwell_time_record';
import type { DwellTimeRepository } from './dwell_time_repository';
import { SerialTask } from '@libraries/utilities/serial_task';
import { uploadSeparatingRefused } from '@features/shared/utilities/base_web_api';

/**
 * Stores each visit of a content page and uploads the stored visits. One upload runs at a
 * time; a call while one runs is served by one follow-up upload, which also carries the
 * visits stored meanwhile. After an upload only the rows it sent are deleted.
 */
export class DwellTimeService {
  private readonly serial = new SerialTask(() => this.syncOnce());

  /**
   * `isSignedIn` tells whether someone is signed in (a token is stored): a page that closes
   * because of a log-out reports its visit after the records were cleared, and such a visit
   * would otherwise go out later in the name of the next user.
   */
  constructor(
    private readonly database: DwellTimeDBProvider,
    private readonly repository: DwellTimeRepository,
    private readonly isSignedIn: () => Promise<boolean> = () => Promise.resolve(true),
  ) {}

  /**
   * Stores the visit, then starts an upload without waiting for it. Completes once the visit
   * is stored (or its storing failed, which is only logged); it never fails. A visit that ends
   * while nobody is signed in is dropped.
   */
  async onNewDwellTime(contentId: number, end: DateTime, start: DateTime): Promise<void> {
    if (!(await this.isSignedIn().catch(() => false))) return;
    const record = new DwellTimeRecord(
      undefined,
      contentId,
      wholeSeconds(start),
      wholeSeconds(end),
    );
    try {
      await this.database.saveRecord(record);
    } catch (error) {
      debugLogError(error, 'Could not store a reading-time record: ');
      return;
    }
    // Already logged; nothing more to do with a failed upload here.
    this.startSync().catch(() => undefined);
  }

  /** Uploads every stored record and deletes the ones sent; fails with the first failure. */
  startSync(): Promise<void> {
    return this.serial.run();
  }

  /** Deletes every stored record (at log-out). */
  async clearAll(): Promise<void> {
    await this.database.deleteAll();
  }

  /**
   * A record the server refuses for good is dropped with the sent ones (a reading time is the
   * app's own count, not something the user wrote), so it never holds the others back.
   */
  private async syncOnce(): Promise<void> {
    try {
      const records = await this.database.getAllRecords();
      if (records.length === 0) return;
      const outcome = await uploadSeparatingRefused(records, (batch) =>
        this.repository.uploadDwellTime(batch),
      );
      for (const { item, error } of outcome.refused) {
        debugLogError(error, `Reading-time record ${item.id ?? '?'} refused, dropped: `);
      }
      const settled = [...outcome.accepted, ...outcome.refused.map(({ item }) => item)];
      await this.database.deleteRecords(
        settled.flatMap((record) => (record.id === undefined ? [] : [record.id])),
      );
      if (outcome.failure !== undefined) throw outcome.failure;
    } catch (error) {
      debugLogError(error, 'Reading-time upload failed: ');
      throw error;
    }
  }
}

function wholeSeconds(time: DateTime): number {
  return Math.trunc(time.toMillis() / 1000);
}
