// Kept apart so that Node tests never import a browser asset.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

export const sqlWasmUrl: string = wasmUrl;
