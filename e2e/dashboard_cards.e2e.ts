import { type Locator, type Page, expect, test } from '@playwright/test';

import {
  BIRDS_A,
  BIRDS_B,
  COLLECTION_CARDS,
  MAIN,
  NATURE_1,
  NATURE_2,
  ROOSTER,
  urlOf,
} from './app';

type Rgb = readonly [number, number, number];
type RingPixels = { readonly outer: Rgb[]; readonly inner: Rgb[] };

/** The colour of each of `points` of a screenshot. */
async function pixelsAt(
  page: Page,
  shot: Buffer,
  points: readonly { x: number; y: number }[],
): Promise<Rgb[]> {
  return page.evaluate(
    async ({ base64, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      return at.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return [r, g, b] as [number, number, number];
      });
    },
    { base64: shot.toString('base64'), at: points },
  );
}

/** The pixels 1 and 3 px inside each edge of a screenshot, at the middle of the edge. */
async function edgePixels(page: Page, shot: Buffer): Promise<RingPixels> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const { width: w, height: h } = canvas;
    const at = (x: number, y: number): [number, number, number] => {
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      return [r, g, b];
    };
    const mid = (inset: number) => [
      at(inset, h / 2),
      at(w - 1 - inset, h / 2),
      at(w / 2, inset),
      at(w / 2, h - 1 - inset),
    ];
    return { outer: mid(1), inner: mid(3) };
  }, shot.toString('base64'));
}

const isWhite = ([r, g, b]: Rgb) => r > 235 && g > 235 && b > 235;
const isBlack = ([r, g, b]: Rgb) => r < 20 && g < 20 && b < 20;

/**
 * How much of `locator`, in px across and down, is out of sight (outside the window
 * or a scroller around it) beyond what must be: a card higher than its scroller
 * cannot show whole.
 */
function hiddenPart(locator: Locator): Promise<{ across: number; down: number }> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    // the room the narrowest and the lowest scroller around it has
    let room = { across: innerWidth, down: innerHeight };
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (!/(auto|scroll|hidden)/.test(style.overflowX + style.overflowY)) continue;
      const rect = node.getBoundingClientRect();
      clip = {
        left: Math.max(clip.left, rect.left),
        top: Math.max(clip.top, rect.top),
        right: Math.min(clip.right, rect.right),
        bottom: Math.min(clip.bottom, rect.bottom),
      };
      room = { across: Math.min(room.across, rect.width), down: Math.min(room.down, rect.height) };
    }
    const shown = (from: number, to: number, clipFrom: number, clipTo: number) =>
      Math.max(0, Math.min(to, clipTo) - Math.max(from, clipFrom));
    return {
      across: Math.min(box.width, room.across) - shown(box.left, box.right, clip.left, clip.right),
      down: Math.min(box.height, room.down) - shown(box.top, box.bottom, clip.top, clip.bottom),
    };
  });
}

/** Tabs until `name` has the focus. */
async function tabTo(page: Page, name: string): Promise<Locator> {
  const target = page.getByRole('button', { name, exact: true });
  for (let press = 0; press < 20; press += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return target;
  }
  throw new Error(`Tab never reached ${name}`);
}

test.describe('dashboard cards', () => {
  for (const [name, route, heading] of [
    ['Bird sounds: Songbirds', BIRDS_A, 'Bird sounds'],
    ['Bird sounds: Forest birds', BIRDS_B, 'Bird sounds'],
    ['Rooster: Farm morning', ROOSTER, 'Rooster'],
    ['Nature sounds: Rain & storm', NATURE_1, 'Nature sounds'],
    ['Nature sounds: Water & wind', NATURE_2, 'Nature sounds'],
  ] as const) {
    test(`"${name}" is the one card of that name, and opens that collection`, async ({ page }) => {
      await page.goto(MAIN);
      const card = page.getByRole('button', { name, exact: true });
      await expect(card).toHaveCount(1);
      await card.click();
      await expect(page).toHaveURL(urlOf(route));
      // the bar's title; the track's own title may say the same
      await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
    });
  }

  test('a card focused from the keyboard shows the ring, and one untouched does not', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(MAIN);
    const card = page.getByRole('button', { name: 'Bird sounds: Forest birds', exact: true });
    await expect(card).toBeVisible();
    // its picture is drawn before the first shot
    await expect
      .poll(() =>
        card.evaluate((element) =>
          Array.from(element.querySelectorAll('img')).every(
            (image) => image.complete && image.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    const untouched = await edgePixels(page, await card.screenshot());
    expect(untouched.outer.every(isWhite) && untouched.inner.every(isBlack)).toBe(false);

    await tabTo(page, 'Bird sounds: Forest birds');
    const focused = await edgePixels(page, await card.screenshot());
    expect(focused.outer.map(isWhite), 'white outside').toEqual([true, true, true, true]);
    expect(focused.inner.map(isBlack), 'black inside').toEqual([true, true, true, true]);
  });

  test('a round icon button shows the same ring, round', async ({ page }) => {
    await page.goto(ROOSTER);
    const about = page.getByRole('button', { name: 'About', exact: true });
    await expect(page.getByRole('button', { name: 'Set as...' })).toBeVisible();
    await tabTo(page, 'About');
    const box = await about.boundingBox();
    if (box === null) throw new Error('no About button');
    // along the diagonals, where a square ring cut to the circle would leave the bar:
    // white within 2 px of the edge, black within the next 2
    const radius = box.width / 2;
    const shot = await about.screenshot();
    const along = async (dx: number, dy: number, insets: readonly number[]) =>
      pixelsAt(
        page,
        shot,
        insets.map((inset) => ({
          x: radius + dx * (radius - inset) * Math.SQRT1_2,
          y: radius + dy * (radius - inset) * Math.SQRT1_2,
        })),
      );
    for (const [dx, dy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ]) {
      const outer = await along(dx, dy, [0.5, 1, 1.5, 2]);
      const inner = await along(dx, dy, [2.5, 3, 3.5, 4]);
      expect(outer.some(isWhite), `white outside at ${dx}, ${dy}`).toBe(true);
      expect(inner.some(isBlack), `black inside at ${dx}, ${dy}`).toBe(true);
    }
  });

  for (const size of [
    { width: 360, height: 640 },
    { width: 640, height: 360 },
    { width: 1024, height: 768 },
  ]) {
    test(`keyboard focus brings each card whole into sight at ${size.width} x ${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto(MAIN);
      // the banner, once in, takes its height from the page: the page has its size now
      await expect(page.getByText(/^Test ad/)).toBeVisible();
      // the third card stands at the carousel's edge, the cards further down below the
      // window, some of them not built until the page comes near them
      for (const name of [...COLLECTION_CARDS, 'Us on Google Play']) {
        const card = await tabTo(page, name);
        // within a pixel: layout places cards at fractions of one
        await expect
          .poll(async () => Math.max(...Object.values(await hiddenPart(card))), name)
          .toBeLessThan(1);
      }
    });
  }

  test('a tap on a card cut by the carousel edge opens it where it is', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(MAIN);
    const rooster = page.getByRole('button', { name: 'Rooster: Farm morning', exact: true });
    await expect(rooster).toBeVisible();
    expect((await hiddenPart(rooster)).across).toBeGreaterThan(20);
    const box = await rooster.boundingBox();
    if (box === null) throw new Error('no card');
    await page.mouse.click(box.x + 10, box.y + box.height / 2);
    await expect(page).toHaveURL(urlOf(ROOSTER));
  });
});
