// JS heap after opening all five collections, and its growth over player open/close cycles.
import { audioHook, metrics, newPage, nextPlaying, playingCount, sleep } from './browser.mjs';

export const DASHBOARD_ROUTE = '/dashboard_1624270033_2ddcc87e5e';
export const COLLECTIONS = [
  'Bird sounds: Songbirds',
  'Bird sounds: Forest birds',
  'Rooster: Farm morning',
  'Nature sounds: Rain & storm',
  'Nature sounds: Water & wind',
];

const SETTLE_MS = 1000;

export const byName = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Lets work the app put off until the page is idle run first: the list views hand
 * their last updates to idle time, and until then they hold the closed screens.
 */
export async function settle(page) {
  await sleep(SETTLE_MS);
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() => requestIdleCallback(resolve, { timeout: 2000 }), {
          timeout: 2000,
        }),
      ),
  );
}

export async function heapAfterGc(cdp) {
  // twice: the first pass can leave finalizer-held objects for the next one
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize;
}

export async function openPlayer(page, name) {
  await byName(page, name).click();
  await page.getByLabel('Audio player page', { exact: true }).last().waitFor();
}

export async function backToDashboard(page) {
  await byName(page, 'Back').last().click();
  await byName(page, 'Rooster: Farm morning').waitFor();
  await page.getByLabel('Audio player page', { exact: true }).waitFor({ state: 'detached' });
}

/** Opens the main dashboard and plays each collection once, as a user would first. */
export async function playAllCollections(page, appUrl) {
  await page.goto(`${appUrl}${DASHBOARD_ROUTE}`);
  await byName(page, 'Rooster: Farm morning').waitFor();
  for (const name of COLLECTIONS) {
    await openPlayer(page, name);
    const before = await playingCount(page);
    await byName(page, 'Play').last().click();
    await nextPlaying(page, before);
    await backToDashboard(page);
  }
  await settle(page);
}

export async function measureMemory(browser, appUrl, runs, cycles) {
  const result = { afterCollections: [], growth: [] };
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser);
    await page.addInitScript(audioHook);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await playAllCollections(page, appUrl);
    result.afterCollections.push(await heapAfterGc(cdp));

    const start = await heapAfterGc(cdp);
    for (let c = 0; c < cycles; c++) {
      await openPlayer(page, COLLECTIONS[0]);
      await backToDashboard(page);
    }
    await settle(page);
    result.growth.push((await heapAfterGc(cdp)) - start);
    await context.close();
  }
  return result;
}
