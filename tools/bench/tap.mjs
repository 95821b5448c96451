// From a press of Play or Next to the audio element's "playing" event.
import { audioHook, newPage, nextPlaying, playingCount, sleep } from './browser.mjs';

export const PLAYER_ROUTE = '/audioplayer_1625143222_a7ebd84852';
// time for start-up work to settle before a press is timed
const SETTLE_MS = 500;
const BETWEEN_PRESSES_MS = 300;
// the playlist stops at its end, so Next presses run in sessions that each start over
const NEXT_PER_SESSION = 10;

const button = (page, name) => page.getByRole('button', { name, exact: true }).last();

async function timedPress(page, name) {
  const before = await playingCount(page);
  await button(page, name).click();
  const { playing, press } = await nextPlaying(page, before);
  return { ms: playing.t - press, src: new URL(playing.src).pathname };
}

/** Play on a freshly opened player screen, `presses` times. */
async function playPresses(page, url, presses, result) {
  for (let i = 0; i < presses; i++) {
    await page.goto(url);
    await button(page, 'Play').waitFor();
    await sleep(SETTLE_MS);
    const { ms, src } = await timedPress(page, 'Play');
    result.ms.push(ms);
    result.srcs.push(src);
  }
}

async function nextPresses(page, url, presses, result) {
  for (let i = 0; i < presses; i++) {
    if (i % NEXT_PER_SESSION === 0) {
      await page.goto(url);
      await button(page, 'Play').waitFor();
      await sleep(SETTLE_MS);
      await timedPress(page, 'Play');
    }
    await sleep(BETWEEN_PRESSES_MS);
    try {
      const { ms, src } = await timedPress(page, 'Next');
      result.ms.push(ms);
      result.srcs.push(src);
    } catch (error) {
      process.stderr.write(`[bench] Next press ${i + 1} never played: ${error.message}\n`);
      result.ms.push(NaN);
    }
  }
}

export async function measureTap(browser, appUrl, bareUrl, presses) {
  const app = await newPage(browser);
  await app.page.addInitScript(audioHook);
  const play = { ms: [], srcs: [] };
  await playPresses(app.page, `${appUrl}${PLAYER_ROUTE}`, presses, play);
  const next = { ms: [], srcs: [] };
  await nextPresses(app.page, `${appUrl}${PLAYER_ROUTE}`, presses, next);
  await app.context.close();

  // the bare page plays the very files the app played, in the same order
  const bare = await newPage(browser);
  await bare.page.addInitScript(audioHook);
  const barePlay = { ms: [], srcs: [] };
  const playFiles = encodeURIComponent(JSON.stringify([play.srcs[0]]));
  await playPresses(bare.page, `${bareUrl}/audio.html?files=${playFiles}`, presses, barePlay);
  const bareNext = { ms: [], srcs: [] };
  const session = next.srcs.slice(0, NEXT_PER_SESSION);
  const nextFiles = encodeURIComponent(JSON.stringify([play.srcs[0], ...session]));
  await nextPresses(bare.page, `${bareUrl}/audio.html?files=${nextFiles}`, presses, bareNext);
  await bare.context.close();

  return { play, next, barePlay, bareNext };
}
