// Chromium set-up and the in-page hooks shared by the measurements.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('../../e2e/chromium.cjs');

export const VIEWPORT = { width: 412, height: 915 };

export async function launchChromium(extraArgs = []) {
  const executablePath = findChromium() ?? '/usr/bin/chromium';
  const args = [...CHROMIUM_ARGS, ...extraArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args });
}

/** The app's test interstitials would hold every navigation a measurement makes: their loads fail. */
function turnOffTestInterstitials() {
  try {
    localStorage.setItem(
      'testAdNetwork',
      JSON.stringify({ failLoads: ['adMobInterstitial', 'unityInterstitial'] }),
    );
  } catch {
    // about:blank has no storage
  }
}

export async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(turnOffTestInterstitials);
  const page = await context.newPage();
  return { context, page };
}

/**
 * Records pointer presses and every audio element's "playing" event by event
 * timestamps, which stay real even when Playwright's clock fakes performance.now().
 * The app sets `__audioElement` for each new source, so a setter sees every element.
 */
export function audioHook() {
  const bench = { presses: [], playing: [], elements: 0 };
  let current;
  window.__bench = bench;
  addEventListener('pointerdown', (event) => bench.presses.push(event.timeStamp), true);
  Object.defineProperty(window, '__audioElement', {
    configurable: true,
    get: () => current,
    set(element) {
      current = element;
      const id = ++bench.elements;
      element.addEventListener('playing', (event) => {
        bench.playing.push({ id, t: event.timeStamp, src: element.currentSrc || element.src });
        // the profiler's marker, when it runs
        window.__benchOnPlaying?.();
      });
    },
  });
}

export function playingCount(page) {
  return page.evaluate(() => window.__bench.playing.length);
}

/** Waits for a "playing" event after the given count; returns it and the last press. */
export async function nextPlaying(page, afterCount, timeout = 15_000) {
  await page.waitForFunction((n) => window.__bench.playing.length > n, afterCount, {
    timeout,
    polling: 10,
  });
  return page.evaluate((n) => {
    const bench = window.__bench;
    return { playing: bench.playing[n], press: bench.presses[bench.presses.length - 1] };
  }, afterCount);
}

export function metrics(cdp) {
  return cdp
    .send('Performance.getMetrics')
    .then(({ metrics: list }) => Object.fromEntries(list.map((m) => [m.name, m.value])));
}

export function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
