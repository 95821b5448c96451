// Main-thread busy time and DOM mutations per second while a track plays.
import { audioHook, metrics, newPage, nextPlaying, sleep } from './browser.mjs';
import { PLAYER_ROUTE } from './tap.mjs';

const WARM_UP_MS = 1000;
const WINDOW_MS = 3000;

async function sample(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.getByRole('button', { name: 'Play', exact: true }).last().click();
  await nextPlaying(page, 0);
  await sleep(WARM_UP_MS);
  await page.evaluate(() => {
    window.__benchMutations = 0;
    new MutationObserver((records) => (window.__benchMutations += records.length)).observe(
      document,
      { subtree: true, childList: true, attributes: true, characterData: true },
    );
  });
  const m0 = await metrics(cdp);
  await sleep(WINDOW_MS);
  const m1 = await metrics(cdp);
  const mutations = await page.evaluate(() => window.__benchMutations);
  const seconds = m1.Timestamp - m0.Timestamp;
  await cdp.detach();
  return {
    taskMsPerS: ((m1.TaskDuration - m0.TaskDuration) * 1000) / seconds,
    scriptMsPerS: ((m1.ScriptDuration - m0.ScriptDuration) * 1000) / seconds,
    mutationsPerS: mutations / seconds,
  };
}

export async function measurePlaying(browser, appUrl, bareUrl, file, runs) {
  const keys = ['taskMsPerS', 'scriptMsPerS', 'mutationsPerS'];
  const app = Object.fromEntries(keys.map((k) => [k, []]));
  const bare = Object.fromEntries(keys.map((k) => [k, []]));
  for (let i = 0; i < runs; i++) {
    for (const [target, url] of [
      [app, `${appUrl}${PLAYER_ROUTE}`],
      [bare, `${bareUrl}/audio.html?files=${encodeURIComponent(JSON.stringify([file]))}`],
    ]) {
      const { context, page } = await newPage(browser);
      await page.addInitScript(audioHook);
      await page.goto(url);
      await page.getByRole('button', { name: 'Play', exact: true }).last().waitFor();
      await sleep(500);
      const figures = await sample(page);
      for (const k of keys) target[k].push(figures[k]);
      await context.close();
    }
  }
  return { app, bare };
}
