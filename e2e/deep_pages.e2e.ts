import { expect, test } from '@playwright/test';

import { ABOUT, COVER, NATURE_2, urlOf } from './app';

test.describe('a page opened from its own address', () => {
  for (const [route, shown] of [
    [ABOUT, "DEVELOPER'S PAGE (AD)"],
    [NATURE_2, 'Nature sounds'],
  ] as const) {
    test(`${route} leads back to the first dashboard`, async ({ page }) => {
      await page.goto(route);
      await expect(page.getByText(shown).first()).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
      await expect(page).toHaveURL(urlOf(COVER));
      // the first page is the only one now: nothing further back
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    });
  }
});
