import type { SqliteConnection, SqliteDriver, SqliteOpenOptions } from './sqlite_driver';

/**
 * A driver whose code is fetched on its first call, so a build that carries it for devices
 * does not load it where another driver serves. A failed fetch is tried again on the next call.
 */
export class DeferredSqliteDriver implements SqliteDriver {
  private driver: Promise<SqliteDriver> | undefined;

  constructor(private readonly load: () => Promise<SqliteDriver>) {}

  open(name: string, options?: SqliteOpenOptions): Promise<SqliteConnection> {
    return this.loaded().then((driver) => driver.open(name, options));
  }

  exists(name: string): Promise<boolean> {
    return this.loaded().then((driver) => driver.exists(name));
  }

  private loaded(): Promise<SqliteDriver> {
    this.driver ??= this.load().catch((error: unknown) => {
      this.driver = undefined;
      throw error;
    });
    return this.driver;
  }
}
