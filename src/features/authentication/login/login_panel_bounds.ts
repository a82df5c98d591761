/** The logo panel's height bounds and the logo's value for one frame. */
export interface LoginPanelBounds {
  readonly minHeight: number;
  /** Infinity: unbounded. */
  readonly maxHeight: number;
  readonly logoValue: number;
}

/**
 * `keyboard` runs 0 → 1 as the keyboard opens, `login` 0 → 1 while a log-in starts; both
 * already curved. With the keyboard closed the panel takes at least 40 % of the screen; as
 * it opens, the panel keeps 40 % of the shrinking room and then shrinks away. While a log-in
 * runs the panel grows to the full screen height.
 */
export function loginPanelBounds(
  screenHeight: number,
  isLoading: boolean,
  keyboard: number,
  login: number,
): LoginPanelBounds {
  const h = screenHeight;
  if (isLoading) {
    return {
      minHeight: 0.4 * h,
      maxHeight: Math.max(h * login, 0.4 * h),
      logoValue: Math.sqrt(Math.max(0, login)),
    };
  }
  const k = 1 - keyboard;
  const shrinking = h * k * k;
  const share = 0.4 * h * k;
  return {
    minHeight: Math.min(shrinking, share),
    maxHeight: shrinking <= share ? shrinking : Infinity,
    logoValue: k * k,
  };
}
