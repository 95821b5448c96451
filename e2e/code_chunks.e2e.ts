/*
 * Checks how the app copes when the player screen's separately loaded script is missing, and when
 * it asks for that script. The tests intercept or watch requests for the script by its file name,
 * so they depend on the name the export gives it. Failure is tried both from a player's own
 * address and from a card; the last test records requests and taps in one list to prove their
 * order.
 */
import { expect, test } from '@playwright/test';

import { BIRDS_A, installPausedClock, passSplash, urlOf } from './app';

/** The player screen's script: everything only the players use. */
const PLAYER_CODE = '**/_expo/static/js/web/player_code-*.js';

test.describe("the player screen's code", () => {
  test('a player whose code fails to load shows the error screen; "Start again" loads it', async ({
    page,
  }) => {
    await page.route(PLAYER_CODE, (route) => route.abort());
    await page.goto(BIRDS_A);
    await expect(page.getByRole('alert')).toContainText('Something went wrong');
    const startAgain = page.getByRole('button', { name: 'Start again', exact: true });
    await expect(startAgain).toBeVisible();

    // The block must go before the button is pressed, or the second attempt would be aborted like
    // the first.
    await page.unroute(PLAYER_CODE);
    await startAgain.click();
    await expect(page.getByLabel('Audio player page', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(page).toHaveURL(urlOf(BIRDS_A));
  });

  test('a player that cannot load its code shows the error screen when opened from a card', async ({
    page,
  }) => {
    // Here the server answers, but with a 404, whereas the test above breaks the connection
    // itself.
    await page.route(PLAYER_CODE, (route) => route.fulfill({ status: 404, body: 'missing' }));
    await installPausedClock(page);
    await page.goto('/');
    await passSplash(page);
    // The splash is over, so time may run by itself again and the taps below need no clock steps.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Cover', exact: true }).click();
    await page.getByRole('button', { name: 'Bird sounds: Songbirds', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Start again', exact: true })).toBeVisible();
  });

  test('is fetched once the first dashboard is idle, before the first tap on a card', async ({
    page,
  }) => {
    const order: string[] = [];
    // Listens before the page opens, so that no early request is missed.
    page.on('request', (request) => {
      if (/\/player_code-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) {
        order.push('player code requested');
      }
    });
    await installPausedClock(page);
    await page.goto('/');
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    await passSplash(page);
    await expect(page.getByRole('button', { name: 'Cover', exact: true })).toBeVisible();
    // the idle callback's longest wait, where the page clock runs idle callbacks too
    await page.clock.runFor(2000);
    await expect.poll(() => order).toEqual(['player code requested']);

    await page.clock.resume();
    await page.getByRole('button', { name: 'Cover', exact: true }).click();
    // Noted before the click, so a request caused by the tap would come after it in the list. The
    // final comparison also fails if the script is requested a second time.
    order.push('card tapped');
    await page.getByRole('button', { name: 'Bird sounds: Songbirds', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(order).toEqual(['player code requested', 'card tapped']);
  });
});
