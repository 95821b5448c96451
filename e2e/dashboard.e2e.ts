import { type Locator, expect, test } from '@playwright/test';

import { ABOUT, MAIN, ROOSTER, installPausedClock, passSplash, urlOf } from './app';
import { readEventLog } from './event_log';

/** How far the page around an element has scrolled: its nearest vertically scrolling box. */
function scrollOffsetAround(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    for (let box = node.parentElement; box !== null; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) {
        return box.scrollTop;
      }
    }
    return -1;
  });
}
/** True when the scroll offset around the element is the same two frames apart. */
async function offsetAcrossFrames(element: Locator): Promise<boolean> {
  const before = await scrollOffsetAround(element);
  await element.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  return before === (await scrollOffsetAround(element));
}

test.describe('dashboards', () => {
  test('splash, cover page, then the main dashboard with its five elements in order', async ({
    page,
  }) => {
    // paused from the first script on, so the splash ends when the test says
    await installPausedClock(page);
    await page.goto('/');
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    await passSplash(page);
    await page.clock.resume();
    const cover = page.getByRole('button', { name: 'Cover' });
    await expect(cover).toBeVisible();
    await cover.click();
    await expect(page).toHaveURL(urlOf(MAIN));
    const main = page.getByLabel('Dashboard page').last();
    await expect(main.getByText('Bird Sounds', { exact: true })).toBeVisible();

    // Element order down the page: bird header, bird carousel, nature header, nature carousel, store card.
    const tops: number[] = [];
    for (const name of [
      'Bird sounds',
      'Rooster: Farm morning',
      'Nature',
      'Nature sounds: Rain & storm',
      'Us on Google Play',
    ]) {
      const element = main.getByLabel(name, { exact: true }).first();
      const box = await element.boundingBox();
      expect(box, name).not.toBeNull();
      tops.push(box?.y ?? 0);
    }
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    const navigations = (await readEventLog(page)).filter((e) => e.name === 'v3-navigation');
    expect(navigations.map((e) => e.parameters.to)).toEqual(['DashboardModel', 'DashboardModel']);
  });

  test('carousels scroll sideways, and a collection card opens its player', async ({ page }) => {
    await page.goto(MAIN);
    const rooster = page.getByRole('button', { name: 'Rooster' });
    await expect(rooster).toBeAttached();
    const before = await rooster.boundingBox();
    await rooster.scrollIntoViewIfNeeded();
    const after = await rooster.boundingBox();
    expect(after?.x).toBeLessThan(before?.x ?? 0);
    await rooster.click();
    await expect(page).toHaveURL(urlOf(ROOSTER));
    await expect(page.getByLabel('Audio player page', { exact: true })).toBeVisible();
    const navigations = (await readEventLog(page)).filter((e) => e.name === 'v3-navigation');
    expect(navigations.at(-1)?.parameters).toEqual({ to: 'AudioPlayerModel' });
  });

  test('the grid keeps its scroll position across a visit to a player', async ({ page }) => {
    await page.goto(MAIN);
    const store = page.getByRole('button', { name: 'Us on Google Play' });
    await store.scrollIntoViewIfNeeded();
    const nature = page.getByRole('button', { name: 'Nature sounds' }).first();
    const before = await nature.boundingBox();
    await nature.click();
    await expect(page.getByLabel('Audio player page', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect
      .poll(async () => (await nature.boundingBox())?.y ?? -1)
      .toBeCloseTo(before?.y ?? -1, 0);
  });

  test('each main page keeps its own offset: kept across a visit, a new one starts at the top', async ({
    page,
  }) => {
    // a small phone, so that the page has a long way to scroll
    await page.setViewportSize({ width: 360, height: 640 });
    await installPausedClock(page);
    await page.goto('/');
    await passSplash(page);
    await page.clock.resume();
    await page.getByRole('button', { name: 'Cover' }).click();
    const nature = page.getByRole('button', { name: 'Nature sounds' }).first();
    await expect(nature).toBeVisible();
    const pageOffset = () => scrollOffsetAround(nature);
    await expect.poll(pageOffset).toBe(0);

    await page.mouse.move(180, 320);
    await page.mouse.wheel(0, 120);
    await expect.poll(pageOffset).toBeGreaterThan(60);
    // the click must not scroll the page itself, nor a wheel scroll still run on,
    // or the offset kept is not the one read here
    await nature.scrollIntoViewIfNeeded();
    await expect.poll(() => offsetAcrossFrames(nature)).toBe(true);
    const scrolled = await pageOffset();
    expect(scrolled).toBeGreaterThan(60);
    await nature.click();
    await expect(page.getByLabel('Audio player page', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(pageOffset).toBeCloseTo(scrolled, 0);

    // the cover has no drawer: back to it, and its button opens a new main page
    await page.goBack();
    const cover = page.getByRole('button', { name: 'Cover' });
    await expect(cover).toBeVisible();
    await cover.click();
    await expect(page.getByRole('button', { name: 'Us on Google Play' })).toBeAttached();
    // frames enough for a restore, were there an offset to restore
    await page.clock.runFor(1000);
    expect(await pageOffset()).toBe(0);
  });

  test('the about screen shows the versions, the title and the store button', async ({ page }) => {
    await page.goto(ABOUT);
    const about = page.getByLabel('About page', { exact: true });
    await expect(about.getByText('VERSION 2.79.2 / 2.0')).toBeVisible();
    await expect(about.getByText('Bird Sounds & Nature Ringtones')).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  });
});
