/*
 * Sends dwell-time records as one POST whose JSON body is an array with one object per record, in
 * the given order; a failed post rejects the returned promise, so the caller sees it.
 */
import type { BaseWebApi } from '@features/shared/utilities/base_web_api/base_web_api';
import { JsonObject } from '@features/shared/utilities/base_web_api/json_object';
import type { DwellTimeRecord } from './dwell_time_record';
import type { DwellTimeRepository } from './dwell_time_repository';

export class RestDwellTimeRepository implements DwellTimeRepository {
  constructor(private readonly api: Pick<BaseWebApi, 'post'>) {}

  async uploadDwellTime(records: readonly DwellTimeRecord[]): Promise<void> {
    const jsonBody = JsonObject.fromMap(records.map((record) => record.toJson()));
    await this.api.post('/contents/dwell', { jsonBody });
  }
}
