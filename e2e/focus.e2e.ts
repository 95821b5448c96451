/*
 * Checks where the Tab key leads on the player and on the main dashboard. One helper walks the
 * focus round the page and records a snapshot at each stop; the tests then compare the labels, and
 * on the player also the focus ring and position, with what is in sight. Each test waits for a
 * known control before it starts to walk, as a walk over a half-built page would miss stops.
 */
import { type Page, expect, test } from '@playwright/test';

import { MAIN, ROOSTER } from './app';

/**
 * What one stop of the walk looked like, read while the element still had focus.
 */
type Focused = {
  label: string;
  outlineWidth: number;
  outlineStyle: string;
  isOnScreen: boolean;
};

/** Presses Tab until focus comes round again, and says where it went each time. */
async function tabRound(page: Page, limit = 60): Promise<Focused[]> {
  const seen: Focused[] = [];
  // The limit ends the walk if focus never comes round. It has to exceed the number of stops, or
  // the later ones go unseen.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      // Focus resting on the body, as between the last control and the first, is no stop. It still
      // uses up a press.
      if (element === null || element === document.body) return null;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return {
        label: element.getAttribute('aria-label') ?? element.textContent ?? element.tagName,
        outlineWidth: parseFloat(style.outlineWidth),
        outlineStyle: style.outlineStyle,
        isOnScreen:
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < innerWidth &&
          box.top < innerHeight,
      };
    });
    if (focused === null) continue;
    // The round is closed when the first label comes back, so no other control may share that
    // label.
    if (seen.length > 0 && focused.label === seen[0].label) break;
    seen.push(focused);
  }
  return seen;
}

test.describe('keyboard focus', () => {
  test('walks only through controls in sight on the player, each with a ring', async ({ page }) => {
    await page.goto(ROOSTER);
    await expect(page.getByRole('button', { name: 'Set as...' })).toBeVisible();
    const round = await tabRound(page);
    const labels = round.map((f) => f.label);
    expect(labels).toEqual(
      // on a screen that does not play yet, the other controls are disabled
      expect.arrayContaining(['Set as...', 'About', 'Play', 'Playlist', 'Change playback speed']),
    );
    // the closed search field and the closed playlist are out of sight
    expect(labels.filter((l) => /search/i.test(l) || l.startsWith('Bird sounds - '))).toEqual([]);
    for (const focused of round) {
      expect(focused.isOnScreen, focused.label).toBe(true);
      expect(focused.outlineStyle, focused.label).toBe('solid');
      expect(focused.outlineWidth, focused.label).toBeGreaterThanOrEqual(2);
    }
  });

  test('reaches the playlist rows once the playlist is open, and leaves them once closed', async ({
    page,
  }) => {
    await page.goto(ROOSTER);
    const playlist = page.getByRole('button', { name: 'Playlist', exact: true });
    await playlist.click();
    await expect(page.getByRole('button', { name: 'Bird sounds - 151' })).toBeVisible();
    // The open playlist adds its rows to the walk, hence 200 presses in place of 60.
    const open = (await tabRound(page, 200)).map((f) => f.label);
    expect(open).toContain('Bird sounds - 151');

    await playlist.click();
    // Waits until the rows are hidden, so that the second walk does not meet them while the panel
    // is closing.
    await expect(page.getByRole('button', { name: 'Bird sounds - 151' })).toBeHidden();
    const closed = (await tabRound(page)).map((f) => f.label);
    expect(closed.filter((l) => l.startsWith('Bird sounds - '))).toEqual([]);
  });

  test('skips the closed search field on the main dashboard', async ({ page }) => {
    await page.goto(MAIN);
    await expect(page.getByRole('button', { name: 'Rooster' })).toBeVisible();
    const labels = (await tabRound(page)).map((f) => f.label);
    // Shows that the walk did reach controls; an empty walk would satisfy the search check below
    // as well.
    expect(labels).toContain('About');
    expect(labels.filter((l) => /search/i.test(l))).toEqual([]);
  });
});
