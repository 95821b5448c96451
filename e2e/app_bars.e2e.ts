/*
 * Checks that the titles and icons in the app bars can be read against what lies behind them, and
 * that a player's bar shows its picture and opens its menu. Colours are taken from the page's
 * computed styles: one helper finds the background, another the colour of an icon's glyph, and
 * `contrast` turns the pair into a ratio. The helpers read the page once without retrying, so a
 * test first waits until the bar it wants is drawn. Requests for the picture are intercepted where
 * a test needs it to be missing.
 */
import { type Locator, type Page, type Route, expect, test } from '@playwright/test';

import { ROOSTER } from './app';

/** WCAG contrast of two CSS colours as the page computes them ("rgb(...)" or "rgba(...)"). */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. Only the first three numbers are used, so
  // an alpha value is ignored and the colour is treated as opaque.
  const luminance = (css: string): number => {
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1. White and black give 1.05 / 0.05 = 21, two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The first opaque background colour at or above `locator`'s element. */
function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // An element without a background computes to "rgba(0, 0, 0, 0)": its fourth part, " 0)",
      // becomes 0 and the walk goes on to the parent. A plain "rgb(...)" counts as opaque.
      // Half-transparent colours are passed over, not blended.
      const alpha = colour.startsWith('rgba') ? Number(colour.split(',')[3].replace(')', '')) : 1;
      if (alpha === 1) return colour;
    }
    return 'rgb(255, 255, 255)';
  });
}

/** The colour the glyphs of `locator` are drawn in (icons are font glyphs). */
function glyphColour(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    // Takes the last element in document order that has text and no child elements, starting with
    // the element itself. A button's own colour can differ from its icon's, so it serves only when
    // no such element is found.
    const glyph = [element, ...Array.from(element.querySelectorAll('*'))].findLast(
      (node) => node.childElementCount === 0 && (node.textContent ?? '') !== '',
    );
    return getComputedStyle(glyph ?? element).color;
  });
}

/**
 * Goes through the player rather than straight to the address. The player has a "Back" button as
 * well, so callers search inside the returned locator, not the whole page.
 */
async function openAboutFromPlayer(page: Page): Promise<Locator> {
  await page.goto(ROOSTER);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByLabel('About page', { exact: true });
  await expect(about).toBeVisible();
  return about;
}

test.describe('app bars', () => {
  test("the about screen's title and back arrow stand out from its white bar", async ({ page }) => {
    const about = await openAboutFromPlayer(page);
    const title = about.getByRole('heading', { name: 'About' });
    const back = about.getByRole('button', { name: 'Back', exact: true });
    const bar = await backgroundOf(title);
    expect(bar).toBe('rgb(255, 255, 255)');
    // WCAG asks for at least 3:1 for large text and for icons.
    expect(contrast(await title.evaluate((e) => getComputedStyle(e).color), bar)).toBeGreaterThan(
      3,
    );
    expect(contrast(await glyphColour(back), bar)).toBeGreaterThan(3);
  });

  test("a player's bar keeps its white title over its picture", async ({ page }) => {
    await page.goto(ROOSTER);
    const title = page.getByRole('heading', { name: 'Rooster' });
    // retried: the bar drawn while the player's code loads gives way to the player's own
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  // The first answer never settles, so the request stays open for the whole test; the second ends
  // it at once with an error status.
  for (const [outcome, answer] of [
    ['is still on its way', () => new Promise<void>(() => undefined)],
    ['cannot be loaded', (route: Route) => route.fulfill({ status: 503 })],
  ] as const) {
    test(`a player's bar can be read while its picture ${outcome}`, async ({ page }) => {
      let asked = false;
      await page.route('**/asset-server/**', async (route) => {
        // Set before the answer is awaited, because the first kind of answer never returns. It
        // proves that the route matched: without it, a changed picture address would let the test
        // pass with the picture loaded.
        asked = true;
        await answer(route);
      });
      await page.goto(ROOSTER);
      const title = page.getByRole('heading', { name: 'Rooster' });
      // This button comes with the loaded list, so the bar drawn during loading is gone before the
      // colours are read.
      await expect(page.getByRole('button', { name: 'Set as...' })).toBeVisible();
      expect(asked).toBe(true);
      const bar = await backgroundOf(title);
      const foregrounds = [
        ['title', await title.evaluate((e) => getComputedStyle(e).color)],
        ['Back', await glyphColour(page.getByRole('button', { name: 'Back', exact: true }))],
        ['Set as...', await glyphColour(page.getByRole('button', { name: 'Set as...' }))],
        ['About', await glyphColour(page.getByRole('button', { name: 'About', exact: true }))],
      ] as const;
      for (const [name, colour] of foregrounds) {
        expect(contrast(colour, bar), `${name}: ${colour} on ${bar}`).toBeGreaterThanOrEqual(3);
      }
    });
  }

  // An image that failed or is still loading has a `naturalWidth` of 0, so its element alone is
  // not enough. The 1 px of slack allows for rounding of the width.
  test("a player's bar shows its picture once it has loaded", async ({ page }) => {
    await page.goto(ROOSTER);
    await expect(page.getByRole('heading', { name: 'Rooster' })).toBeVisible();
    // drawn over the bar's colour, across the bar
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.images).some(
            (image) =>
              image.src.includes('/asset-server/') &&
              image.naturalWidth > 0 &&
              image.getBoundingClientRect().width >= innerWidth - 1,
          ),
        ),
      )
      .toBe(true);
  });

  test('"Set as..." opens its menu on a tap the moment the list has shown', async ({ page }) => {
    await page.goto(ROOSTER);
    // the button comes with the loaded list: tap it as soon as it is there
    await page.getByRole('button', { name: 'Set as...' }).click();
    await expect(page.getByRole('menuitem', { name: 'Set as ringtone' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Set as alarm' })).toBeVisible();
  });
});
