// Start: navigation to the launch picture painted (the page's copy, then the app's splash
// screen) against a bare page showing the picture; and navigation to the cover page
// usable (its "Cover" button, whose picture says "Tap to start", able to take a tap)
// against a bare react-native-web page with the same fonts and one "Tap to start".
import { newPage } from './browser.mjs';

const COVER_LABEL = 'Cover';
const MAIN_DASHBOARD_ROUTE = /\/dashboard_1624270033_2ddcc87e5e$/;

/** Records when the page's launch picture and the app's splash picture were painted. */
function splashHook() {
  const PICTURES = {
    launch: '#launch-screen .launch-background',
    app: '[aria-label="Splash screen"] img',
  };
  const paints = { launch: {}, app: {} };
  window.__benchPaints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const paint = paints[entry.identifier.replace('bench-', '')];
      if (paint && paint.element === undefined) paint.element = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const watch = () => {
    for (const [kind, selector] of Object.entries(PICTURES)) {
      const img = document.querySelector(selector);
      if (!img || img.dataset.benchSeen) continue;
      img.dataset.benchSeen = '1';
      // element timing only reports images marked before they paint
      img.setAttribute('elementtiming', `bench-${kind}`);
      const painted = () =>
        img
          .decode()
          .catch(() => undefined)
          .then(() =>
            requestAnimationFrame(() => requestAnimationFrame((t) => (paints[kind].frame ??= t))),
          );
      if (img.complete && img.naturalWidth > 0) painted();
      else img.addEventListener('load', painted, { once: true });
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
}

/**
 * Records, from navigation, the first frame in which the button labelled `label` could
 * take a tap: on the page, in view, its centre not covered, its pictures loaded. With
 * `splashWait` ({ min, max } in ms), the splash screen's own wait (a timer of that
 * length, set while it shows) fires at once, so that the figure is the app's own work.
 */
function usableHook({ label, splashWait }) {
  const state = { usable: null, splashShown: false, splashGone: null, skippedWaits: 0 };
  window.__benchUsable = state;
  const splash = () => document.querySelector('[aria-label="Splash screen"]');
  if (splashWait) {
    const realSetTimeout = window.setTimeout;
    window.setTimeout = function (callback, ms, ...args) {
      if (typeof ms === 'number' && ms >= splashWait.min && ms <= splashWait.max && splash()) {
        state.skippedWaits++;
        return realSetTimeout.call(this, callback, 0, ...args);
      }
      return realSetTimeout.call(this, callback, ms, ...args);
    };
  }
  const isUsable = () => {
    const button = document.querySelector(`[role="button"][aria-label="${label}"]`);
    if (!button) return false;
    const box = button.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || y < 0) return false;
    if (x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !button.contains(hit)) return false;
    return [...button.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  };
  const check = () => {
    if (splash()) state.splashShown = true;
    else if (state.splashShown && state.splashGone === null) state.splashGone = performance.now();
    if (isUsable()) state.usable = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** When the picture of `kind` was painted: by element timing, else two frames after decoding. */
async function picturePaint(page, kind) {
  await page.waitForFunction(
    (k) => {
      const paint = window.__benchPaints[k];
      return paint.element !== undefined || paint.frame !== undefined;
    },
    kind,
    { timeout: 30_000, polling: 20 },
  );
  // let element timing catch up when the frame fallback fired first
  await page.waitForTimeout(100);
  return page.evaluate((k) => {
    const paint = window.__benchPaints[k];
    return paint.element ?? paint.frame;
  }, kind);
}

/**
 * Opens `url` and waits until its button is usable; then taps it and checks that the
 * tap was taken (`isTaken` resolves). A tap not taken counts as no figure.
 */
async function timeToUsable(browser, url, options, isTaken) {
  const { context, page } = await newPage(browser);
  try {
    await page.addInitScript(usableHook, options);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchUsable.usable !== null, undefined, {
      timeout: 30_000,
      polling: 50,
    });
    const state = await page.evaluate(() => window.__benchUsable);
    await page.getByRole('button', { name: options.label, exact: true }).click();
    await isTaken(page);
    return state;
  } catch (error) {
    process.stderr.write(`[bench] ${url}: no usable "${options.label}": ${error.message}\n`);
    return { usable: NaN, splashGone: NaN, skippedWaits: 0 };
  } finally {
    await context.close();
  }
}

/**
 * `splashWait`: the splash screen's configured shortest and longest wait, in ms.
 * `bareStart`: the bare start page's URL, button label and the text its press shows.
 */
export async function measureStartup(browser, { appUrl, bareUrl, bareStart, splashWait, runs }) {
  const result = {
    launch: [],
    appSplash: [],
    bareSplash: [],
    coverUsable: [],
    splashToCover: [],
    bareUsable: [],
  };
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser);
    await page.addInitScript(splashHook);
    await page.goto(`${appUrl}/`);
    result.launch.push(await picturePaint(page, 'launch'));
    result.appSplash.push(await picturePaint(page, 'app'));
    await context.close();

    const bare = await newPage(browser);
    await bare.page.addInitScript(splashHook);
    await bare.page.goto(`${bareUrl}/splash.html`);
    result.bareSplash.push(await picturePaint(bare.page, 'app'));
    await bare.context.close();

    const cover = await timeToUsable(
      browser,
      `${appUrl}/`,
      { label: COVER_LABEL, splashWait },
      (p) => p.waitForURL(MAIN_DASHBOARD_ROUTE, { timeout: 15_000 }),
    );
    if (cover.skippedWaits === 0 && Number.isFinite(cover.usable)) {
      process.stderr.write(
        '[bench] the splash wait was not skipped; that run counts for nothing\n',
      );
      cover.usable = NaN;
    }
    result.coverUsable.push(cover.usable);
    result.splashToCover.push(cover.usable - cover.splashGone);

    const started = await timeToUsable(browser, bareStart.url, { label: bareStart.label }, (p) =>
      p.getByText(bareStart.startedText, { exact: true }).waitFor({ timeout: 15_000 }),
    );
    result.bareUsable.push(started.usable);
  }
  return result;
}
