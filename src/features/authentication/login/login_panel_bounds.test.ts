/*
 * Checks the panel's bounds and the logo's value at chosen points of the keyboard and log-in
 * animations, on a screen 1000 high in the table.
 */
import { describe, expect, it } from 'vitest';
import { loginPanelBounds } from './login_panel_bounds';

describe('loginPanelBounds', () => {
  // Half open gives k = 0.5: shrinking is 250 and share 200, so the minimum is 200 and the height
  // unbounded. At 0.8, k = 0.2: 40 is below 80, so both bounds are 40.
  it.each([
    { name: 'keyboard closed', loading: false, kb: 0, login: 0, min: 400, max: Infinity, v: 1 },
    {
      name: 'keyboard half open',
      loading: false,
      kb: 0.5,
      login: 0,
      min: 200,
      max: Infinity,
      v: 0.25,
    },
    { name: 'keyboard mostly open', loading: false, kb: 0.8, login: 0, min: 40, max: 40, v: 0.04 },
    { name: 'keyboard open', loading: false, kb: 1, login: 0, min: 0, max: 0, v: 0 },
    { name: 'log-in starting', loading: true, kb: 0, login: 0, min: 400, max: 400, v: 0 },
    { name: 'log-in running', loading: true, kb: 1, login: 0.64, min: 400, max: 640, v: 0.8 },
    { name: 'log-in at full height', loading: true, kb: 0, login: 1, min: 400, max: 1000, v: 1 },
  ])('$name', ({ loading, kb, login, min, max, v }) => {
    const bounds = loginPanelBounds(1000, loading, kb, login);
    expect(bounds.minHeight).toBeCloseTo(min);
    if (max === Infinity) expect(bounds.maxHeight).toBe(Infinity);
    else expect(bounds.maxHeight).toBeCloseTo(max);
    expect(bounds.logoValue).toBeCloseTo(v);
  });

  // 0.55² is 0.3025, just above the limit; 0.547² is about 0.2992, just below.
  it('the name and subtitle go once k² is at most 0.3 (k below about 0.548)', () => {
    expect(loginPanelBounds(800, false, 1 - 0.55, 0).logoValue).toBeGreaterThan(0.3);
    expect(loginPanelBounds(800, false, 1 - 0.547, 0).logoValue).toBeLessThanOrEqual(0.3);
  });
});
