import { mkdirSync } from 'node:fs';

import { type Locator, type Page, expect, test } from '@playwright/test';

// Every screen at a small phone, a tall phone and a landscape tablet, with today's
// empty banner strip and with a banner box of the height a 320 x 50 banner takes.
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1024, height: 768 },
] as const;
const SLOTS = [
  { name: 'strip', css: '' },
  { name: 'banner', css: '[aria-label="Banner area"] { min-height: 75px; }' },
] as const;
const SHOTS = 'e2e/.out/screens';
// the cover picture's "Tap to start" ends at seven tenths of its height
const TAP_TO_START_END = 0.7;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not on the page`);
  return box;
}

/** Where the page ends for the user: the top of the banner slot, or the window's bottom. */
async function usableBottom(page: Page): Promise<number> {
  const slots = page.getByLabel('Banner area', { exact: true });
  const viewport = page.viewportSize();
  const bottom = viewport?.height ?? 0;
  for (const slot of await slots.all()) {
    const box = await slot.boundingBox();
    if (box !== null && box.height > 0 && box.y < bottom) return box.y;
  }
  return bottom;
}

/**
 * In the window above the banner (a sheet may cover the banner: `isOverBanner`),
 * and the topmost thing at its centre.
 */
async function expectReachable(
  page: Page,
  locator: Locator,
  name: string,
  isOverBanner = false,
): Promise<void> {
  const box = await boxOf(locator);
  const width = page.viewportSize()?.width ?? 0;
  const bottom = isOverBanner ? (page.viewportSize()?.height ?? 0) : await usableBottom(page);
  expect(box.x, `${name}: left edge`).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width, `${name}: right edge`).toBeLessThanOrEqual(width + 0.5);
  expect(box.y, `${name}: top edge`).toBeGreaterThanOrEqual(-0.5);
  expect(box.y + box.height, `${name}: bottom edge`).toBeLessThanOrEqual(bottom + 0.5);
  const isOnTop = await locator.evaluate(
    (element, { x, y }) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && (element === top || element.contains(top));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(isOnTop, `${name}: not covered`).toBe(true);
}

for (const size of SIZES) {
  for (const slot of SLOTS) {
    const tag = `${size.width}x${size.height}-${slot.name}`;
    test(`every screen at ${size.width} x ${size.height} with the ${slot.name} slot`, async ({
      page,
    }) => {
      mkdirSync(SHOTS, { recursive: true });
      await page.setViewportSize(size);
      await page.clock.install();
      await page.goto('/');
      if (slot.css !== '') await page.addStyleTag({ content: slot.css });
      const shoot = (screen: string) => page.screenshot({ path: `${SHOTS}/${tag}-${screen}.png` });

      await page.clock.runFor(5100);
      const cover = page.getByRole('button', { name: 'Cover' });
      await expect(cover).toBeVisible();
      await page.clock.runFor(1000);
      await shoot('cover');
      const card = await boxOf(cover);
      const width = page.viewportSize()?.width ?? 0;
      expect(card.x).toBeGreaterThanOrEqual(0);
      expect(card.x + card.width).toBeLessThanOrEqual(width);
      expect(card.y + card.height * TAP_TO_START_END, '"Tap to start"').toBeLessThanOrEqual(
        await usableBottom(page),
      );

      await cover.click();
      const main = page.getByLabel('Dashboard page').last();
      await expect(main.getByText('Bird Sounds', { exact: true })).toBeVisible();
      await page.clock.runFor(1000);
      await shoot('main');
      await expectReachable(
        page,
        main.getByRole('button', { name: 'About', exact: true }),
        'About',
      );
      for (const header of ['Bird sounds', 'Nature']) {
        const headerCard = main.getByLabel(header, { exact: true }).first();
        await headerCard.scrollIntoViewIfNeeded();
        await expectReachable(page, headerCard, `${header} header`);
        // its 3:1 picture shows at least two thirds of its height: the subtitle with it
        const box = await boxOf(headerCard);
        expect(box.height / (box.width / 3), `${header} header picture`).toBeGreaterThan(0.66);
      }
      const collection = main.getByRole('button', { name: 'Bird sounds: Songbirds', exact: true });
      await collection.scrollIntoViewIfNeeded();
      await expectReachable(page, collection, 'first collection card');
      const store = main.getByRole('button', { name: 'Us on Google Play' });
      await store.scrollIntoViewIfNeeded();
      await expectReachable(page, store, 'store card');

      await collection.click();
      const player = page.getByLabel('Audio player page', { exact: true });
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await page.clock.runFor(1000);
      await shoot('player');
      for (const control of [
        'Back',
        'Set as...',
        'About',
        'Seek',
        'Loop',
        'Previous',
        'Play',
        'Next',
        'Playlist',
        'Change playback speed',
        'Sleep timer',
      ]) {
        await expectReachable(page, player.getByLabel(control, { exact: true }), control);
      }
      await player.getByRole('button', { name: 'Playlist', exact: true }).click();
      await page.clock.runFor(1000);
      await shoot('playlist');
      await player.getByRole('button', { name: 'Playlist', exact: true }).click();
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await page.clock.runFor(1000);
      await shoot('sleep-timer');
      for (const control of ['Hours', 'Minutes', 'Seconds', 'Cancel', 'Ok']) {
        await expectReachable(page, page.getByLabel(control, { exact: true }), control, true);
      }
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.clock.runFor(1000);

      await player.getByRole('button', { name: 'About', exact: true }).click();
      const about = page.getByLabel('About page', { exact: true });
      await expect(about.getByText('VERSION 2.79.2 / 2.0')).toBeVisible();
      await page.clock.runFor(1000);
      await shoot('about');
      for (const [name, locator] of [
        ['Back', about.getByRole('button', { name: 'Back', exact: true })],
        ['version', about.getByText('VERSION 2.79.2 / 2.0')],
        ['title', about.getByText('Bird Sounds & Nature Ringtones')],
        ['store button', about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })],
      ] as const) {
        await expectReachable(page, locator, name);
      }
    });
  }
}
