// Navigation start to the splash pictures painted (the page's launch picture, then the
// app's splash screen), and splash replaced to the cover page drawn and answering a tap.
import { newPage } from './browser.mjs';

// Registered before the clock is installed, so it keeps the real requestAnimationFrame.
function splashHook() {
  const realRaf = window.requestAnimationFrame.bind(window);
  // the clock fakes performance.now() and event timestamps; this one stays real
  const now = performance.now.bind(performance);
  // paint times of the page's launch picture and of the app's splash screen picture
  const PICTURES = {
    launch: '#launch-screen .launch-background',
    app: '[aria-label="Splash screen"] img',
  };
  const paints = { launch: {}, app: {} };
  const state = { paints, splashShown: false, splashGone: null };
  window.__benchStart = { state, realRaf, now };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const paint = paints[entry.identifier.replace('bench-', '')];
      if (paint && paint.element === undefined) paint.element = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const watch = () => {
    const splash = document.querySelector('[aria-label="Splash screen"]');
    if (splash) state.splashShown = true;
    else if (state.splashShown && state.splashGone === null) state.splashGone = now();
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
          .then(() => realRaf(() => realRaf((t) => (paints[kind].frame ??= t))));
      if (img.complete && img.naturalWidth > 0) painted();
      else img.addEventListener('load', painted, { once: true });
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
}

/** When the picture of `kind` was painted: by element timing, else two frames after decoding. */
async function picturePaint(page, kind) {
  await page.waitForFunction(
    (k) => {
      const paint = window.__benchStart.state.paints[k];
      return paint.element !== undefined || paint.frame !== undefined;
    },
    kind,
    { timeout: 30_000, polling: 20 },
  );
  // let element timing catch up when the frame fallback fired first
  await page.waitForTimeout(100);
  return page.evaluate((k) => {
    const paint = window.__benchStart.state.paints[k];
    return paint.element ?? paint.frame;
  }, kind);
}

/** Resolves (in page) once the Cover button's pictures are loaded and two frames passed. */
function coverDrawn() {
  const { realRaf, now, state } = window.__benchStart;
  const asked = now();
  return new Promise((resolve) => {
    const check = () => {
      const button = document.querySelector('[role="button"][aria-label="Cover"]');
      const images = button ? [...button.querySelectorAll('img')] : [];
      if (button && images.every((img) => img.complete && img.naturalWidth > 0)) {
        realRaf(() => realRaf(() => resolve({ t0: state.splashGone ?? asked, drawn: now() })));
      } else {
        realRaf(check);
      }
    };
    check();
  });
}

export async function measureStartup(browser, appUrl, bareUrl, runs) {
  const result = { splash: [], appSplash: [], bareSplash: [], coverDrawn: [], coverReady: [] };
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser);
    await page.addInitScript(splashHook);
    await page.clock.install();
    await page.goto(`${appUrl}/`);
    result.splash.push(await picturePaint(page, 'launch'));
    result.appSplash.push(await picturePaint(page, 'app'));
    const drawn = page.evaluate(coverDrawn);
    await page.clock.runFor(5100);
    const { t0, drawn: drawnAt } = await drawn;
    await page.getByRole('button', { name: 'Cover' }).click({ trial: true, timeout: 30_000 });
    const readyAt = await page.evaluate(() => window.__benchStart.now());
    result.coverDrawn.push(drawnAt - t0);
    result.coverReady.push(readyAt - t0);
    await context.close();

    const bare = await newPage(browser);
    await bare.page.addInitScript(splashHook);
    await bare.page.goto(`${bareUrl}/splash.html`);
    result.bareSplash.push(await picturePaint(bare.page, 'app'));
    await bare.context.close();
  }
  return result;
}
