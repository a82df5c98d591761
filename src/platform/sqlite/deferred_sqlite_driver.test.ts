/*
 * Checks that the wrapped driver is fetched lazily, that concurrent first calls share one fetch,
 * and that a rejected fetch is not kept. Real sql.js drivers without a file store serve behind a
 * mocked load function.
 */
import { DeferredSqliteDriver } from './deferred_sqlite_driver';
import { SqlJsDriver } from './sql_js_driver';

describe('DeferredSqliteDriver', () => {
  it('loads the driver once, at the first call, and passes every call on', async () => {
    const load = vi.fn(() => Promise.resolve(new SqlJsDriver()));
    const driver = new DeferredSqliteDriver(load);
    expect(load).not.toHaveBeenCalled();
    const [connection, again] = await Promise.all([driver.open('x'), driver.open('x')]);
    expect(connection).toBe(again);
    expect(await driver.exists('x')).toBe(true);
    expect(await driver.exists('y')).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed', async () => {
    // Only the first load rejects, so the second exists call succeeds only if the failed promise
    // was dropped.
    const load = vi
      .fn<() => Promise<SqlJsDriver>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new SqlJsDriver());
    const driver = new DeferredSqliteDriver(load);
    await expect(driver.exists('x')).rejects.toThrow('offline');
    expect(await driver.exists('x')).toBe(false);
  });
});
