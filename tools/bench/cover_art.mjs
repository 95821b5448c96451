// The app's ID3 picture reader on a 10 MB file: on the main thread and in a worker
// made the way the app makes it, with the longest main-thread task meanwhile.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { newPage } from './browser.mjs';

const require = createRequire(import.meta.url);

/** The reader as a plain script that defines its functions as globals. */
export function readerScript(rootDir) {
  const ts = require('typescript');
  const source = readFileSync(join(rootDir, 'src/audio_utilities/cover_art/id3_reader.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
  });
  return outputText.replace(/^export /gm, '');
}

function setUpPage() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__longTasks.push({ start: e.startTime, d: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const source =
    `var readFirstId3Picture = ${window.readFirstId3Picture.toString()};\n` +
    'self.onmessage = function (event) {\n' +
    '  var picture = readFirstId3Picture(new Uint8Array(event.data));\n' +
    '  if (picture) self.postMessage(picture.buffer, [picture.buffer]);\n' +
    '  else self.postMessage(null);\n' +
    '};\n';
  window.__workerUrl = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  return fetch('tagged.mp3')
    .then((response) => response.arrayBuffer())
    .then((buffer) => {
      window.__mp3 = new Uint8Array(buffer);
      return window.__mp3.length;
    });
}

function onMainThread() {
  const t0 = performance.now();
  const picture = window.readFirstId3Picture(window.__mp3);
  return { t0, t1: performance.now(), bytes: picture ? picture.length : -1 };
}

function inWorker() {
  return new Promise((resolve) => {
    const t0 = performance.now();
    // as the app does: a worker per picture, fed a transferred copy
    const worker = new Worker(window.__workerUrl);
    worker.onmessage = (event) => {
      const t1 = performance.now();
      worker.terminate();
      resolve({ t0, t1, bytes: event.data ? event.data.byteLength : -1 });
    };
    const copy = window.__mp3.slice();
    worker.postMessage(copy.buffer, [copy.buffer]);
  });
}

async function timed(page, fn) {
  const run = await page.evaluate(fn);
  // long tasks are reported after they end
  await page.waitForTimeout(100);
  const longest = await page.evaluate(
    ({ t0, t1 }) =>
      window.__longTasks
        .filter((e) => e.start + e.d >= t0 && e.start <= t1 + 1)
        .reduce((max, e) => Math.max(max, e.d), 0),
    run,
  );
  return { ms: run.t1 - run.t0, longest, bytes: run.bytes };
}

export async function measureCoverArt(browser, bareUrl, runs, pictureBytes) {
  const result = { main: [], mainLongest: [], worker: [], workerLongest: [], wrongPicture: 0 };
  const { context, page } = await newPage(browser);
  await page.goto(`${bareUrl}/cover.html`);
  await page.evaluate(setUpPage);
  for (let i = 0; i < runs; i++) {
    const main = await timed(page, onMainThread);
    const worker = await timed(page, inWorker);
    result.main.push(main.ms);
    result.mainLongest.push(main.longest);
    result.worker.push(worker.ms);
    result.workerLongest.push(worker.longest);
    if (main.bytes !== pictureBytes || worker.bytes !== pictureBytes) result.wrongPicture++;
  }
  await context.close();
  return result;
}
