import type { DwellTimeRecord } from './dwell_time_record';

export interface DwellTimeRepository {
  /** Sends the records in one request; completes when the server accepted them. */
  uploadDwellTime(records: readonly DwellTimeRecord[]): Promise<void>;
}
