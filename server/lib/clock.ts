/** Whole Unix seconds now, the unit every date on the wire uses. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
