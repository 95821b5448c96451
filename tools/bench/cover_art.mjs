// The app's ID3 picture reader on 10 MB files: on the main thread and the way the app
// runs it (the tag walked in a worker made from the reader's source text, a compressed
// picture inflated on the main thread afterwards), with the longest main-thread task.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { appModuleScript } from './app_script.mjs';
import { newPage } from './browser.mjs';

const require = createRequire(import.meta.url);

/** The reader as a plain script that defines its functions as globals, and fflate's. */
export function readerScript(rootDir) {
  const reader = appModuleScript(rootDir, 'src/audio_utilities/cover_art/id3_reader.ts');
  // the package exports no path to its browser bundle, so it is found beside package.json
  const fflateDir = dirname(require.resolve('fflate/package.json'));
  const inflater = readFileSync(join(fflateDir, 'umd/index.js'), 'utf8');
  return `${reader}\n${inflater}\n`;
}

function setUpPage(names) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__longTasks.push({ start: e.startTime, d: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__workerUrl = URL.createObjectURL(
    new Blob([window.pictureFrameWorkerSource()], { type: 'text/javascript' }),
  );
  window.__files = {};
  return Promise.all(
    names.map((name) =>
      fetch(name)
        .then((response) => response.arrayBuffer())
        .then((buffer) => {
          window.__files[name] = new Uint8Array(buffer);
        }),
    ),
  );
}

function onMainThread(name) {
  const t0 = performance.now();
  const picture = window.readFirstId3Picture(window.__files[name], window.fflate.unzlibSync);
  const t1 = performance.now();
  return { t0, t1, mainMs: t1 - t0, bytes: picture ? picture.length : -1 };
}

function inWorker(name) {
  return new Promise((resolve) => {
    const t0 = performance.now();
    // as the app does: a worker per picture, fed a transferred copy
    const worker = new Worker(window.__workerUrl);
    worker.onmessage = (event) => {
      const answered = performance.now();
      worker.terminate();
      const frame = window.pictureFrameOfWorkerAnswer(event.data);
      const picture = frame && window.pictureFromFrame(frame, window.fflate.unzlibSync);
      const t1 = performance.now();
      resolve({ t0, t1, mainMs: t1 - answered, bytes: picture ? picture.length : -1 });
    };
    const copy = window.__files[name].slice();
    worker.postMessage(copy.buffer, [copy.buffer]);
  });
}

async function timed(page, fn, name) {
  const run = await page.evaluate(fn, name);
  // long tasks are reported after they end
  await page.waitForTimeout(100);
  const longest = await page.evaluate(
    ({ t0, t1 }) =>
      window.__longTasks
        .filter((e) => e.start + e.d >= t0 && e.start <= t1 + 1)
        .reduce((max, e) => Math.max(max, e.d), 0),
    run,
  );
  return { ms: run.t1 - run.t0, mainMs: run.mainMs, longest, bytes: run.bytes };
}

/** `files`: the tagged files by name in the bare folder, each with its picture's size. */
export async function measureCoverArt(browser, bareUrl, runs, files) {
  const result = {};
  const { context, page } = await newPage(browser);
  await page.goto(`${bareUrl}/cover.html`);
  await page.evaluate(setUpPage, Object.keys(files));
  for (const [name, pictureBytes] of Object.entries(files)) {
    const r = { main: [], mainLongest: [], worker: [], workerMain: [], workerLongest: [] };
    r.wrongPicture = 0;
    for (let i = 0; i < runs; i++) {
      const main = await timed(page, onMainThread, name);
      const worker = await timed(page, inWorker, name);
      r.main.push(main.ms);
      r.mainLongest.push(main.longest);
      r.worker.push(worker.ms);
      r.workerMain.push(worker.mainMs);
      r.workerLongest.push(worker.longest);
      if (main.bytes !== pictureBytes || worker.bytes !== pictureBytes) r.wrongPicture++;
    }
    result[name] = r;
  }
  await context.close();
  return result;
}
