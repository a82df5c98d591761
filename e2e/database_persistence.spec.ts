/*
 * Saves two notes through the page at `/#db-harness`, reloads it and expects both back, numbered
 * in saving order. The second note mixes Arabic, an emoji and a curly apostrophe, so text beyond
 * ASCII has to survive storage too.
 */
import { test, expect } from '@playwright/test';

test('rows stored through the database provider survive a page reload', async ({ page }) => {
  await page.goto('/#db-harness');
  const notes = page.getByRole('list', { name: 'Stored notes' });
  await expect(page.getByText('0 stored')).toBeVisible();

  for (const text of ['first note', 'مرحبا 👋 it’s kept']) {
    await page.getByRole('textbox', { name: 'Note' }).fill(text);
    await page.getByRole('button', { name: 'Save' }).click();
    // The next note is typed only once this one is listed.
    await expect(notes.getByText(text)).toBeVisible();
  }

  await page.reload();
  await expect(page.getByText('2 stored')).toBeVisible();
  await expect(notes.getByRole('listitem')).toHaveText(['1: first note', '2: مرحبا 👋 it’s kept']);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
