// Inserting and reading back rows through DBProvider, against the same work done directly on
// sql.js in the same process. Both sides run in memory, one transaction each, and read the
// rows back into the same row objects with the same reader.
import type { Database } from 'sql.js';
import type { Benchmark } from './benchmarks.js';
import { DBProvider } from '../src/libraries/database/db_provider';
import type { DBRowMap, DBTableRow } from '../src/libraries/database/db_table_row';
import { SqlJsDriver, type SqlExecutor } from '../src/platform';
import { loadSqlJs } from '../src/platform/sqlite/sql_js_loader';

const rowCount = 10_000;
const warmUpRounds = 2;
const rounds = 9;
const createTable =
  'CREATE TABLE bench_row (id INTEGER PRIMARY KEY AUTOINCREMENT,label TEXT,amount INTEGER,created INTEGER)';

/**
 * The row object both sides insert and read back. `id` stays undefined until the database has
 * assigned one.
 */
class BenchRow implements DBTableRow {
  constructor(
    readonly id: number | undefined,
    readonly label: string,
    readonly amount: number,
    readonly created: number,
  ) {}

  toMap(): DBRowMap {
    return { id: this.id ?? null, label: this.label, amount: this.amount, created: this.created };
  }

  /**
   * Both sides read through here, so the cost of these type checks weighs on each alike. A null id
   * or a column of the wrong type throws instead of yielding a half-filled row.
   */
  static read(map: DBRowMap): BenchRow {
    const { id, label, amount, created } = map;
    if (typeof id !== 'number' || typeof label !== 'string') throw new TypeError('bad row');
    if (typeof amount !== 'number' || typeof created !== 'number') throw new TypeError('bad row');
    return new BenchRow(id, label, amount, created);
  }
}

class BenchProvider extends DBProvider<BenchRow> {
  constructor(driver: SqlJsDriver) {
    super(driver, 'bench.db', 1, 'bench_row');
  }

  protected override async onCreate(db: SqlExecutor): Promise<void> {
    await db.execute(createTable);
  }
}

/**
 * Built once and shared by all rounds, so making the rows is never timed. They carry no id, which
 * leaves numbering to the database, and the Arabic text brings multi-byte characters into the
 * work.
 */
const rows = Array.from(
  { length: rowCount },
  (_, i) => new BenchRow(undefined, `visit ${i} – مرحبا`, i * 7, 1_714_557_600 + i),
);

interface Outcome {
  ms: number;
  ids: number[];
  read: BenchRow[];
}

async function throughProvider(): Promise<Outcome> {
  const provider = new BenchProvider(new SqlJsDriver());
  // Waits for the database to be open before the clock starts, just as the raw side creates its
  // table before taking `start`.
  await provider.database;
  const start = performance.now();
  const ids = await provider.batchInsert(rows);
  const read = await provider.getAll(BenchRow.read);
  const ms = performance.now() - start;
  await provider.close();
  return { ms, ids, read };
}

/**
 * With `withIds` false the per-row id query is skipped and `ids` comes back empty, so such an
 * outcome would fail `check`.
 */
async function rawSqlJs(withIds: boolean): Promise<Outcome> {
  const sql = await loadSqlJs();
  const db: Database = new sql.Database();
  db.exec(createTable);
  const start = performance.now();
  const ids: number[] = [];
  db.exec('BEGIN');
  const insert = db.prepare(
    'INSERT OR REPLACE INTO bench_row (id,label,amount,created) VALUES (?,?,?,?)',
  );
  const lastId = db.prepare('SELECT last_insert_rowid()');
  for (const row of rows) {
    // A null id makes SQLite assign the next one: in this new database the first row gets 1 and
    // the last 10,000.
    insert.run([row.id ?? null, row.label, row.amount, row.created]);
    if (withIds) {
      lastId.step();
      ids.push(Number(lastId.get()[0]));
      // Rewinds the one-row result; otherwise the next `step` would run past its end instead of
      // fetching the new row's id.
      lastId.reset();
    }
  }
  insert.free();
  lastId.free();
  db.exec('COMMIT');
  const select = db.prepare('SELECT * FROM bench_row');
  const read: BenchRow[] = [];
  while (select.step()) read.push(BenchRow.read(select.getAsObject()));
  select.free();
  const ms = performance.now() - start;
  db.close();
  return { ms, ids, read };
}

/**
 * Takes the middle element without averaging: of 9 values, index 4 of the sorted copy. No values
 * give NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Compares ids position by position, so it relies on both sides returning rows in insertion order.
 * Throwing here ends the benchmark before any figures are printed.
 */
function check(ours: Outcome, raw: Outcome): void {
  const same =
    ours.read.length === rowCount &&
    raw.read.length === rowCount &&
    ours.ids.length === rowCount &&
    ours.ids.every((id, i) => id === raw.ids[i] && id === ours.read[i]?.id);
  if (!same) throw new Error('DBProvider and raw sql.js disagree about the rows');
}

export const databaseBench: Benchmark = {
  name: `Database: ${rowCount.toLocaleString('en-US')} rows inserted and read back`,
  async run() {
    const ours: number[] = [];
    const raw: number[] = [];
    const rawNoIds: number[] = [];
    // Runs 11 rounds: 0 and 1 warm up, 2 to 10 are recorded. Of those nine, the provider goes
    // first in five and raw sql.js in four.
    for (let round = 0; round < warmUpRounds + rounds; round++) {
      // Alternate the order so neither side always runs on a warmer engine.
      let a: Outcome;
      let b: Outcome;
      if (round % 2 === 0) {
        a = await throughProvider();
        b = await rawSqlJs(true);
      } else {
        b = await rawSqlJs(true);
        a = await throughProvider();
      }
      const idsIgnored = await rawSqlJs(false);
      // Checked before the warm-up rounds are skipped, so their rows must agree too.
      check(a, b);
      if (round < warmUpRounds) continue;
      ours.push(a.ms);
      raw.push(b.ms);
      rawNoIds.push(idsIgnored.ms);
    }
    const oursMs = median(ours);
    const rawMs = median(raw);
    // Ratio of the two medians, not a median of per-round ratios: 26 ms against 20 ms gives 1.30.
    // The target is only printed; exceeding it does not fail the run.
    const ratio = oursMs / rawMs;
    console.log(`median of ${rounds} rounds after ${warmUpRounds} warm-up rounds, in memory`);
    console.log(
      `raw sql.js: prepared INSERT and last_insert_rowid per row, one transaction, prepared SELECT: ${rawMs.toFixed(1)} ms`,
    );
    console.log(
      `DBProvider: batchInsert (one transaction, multi-row statements) and getAll: ${oursMs.toFixed(1)} ms`,
    );
    console.log(`ratio DBProvider / raw sql.js: ${ratio.toFixed(2)}× (target at most 1.30×)`);
    console.log(
      `for reference, raw sql.js without reading the row ids: ${median(rawNoIds).toFixed(1)} ms`,
    );
  },
};
