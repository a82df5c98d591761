/*
 * Opens the root address, waits for the splash page, then saves a screenshot.
 */
import { test, expect } from '@playwright/test';

test('the app opens in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/smoke.png' });
});
