import { expect, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { topPage } from './sign_in_helpers';

/** Moves the shown panel's slider by whole steps with the keyboard. */
export async function rate(page: Page, feeling: string, steps: number): Promise<void> {
  const slider = page.getByTestId(`feeling-panel-${feeling}`).getByRole('slider');
  await slider.focus();
  for (let i = 0; i < steps; i++) await slider.press('ArrowUp');
}

/**
 * On the record-feelings wizard's first panel: `anxiety` steps up, Next through the other three
 * panels as they come, then Save.
 */
export async function throughTheWizard(
  page: Page,
  texts: AppLocalizations,
  anxiety = 0,
): Promise<void> {
  const wizard = topPage(page);
  await expect(wizard.getByText(texts.recordFeelingsProgressText1)).toBeVisible();
  await rate(page, 'anxiety', anxiety);
  for (const step of [
    texts.recordFeelingsProgressText2,
    texts.recordFeelingsProgressText3,
    texts.recordFeelingsProgressText4,
  ]) {
    await wizard.getByRole('button', { name: texts.next }).click();
    await expect(wizard.getByText(step)).toBeVisible();
  }
  await wizard.getByRole('button', { name: texts.save }).click();
}
