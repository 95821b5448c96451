/*
 * Tests dragging, turning and tapping on the sleep timer's wheels, the seek bar and a carousel, by
 * mouse and by touch. The wheel tests share one opening sequence that stops the page's clock, so
 * animations advance only when a test runs the clock on, and a wheel is read after it has settled.
 * Touch drags go through the browser's debugging protocol, since Playwright's own touch input
 * offers only taps. The sideways drags also check that the address stays the same, as a swipe must
 * not navigate back.
 */
import { type BrowserContext, type Locator, type Page, expect, test } from '@playwright/test';

import { NATURE_2, passSplash, seekBar, seekBarBox, seekBarDurationMs, urlOf } from './app';

/**
 * Height of one wheel row in CSS pixels. The drag distances and expected values below are worked
 * out from it.
 */
const ROW = 40;

type Point = { readonly x: number; readonly y: number };

/** A finger put down at `from`, moved in `steps` to `to` and lifted, through the browser's touch input. */
async function touchDrag(
  context: BrowserContext,
  page: Page,
  from: Point,
  to: Point,
  steps = 12,
): Promise<void> {
  // The protocol session exists only in Chromium-based browsers.
  const cdp = await context.newCDPSession(page);
  // The point a fraction t along the straight line: from y 100 to y 56, t = 0.5 gives 78.
  const at = (t: number) => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  // Counts from 1 because the touch start has already sent t = 0; the last move has t = 1 and
  // lands exactly on `to`.
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [at(step / steps)],
    });
  }
  // A touch end must list no points: the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Plays the collection and opens the sleep timer's wheels, with the page's clock held. */
async function openWheels(page: Page, tap: (locator: Locator) => Promise<void>): Promise<void> {
  // Installed before the page loads, so that the app's timers belong to the held clock from the
  // start.
  await page.clock.install();
  await page.goto(NATURE_2);
  await tap(page.getByRole('button', { name: 'Play', exact: true }));
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // The clock can only be paused at a moment still ahead, hence a second after the page's present
  // time. From here on time passes only through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tap(page.getByRole('button', { name: 'Sleep timer', exact: true }));
  await page.clock.runFor(500);
  await expect(page.getByRole('slider', { name: 'Seconds' })).toBeVisible();
}

const wheelValue = async (page: Page, name: string): Promise<number> =>
  Number(await page.getByRole('slider', { name }).getAttribute('aria-valuenow'));

/** Whether the picked number sits in the middle of its wheel, as it does at rest. */
async function expectAtRest(page: Page, name: string): Promise<void> {
  const column = page.getByRole('slider', { name });
  const value = await wheelValue(page, name);
  const wheel = await centreOf(column.getByTestId(`${name}-wheel`));
  const row = await centreOf(column.getByText(String(value), { exact: true }));
  // Compares the centres of the number's row and of the wheel. A wheel stopped between two rows
  // would be off by far more than 1.5 pixels.
  expect(Math.abs(row.y - wheel.y), `${name} at ${value}`).toBeLessThan(1.5);
}

test.describe('sleep timer wheels', () => {
  test('turn with the mouse wheel, one row a notch, and come to rest on a row', async ({
    page,
  }) => {
    await openWheels(page, (locator) => locator.click());
    // Relies on the point's x being listed before its y, the order in which the mouse takes them.
    await page.mouse.move(
      ...(Object.values(await centreOf(page.getByTestId('Minutes-wheel'))) as [number, number]),
    );
    for (let notch = 0; notch < 3; notch += 1) await page.mouse.wheel(0, 100);
    // Three notches forward and one back leave the wheel at 2.
    await page.mouse.wheel(0, -100);
    await page.clock.runFor(1000);
    expect(await wheelValue(page, 'Minutes')).toBe(2);
    await expectAtRest(page, 'Minutes');
  });

  test('follow a mouse drag, and come to rest on a row', async ({ page }) => {
    await openWheels(page, (locator) => locator.click());
    const start = await centreOf(page.getByTestId('Hours-wheel'));
    // The drag starts one row below the centre and ends 88 pixels above it: 128 pixels, or 3.2
    // rows, which must settle on 3.
    await page.mouse.move(start.x, start.y + ROW);
    await page.mouse.down();
    // the page's clock stands still: a slow drag, not a fling
    await page.mouse.move(start.x, start.y + ROW - 3 * ROW - 8, { steps: 10 });
    await page.mouse.up();
    await page.clock.runFor(1000);
    expect(await wheelValue(page, 'Hours')).toBe(3);
    await expectAtRest(page, 'Hours');
  });

  test('keep their taps and arrow keys', async ({ page }) => {
    await openWheels(page, (locator) => locator.click());
    const seconds = await centreOf(page.getByTestId('Seconds-wheel'));
    // The wheel stands at 0, so the row two below its centre is 2.
    await page.mouse.click(seconds.x, seconds.y + 2 * ROW);
    await page.clock.runFor(500);
    expect(await wheelValue(page, 'Seconds')).toBe(2);
    await page.getByRole('slider', { name: 'Seconds' }).focus();
    await page.keyboard.press('ArrowUp');
    await page.clock.runFor(500);
    expect(await wheelValue(page, 'Seconds')).toBe(3);
    await expectAtRest(page, 'Seconds');
  });
});

test.describe('touch', () => {
  test.use({ hasTouch: true });

  test('a touch drag turns a wheel, and a sideways one leaves the page where it is', async ({
    page,
    context,
  }) => {
    await openWheels(page, (locator) => locator.tap());
    const url = page.url();
    const start = await centreOf(page.getByTestId('Seconds-wheel'));
    // From 40 pixels below the centre to 44 above is 84 pixels, or 2.1 rows, which settles on 2.
    await touchDrag(
      context,
      page,
      { x: start.x, y: start.y + ROW },
      { x: start.x, y: start.y - ROW - 4 },
    );
    await page.clock.runFor(1000);
    expect(await wheelValue(page, 'Seconds')).toBe(2);
    await expectAtRest(page, 'Seconds');

    await touchDrag(context, page, start, { x: start.x + 250, y: start.y });
    await page.clock.runFor(1000);
    expect(page.url()).toBe(url);
  });

  test('dragging the seek thumb to the right seeks, and does not leave the player', async ({
    page,
    context,
  }) => {
    // a fresh tab: going back would leave the app
    await page.goto('about:blank');
    await page.goto(NATURE_2);
    await page.getByRole('button', { name: 'Play', exact: true }).tap();
    // the player redraws as active once its sound plays: the bar is measured after that
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const slider = seekBar(page);
    const box = await seekBarBox(slider);
    const y = box.y + box.height / 2;
    // The finger starts near the bar's left end and is lifted at 70% of its width. Asking for more
    // than half the duration leaves room for the bar's margins.
    await touchDrag(context, page, { x: box.x + 26, y }, { x: box.x + box.width * 0.7, y });
    const duration = await seekBarDurationMs(slider);
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
      .toBeGreaterThan(duration * 0.5);
    await expect(page).toHaveURL(urlOf(NATURE_2));
    await expect(page.getByLabel('Audio player page', { exact: true })).toBeVisible();
  });

  test('a carousel scrolls with a sideways drag, and a drag past its start does not leave the dashboard', async ({
    page,
    context,
  }) => {
    await page.goto('about:blank');
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    await page.getByRole('button', { name: 'Cover' }).tap();
    const card = page.getByRole('button', { name: 'Bird sounds: Songbirds', exact: true });
    await expect(card).toBeVisible();
    const url = page.url();
    const from = await centreOf(card);
    // The carousel is at its start, so a drag to the right has nothing left to scroll.
    await touchDrag(context, page, from, { x: from.x + 250, y: from.y });
    await page.clock.runFor(1000);
    expect(page.url()).toBe(url);
    await expect(card).toBeVisible();

    // Now 150 pixels to the left. The card has to follow by more than 50, which allows for the
    // part of a drag spent before scrolling begins.
    await touchDrag(context, page, { x: from.x + 150, y: from.y }, { x: from.x, y: from.y });
    await page.clock.runFor(1000);
    expect((await centreOf(card)).x).toBeLessThan(from.x - 50);
  });
});
