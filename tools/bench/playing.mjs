// Main-thread busy time, script time and DOM mutations per second while a track plays,
// in the app and in two bare pages: one that only plays, one that also shows progress.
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
  // the tracks are a few seconds long: a window that saw a track change measured more
  const isSameTrack = await page.evaluate(
    () => window.__bench.elements === 1 && !window.__audioElement.ended,
  );
  if (!isSameTrack) process.stderr.write(`[bench] ${page.url()}: the track ended while measured\n`);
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
  const empty = () => Object.fromEntries(keys.map((k) => [k, []]));
  const app = empty();
  const bare = empty();
  const timeline = empty();
  const files = encodeURIComponent(JSON.stringify([file]));
  // the three take turns, so that a change of load weighs on all alike
  for (let i = 0; i < runs; i++) {
    for (const [target, url] of [
      [app, `${appUrl}${PLAYER_ROUTE}`],
      [bare, `${bareUrl}/audio.html?files=${files}`],
      [timeline, `${bareUrl}/timeline.html?files=${files}`],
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
  return { app, bare, timeline };
}
