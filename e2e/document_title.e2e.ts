import { expect, test } from '@playwright/test';

import { ABOUT, COVER, MAIN, NATURE_2, ROOSTER, passSplash, urlOf } from './app';

const APP = 'Bird Sounds & Nature Ringtones';

test.describe('the browser tab names the screen', () => {
  test('on every screen reached by taps', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    await expect(page).toHaveTitle(APP);
    await passSplash(page);
    await page.getByRole('button', { name: 'Cover' }).click();
    await expect(page).toHaveURL(urlOf(MAIN));
    // the dashboards carry the app's short name: it is not said twice
    await expect(page).toHaveTitle(APP);
    await page.getByRole('button', { name: 'Rooster' }).click();
    await expect(page).toHaveTitle(`Rooster – ${APP}`);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page).toHaveTitle(`About – ${APP}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveTitle(`Rooster – ${APP}`);
  });

  for (const [route, title] of [
    [COVER, APP],
    [MAIN, APP],
    [ROOSTER, `Rooster – ${APP}`],
    [NATURE_2, `Nature sounds – ${APP}`],
    [ABOUT, `About – ${APP}`],
  ] as const) {
    test(`after a reload on ${route}`, async ({ page }) => {
      await page.goto(route);
      await expect(page).toHaveTitle(title);
      await page.reload();
      await expect(page.getByLabel(/ page$/).first()).toBeVisible();
      await expect(page).toHaveTitle(title);
    });
  }
});
