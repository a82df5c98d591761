/* What other features' pages take of the reading records: loaded with those pages, never at start. */
export { useDwellTimePageState } from './use_dwell_time_page_state';
