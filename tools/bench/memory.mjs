// JS heap after opening all five collections, and its growth over player open/close cycles.
import { audioHook, metrics, newPage, nextPlaying, playingCount, sleep } from './browser.mjs';

const DASHBOARD_ROUTE = '/dashboard_1624270033_2ddcc87e5e';
const COLLECTIONS = [
  'Bird sounds: Songbirds',
  'Bird sounds: Forest birds',
  'Rooster: Farm morning',
  'Nature sounds: Rain & storm',
  'Nature sounds: Water & wind',
];

const SETTLE_MS = 1000;

const byName = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Lets work the app put off until the page is idle run first: the list views hand
 * their last updates to idle time, and until then they hold the closed screens.
 */
async function settle(page) {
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

async function heapAfterGc(cdp) {
  // twice: the first pass can leave finalizer-held objects for the next one
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize;
}

async function openPlayer(page, name) {
  await byName(page, name).click();
  await page.getByLabel('Audio player page', { exact: true }).last().waitFor();
}

async function backToDashboard(page) {
  await byName(page, 'Back').last().click();
  await byName(page, 'Rooster: Farm morning').waitFor();
  await page.getByLabel('Audio player page', { exact: true }).waitFor({ state: 'detached' });
}

export async function measureMemory(browser, appUrl, runs, cycles) {
  const result = { afterCollections: [], growth: [] };
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser);
    await page.addInitScript(audioHook);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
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
