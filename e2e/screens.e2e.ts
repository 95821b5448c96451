import { mkdirSync } from 'node:fs';

import { type Locator, type Page, expect, test } from '@playwright/test';

import { installPausedClock, passSplash, playerControls } from './app';

// Every screen at a small phone, a tall phone, phones on their side, a landscape
// tablet and wide windows, with today's empty banner strip and with a banner box of
// the height a 320 x 50 banner takes.
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 640, height: 360 },
  { width: 915, height: 412 },
  { width: 1024, height: 768 },
  { width: 1280, height: 560 },
  { width: 1280, height: 800 },
] as const;
const SLOTS = [
  { name: 'strip', css: '' },
  { name: 'banner', css: '[aria-label="Banner area"] { min-height: 75px; }' },
] as const;
const SHOTS = 'e2e/.out/screens';
// the cover picture's "Tap to start" ends at seven tenths of its height
const TAP_TO_START_END = 0.7;
// the splash picture's title, as shares of the picture: across, and down
const SPLASH_TITLE = { left: 0.17, right: 0.83, top: 0.15, bottom: 0.3 };
// where the splash picture's indicator pixel is, as shares of the picture
const SPLASH_INDICATOR = { x: 756 / 1512, y: 1820 / 2688 };
// the widest the dashboard's grid and the player's column get
const COLUMN_WIDTH = 600;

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

/** In the window above the banner (a sheet may cover the banner: `isOverBanner`). */
async function expectInWindow(
  page: Page,
  locator: Locator,
  name: string,
  isOverBanner = false,
): Promise<Box> {
  const box = await boxOf(locator);
  const width = page.viewportSize()?.width ?? 0;
  const bottom = isOverBanner ? (page.viewportSize()?.height ?? 0) : await usableBottom(page);
  expect(box.x, `${name}: left edge`).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width, `${name}: right edge`).toBeLessThanOrEqual(width + 0.5);
  expect(box.y, `${name}: top edge`).toBeGreaterThanOrEqual(-0.5);
  expect(box.y + box.height, `${name}: bottom edge`).toBeLessThanOrEqual(bottom + 0.5);
  return box;
}

/**
 * The grid builds its cards as they come near the window: scrolls the page down
 * by wheel, as a user does, until `locator` is there, then brings it into view.
 */
async function scrollTo(page: Page, locator: Locator, way: 'down' | 'up' = 'down'): Promise<void> {
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  for (let turn = 0; turn < 20 && (await locator.count()) === 0; turn += 1) {
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, ((way === 'down' ? 1 : -1) * size.height) / 2);
    await page.clock.runFor(100);
  }
  await locator.scrollIntoViewIfNeeded();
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
  const box = await expectInWindow(page, locator, name, isOverBanner);
  const isOnTop = await locator.evaluate(
    (element, { x, y }) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && (element === top || element.contains(top));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(isOnTop, `${name}: not covered`).toBe(true);
}

/** Each box has a height, and no two of them overlap (by more than half a pixel). */
function expectApart(boxes: readonly (readonly [string, Box])[]): void {
  for (const [name, box] of boxes) expect(box.height, `${name}: height`).toBeGreaterThan(0);
  for (const [i, [a, boxA]] of boxes.entries()) {
    for (const [b, boxB] of boxes.slice(i + 1)) {
      const across = Math.min(boxA.x + boxA.width, boxB.x + boxB.width) - Math.max(boxA.x, boxB.x);
      const down = Math.min(boxA.y + boxA.height, boxB.y + boxB.height) - Math.max(boxA.y, boxB.y);
      expect(across <= 0.5 || down <= 0.5, `${a} and ${b} overlap`).toBe(true);
    }
  }
}

/**
 * Where the splash picture is drawn: the largest picture on the splash screen, as
 * its element fits it (a cover fit draws it beyond the element, cut at its edges).
 */
async function splashPicture(page: Page): Promise<Box> {
  const pictures = await page
    .getByLabel('Splash screen')
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => image.naturalWidth > 0)
        .map((image) => {
          const box = image.getBoundingClientRect();
          const style = getComputedStyle(image);
          const scale = (style.objectFit === 'contain' ? Math.min : Math.max)(
            box.width / image.naturalWidth,
            box.height / image.naturalHeight,
          );
          const [width, height] = [image.naturalWidth * scale, image.naturalHeight * scale];
          return {
            x: box.x + (box.width - width) / 2,
            y: box.y + (box.height - height) / 2,
            width,
            height,
            isBlurred: style.filter.includes('blur'),
          };
        }),
    );
  // the bands beside it are the same picture, blurred
  const sharp = pictures.filter((picture) => !picture.isBlurred);
  const largest = sharp.sort((a, b) => b.width * b.height - a.width * a.height)[0];
  if (largest === undefined) throw new Error('the splash shows no picture');
  return largest;
}

for (const size of SIZES) {
  for (const slot of SLOTS) {
    const tag = `${size.width}x${size.height}-${slot.name}`;
    test(`every screen at ${size.width} x ${size.height} with the ${slot.name} slot`, async ({
      page,
    }) => {
      mkdirSync(SHOTS, { recursive: true });
      await page.setViewportSize(size);
      // held while the splash is measured, which a busy machine could otherwise outlast
      await installPausedClock(page);
      await page.goto('/');
      if (slot.css !== '') await page.addStyleTag({ content: slot.css });
      const shoot = (screen: string) => page.screenshot({ path: `${SHOTS}/${tag}-${screen}.png` });

      await expect(page.getByLabel('Splash screen')).toBeVisible();
      // the picture measured is the one the poll found, not a second read's
      let found: Box | undefined;
      await expect
        .poll(async () => {
          found = await splashPicture(page).catch(() => undefined);
          return found !== undefined;
        })
        .toBe(true);
      await shoot('splash');
      const picture = found!;
      const title = {
        x: picture.x + picture.width * SPLASH_TITLE.left,
        y: picture.y + picture.height * SPLASH_TITLE.top,
        width: picture.width * (SPLASH_TITLE.right - SPLASH_TITLE.left),
        height: picture.height * (SPLASH_TITLE.bottom - SPLASH_TITLE.top),
      };
      expect(title.x, 'splash title: left').toBeGreaterThanOrEqual(-0.5);
      expect(title.x + title.width, 'splash title: right').toBeLessThanOrEqual(size.width + 0.5);
      expect(title.y, 'splash title: top').toBeGreaterThanOrEqual(-0.5);
      expect(title.y + title.height, 'splash title: bottom').toBeLessThanOrEqual(size.height + 0.5);
      // its pixel lies within the indicator, which an alignment keeps inside the screen
      const indicator = await boxOf(page.getByLabel('Splash screen').getByLabel('Loading'));
      const pixel = {
        x: picture.x + picture.width * SPLASH_INDICATOR.x,
        y: picture.y + picture.height * SPLASH_INDICATOR.y,
      };
      expect(pixel.x, 'indicator across').toBeGreaterThanOrEqual(indicator.x);
      expect(pixel.x, 'indicator across').toBeLessThanOrEqual(indicator.x + indicator.width);
      expect(pixel.y, 'indicator down').toBeGreaterThanOrEqual(indicator.y);
      expect(pixel.y, 'indicator down').toBeLessThanOrEqual(indicator.y + indicator.height);

      await page.clock.resume();
      await passSplash(page);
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
      // the grid is as wide as the window, up to a column: never narrowed by the height
      const gridWidth = Math.min(size.width, COLUMN_WIDTH);
      for (const header of ['Bird sounds', 'Nature']) {
        const headerCard = main.getByLabel(header, { exact: true }).first();
        await scrollTo(page, headerCard);
        await expectReachable(page, headerCard, `${header} header`);
        // its 3:1 picture shows at least two thirds of its height: the subtitle with it
        const box = await boxOf(headerCard);
        expect(box.height / (box.width / 3), `${header} header picture`).toBeGreaterThan(0.66);
        // a 3 by 1 tile less its side margins of 10
        expect(box.width, `${header} header width`).toBeCloseTo(gridWidth - 20, 0);
      }
      const collection = main.getByRole('button', { name: 'Rooster: Farm morning', exact: true });
      await scrollTo(page, collection);
      await expectReachable(page, collection, 'a collection card');
      // a 2 by 2 card of a carousel 0.47 of the grid high, less its side margins of 10
      const collectionBox = await boxOf(collection);
      expect(collectionBox.height, 'collection card height').toBeCloseTo(0.47 * gridWidth, 0);
      const store = main.getByRole('button', { name: 'Us on Google Play' });
      await scrollTo(page, store);
      // on a phone on its side the 3 by 2 card is higher than the window: it fills it
      const storeBox = await boxOf(store);
      const pageHeight = (await usableBottom(page)) - (await boxOf(main)).y;
      if (storeBox.height <= pageHeight) {
        await expectReachable(page, store, 'store card');
      } else {
        await page.mouse.wheel(0, storeBox.y);
        await page.clock.runFor(100);
        const shown = await boxOf(store);
        expect(shown.y, 'store card: top').toBeLessThanOrEqual(0.5);
        expect(shown.y + shown.height, 'store card: bottom').toBeGreaterThanOrEqual(pageHeight);
      }

      await scrollTo(page, collection, 'up');
      await collection.click();
      const player = page.getByLabel('Audio player page', { exact: true });
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await page.clock.runFor(1000);
      await shoot('player');
      for (const control of playerControls('Play')) {
        const controls = player.getByLabel(control, { exact: true });
        // the closed playlist's rows have hearts too, out of sight: the shown track's comes last
        const shown = control === 'Add to favourites' ? controls.last() : controls;
        await expectReachable(page, shown, control);
      }
      // the note lets taps through to the playlist under it: only in sight
      await expectInWindow(page, player.getByLabel('No cover', { exact: true }), 'No cover');
      const parts = [
        ['app bar', await boxOf(player.getByTestId('app-bar-toolbar'))],
        ['picture', await boxOf(player.getByLabel('No cover', { exact: true }))],
        ['title', await boxOf(player.getByText('Bird sounds', { exact: true }))],
        ['artist', await boxOf(player.getByText('150', { exact: true }))],
        ['seek bar', await boxOf(player.getByLabel('Seek', { exact: true }))],
        ['play', await boxOf(player.getByLabel('Play', { exact: true }))],
        ['speed', await boxOf(player.getByLabel('Change playback speed', { exact: true }))],
        ['sleep timer', await boxOf(player.getByLabel('Sleep timer', { exact: true }))],
        ['heart', await boxOf(player.getByLabel('Add to favourites', { exact: true }).last())],
      ] as const;
      expectApart(parts);
      const [note, seekBar] = [parts[1][1], parts[4][1]];
      const isBeside = note.x + note.width <= seekBar.x;
      if (!isBeside) {
        // one centred column, the controls' rows with the rest
        const loop = await boxOf(player.getByLabel('Loop', { exact: true }));
        const list = await boxOf(player.getByLabel('Playlist', { exact: true }));
        const columnWidth = Math.min(size.width, COLUMN_WIDTH);
        expect(loop.x, 'Loop in the column').toBeGreaterThanOrEqual((size.width - columnWidth) / 2);
        expect(list.x + list.width, 'Playlist in the column').toBeLessThanOrEqual(
          (size.width + columnWidth) / 2,
        );
        expect(seekBar.x + seekBar.width / 2, 'seek bar centred').toBeCloseTo(size.width / 2, 0);
        expect(note.x + note.width / 2, 'picture centred').toBeCloseTo(size.width / 2, 0);
      }
      await player.getByRole('button', { name: 'Playlist', exact: true }).click();
      await page.clock.runFor(1000);
      await shoot('playlist');
      await expectReachable(
        page,
        player.getByRole('button', { name: 'Bird sounds - 151' }),
        'a row',
      );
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
