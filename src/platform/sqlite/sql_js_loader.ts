import type { SqlJsStatic } from 'sql.js';

let loading: Promise<SqlJsStatic> | undefined;

/** Loads the sql.js engine once; in a browser its wasm file comes from the build's assets. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    if (typeof process !== 'undefined' && process.versions?.node) return initSqlJs();
    const { sqlWasmUrl } = await import('./sql_wasm_url');
    return initSqlJs({ locateFile: () => sqlWasmUrl });
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
