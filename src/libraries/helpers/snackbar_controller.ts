import { TimedNotice, type ShownNotice } from './timed_notice';

/** How long a snackbar stays, as the platform's standard snackbar. */
export const snackbarDisplayMs = 4000;

export interface SnackbarContent {
  readonly lines: readonly string[];
}

/** A snackbar as shown; its id is new for every one, so the same text twice is announced twice. */
export type Snackbar = ShownNotice<SnackbarContent>;

/** The one snackbar on screen at a time; showing one hides the current one. */
export class SnackbarController extends TimedNotice<SnackbarContent> {
  constructor() {
    super(snackbarDisplayMs);
  }
}
