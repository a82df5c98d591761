/** Whole Unix seconds now, the unit every date on the wire uses. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** 2000-01-01: nothing the app records is older; a device clock reset to 1970 gives no date. */
const EARLIEST_DATE = 946_684_800;
/** A device clock may run a little ahead of the server's. */
const CLOCK_SKEW = 24 * 60 * 60;

/** A moment (Unix seconds) the app can really have recorded: from 2000 up to now. */
export function isRealDate(seconds: number): boolean {
  return seconds >= EARLIEST_DATE && seconds <= nowSeconds() + CLOCK_SKEW;
}
