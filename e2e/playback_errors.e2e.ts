import { readFileSync } from 'node:fs';
import { basename, extname, resolve } from 'node:path';

import { type Page, expect, test } from '@playwright/test';

import * as app from './app';
import { audio, audioSources, recordAudioSources } from './audio_probe';
import { type AssetChange, type ExportVariant, serveExportVariant } from './export_variant';

type Track = { readonly name: string; readonly path: string };
type Collection = { readonly key: string; readonly tracks: readonly Track[] };

const { collections } = JSON.parse(
  readFileSync(resolve(__dirname, '..', 'src', 'builder', 'content_manifest.json'), 'utf8'),
) as { collections: readonly Collection[] };

/** The packaged collection a player's route shows. */
function collection(route: string): Collection {
  const found = collections.find((c) => `/${c.key}` === route);
  if (found === undefined) throw new Error(`[playback errors] no collection at ${route}`);
  return found;
}

const BIRDS_A = collection(app.BIRDS_A);
const BIRDS_B = collection(app.BIRDS_B);
const ROOSTER = collection(app.ROOSTER);
const NATURE_1 = collection(app.NATURE_1);
const NATURE_2 = collection(app.NATURE_2);

const MESSAGE = 'An error has occurred while trying to play audio track';

// The first kilobyte ends inside the Vorbis headers: there is nothing to decode.
const TRUNCATED: AssetChange = { kind: 'truncate', length: 1024 };
const DELETED: AssetChange = { kind: 'remove' };

/** 32 KiB of noise from a fixed seed, so that every run serves the same bytes. */
function randomBytes(seed: number): AssetChange {
  const bytes = new Uint8Array(32 * 1024);
  let state = seed >>> 0;
  for (let i = 0; i < bytes.length; i++) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    bytes[i] = state >>> 24;
  }
  return { kind: 'replace', bytes };
}

type BrokenList = {
  readonly name: string;
  readonly collection: Collection;
  /** What becomes of its first tracks, in order. */
  readonly changes: readonly AssetChange[];
};

const BROKEN_LISTS: readonly BrokenList[] = [
  { name: 'the first track truncated', collection: BIRDS_A, changes: [TRUNCATED] },
  { name: 'the first track deleted', collection: BIRDS_B, changes: [DELETED] },
  { name: 'the first track random bytes', collection: ROOSTER, changes: [randomBytes(1)] },
  {
    name: 'the first three tracks truncated, deleted and random bytes',
    collection: NATURE_1,
    changes: [TRUNCATED, DELETED, randomBytes(2)],
  },
];

/** The part of an exported file name that names its asset: "file_1656761003908.". */
const stemOf = (track: Track): string => `${basename(track.path, extname(track.path))}.`;

const player = (page: Page) => page.getByLabel('Audio player page', { exact: true });
const button = (page: Page, name: string) =>
  player(page).getByRole('button', { name, exact: true });
const errorSnackBar = (page: Page) => page.getByRole('alert').filter({ hasText: MESSAGE });

/**
 * Opens a collection with the page's clock standing still, so that the snack bar stays
 * until the test has looked at it, and presses Play.
 */
async function pressPlay(page: Page, address: string): Promise<void> {
  await app.installPausedClock(page);
  await page.goto(address);
  await button(page, 'Play').click();
}

/** Lets the snack bar's entrance run; its 4-second timer is far off. */
async function showSnackBar(page: Page): Promise<void> {
  await expect(errorSnackBar(page)).toBeVisible();
  await page.clock.runFor(1000);
}

test.describe('playback errors', () => {
  let variant: ExportVariant;

  test.beforeAll(async () => {
    const changes: Record<string, AssetChange> = {};
    for (const list of BROKEN_LISTS) {
      list.changes.forEach((change, i) => (changes[list.collection.tracks[i].path] = change));
    }
    variant = await serveExportVariant(changes);
  });

  test.afterAll(async () => {
    await variant?.close();
  });

  for (const list of BROKEN_LISTS) {
    test(`with ${list.name}, Play shows the error and plays the next playable track`, async ({
      page,
    }) => {
      const next = list.collection.tracks[list.changes.length];
      await pressPlay(page, `${variant.url}/${list.collection.key}`);

      await showSnackBar(page);
      await expect(player(page).getByText(next.name, { exact: true }).last()).toBeVisible();
      // the press was not lost: the next track plays
      await expect(button(page, 'Pause')).toBeVisible();
      await expect(button(page, 'Pause')).not.toHaveAttribute('aria-busy', 'true');
      await expect.poll(async () => (await audio(page))?.src ?? '').toContain(stemOf(next));
      await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0);
      expect((await audio(page))?.paused).toBe(false);
    });
  }

  test('the error snack bar on a phone, a tall phone and a tablet', async ({ page }, testInfo) => {
    const list = BROKEN_LISTS[0];
    await pressPlay(page, `${variant.url}/${list.collection.key}`);
    await showSnackBar(page);
    for (const [width, height] of [
      [360, 640],
      [412, 915],
      [1024, 768],
    ]) {
      await page.setViewportSize({ width, height });
      await page.clock.runFor(100);
      const snackBar = await errorSnackBar(page).boundingBox();
      expect(snackBar).not.toBeNull();
      // the whole message is on screen
      expect((snackBar?.y ?? 0) + (snackBar?.height ?? 0)).toBeLessThanOrEqual(height);
      expect(snackBar?.width ?? 0).toBeLessThanOrEqual(width);
      const path = testInfo.outputPath(`error-snack-bar-${width}x${height}.png`);
      await page.screenshot({ path });
      await testInfo.attach(`error snack bar ${width}x${height}`, {
        path,
        contentType: 'image/png',
      });
    }
  });
});

test('with requests for sounds failing, Play shows the error and stops', async ({ page }) => {
  const requested = new Set<string>();
  await page.route('**/*.ogg', async (route) => {
    requested.add(basename(new URL(route.request().url()).pathname));
    await route.abort('internetdisconnected');
  });
  await pressPlay(page, `/${NATURE_2.key}`);

  await showSnackBar(page);
  // stopped: Play again, no longer waiting, and nothing plays
  const play = button(page, 'Play');
  await expect(play).toBeVisible();
  await expect(play).not.toHaveAttribute('aria-busy', 'true');
  expect((await audio(page))?.paused ?? true).toBe(true);
  // the track asked for and at most six retries from the top: not the whole list
  expect(requested.size).toBeGreaterThan(0);
  expect(requested.size).toBeLessThanOrEqual(6);
  // still on the track asked for, which plays once the sounds can be fetched
  const first = NATURE_2.tracks[0];
  await expect(player(page).getByText(first.name, { exact: true }).last()).toBeVisible();
  await page.unroute('**/*.ogg');
  await play.click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(async () => (await audio(page))?.src ?? '').toContain(stemOf(first));
  await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0);
});

/** Once the whole file is in, moves the playing track to its last moment. */
async function endTrackSoon(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const element = (globalThis as unknown as { __audioElement?: HTMLAudioElement })
          .__audioElement;
        if (!element || !(element.duration > 0) || element.buffered.length === 0) return false;
        return element.buffered.end(element.buffered.length - 1) >= element.duration - 0.05;
      }),
    )
    .toBe(true);
  await page.evaluate(() => {
    const element = (globalThis as unknown as { __audioElement: HTMLAudioElement }).__audioElement;
    element.currentTime = Math.max(0, element.duration - 0.3);
  });
}

/** The playlist's rows, "Title - Artist", whether the panel is open or not. */
const playlistRows = (page: Page) => player(page).getByText(/^[^\n]+ - \d+$/);

test.describe('a track failing in the middle of a list', () => {
  test('for want of a connection: paused on it, the list kept, and it plays once back online', async ({
    page,
    context,
  }) => {
    const second = ROOSTER.tracks[1];
    await pressPlay(page, `/${ROOSTER.key}`);
    await expect(button(page, 'Pause')).toBeVisible();
    await context.setOffline(true);
    await endTrackSoon(page);

    await showSnackBar(page);
    await expect(errorSnackBar(page)).toHaveCount(1);
    await expect(player(page).getByText(second.name, { exact: true }).last()).toBeVisible();
    const play = button(page, 'Play');
    await expect(play).toBeVisible();
    await expect(play).not.toHaveAttribute('aria-busy', 'true');
    // still the owner: Next works, and no track left the list
    await expect(button(page, 'Next')).toBeEnabled();
    await expect(playlistRows(page)).toHaveCount(ROOSTER.tracks.length);

    await context.setOffline(false);
    await play.click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect.poll(async () => (await audio(page))?.src ?? '').toContain(stemOf(second));
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0);
  });

  test('for a missing file: the track is dropped and the list plays on with the one after it', async ({
    page,
  }) => {
    const [first, missing, after] = NATURE_2.tracks;
    await page.route(`**/*${stemOf(missing)}*`, (route) => route.fulfill({ status: 404 }));
    await recordAudioSources(page);
    await pressPlay(page, `/${NATURE_2.key}`);
    await expect(button(page, 'Pause')).toBeVisible();
    await endTrackSoon(page);

    await showSnackBar(page);
    await expect(player(page).getByText(after.name, { exact: true }).last()).toBeVisible();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect.poll(async () => (await audio(page))?.src ?? '').toContain(stemOf(after));
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0);
    // straight on: the first track was not played again on the way
    const played = (await audioSources(page)).filter((src) => src !== '');
    expect(
      played.map((src) => [first, missing, after].findIndex((t) => src.includes(stemOf(t)))),
    ).toEqual([0, 1, 2]);
    await expect(playlistRows(page)).toHaveCount(NATURE_2.tracks.length - 1);
    await expect(player(page).getByText(`Nature sounds - ${missing.name}`)).toHaveCount(0);
  });
});
