import { expect, test } from '@playwright/test';

const MAIN = '/dashboard_1624270033_2ddcc87e5e';

test.describe('dashboard cards', () => {
  for (const [name, route, heading] of [
    ['Bird sounds: Songbirds', '/audioplayer_1655811664_e8a7a17b57', 'Bird sounds'],
    ['Bird sounds: Forest birds', '/audioplayer_1655811664_872e7f3e2d', 'Bird sounds'],
    ['Rooster: Farm morning', '/audioplayer_1655811664_ebf6614cca', 'Rooster'],
    ['Nature sounds: Rain & storm', '/audioplayer_1625143212_57e5501fc9', 'Nature sounds'],
    ['Nature sounds: Water & wind', '/audioplayer_1625143222_a7ebd84852', 'Nature sounds'],
  ] as const) {
    test(`"${name}" is the one card of that name, and opens that collection`, async ({ page }) => {
      await page.goto(MAIN);
      const card = page.getByRole('button', { name, exact: true });
      await expect(card).toHaveCount(1);
      await card.click();
      await expect(page).toHaveURL(new RegExp(`${route.slice(1)}$`));
      // the bar's title; the track's own title may say the same
      await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
    });
  }
});
