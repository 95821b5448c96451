/*
 * Follows the small player bar on the dashboard while a list plays. A shared helper starts the
 * second nature list from the main dashboard, and going back from its player then brings up the
 * bar. The tests compare three views of the same playback: the bar, the player it opens, and what
 * the browser's media controls are told. The last group checks that the bar leaves the banner and
 * the page's last card uncovered at several screen sizes.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { MAIN, NATURE_2, seekBar, seekBarBox, urlOf } from './app';

const player = (page: Page) => page.getByLabel('Audio player page', { exact: true }).last();
const dashboard = (page: Page) => page.getByLabel('Dashboard page', { exact: true }).last();
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });
/**
 * Looked up inside the dashboard only, so a player on top of it does not count.
 */
const bar = (page: Page) => dashboard(page).getByTestId('now-playing-bar');

function mediaSession(page: Page): Promise<{ artist: string; state: string }> {
  return page.evaluate(() => ({
    artist: navigator.mediaSession.metadata?.artist ?? '',
    state: navigator.mediaSession.playbackState,
  }));
}

/** From the main dashboard into the second nature list, playing from `row` when given. */
async function playNatureList(page: Page, row?: string): Promise<void> {
  await page.goto(MAIN);
  await dashboard(page).getByRole('button', { name: 'Nature sounds' }).nth(1).click();
  await expect(page).toHaveURL(urlOf(NATURE_2));
  // the list has loaded and the screen has come to rest
  await expect(player(page).getByText('32', { exact: true }).last()).toBeVisible();
  // A ratio of 1 asks for the whole button in view, which is not so while the screen is still
  // sliding in.
  await expect(button(player(page), 'Play')).toBeInViewport({ ratio: 1 });
  // Picking a row only selects the track; the press on Play below starts it. The playlist is
  // opened for the choice and closed again afterwards.
  if (row !== undefined) {
    await button(player(page), 'Playlist').click();
    await button(player(page), row).click();
    await button(player(page), 'Playlist').click();
  }
  await button(player(page), 'Play').click();
  await expect(button(player(page), 'Pause')).toBeVisible();
}

async function boxOf(locator: Locator): Promise<{ y: number; height: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

test.describe('the now-playing bar', () => {
  test('follows the list from the dashboard: pause, play, back into its player, stop', async ({
    page,
  }) => {
    await page.goto(MAIN);
    // The grid must be there first, or the absence of the bar would prove nothing.
    await expect(button(dashboard(page), 'Us on Google Play')).toBeAttached();
    await expect(bar(page)).toHaveCount(0);

    await playNatureList(page);
    await button(page, 'Back').click();
    // A locator is looked up anew at each use, so this one still works after the bar has been
    // redrawn.
    const open = button(bar(page), 'Open player, Nature sounds - 32');
    await expect(open).toBeVisible();
    await expect(bar(page).getByText('Nature sounds', { exact: true })).toBeVisible();

    await button(bar(page), 'Pause').click();
    await expect(button(bar(page), 'Play')).toBeVisible();
    await expect.poll(() => mediaSession(page)).toEqual({ artist: '32', state: 'paused' });
    // the keyboard reaches it too
    await button(bar(page), 'Play').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => mediaSession(page)).toEqual({ artist: '32', state: 'playing' });
    // Paused before the player is opened, so that the player has to take over a paused list and
    // show Play.
    await button(bar(page), 'Pause').click();
    await expect(button(bar(page), 'Play')).toBeVisible();

    // the owning player, attached to its paused list
    await open.click();
    await expect(page).toHaveURL(urlOf(NATURE_2));
    await expect(button(player(page), 'Play')).toBeVisible();
    // Loop is disabled on a player that owns no playback, so finding it enabled shows that this
    // one has taken over the list.
    await expect(button(player(page), 'Loop')).toBeEnabled();
    await button(player(page), 'Play').click();
    await expect.poll(() => mediaSession(page)).toEqual({ artist: '32', state: 'playing' });

    await button(page, 'Back').click();
    await expect(button(bar(page), 'Pause')).toBeVisible();
    await button(bar(page), 'Stop').click();
    await expect(bar(page)).toHaveCount(0);
    // Stopping clears the state to "none", where a pause or the end of the list leaves "paused".
    await expect.poll(() => mediaSession(page)).toMatchObject({ state: 'none' });
  });

  test('is gone when the list has played to its end', async ({ page }) => {
    // Track 51 is the list's last, so nothing follows it and its end is the end of the list.
    await playNatureList(page, 'Nature sounds - 51');
    await button(page, 'Back').click();
    const open = button(bar(page), 'Open player, Nature sounds - 51');
    await expect(open).toBeVisible();
    // near the end of the last track, then back to the dashboard while it ends
    await open.click();
    const box = await seekBarBox(seekBar(player(page)));
    // A press at 90% of the bar leaves about a tenth of the track to play in real time, which the
    // longer timeout below has to cover.
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    await button(page, 'Back').click();
    await expect(bar(page)).toHaveCount(0, { timeout: 30_000 });
    await expect.poll(() => mediaSession(page)).toMatchObject({ state: 'paused' });
  });

  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 1024, height: 768 },
    { width: 640, height: 360 },
  ]) {
    test(`sits above the banner and covers none of the page at ${size.width} × ${size.height}`, async ({
      page,
    }) => {
      await playNatureList(page);
      await button(page, 'Back').click();
      // Resized with the bar already up, so the layout has to adapt to the new size, not just
      // start out right.
      await page.setViewportSize(size);
      await expect(bar(page)).toBeVisible();
      const barBox = await boxOf(bar(page));
      const banner = await boxOf(dashboard(page).getByLabel('Banner area', { exact: true }));
      // The half pixel absorbs fractional layout positions.
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(banner.y + 0.5);
      // scrolled to its end, the page shows its last card whole above the bar (the grid
      // builds the cards near what is in sight: the last one comes with the scroll, and
      // the page may grow as it does)
      const last = button(dashboard(page), 'Us on Google Play');
      // Each attempt scrolls to the end again, since the page can have grown after the previous
      // one.
      await expect
        .poll(async () => {
          await dashboard(page).evaluate((page) => {
            // Takes the first element in document order, the page itself included, whose content
            // is taller than its box and which does not let it spill out. In this callback `page`
            // is the dashboard's element, not the Playwright page.
            const scroller = [page, ...Array.from(page.querySelectorAll('*'))].find(
              (box) =>
                box.scrollHeight > box.clientHeight + 1 &&
                getComputedStyle(box).overflowY !== 'visible',
            );
            // The browser clamps the value to the furthest scroll position.
            if (scroller !== undefined) scroller.scrollTop = scroller.scrollHeight;
          });
          // The card may not be built yet. Measuring it then would wait for it and hold up the
          // next scroll, so the attempt ends here.
          if ((await last.count()) === 0) return false;
          const card = await boxOf(last);
          return card.y + card.height <= barBox.y + 0.5;
        })
        .toBe(true);
      await expect(button(bar(page), 'Stop')).toBeInViewport();
    });
  }
});
