// npm run bench: builds (or reuses, BENCH_SKIP_BUILD=1) the web export, serves it and
// bare baseline pages on 127.0.0.1, drives Chromium and prints one table.
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../../e2e/serve.mjs';
import { writeBarePages } from './bare_pages.mjs';
import { launchChromium } from './browser.mjs';
import { measureCoverArt, readerScript } from './cover_art.mjs';
import { makeId3Mp3 } from './id3_fixture.mjs';
import { measureMemory } from './memory.mjs';
import { measurePlaying } from './playing.mjs';
import { measureSize } from './size.mjs';
import { measureStartup } from './startup.mjs';
import { renderTable, row } from './stats.mjs';
import { measureTap } from './tap.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const DIST = join(ROOT, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PRESSES = Number(process.env.BENCH_PRESSES ?? 20);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);

function log(message) {
  process.stderr.write(`[bench] ${message}\n`);
}

function splashAssetPath() {
  const dir = join(DIST, 'assets/assets/downloaded_assets');
  const name = readdirSync(dir).find((f) => f.startsWith('splash_') && f.endsWith('.png'));
  if (!name) throw new Error('[bench] no splash picture in the export');
  return `/assets/assets/downloaded_assets/${name}`;
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    log('building the web export');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const plain = makeId3Mp3();
  const compressed = makeId3Mp3({ isCompressed: true });
  const bareDir = writeBarePages(DIST, splashAssetPath(), readerScript(ROOT), {
    'tagged.mp3': plain.file,
    'compressed.mp3': compressed.file,
  });
  const appServer = await startServer(DIST, 0);
  const bareServer = await startServer(bareDir, 0);
  const appUrl = `http://127.0.0.1:${appServer.address().port}`;
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}`;
  const browser = await launchChromium();
  const rows = [];
  try {
    const size = measureSize(DIST);
    rows.push(row('Size: JavaScript', 'kB', [size.jsRaw]));
    rows.push(row('Size: JavaScript, gzip', 'kB', [size.jsGzip]));
    rows.push(row('Size: packaged assets', 'MB', [size.assets]));

    log(`start-up, ${RUNS} runs`);
    const start = await measureStartup(browser, appUrl, bareUrl, RUNS);
    rows.push(row('Start: navigation to splash painted', 'ms', start.splash, start.bareSplash));
    rows.push(
      row(
        'Start: navigation to app splash screen painted',
        'ms',
        start.appSplash,
        start.bareSplash,
      ),
    );
    rows.push(row('Start: splash replaced to Cover drawn', 'ms', start.coverDrawn));
    rows.push(row('Start: splash replaced to Cover tappable', 'ms', start.coverReady));

    log(`tap to sound, ${PRESSES} presses each`);
    const tap = await measureTap(browser, appUrl, bareUrl, PRESSES);
    rows.push(row('Tap: Play to playing', 'ms', tap.play.ms, tap.barePlay.ms));
    rows.push(row('Tap: Next to playing', 'ms', tap.next.ms, tap.bareNext.ms));

    log(`playing cost, ${RUNS} runs`);
    const playing = await measurePlaying(browser, appUrl, bareUrl, tap.play.srcs[0], RUNS);
    rows.push(
      row('Playing: main-thread busy', 'ms/s', playing.app.taskMsPerS, playing.bare.taskMsPerS),
    );
    rows.push(row('Playing: script', 'ms/s', playing.app.scriptMsPerS, playing.bare.scriptMsPerS));
    rows.push(
      row(
        'Playing: DOM mutations per second',
        '1/s',
        playing.app.mutationsPerS,
        playing.bare.mutationsPerS,
      ),
    );

    log(`memory, ${RUNS} runs of ${CYCLES} player cycles`);
    const memory = await measureMemory(browser, appUrl, RUNS, CYCLES);
    rows.push(row('Memory: JS heap after five collections', 'MB', memory.afterCollections));
    rows.push(row(`Memory: heap growth over ${CYCLES} player cycles`, 'MB', memory.growth));

    log(`cover art, ${RUNS} runs`);
    const covers = await measureCoverArt(browser, bareUrl, RUNS, {
      'tagged.mp3': plain.pictureBytes,
      'compressed.mp3': compressed.pictureBytes,
    });
    for (const [name, label] of [
      ['tagged.mp3', 'Cover art'],
      ['compressed.mp3', 'Compressed cover art'],
    ]) {
      const cover = covers[name];
      rows.push(row(`${label}: main thread`, 'ms', cover.main));
      rows.push(row(`${label}: main thread, longest task`, 'ms', cover.mainLongest));
      rows.push(row(`${label}: worker`, 'ms', cover.worker));
      rows.push(row(`${label}: worker, main-thread part`, 'ms', cover.workerMain));
      rows.push(row(`${label}: worker, longest task`, 'ms', cover.workerLongest));
      if (cover.wrongPicture > 0)
        log(`${label}: ${cover.wrongPicture} runs returned a wrong picture`);
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
  console.log(renderTable(rows));
  console.log('Ratio: app median / bare page median. Longest task: 0 means none of 50 ms or more.');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
