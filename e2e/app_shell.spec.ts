import { test, expect } from '@playwright/test';

test('first start: splash, then the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/splash-en.png' });
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: 'test-results/screens/login-en.png' });
});
