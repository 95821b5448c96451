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

/** One Play press on a freshly opened player screen; the page is left blank after. */
async function playPress(page, url, result) {
  await page.goto(url);
  await button(page, 'Play').waitFor();
  await sleep(SETTLE_MS);
  const { ms, src } = await timedPress(page, 'Play');
  result.ms.push(ms);
  result.srcs.push(src);
  await page.goto('about:blank');
}

/** Play, then `count` Next presses on one player screen. */
async function nextSession(page, url, count, result) {
  await page.goto(url);
  await button(page, 'Play').waitFor();
  await sleep(SETTLE_MS);
  await timedPress(page, 'Play');
  for (let i = 0; i < count; i++) {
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
  await page.goto('about:blank');
}

const bareAudioUrl = (bareUrl, files) =>
  `${bareUrl}/audio.html?files=${encodeURIComponent(JSON.stringify(files))}`;

/**
 * App and bare page take turns, press by press for Play and session by session for
 * Next, so that a machine slowing down or speeding up weighs on both alike.
 */
export async function measureTap(browser, appUrl, bareUrl, presses) {
  const playerUrl = `${appUrl}${PLAYER_ROUTE}`;
  const app = await newPage(browser);
  const bare = await newPage(browser);
  await app.page.addInitScript(audioHook);
  await bare.page.addInitScript(audioHook);

  const play = { ms: [], srcs: [] };
  const barePlay = { ms: [], srcs: [] };
  // one untimed press each fills the caches; the bare page plays the file the app played
  await playPress(app.page, playerUrl, play);
  const playFile = bareAudioUrl(bareUrl, [play.srcs[0]]);
  await playPress(bare.page, playFile, barePlay);
  play.ms.length = 0;
  barePlay.ms.length = 0;
  for (let i = 0; i < presses; i++) {
    await playPress(app.page, playerUrl, play);
    await playPress(bare.page, playFile, barePlay);
  }

  const next = { ms: [], srcs: [] };
  const bareNext = { ms: [], srcs: [] };
  for (let done = 0; done < presses; done += NEXT_PER_SESSION) {
    const count = Math.min(NEXT_PER_SESSION, presses - done);
    const first = next.srcs.length;
    await nextSession(app.page, playerUrl, count, next);
    // the same files in the same order
    const files = [play.srcs[0], ...next.srcs.slice(first, first + count)];
    await nextSession(bare.page, bareAudioUrl(bareUrl, files), count, bareNext);
  }
  await app.context.close();
  await bare.context.close();
  return { play, next, barePlay, bareNext };
}
