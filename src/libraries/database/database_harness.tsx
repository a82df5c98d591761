// A development-only page (#db-harness) that stores rows in the browser's database, so an
// end-to-end test can check they survive a reload. Production builds never load it.
import { StrictMode, useCallback, useEffect, useMemo, useState, type FormEvent } from 'react';
import type { Root } from 'react-dom/client';
import { SqlJsDriver, type SqlExecutor, type SqliteDriver } from '@platform';
import { IndexedDbFileStore } from '@platform/sqlite/indexed_db_file_store';
import { textForm } from '../utilities/text_form';
import type { DBRowMap, DBTableRow } from './db_table_row';
import { DBProvider } from './db_provider';

/**
 * One stored note; `id` is undefined until the database has assigned one.
 */
class HarnessNote implements DBTableRow {
  constructor(
    readonly id: number | undefined,
    readonly text: string,
  ) {}

  toMap(): DBRowMap {
    // A null in an INTEGER PRIMARY KEY column makes SQLite choose the id itself.
    return { id: this.id ?? null, text: this.text };
  }

  /**
   * Checks the column types before building a note and throws on a mismatch. It uses no `this`, so
   * it can be passed on as a bare function, as the page does when loading.
   */
  static read(map: DBRowMap): HarnessNote {
    const { id, text } = map;
    if (typeof id !== 'number' || typeof text !== 'string') throw new TypeError('Not a note');
    return new HarnessNote(id, text);
  }
}

class HarnessNotes extends DBProvider<HarnessNote> {
  constructor(driver: SqliteDriver) {
    super(driver, 'vyn.harness.notes', 1, 'note');
  }

  protected override async onCreate(db: SqlExecutor): Promise<void> {
    await db.execute('CREATE TABLE note (id INTEGER PRIMARY KEY AUTOINCREMENT,text TEXT)');
  }
}

function DatabaseHarness() {
  // The empty dependency list keeps one provider, and with it one driver, across renders; a new
  // one each time would also change `reload` and run the loading effect again.
  const notes = useMemo(() => new HarnessNotes(new SqlJsDriver(new IndexedDbFileStore())), []);
  // Undefined means not loaded yet and shows the loading text, while an empty array shows '0
  // stored'.
  const [rows, setRows] = useState<HarnessNote[] | undefined>(undefined);
  const [draft, setDraft] = useState('');
  const [failure, setFailure] = useState<string | undefined>(undefined);

  // A failed read is turned into the failure message here, so callers can wait for the promise or
  // ignore it without a catch of their own.
  const reload = useCallback(
    () => notes.getAll(HarnessNote.read).then(setRows, (e: unknown) => setFailure(textForm(e))),
    [notes],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    try {
      await notes.insert(new HarnessNote(undefined, draft));
      // Reached only after the insert succeeded, so a failed save leaves the typed text in the
      // field.
      setDraft('');
      // The list is read back from the database rather than extended in memory, so it shows what
      // was stored, with the assigned ids.
      await reload();
    } catch (error) {
      setFailure(textForm(error));
    }
  };

  return (
    <main style={{ padding: 16 }}>
      <h1>Database harness</h1>
      <form onSubmit={(event) => void save(event)}>
        <label>
          Note <input value={draft} onChange={(event) => setDraft(event.target.value)} />
        </label>
        <button type="submit">Save</button>
      </form>
      {failure && <p role="alert">{failure}</p>}
      {rows === undefined ? (
        <p>Loading…</p>
      ) : (
        <>
          <p>{`${rows.length} stored`}</p>
          <ul aria-label="Stored notes">
            {rows.map((row) => (
              <li key={row.id}>{`${row.id}: ${row.text}`}</li>
            ))}
          </ul>
        </>
      )}
    </main>
  );
}

export function mountDatabaseHarness(root: Root): void {
  root.render(
    <StrictMode>
      <DatabaseHarness />
    </StrictMode>,
  );
}
